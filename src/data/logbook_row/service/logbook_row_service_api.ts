import { UniversityServerService } from '@/core/configs/api/api_constant';
import type { ILogbookRowServiceApi } from './logbook_row_service';

export class LogbookRowServiceApi extends UniversityServerService implements ILogbookRowServiceApi {}
