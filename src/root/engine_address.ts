/** The name of index.html's meta tag that holds the SQLite engine's address (written by the build). */
export const ENGINE_ADDRESS_META = 'korin-engine';
