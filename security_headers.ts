import { createHash } from 'node:crypto';
import { appearanceBootScript } from './src/platform/appearance/appearance_settings';

/** index.html's one inline script, the appearance set before the first paint, allowed by its hash. */
const appearanceScriptSource = `'sha256-${createHash('sha256').update(appearanceBootScript, 'utf8').digest('base64')}'`;

/**
 * The security policy of the built app, written once: the build puts what a <meta> tag can carry
 * into index.html (the Android WebView has no server to send headers), and every host that serves
 * the app over HTTP (the demo server, a production web server) sends the full set as headers.
 */

const policyForPageAndHeader = [
  "default-src 'self'",
  // The SQLite engine compiles WebAssembly.
  `script-src 'self' 'wasm-unsafe-eval' ${appearanceScriptSource}`,
  // The database worker and the offline service worker.
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  // Logos, profile pictures and attachments are shown from blob: addresses.
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob: data:",
  // Each university runs its own server, at any origin the catalogue names.
  'connect-src *',
  // The store listings open in a frame of the update offer.
  'frame-src http: https:',
  "object-src 'none'",
  "base-uri 'self'",
  // The app posts no forms: nothing drawn in it (a server's text included) can send one anywhere.
  "form-action 'none'",
];

/** Browsers ignore these in a <meta> tag (and warn about them), so they travel only as a header. */
const headerOnlyPolicy = ["frame-ancestors 'none'"];

/** The policy as the build writes it into index.html. */
export const metaContentSecurityPolicy = policyForPageAndHeader.join('; ');

/** The headers a host sends with the app's files; README.md lists them for production hosts. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': [...policyForPageAndHeader, ...headerOnlyPolicy].join('; '),
  'X-Content-Type-Options': 'nosniff',
  // The app never needs to tell a university server or a store page where a request came from.
  'Referrer-Policy': 'no-referrer',
};
