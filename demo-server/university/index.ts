import { textReply } from '../reply';
import type { Routes } from '../router';
import type { DemoStateStore } from '../state';
import { registerAccountRoutes } from './account';
import { registerLogbookRoutes } from './logbook';
import { registerDeviceTokenRoutes } from './device_token';
import { registerMessageRoutes } from './messages';
import { registerUserImageRoutes } from './user_image';

import { registerLogbookFileRoutes } from './logbook_files';
import { registerLogbookColumnRoutes } from './logbook_columns';

/**
 * The demo university's server. Each area of its interface (account, later logbook, messages, picture)
 * registers its own routes from its own module here.
 */
export function registerUniversityRoutes(routes: Routes, store: DemoStateStore): void {
  // The base address itself is what the app's reachability test requests.
  const base = () => textReply('Korin demo university server');
  routes.get('/', base);
  routes.get('', base);

  routes.get('/api/Korin/Version', () => textReply(store.state.korinVersion));

  registerAccountRoutes(routes, store);
  registerLogbookRoutes(routes, store);
  registerMessageRoutes(routes, store);
  registerUserImageRoutes(routes, store);
  registerDeviceTokenRoutes(routes);

  registerLogbookFileRoutes(routes, store);
  registerLogbookColumnRoutes(routes, store);
}
