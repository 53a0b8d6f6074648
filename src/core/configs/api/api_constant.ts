/**
 * The two servers the app talks to and where their endpoints lie. The central service's address
 * is a deployment setting; the university server's address is data, the `UniversityUrl` of the
 * stored university, read from the database whenever it is needed.
 */
import { lazy } from '@/common/Helper/lazy';
import { ApiResponseValidator } from '@/common/exception/api_response_validator';
import { HttpClient } from '@/core/http/http_client';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { settings } from '@/settings';

// Central service.
export const universitiesCatalogPath = '/v1/customers/medical';
/** Under the central service's "api/" address. */
export const latestAppVersionPath = '/v1/MobileAppVersionsApi/latest';

// University server.
export const korinVersionPath = '/api/Korin/Version';
export const professorLoginPath = '/api/mobile/v1/ProfessorLogin';
export const professorPersonalInfoPath = '/api/mobile/v1/ProfessorPersonalInfo';
export const userImageProfilePath = '/api/mobile/v1/UserImageProfile';
export const professorLogbookFormsPath = '/api/mobile/v1/ProfessorLogbookForms';
export const logBookFormResponsesPath = '/api/mobile/v1/LogBookFormResponses';
export const professorLogbooksPath = '/api/mobile/v1/ProfessorLogbooks';
export const syncProfessorLogbookPath = '/api/mobile/v1/SyncProfessorLogbook';
export const professorLogbookDatasPath = '/api/mobile/v1/ProfessorLogbookDatas';
export const logbookRowFilePath = '/api/mobile/v1/LogbookRowFile';
export const logbookRowFileDetailsPath = '/api/mobile/v1/LogbookRowFileDetails';
export const userMessagesPath = '/api/v2/Messages/UserMessages';
export const saveUserFireBaseTokenPath = '/api/mobile/v1/SaveUserFireBaseToken';

/**
 * The time limit of each of the two version requests of the start (the university server's and
 * the newest release's): a server that accepts the connection and never answers must not hold
 * the splash screen for the default minute.
 */
export const VERSION_REQUEST_TIMEOUT_MS = 5_000;

/** The central service's client, one for the whole run. */
export const darvikApi = lazy(() => new HttpClient(settings.centralBaseUrl));

/** The stored university's address, or empty text when none is stored. */
function storedUniversityAddress(): Promise<string> {
  return universityRepositoryLocal().getUniversityUrl();
}

/** A new client for the stored university (an empty base address when none is stored). */
export async function getUniversityUrl(): Promise<HttpClient> {
  return new HttpClient(await storedUniversityAddress());
}

/**
 * The base address a client of `getUniversityUrl()` would have. Read without making a client, so
 * a stored address that no client accepts ("www" from a catalogue entry without one) fails the
 * requests that use it, not the start-up that records it.
 */
export function baseUrl(): Promise<string> {
  return storedUniversityAddress();
}

/** The university server's version text; "null", without sending anything, when no university is stored. */
export async function getKorinVersion(): Promise<string> {
  const client = await getUniversityUrl();
  if (client.baseUrl === '') return 'null';
  const response = await client.get(korinVersionPath, { timeoutMs: VERSION_REQUEST_TIMEOUT_MS });
  // A version such as "2.0" decodes as the number 2; the text as it came is the version.
  return typeof response.data === 'string' ? response.data : response.bodyText;
}

/**
 * The fix-up before each request to the university server: the client takes the stored
 * university's address whenever it differs from its own. A client made before a university was
 * chosen (or before another one was chosen) thus follows the stored one.
 */
export async function applyStoredUniversityAddress(client: HttpClient): Promise<void> {
  const stored = await storedUniversityAddress();
  if (client.baseUrl !== stored) client.baseUrl = stored;
}

/** The base of every remote service of the university server. */
export class UniversityServerService extends ApiResponseValidator {
  constructor(protected readonly client: HttpClient) {
    super();
  }

  /** Brings the client to the stored university's address and answers it, ready to send. */
  protected async prepare(): Promise<HttpClient> {
    await applyStoredUniversityAddress(this.client);
    return this.client;
  }
}
