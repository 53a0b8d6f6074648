/*
 * Pins the band's text for each reason, in a browser and in the installed app. Being installed
 * changes only the unsupported case; the insecure-context text is the same in both.
 */
import { describe, expect, it } from 'vitest';
import { NOTHING_KEPT_IN_OLD_WEBVIEW_TEXT, NOTHING_KEPT_TEXTS, nothingKeptText } from './storage_notices';

describe('the nothing-kept band', () => {
  it.each([
    ['unsupported', false, NOTHING_KEPT_TEXTS.unsupported],
    ['unsupported', true, NOTHING_KEPT_IN_OLD_WEBVIEW_TEXT],
    ['no-secure-context', false, NOTHING_KEPT_TEXTS['no-secure-context']],
    ['no-secure-context', true, NOTHING_KEPT_TEXTS['no-secure-context']],
  ] as const)('says for %s (installed app: %s) the matching text', (reason, installed, text) => {
    expect(nothingKeptText(reason, installed)).toBe(text);
  });
});
