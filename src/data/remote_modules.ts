import { initializeAuthenticationRepositoryApi } from './authentication/repository/authentication_repository_api';
import { initializeUserRepositoryApi } from './user/repository/user_repository_api';
import { initializeLogbookFormRepositoryApi } from './logbook_form/repository/logbook_form_repository_api';
import { initializeLogbookRowRepositoryApi } from './logbook_row/repository/logbook_row_repository_api';
import { initializeLogbookDataRepositoryApi } from './logbook_data/repository/logbook_data_repository_api';
import { initializeprofessorRepositoryApi } from './professor/repository/professor_repository_api';
import { initializeUserImageRepositoryApi } from './user_image/repository/user_image_repository_api';
import { initializeLogbookRowFileRepositoryApi } from './logbook_row_file/repository/logbook_row_file_repository_api';
import { initializeResponseTypeRepositoryApi } from './response_type/repository/response_type_repository_api';
import { initializeMessageRepositoryApi } from './notification/repository/notification_repository_api';
import { initializeUserFireBaseTokenRepositoryApi } from './user_firebase_token/repository/user_firebase_token_repository_api';

/**
 * The start-up steps of the university server's remote modules, in the order start-up runs
 * them; each records the stored university's address for its module.
 */
export const remoteModuleStartupSteps: readonly (() => Promise<void>)[] = [
  initializeAuthenticationRepositoryApi,
  initializeUserRepositoryApi,
  initializeLogbookFormRepositoryApi,
  initializeLogbookRowRepositoryApi,
  initializeLogbookDataRepositoryApi,
  initializeprofessorRepositoryApi,
  initializeUserImageRepositoryApi,
  initializeLogbookRowFileRepositoryApi,
  initializeResponseTypeRepositoryApi,
  initializeMessageRepositoryApi,
  initializeUserFireBaseTokenRepositoryApi,
];
