/** The pictures of the status screens, shown when the network (or the server) is gone. */
const STATUS_PICTURES = ['assets/images/noInternet.png', 'assets/images/serverstatus.png'];

/** Held for the run, so the page keeps the pictures for when a status screen shows them offline. */
const fetched: HTMLImageElement[] = [];

/**
 * Fetches them while the network is there, from the main chunk's first step: asked by index.html,
 * they shared a slow link with the main chunk itself.
 */
export function fetchStatusPictures(): void {
  for (const address of STATUS_PICTURES) {
    const picture = new Image();
    picture.src = address;
    fetched.push(picture);
  }
}
