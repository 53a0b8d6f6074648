import { UniversityServerService } from '@/core/configs/api/api_constant';
import type { ILogbookDataServiceApi } from './logbook_data_service';

export class LogbookDataServiceApi extends UniversityServerService implements ILogbookDataServiceApi {}
