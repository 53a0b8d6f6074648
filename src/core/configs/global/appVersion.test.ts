/*
 * Checks when an update is offered, from the comparison of two version texts up to the whole
 * decision. Versions are first parsed, and a text that cannot be read gives null instead of a
 * guess. `shouldOfferUpdate` is then tested as a table of plain facts, with no server involved.
 * The last test covers the source of one of those facts, the newest release, when the central
 * service cannot be reached.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { HttpConnectionError } from '@/core/http/http_client';
import { AppVersionApi } from '@/domain/model_api/app_version/app_version_api';
import { freshPlatform } from '@/test/onboarding_test_kit';
import { getApplicationVersion, shouldOfferUpdate } from './appVersion';
import { compareVersions, parseVersion } from './version_number';

/**
 * `Math.sign` reduces the result to -1, 0 or 1, so the tests fix the direction and not the size of
 * the difference. An unreadable text throws, so a typing error in a row cannot pass as a result.
 */
function order(a: string, b: string): number {
  const first = parseVersion(a);
  const second = parseVersion(b);
  if (first === null || second === null) throw new Error('unreadable test version');
  return Math.sign(compareVersions(first, second));
}

describe('version comparison, component by component', () => {
  // Parts are compared as numbers from the left: 1.3.0 beats 1.2.10 because 3 > 2 settles it
  // before the last part counts, and 1.10.0 beats 1.9.5 because 10 > 9, where a text comparison
  // would say the opposite. Missing parts count as zero, so 1.3 equals 1.3.0 and is below 1.3.0.1.
  it.each([
    ['1.3.0', '1.2.10', 1],
    ['1.10.0', '1.9.5', 1],
    ['1.2.0', '1.3.0', -1],
    ['2.0', '1.5', 1],
    ['1.4', '1.5', -1],
    ['1.3', '1.3.0', 0],
    ['1.3.0.1', '1.3', 1],
    [' 1.2.0 ', '1.2.0', 0],
  ])('%s against %s', (a, b, expected) => {
    expect(order(a, b)).toBe(expected);
  });

  // The first text is what `getKorinVersion` answers when no university is stored. Quotes,
  // prefixes, suffixes and empty parts are refused, not trimmed away; surrounding spaces alone are
  // tolerated, as a row above shows.
  it.each(['null', '', 'v1.2', '1..2', '1.2-beta', '"2.0"'])('cannot read %j', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

function release(versionNumber: string, korinVersionNumber: string, isMandatory = false): AppVersionApi {
  return new AppVersionApi(versionNumber, korinVersionNumber, isMandatory, 'https://example.ir/app.apk');
}

describe('the update offer', () => {
  // An offer needs a stored university, a readable release newer than the installed version, and a
  // server at least as new as the release asks. With 1.3.0 over 1.2.0 and a need of 1.5, a server
  // at 1.4 gives no offer and one at 1.5.0 does. A need of "null" drops the server condition, so
  // even a garbled server version passes.
  it.each<
    [
      string,
      {
        universityStored?: boolean;
        latest: AppVersionApi | null;
        installedVersion: string;
        korinVersion: string;
      },
      boolean,
    ]
  >([
    [
      'newer release, server recent enough',
      { latest: release('1.3.0', '1.5'), installedVersion: '1.2.0', korinVersion: '2.0' },
      true,
    ],
    [
      'server older than the release needs',
      { latest: release('1.3.0', '1.5'), installedVersion: '1.2.0', korinVersion: '1.4' },
      false,
    ],
    [
      'server exactly the needed version',
      { latest: release('1.3.0', '1.5'), installedVersion: '1.2.0', korinVersion: '1.5.0' },
      true,
    ],
    [
      '1.3.0 is newer than an installed 1.2.10',
      { latest: release('1.3.0', '1.5'), installedVersion: '1.2.10', korinVersion: '2.0' },
      true,
    ],
    [
      '1.10.0 is newer than an installed 1.9.5',
      { latest: release('1.10.0', '1.5'), installedVersion: '1.9.5', korinVersion: '2.0' },
      true,
    ],
    [
      'the installed version is the newest',
      { latest: release('1.2.0', '1.5'), installedVersion: '1.2.0', korinVersion: '2.0' },
      false,
    ],
    [
      'no university stored',
      {
        universityStored: false,
        latest: release('1.3.0', '1.5'),
        installedVersion: '1.2.0',
        korinVersion: 'null',
      },
      false,
    ],
    ['no release could be read', { latest: null, installedVersion: '1.2.0', korinVersion: '2.0' }, false],
    [
      'the release needs no server version',
      { latest: release('1.3.0', 'null'), installedVersion: '1.2.0', korinVersion: 'garbled' },
      true,
    ],
    [
      'unreadable server version',
      { latest: release('1.3.0', '1.5'), installedVersion: '1.2.0', korinVersion: '<html>' },
      false,
    ],
    [
      'unreadable needed version',
      { latest: release('1.3.0', 'soon'), installedVersion: '1.2.0', korinVersion: '2.0' },
      false,
    ],
    [
      'unreadable newest version',
      { latest: release('next', '1.5'), installedVersion: '1.2.0', korinVersion: '2.0' },
      false,
    ],
    [
      'unreadable installed version',
      { latest: release('1.3.0', '1.5'), installedVersion: '1.2.0-dev', korinVersion: '2.0' },
      false,
    ],
  ])('%s', (_case, facts, expected) => {
    // The default comes before the spread, so only the row that sets `universityStored` to false
    // changes it.
    expect(shouldOfferUpdate({ universityStored: true, ...facts })).toBe(expected);
  });
});

describe('the newest release from the central service', () => {
  // The template adds no slash after the base address, so the setting has to end with one.
  const latestAddress = `${settings.centralBaseUrl}api/v1/MobileAppVersionsApi/latest`;

  it("is none when the service cannot be reached, and the client's message is logged", async () => {
    const platform = freshPlatform();
    // The error is registered for the address without its query, while the recorded request below
    // carries `platform` and `userType`.
    platform.http.get(latestAddress, new HttpConnectionError('connection refused'));
    // A failed request becomes null instead of an exception, and the table above shows that a null
    // release means no offer.
    expect(await getApplicationVersion()).toBeNull();
    expect(platform.http.urls).toEqual([`${latestAddress}?platform=0&userType=1`]);
    expect(platform.log.lines).toEqual(['connection refused']);
  });
});
