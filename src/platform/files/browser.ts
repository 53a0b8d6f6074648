import type { FileOpener } from './file_opener';
import type { FileStorage, SavedFileAddress } from './file_storage';
import { addressMediaType, OPAQUE_MEDIA_TYPE, safeMediaType } from './media_type';

/**
 * Bytes per write: the browser copies what one write is given on the screen's thread, about
 * 150 ms for 200 MB at once; pieces of 4 MB leave no task of the thread long.
 */
const WRITE_PIECE_BYTES = 4 * 1024 * 1024;

/**
 * The origin private file system (OPFS). Its root is written as empty text, so the app's folder
 * reads "/KorinApp". Without OPFS (a page outside a secure context) there is no storage at all.
 */
export class BrowserFileStorage implements FileStorage {
  constructor(private readonly pieceBytes = WRITE_PIECE_BYTES) {}

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async externalStorageDirectories(): Promise<string[]> {
    return typeof navigator !== 'undefined' && navigator.storage?.getDirectory !== undefined ? [''] : [];
  }

  async createDirectory(path: string): Promise<void> {
    await directoryAt(path, true);
  }

  async writeFile(path: string, content: Uint8Array): Promise<void> {
    const { folder, name } = splitPath(path);
    const handle = await (await directoryAt(folder, false)).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      for (let start = 0; start < content.length; start += this.pieceBytes)
        await writable.write(content.subarray(start, start + this.pieceBytes) as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { folder, name } = splitPath(path);
    try {
      await (await directoryAt(folder, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async deleteDirectory(path: string): Promise<void> {
    const { folder, name } = splitPath(path);
    try {
      await (await directoryAt(folder, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** The saved file typed by the table of safe types, never by the server's word nor its name. */
  async displayAddress(path: string, mimeType: string | null): Promise<SavedFileAddress> {
    const file = await savedFile(path);
    const url = URL.createObjectURL(new Blob([file], { type: addressMediaType(mimeType) }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }
}

/** How long a tab may take to load the file before its address is freed. */
const ADDRESS_LIFETIME_MS = 60_000;

/**
 * The browser's own viewer: a new tab on an object address of the file. A file of our origin opened
 * as HTML or SVG could run its scripts with the app's rights (its database included), so only the
 * exact media types of `safeMediaType`'s table open in a tab, under that type alone; anything
 * else is handed to the browser as a download.
 */
export class BrowserFileOpener implements FileOpener {
  constructor(
    private readonly openWindow: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
    private readonly download: (url: string, fileName: string) => void = clickDownloadLink,
  ) {}

  async open(path: string, mimeType: string | null): Promise<void> {
    const shown = safeMediaType(mimeType);
    const url = await this.temporaryAddress(path, shown ?? OPAQUE_MEDIA_TYPE);
    if (shown !== null) this.openWindow(url);
    else this.download(url, splitPath(path).name);
  }

  async saveCopy(path: string): Promise<void> {
    this.download(await this.temporaryAddress(path, OPAQUE_MEDIA_TYPE), splitPath(path).name);
  }

  private async temporaryAddress(path: string, type: string): Promise<string> {
    const url = URL.createObjectURL(new Blob([await savedFile(path)], { type }));
    setTimeout(() => URL.revokeObjectURL(url), ADDRESS_LIFETIME_MS);
    return url;
  }
}

function clickDownloadLink(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.click();
}

function namesOf(path: string): string[] {
  return path.split('/').filter((name) => name !== '');
}

function splitPath(path: string): { folder: string; name: string } {
  const names = namesOf(path);
  const name = names.pop();
  if (name === undefined) throw new TypeError(`no file name in the path "${path}"`);
  return { folder: names.join('/'), name };
}

async function directoryAt(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const name of namesOf(path)) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

async function savedFile(path: string): Promise<File> {
  const { folder, name } = splitPath(path);
  return (await (await directoryAt(folder, false)).getFileHandle(name)).getFile();
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}
