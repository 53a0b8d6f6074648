import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { fileOpener } from '@/platform/files';
import { diagnosticLog, errorText } from '@/platform/log/diagnostic_log';

/**
 * Hands a downloaded file to the platform's viewer. What the viewer answers goes to the diagnostic
 * log only; the professor sees the viewer itself, or nothing.
 */
export async function openWithPlatformViewer(file: LogbookRowFile): Promise<void> {
  const message = await fileOpener()
    .open(file.filePath, file.mimeType)
    .then(
      () => 'done',
      (error: unknown) => errorText(error),
    );
  diagnosticLog().write(`Open result: ${message}`);
}
