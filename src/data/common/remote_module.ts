import { lazy } from '@/common/Helper/lazy';
import { baseUrl } from '@/core/configs/api/api_constant';
import { HttpClient } from '@/core/http/http_client';

export interface RemoteModule<R> {
  /** The module's start-up step: records the stored university's address for this run. */
  initialize(): Promise<void>;
  /** The module's application-wide repository, made at its first use. */
  repository(): R;
}

/**
 * One remote repository module of the university server. The address recorded at start-up
 * (empty when no university is stored yet) becomes the base address of the service's client
 * when the repository is first used; a university chosen later reaches the client through the
 * services' own fix-up, not through this text.
 */
export function defineRemoteModule<R>(create: (client: HttpClient) => R): RemoteModule<R> {
  let repositoryBaseUrl = '';
  return {
    async initialize() {
      repositoryBaseUrl = await baseUrl();
    },
    repository: lazy(() => create(new HttpClient(repositoryBaseUrl))),
  };
}
