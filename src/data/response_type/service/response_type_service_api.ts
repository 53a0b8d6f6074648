import { UniversityServerService } from '@/core/configs/api/api_constant';
import type { IResponseTypeServiceApi } from './response_type_service';

export class ResponseTypeServiceApi extends UniversityServerService implements IResponseTypeServiceApi {}
