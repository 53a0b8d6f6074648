/*
 * Runs the device and the browser versions of file storage and opener against fakes held in
 * memory. The device tests hand a fake plugin to the constructor, then read its call log and its
 * map of files. The browser tests put fakes in place of the globals `navigator` and `URL` before
 * they call the code, and an `afterEach` takes them away again. What was written, addressed,
 * opened or downloaded lands in plain arrays, which the assertions compare whole, so a surplus
 * call shows as well as a lacking one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileOpener, BrowserFileStorage } from './browser';
import { CapacitorFileOpener, CapacitorFileStorage } from './capacitor';

/** The native filesystem over a map of paths, recording each call. */
function nativeFilesystem(directories: string[] = []) {
  const calls: { method: string; options: Record<string, unknown> }[] = [];
  // Holds the text just as the plugin was given it: Base64 for a file's bytes, and the empty text
  // for an empty file.
  const files = new Map<string, string>();
  const dirs = new Set(directories);
  // The options are copied, so a caller that changes its object afterwards cannot alter the log.
  const record = (method: string, options: object) => calls.push({ method, options: { ...options } });
  return {
    calls,
    files,
    plugin: {
      getUri: async (options: object) => {
        record('getUri', options);
        return { uri: 'file:///storage/emulated/0/Android/data/ir.darvik.korin.professor/files/' };
      },
      stat: async (options: { path: string }) => {
        record('stat', options);
        // A path counts as a folder before it counts as a file, and one in neither collection
        // rejects, so a caller that asks about a missing path has to handle a failure.
        const type: 'directory' | 'file' | null = dirs.has(options.path)
          ? 'directory'
          : files.has(options.path)
            ? 'file'
            : null;
        if (type === null) throw new Error('File does not exist');
        return { type, size: 0, ctime: 0, mtime: 0, uri: options.path, name: '' };
      },
      mkdir: async (options: { path: string }) => {
        record('mkdir', options);
        // Adds the named path alone, even when `recursive` is asked for: a parent has to be seeded
        // or made by itself before `stat` finds it.
        dirs.add(options.path);
      },
      rmdir: async (options: { path: string }) => {
        record('rmdir', options);
        dirs.delete(options.path);
      },
      writeFile: async (options: { path: string; data: string | Blob }) => {
        // The log leaves the data out; what was written is read from `files` instead.
        record('writeFile', { path: options.path });
        files.set(options.path, options.data as string);
        return { uri: options.path };
      },
      appendFile: async (options: { path: string; data: string | Blob }) => {
        record('appendFile', { path: options.path });
        // Plain joining of texts gives valid Base64 as long as each piece before the last covers a
        // multiple of three bytes, since padding may stand at the end alone.
        files.set(options.path, (files.get(options.path) ?? '') + (options.data as string));
      },
      deleteFile: async (options: { path: string }) => {
        record('deleteFile', options);
        files.delete(options.path);
      },
    },
  };
}

