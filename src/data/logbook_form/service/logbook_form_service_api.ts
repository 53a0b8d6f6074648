import { UniversityServerService } from '@/core/configs/api/api_constant';
import type { ILogbookFormServiceApi } from './logbook_form_service';

export class LogbookFormServiceApi extends UniversityServerService implements ILogbookFormServiceApi {}
