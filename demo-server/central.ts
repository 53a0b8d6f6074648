import { UNIVERSITY_PREFIX } from './prefixes';
import { jsonReply, notFoundReply } from './reply';
import type { Routes } from './router';
import { catalogue } from './seed/universities';
import type { DemoStateStore } from './state';

/** The central service: the university catalogue and the newest app version. */
export function registerCentralRoutes(routes: Routes, store: DemoStateStore): void {
  routes.get('/v1/customers/medical', (request) =>
    jsonReply(catalogue(`${request.origin}${UNIVERSITY_PREFIX}/`)),
  );

  // Only the professors' Android app (platform 0, user type 1) is announced here.
  routes.get('/api/v1/MobileAppVersionsApi/latest', (request) =>
    request.query.platform === '0' && request.query.userType === '1'
      ? jsonReply(store.state.appVersion)
      : notFoundReply('no such app'),
  );
}
