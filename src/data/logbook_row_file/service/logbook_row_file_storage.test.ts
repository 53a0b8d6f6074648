/*
 * Checks how attachments are named, written and removed, against a fake platform whose files,
 * folders and log can be inspected. Names are tested alone first, then as parts of a saved path,
 * and last comes the removal of the whole folder. Tests change the fake's permission, directories
 * and even its methods, so it is rebuilt before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform, type FreshPlatform } from '@/test/onboarding_test_kit';
import { deleteSavedLogbookFiles, safeFileName, saveFileToStorage } from './logbook_row_file_storage';

let platform: FreshPlatform;
const DEVICE_FOLDER = '/storage/emulated/0/Android/data/ir.darvik.korin.professor/files';
const APP_FOLDER = `${DEVICE_FOLDER}/KorinApp`;

beforeEach(() => {
  platform = freshPlatform();
});

describe('the safe file name', () => {
  // Control characters go first, then the name is split at both slashes and the last part that is
  // not blank or all dots wins. So "folder/inner/" gives "inner", while "\n\t" is left empty and
  // becomes "file". "..hidden" stays, being more than dots.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['عکس زخم.jpg', 'عکس زخم.jpg'],
    ['../../outside.png', 'outside.png'],
    ['..\\..\\windows\\evil.exe', 'evil.exe'],
    ['/etc/passwd', 'passwd'],
    ['folder/inner/', 'inner'],
    ['a\u0000b\u001fc\u007f.txt', 'abc.txt'],
    ['..', 'file'],
    ['...', 'file'],
    ['/', 'file'],
    ['./../.\\', 'file'],
    ['', 'file'],
    ['   ', 'file'],
    ['\n\t', 'file'],
    ['..hidden', '..hidden'],
  ])('%j saves as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('saveFileToStorage', () => {
  it("writes the content under the app's folder and the file's own sub-folder, and answers the path", async () => {
    const path = await saveFileToStorage(new Uint8Array([1, 2, 3]), 'photo.png', 'F-1');
    expect(path).toBe(`${APP_FOLDER}/F-1/photo.png`);
    expect([...(platform.files.files.get(path) ?? [])]).toStrictEqual([1, 2, 3]);
  });

  it('keeps two files of the same name, and keeps a hostile name and identifier inside the folder', async () => {
    const first = await saveFileToStorage(new Uint8Array([1]), 'photo.png', 'F-1');
    const second = await saveFileToStorage(new Uint8Array([2]), 'photo.png', 'F-2');
    // The identifier passes through `safeFileName` too: "../.." splits into two parts of dots,
    // both are dropped, and the sub-folder becomes "file".
    const hostile = await saveFileToStorage(new Uint8Array([3]), '../../../x.png', '../..');
    expect(new Set([first, second]).size).toBe(2);
    expect(hostile).toBe(`${APP_FOLDER}/file/x.png`);
    expect([...platform.files.files.keys()].every((path) => path.startsWith(`${APP_FOLDER}/`))).toBe(true);
  });

  it('replaces a file saved before, and saves empty content as an empty file', async () => {
    await saveFileToStorage(new Uint8Array([9, 9]), 'note.txt', 'F-1');
    // Shorter content than before: the length must be 0, where appending would leave 2. A missing
    // file would fail as well, since undefined has no length.
    const path = await saveFileToStorage(new Uint8Array(0), 'note.txt', 'F-1');
    expect(platform.files.files.get(path)).toHaveLength(0);
  });

  // The refusals are functions because this table is built before `beforeEach` has assigned
  // `platform`; they run inside the test.
  it.each<[string, () => void, string]>([
    [
      'permission is refused',
      () => (platform.files.permissionGranted = false),
      'Storage permission not granted',
    ],
    [
      'there is no external storage',
      () => (platform.files.storageDirectories = []),
      'No external storage available',
    ],
  ])('fails when %s, writing nothing', async (_case, refuse, message) => {
    refuse();
    // An Error object makes `toThrow` compare the whole message, where a plain string would accept
    // a part of it.
    await expect(saveFileToStorage(new Uint8Array([1]), 'a.png', 'F-1')).rejects.toThrow(new Error(message));
    expect(platform.files.files.size).toBe(0);
  });
});

describe('deleteSavedLogbookFiles', () => {
  it("removes every saved file and the app's folder, and leaves the rest of the storage", async () => {
    await saveFileToStorage(new Uint8Array([1]), 'a.png', 'F-1');
    await saveFileToStorage(new Uint8Array([2]), 'b.pdf', 'F-2');
    await platform.files.createDirectory(`${DEVICE_FOLDER}/other`);
    await deleteSavedLogbookFiles();
    expect(platform.files.files.size).toBe(0);
    // The prefix has no trailing slash, so it catches the app's folder itself as well as its
    // sub-folders.
    expect([...platform.files.directories].some((path) => path.startsWith(APP_FOLDER))).toBe(false);
    expect(platform.files.directories.has(`${DEVICE_FOLDER}/other`)).toBe(true);
  });

  it('does nothing without storage, and logs a failure and passes it on', async () => {
    // Without directories the call returns before any deletion. The single log line expected at
    // the end also shows that this first call logged nothing.
    platform.files.storageDirectories = [];
    await deleteSavedLogbookFiles();
    platform.files.storageDirectories = [DEVICE_FOLDER];
    // Replaced on this test's own platform object, so the next test gets a working one.
    platform.files.deleteDirectory = () => Promise.reject(new Error('busy'));
    await expect(deleteSavedLogbookFiles()).rejects.toThrow('busy');
    expect(platform.log.lines).toStrictEqual(['حذف فایل های ذخیره شده با خطا مواجه شده است Error: busy']);
  });
});
