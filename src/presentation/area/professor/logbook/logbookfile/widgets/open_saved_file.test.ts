/*
 * Checks that a downloaded file's saved path and media type reach the platform's file opener, and
 * that the outcome becomes one line of the diagnostic log whether the opener succeeds or rejects.
 * Both tests start from a fresh platform, so what they read back was recorded by their own call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform, type FreshPlatform } from '@/test/onboarding_test_kit';
import { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { openWithPlatformViewer } from './open_saved_file';

let platform: FreshPlatform;
beforeEach(() => {
  platform = freshPlatform();
});

const report = new LogbookRowFile({
  logBookRowFileId: 'F-1',
  logBookRowId: 'R-1',
  logBookColumnId: 'C-1',
  fileName: 'report.pdf',
  title: 'گزارش',
  size: '10',
  mimeType: 'application/pdf',
  filePath: '/KorinApp/F-1/report.pdf',
});

describe('opening a downloaded file with the platform viewer', () => {
  it("hands over the saved path and logs the viewer's answer", async () => {
    await openWithPlatformViewer(report);
    expect(platform.fileOpener.opened).toStrictEqual([
      { path: report.filePath, mimeType: 'application/pdf' },
    ]);
    expect(platform.log.lines).toStrictEqual(['Open result: done']);
  });

  it("logs the viewer's failure and passes nothing on", async () => {
    platform.fileOpener.failure = new Error('No app can open this file');
    // This must resolve although the opener rejects: the rejection becomes the text of the log
    // line.
    await openWithPlatformViewer(report);
    expect(platform.log.lines).toStrictEqual(['Open result: Error: No app can open this file']);
  });
});
