/*
 * Checks the once-per-run request to keep stored data, and the browser implementation beneath it.
 * The remembered request lives in module state that outlasts a test, so the tests that call
 * keepStoredDataOnce first set a persistence, which also forgets the earlier request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDiagnosticLog, setDiagnosticLog } from '@/platform/log/diagnostic_log';
import { BrowserStoragePersistence } from './browser';
import { FakeStoragePersistence } from './fake';
import { keepStoredDataOnce, setStoragePersistence } from './index';

// The navigator is stubbed globally; without this a stub would leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('keeping the stored data', () => {
  it('asks once per run, however often the signed-in home opens', async () => {
    const persistence = new FakeStoragePersistence();
    setStoragePersistence(persistence);
    await keepStoredDataOnce();
    await keepStoredDataOnce();
    expect(persistence.asks).toBe(1);
  });

  it('logs a refusal, and passes no failure on', async () => {
    const log = new FakeDiagnosticLog();
    setDiagnosticLog(log);
    const refused = new FakeStoragePersistence();
    refused.granted = false;
    setStoragePersistence(refused);
    await keepStoredDataOnce();
    // Replacing the persistence is what allows a second request here; otherwise the settled
    // promise of the refusal would be returned and the rejection never reached.
    setStoragePersistence({ persist: () => Promise.reject(new Error('no storage')) });
    // This await would throw if the failure were passed on, so reaching the log check is itself
    // part of the proof.
    await keepStoredDataOnce();
    expect(log.lines).toStrictEqual([
      'مرورگر نگهداری دائمی داده های برنامه را نپذیرفت',
      'درخواست نگهداری دائمی داده ها با خطا مواجه شد: Error: no storage',
    ]);
  });

  // The last two columns are the answer and the number of persist calls. In the first row persist
  // would refuse, so the true answer can only come from persisted.
  it.each([
    ['already kept: asks nothing', { persisted: true, grants: false }, true, 0],
    ['not yet kept: asks, and answers the grant', { persisted: false, grants: true }, true, 1],
    ['refused', { persisted: false, grants: false }, false, 1],
  ])('in a browser, %s', async (_case, storage, kept, asks) => {
    const persist = vi.fn(async () => storage.grants);
    vi.stubGlobal('navigator', { storage: { persisted: async () => storage.persisted, persist } });
    expect(await new BrowserStoragePersistence().persist()).toBe(kept);
    expect(persist).toHaveBeenCalledTimes(asks);
  });

  it('in a browser without the Storage API, answers not kept', async () => {
    vi.stubGlobal('navigator', {});
    expect(await new BrowserStoragePersistence().persist()).toBe(false);
  });
});
