import { UniversityServerService } from '@/core/configs/api/api_constant';
import type { ILogbookRowFileServiceApi } from './logbook_row_file_service';

export class LogbookRowFileServiceApi extends UniversityServerService implements ILogbookRowFileServiceApi {}
