/*
 * Stands in for the platform's file storage and opener without touching a disk. Files and folders
 * live in a map and a set keyed by full path, so a folder has to be created before a file is
 * written into it. Tests set the public fields to steer the outcome and read the recorded
 * addresses, openings and copies afterwards.
 */
import type { FileOpener } from './file_opener';
import type { FileStorage, SavedFileAddress } from './file_storage';

/** Tests: files in memory, and the answers of the platform set by hand. */
export class FakeFileStorage implements FileStorage {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  permissionGranted = true;
  storageDirectories: string[] = ['/storage/emulated/0/Android/data/ir.darvik.korin.professor/files'];
  /** Raised by every write while set, after half the content is written, as a full disk does. */
  writeFailure: Error | null = null;
  readonly releasedAddresses: string[] = [];

  async requestStoragePermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async externalStorageDirectories(): Promise<string[]> {
    return [...this.storageDirectories];
  }

  async createDirectory(path: string): Promise<void> {
    const names = path.split('/');
    // Adds each parent as well: "/a/b" splits into "", "a" and "b" and yields "", "/a" and "/a/b".
    for (let end = 1; end <= names.length; end++) this.directories.add(names.slice(0, end).join('/'));
  }

  async writeFile(path: string, content: Uint8Array): Promise<void> {
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!this.directories.has(folder)) throw new Error(`no folder ${folder}`);
    if (this.writeFailure !== null) {
      // Five bytes leave the first two stored before the failure is raised, so a caller's cleanup
      // of a partial file can be tested.
      this.files.set(path, content.slice(0, Math.floor(content.length / 2)));
      throw this.writeFailure;
    }
    // Stores a copy, so a caller that reuses its buffer later does not change the saved file.
    this.files.set(path, content.slice());
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    // The slash at the end of the prefix spares siblings: deleting "/a/b" keeps "/a/bc".
    for (const entry of [...this.files.keys()]) if (entry.startsWith(`${path}/`)) this.files.delete(entry);
    for (const entry of [...this.directories])
      if (entry === path || entry.startsWith(`${path}/`)) this.directories.delete(entry);
  }

  async displayAddress(path: string): Promise<SavedFileAddress> {
    if (!this.files.has(path)) throw new Error(`no file ${path}`);
    const url = `fake-file:${path}`;
    // Each release adds an entry, so an address released twice shows up twice.
    return { url, release: () => void this.releasedAddresses.push(url) };
  }
}

/** Tests: records what was opened and handed over; fails when `failure` is set. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string | null }[] = [];
  readonly savedCopies: string[] = [];
  failure: Error | null = null;

  async open(path: string, mimeType: string | null): Promise<void> {
    // Raised before recording, so `opened` holds successful openings only.
    if (this.failure !== null) throw this.failure;
    this.opened.push({ path, mimeType });
  }

  async saveCopy(path: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.savedCopies.push(path);
  }
}
