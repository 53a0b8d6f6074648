/**
 * Where downloaded attachments are kept: the app's folder "KorinApp" in its own directory of
 * external storage, one sub-folder per file identifier, so that two attachments of the same name
 * are both kept.
 */
import { fileStorage } from '@/platform/files';
import { logFailure } from '@/platform/log/diagnostic_log';

const APP_FOLDER = 'KorinApp';
const PARTIAL_FILE_LEFT_LINE = 'حذف بخش نوشته‌شدهٔ فایل با خطا مواجه شد: ';
/** Takes the place of a name that holds nothing usable. */
const FALLBACK_NAME = 'file';

/**
 * Saves a downloaded file and answers its full path. Fails with "Storage permission not granted"
 * or "No external storage available", or with the platform's own failure to write; a write that
 * fails (a full storage, above all) leaves no part of the file behind.
 */
export async function saveFileToStorage(
  content: Uint8Array,
  fileName: string,
  logBookRowFileId: string,
): Promise<string> {
  const storage = fileStorage();
  if (!(await storage.requestStoragePermission())) throw new Error('Storage permission not granted');
  const folder = `${await appFolder()}/${safeFileName(logBookRowFileId)}`;
  await storage.createDirectory(folder);
  const path = `${folder}/${safeFileName(fileName)}`;
  try {
    await storage.writeFile(path, content);
  } catch (error) {
    await storage.deleteFile(path).catch((cleanup: unknown) => logFailure(PARTIAL_FILE_LEFT_LINE, cleanup));
    throw error;
  }
  return path;
}

/** Removes every saved attachment (sign-out). A failure is logged and passed on: the sign-out stops. */
export async function deleteSavedLogbookFiles(): Promise<void> {
  try {
    const directories = await fileStorage().externalStorageDirectories();
    if (directories.length === 0) return;
    await fileStorage().deleteDirectory(`${directories[0]}/${APP_FOLDER}`);
  } catch (error) {
    logFailure('حذف فایل های ذخیره شده با خطا مواجه شده است ', error);
    throw error;
  }
}

async function appFolder(): Promise<string> {
  const directories = await fileStorage().externalStorageDirectories();
  if (directories.length === 0) throw new Error('No external storage available');
  return `${directories[0]}/${APP_FOLDER}`;
}

/**
 * A name from the server reduced to one plain name: its last part after any "/" or "\", without
 * control characters, never "." or "..", never empty. Joined to the app's folder it cannot name a
 * place outside it.
 */
export function safeFileName(name: string): string {
  const parts = name
    // eslint-disable-next-line no-control-regex -- control characters are what is removed
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .split(/[/\\]/)
    .map((part) => part.trim())
    .filter((part) => part !== '' && !/^\.+$/.test(part));
  return parts[parts.length - 1] ?? FALLBACK_NAME;
}