describe('CapacitorFileStorage', () => {
  it("answers the app's own external directory as a plain path, and needs no permission for it", async () => {
    const native = nativeFilesystem();
    const storage = new CapacitorFileStorage(
      native.plugin,
      (path) => `https://localhost/_capacitor_file_${path}`,
    );
    expect(await storage.requestStoragePermission()).toBe(true);
    expect(await storage.externalStorageDirectories()).toEqual([
      '/storage/emulated/0/Android/data/ir.darvik.korin.professor/files',
    ]);
    // This being the first logged call also shows that the permission request before it reached
    // none of the recorded plugin methods.
    expect(native.calls[0]?.options).toEqual({ directory: 'EXTERNAL', path: '' });
  });

  it('answers no directory when the platform has no external storage', async () => {
    const native = nativeFilesystem();
    native.plugin.getUri = () => Promise.reject(new Error('not mounted'));
    expect(await new CapacitorFileStorage(native.plugin).externalStorageDirectories()).toEqual([]);
  });

  it('writes a large file in pieces over the bridge that join to the whole Base64 text', async () => {
    const native = nativeFilesystem();
    const content = new Uint8Array([1, 2, 3, 4, 5, 6, 7]);
    // The third argument is the piece size in bytes: seven bytes go as 3, 3 and 1, giving "AQID",
    // "BAUG" and "Bw==". The first piece replaces the file and the other two are appended.
    await new CapacitorFileStorage(native.plugin, undefined, 3).writeFile('/x/big.bin', content);
    expect(native.calls.map((call) => call.method)).toEqual(['writeFile', 'appendFile', 'appendFile']);
    expect(native.files.get('/x/big.bin')).toBe(Buffer.from(content).toString('base64'));
  });

  it('creates a missing folder once, and removes only a folder that exists', async () => {
    const native = nativeFilesystem(['/x/KorinApp']);
    const storage = new CapacitorFileStorage(native.plugin);
    await storage.createDirectory('/x/KorinApp');
    await storage.createDirectory('/x/KorinApp/F-1');
    await storage.deleteDirectory('/x/Missing');
    await storage.deleteDirectory('/x/KorinApp');
    // Look-ups and the ".nomedia" writes are filtered out. What remains shows no `mkdir` for the
    // seeded folder and no `rmdir` for the missing one.
    expect(native.calls.filter((call) => call.method !== 'stat' && call.method !== 'writeFile')).toEqual([
      { method: 'mkdir', options: { path: '/x/KorinApp/F-1', recursive: true } },
      { method: 'rmdir', options: { path: '/x/KorinApp', recursive: true } },
    ]);
  });

  it('keeps the gallery out of every folder it makes or finds, with an empty ".nomedia"', async () => {
    const native = nativeFilesystem(['/x/KorinApp']);
    const storage = new CapacitorFileStorage(native.plugin);
    await storage.createDirectory('/x/KorinApp');
    await storage.createDirectory('/x/KorinApp/F-1');
    // The first folder was there beforehand and still gets its marker, so the write must not
    // depend on `mkdir` having run.
    expect(native.files).toStrictEqual(
      new Map([
        ['/x/KorinApp/.nomedia', ''],
        ['/x/KorinApp/F-1/.nomedia', ''],
      ]),
    );
  });

  // The ending decides, whatever its case. "photo" has no dot, and in ".png" the dot is the first
  // character, so neither name has an ending that counts.
  it.each([
    ['/x/KorinApp/F-1/photo.PNG', true],
    ['/x/KorinApp/F-1/clip.mp4', true],
    ['/x/KorinApp/F-1/drawing.svg', false],
    ['/x/KorinApp/F-1/page.html', false],
    ['/x/KorinApp/F-1/photo', false],
    ['/x/KorinApp/F-1/.png', false],
  ])('gives the WebView an address of %j only for a name of a safe type: %j', async (path, given) => {
    const storage = new CapacitorFileStorage(
      nativeFilesystem().plugin,
      (file) => `https://localhost/_capacitor_file_${file}`,
    );
    // The promise is left unawaited here because the rows differ: some read its value, the others
    // expect its rejection.
    const address = storage.displayAddress(path);
    if (given) expect((await address).url).toBe(`https://localhost/_capacitor_file_${path}`);
    else await expect(address).rejects.toThrow(/no safe type/);
  });

  it('removes a file that exists, and takes a missing one as removed', async () => {
    const native = nativeFilesystem();
    const storage = new CapacitorFileStorage(native.plugin);
    await storage.writeFile('/x/a.bin', new Uint8Array([1]));
    await storage.deleteFile('/x/a.bin');
    await storage.deleteFile('/x/missing.bin');
    expect(native.files.size).toBe(0);
    // Two deletions were asked for and one reached the plugin. The map alone could not show this,
    // as deleting a missing key from it changes nothing.
    expect(native.calls.filter((call) => call.method === 'deleteFile')).toHaveLength(1);
  });

  it('opens a saved file with the platform viewer by its path', async () => {
    const opened: unknown[] = [];
    await new CapacitorFileOpener({
      // `void` drops the number that `push` returns, so the promise resolves to nothing.
      openDocumentFromLocalPath: async (options) => void opened.push(options),
    }).open('/x/KorinApp/F-1/a.pdf');
    expect(opened).toEqual([{ path: '/x/KorinApp/F-1/a.pdf' }]);
  });
});

