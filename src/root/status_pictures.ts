/** The pictures of the status screens, shown when the network (or the server) is gone. */
const STATUS_PICTURES = ['assets/images/noInternet.png', 'assets/images/serverstatus.png'];

/**
 * Fetches them while the network is there, once the first screen is shown: asked with the page,
 * they shared a slow link with the main script.
 */
export function fetchStatusPictures(): void {
  for (const address of STATUS_PICTURES) new Image().src = address;
}
