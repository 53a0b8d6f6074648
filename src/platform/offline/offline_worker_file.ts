/**
 * The file name of the app's own service worker, beside index.html; the build writes it under this
 * name and the browser registers it from here. Its scope is the app's folder. Any other worker of
 * the app (such as a push messaging worker) takes a file name and a narrower scope of its own.
 */
export const OFFLINE_WORKER_FILE = 'sw.js';
