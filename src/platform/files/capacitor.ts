import { Capacitor } from '@capacitor/core';
import { FileViewer, type FileViewerPlugin } from '@capacitor/file-viewer';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { encodeBase64 } from '@/common/Helper/base64';
import type { FileOpener } from './file_opener';
import type { FileStorage, SavedFileAddress } from './file_storage';
import { safeMediaTypeOfName } from './media_type';

type NativeFilesystem = Pick<
  FilesystemPlugin,
  'getUri' | 'mkdir' | 'stat' | 'writeFile' | 'appendFile' | 'deleteFile' | 'rmdir'
>;

/**
 * Bytes per call to the native side: files travel over the bridge as Base64 text, and one call of
 * tens of megabytes can exhaust the WebView's memory on a small phone. A multiple of 3, so the
 * pieces' texts need no padding in between.
 */
const WRITE_PIECE_BYTES = 3 * 1024 * 1024;

/** Android's media scanner passes over a folder that holds a file of this name. */
const NO_MEDIA_FILE = '.nomedia';

/**
 * The device's storage through @capacitor/filesystem. The app's folder lies in its own directory of
 * external storage (Android's getExternalFilesDir), which needs no storage permission on any Android
 * version that Capacitor 8 runs on; the permission prompt is needed only for the shared Documents
 * and ExternalStorage directories, which the app does not use, so it is never shown.
 */
export class CapacitorFileStorage implements FileStorage {
  constructor(
    private readonly filesystem: NativeFilesystem = Filesystem,
    private readonly toWebViewAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
    private readonly pieceBytes = WRITE_PIECE_BYTES,
  ) {}

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async externalStorageDirectories(): Promise<string[]> {
    try {
      const { uri } = await this.filesystem.getUri({ directory: Directory.External, path: '' });
      return [plainPath(uri).replace(/\/+$/, '')];
    } catch {
      // No external storage mounted (or none on this platform).
      return [];
    }
  }

  /**
   * Every folder the app makes holds attachments, patients' photos among them: an empty ".nomedia"
   * keeps the gallery and other media apps from listing them. It is written on every call, so a
   * folder made by an older release gets one too.
   */
  async createDirectory(path: string): Promise<void> {
    if (!(await this.isDirectory(path))) await this.filesystem.mkdir({ path, recursive: true });
    await this.filesystem.writeFile({ path: `${path}/${NO_MEDIA_FILE}`, data: '' });
  }

  async writeFile(path: string, content: Uint8Array): Promise<void> {
    const piece = this.pieceBytes;
    await this.filesystem.writeFile({ path, data: encodeBase64(content.subarray(0, piece)) });
    for (let start = piece; start < content.length; start += piece) {
      const data = encodeBase64(content.subarray(start, start + piece));
      await this.filesystem.appendFile({ path, data });
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await this.filesystem.stat({ path });
    } catch {
      return;
    }
    await this.filesystem.deleteFile({ path });
  }

  async deleteDirectory(path: string): Promise<void> {
    if (!(await this.isDirectory(path))) return;
    await this.filesystem.rmdir({ path, recursive: true });
  }

  /**
   * The WebView serves a file of the device under the type its name's ending stands for, and sniffs
   * the bytes of any other name (where it may find HTML): only a name of the safe table gets an
   * address, so nothing the WebView loads from an attachment can run.
   */
  async displayAddress(path: string): Promise<SavedFileAddress> {
    if (safeMediaTypeOfName(path) === null) throw new Error(`no safe type for the name of ${path}`);
    return { url: this.toWebViewAddress(path), release: () => undefined };
  }

  private async isDirectory(path: string): Promise<boolean> {
    try {
      return (await this.filesystem.stat({ path })).type === 'directory';
    } catch {
      return false;
    }
  }
}

/**
 * @capacitor/file-viewer: the official plugin of the Capacitor team, released with the other
 * @capacitor packages the app uses. It brings its own file provider and finds the viewing app from
 * the file itself, so the app hands it only the path.
 */
export class CapacitorFileOpener implements FileOpener {
  constructor(private readonly viewer: Pick<FileViewerPlugin, 'openDocumentFromLocalPath'> = FileViewer) {}

  open(path: string): Promise<void> {
    return this.viewer.openDocumentFromLocalPath({ path });
  }

  /** The file is on the device already: the platform's chooser offers the apps that play or keep it. */
  saveCopy(path: string): Promise<void> {
    return this.viewer.openDocumentFromLocalPath({ path });
  }
}

function plainPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}
