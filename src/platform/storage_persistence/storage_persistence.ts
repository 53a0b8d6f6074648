/**
 * The browser may evict a site's storage under pressure, and the database holds decisions not yet
 * sent: once a professor is signed in the app asks for its storage to be kept.
 */
export interface StoragePersistence {
  /** Asks that the app's storage be kept; answers whether it is (true when it already was). */
  persist(): Promise<boolean>;
}