describe("the browser's addresses of a saved file", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** OPFS holding one file, and the object addresses made, with their media types. */
  function browserWithFile(path: string) {
    const made: { url: string; type: string }[] = [];
    // The leading slash yields an empty first part, which the filter drops: "/KorinApp/F-1/a.svg"
    // becomes "KorinApp", "F-1" and "a.svg", and `pop` takes the last as the file's name.
    const names = path.split('/').filter(Boolean);
    const fileName = names.pop() as string;
    const directory: Record<string, unknown> = {
      // Each folder name leads back to this same object, so a path of any depth resolves and the
      // file's name is the one part that is checked.
      getDirectoryHandle: async () => directory,
      getFileHandle: async (name: string) => {
        if (name !== fileName) throw new DOMException('missing', 'NotFoundError');
        // OPFS types a file by its name: a name of the server's must not type its address.
        return { getFile: async () => new File([new Uint8Array([1])], fileName, { type: 'image/svg+xml' }) };
      },
    };
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => directory } });
    vi.stubGlobal('URL', {
      createObjectURL: (blob: Blob) => {
        // The address is numbered before the push and returned after it, hence `length` here and
        // `length - 1` below: both give "blob:0" for the first.
        made.push({ url: `blob:${made.length}`, type: blob.type });
        return `blob:${made.length - 1}`;
      },
      revokeObjectURL: () => undefined,
    });
    return made;
  }

  // Each row gives the type claimed for the file, the way it is opened, and the type its address
  // must carry. For "text/html; image/png" the part before the semicolon is "text/html", which is
  // not in the table, so the file is downloaded as opaque bytes.
  it.each<[string | null, 'tab' | 'download', string]>([
    ['application/pdf', 'tab', 'application/pdf'],
    ['image/png', 'tab', 'image/png'],
    ['video/mp4', 'tab', 'video/mp4'],
    ['audio/wav', 'tab', 'audio/wav'],
    ['text/html', 'download', 'application/octet-stream'],
    ['image/svg+xml', 'download', 'application/octet-stream'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'download',
      'application/octet-stream',
    ],
    [null, 'download', 'application/octet-stream'],
    // A second type after a comma, or any other list, is no type of the table.
    ['audio/x,text/html', 'download', 'application/octet-stream'],
    ['video/image,text/html', 'download', 'application/octet-stream'],
    ['audio/x', 'download', 'application/octet-stream'],
    ['image/svg+xml; charset=utf-8', 'download', 'application/octet-stream'],
    ['text/html; x=video/mp4', 'download', 'application/octet-stream'],
    ['text/html; image/png', 'download', 'application/octet-stream'],
    ['', 'download', 'application/octet-stream'],
    // Parameters and case: the type alone decides, and the tab gets that type alone.
    ['Video/MP4; codecs="avc1.42E01E"', 'tab', 'video/mp4'],
    ['  IMAGE/JPEG ', 'tab', 'image/jpeg'],
    ['text/plain;charset=utf-8', 'tab', 'text/plain'],
  ])(
    'hands a file of type %j to the browser as a %s, and to a picture or player, of type %s',
    async (mimeType, way, type) => {
      // The name and the stored file both say SVG in every row, so a type taken from either of
      // them would show up in `made`.
      const made = browserWithFile('/KorinApp/F-1/a.svg');
      const tabs: string[] = [];
      const downloads: string[][] = [];
      await new BrowserFileOpener(
        (url) => tabs.push(url),
        (url, name) => downloads.push([url, name]),
      ).open('/KorinApp/F-1/a.svg', mimeType);
      expect(made).toStrictEqual([{ url: 'blob:0', type }]);
      if (way === 'tab') expect(tabs).toStrictEqual(['blob:0']);
      else expect(downloads).toStrictEqual([['blob:0', 'a.svg']]);
      // The picture's or player's address is the second one made, and it must carry the same type
      // as the opener's.
      await new BrowserFileStorage().displayAddress('/KorinApp/F-1/a.svg', mimeType);
      expect(made[1]).toStrictEqual({ url: 'blob:1', type });
    },
  );

  it('hands a file to be saved as a download whatever its type', async () => {
    const made = browserWithFile('/KorinApp/F-1/clip.mp4');
    const downloads: string[][] = [];
    await new BrowserFileOpener(
      () => undefined,
      (url, name) => downloads.push([url, name]),
    ).saveCopy('/KorinApp/F-1/clip.mp4');
    // "video/mp4" is in the safe table, yet a copy to be kept gets the opaque type, which makes
    // the browser download it.
    expect(made).toStrictEqual([{ url: 'blob:0', type: 'application/octet-stream' }]);
    expect(downloads).toStrictEqual([['blob:0', 'clip.mp4']]);
  });
});

describe('BrowserFileStorage', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** OPFS whose one writable records the size of each write, and fails the write `failAt` when given. */
  function opfsRecordingWrites(failAt?: number) {
    const writes: number[] = [];
    const ends: string[] = [];
    const removed: string[] = [];
    const directory: Record<string, unknown> = {
      getDirectoryHandle: async () => directory,
      getFileHandle: async () => ({
        createWritable: async () => ({
          write: async (piece: Uint8Array) => {
            // The count is compared before the piece is recorded: with `failAt` 1 the first write
            // succeeds and the second fails. Left undefined, it equals no count, so no write
            // fails.
            if (writes.length === failAt) throw new DOMException('full', 'QuotaExceededError');
            writes.push(piece.length);
          },
          close: async () => void ends.push('close'),
          abort: async () => void ends.push('abort'),
        }),
      }),
      removeEntry: async (name: string) => void removed.push(name),
    };
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => directory } });
    return { writes, ends, removed };
  }

  it('writes a large file in pieces, so no piece holds the screen long', async () => {
    const opfs = opfsRecordingWrites();
    await new BrowserFileStorage(4).writeFile('/KorinApp/F-1/a.bin', new Uint8Array(10));
    expect(opfs.writes).toStrictEqual([4, 4, 2]);
    // OPFS puts written data into the file when the writable is closed, so a missing `close` would
    // lose all three pieces.
    expect(opfs.ends).toStrictEqual(['close']);
  });

  it('abandons a write that fails midway, and removes a file on request', async () => {
    const opfs = opfsRecordingWrites(1);
    const storage = new BrowserFileStorage(4);
    await expect(storage.writeFile('/KorinApp/F-1/a.bin', new Uint8Array(10))).rejects.toThrow('full');
    // `abort` without `close` discards the piece already written, so no half-written file takes
    // the place of an earlier one.
    expect(opfs.ends).toStrictEqual(['abort']);
    await storage.deleteFile('/KorinApp/F-1/a.bin');
    // The parent folder removes the entry, so it is given the last name and not the whole path.
    expect(opfs.removed).toStrictEqual(['a.bin']);
  });
});
