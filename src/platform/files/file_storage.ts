/**
 * Files the app saves on the device: downloaded attachments. Paths are full texts that the
 * platform's own storage understands: the folders that `externalStorageDirectories` answers, then
 * "/"-separated names.
 */
export interface FileStorage {
  /** Asks for the right to write the app's folder where the platform needs one; answers whether it may. */
  requestStoragePermission(): Promise<boolean>;
  /** The app's own folders on external storage, preferred first; empty when there is none. */
  externalStorageDirectories(): Promise<string[]>;
  /** Creates the folder and any missing parent; a folder that exists is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Writes `content` to the file, replacing one of that name. */
  writeFile(path: string, content: Uint8Array): Promise<void>;
  /** Removes the file; one that does not exist is no failure. */
  deleteFile(path: string): Promise<void>;
  /** Removes the folder with everything in it; a folder that does not exist is no failure. */
  deleteDirectory(path: string): Promise<void>;
  /**
   * An address that a picture or the video player can load the saved file from, typed by the table
   * of safe types (`media_type.ts`); fails where the platform cannot give it such a type.
   */
  displayAddress(path: string, mimeType: string | null): Promise<SavedFileAddress>;
}

export interface SavedFileAddress {
  url: string;
  /** Frees what the address holds; call it when the picture or player goes. */
  release(): void;
}
