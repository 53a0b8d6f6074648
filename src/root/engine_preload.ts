import { ENGINE_ADDRESS_META } from './engine_address';

/**
 * The main chunk's first step: asks for the SQLite engine, the start's largest file, beside the
 * database worker that is started next (which would ask for it only once it runs). The worker's
 * own request then comes from the HTTP cache. Nothing is asked where the build wrote no address.
 */
export function preloadEngine(head: HTMLHeadElement = document.head): void {
  const address = head.querySelector<HTMLMetaElement>(`meta[name="${ENGINE_ADDRESS_META}"]`)?.content;
  if (address === undefined || address === '') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = '';
  link.href = address;
  head.append(link);
}
