/*
 * Checks when the catalogue request leaves early and who uses its answer. Each test takes a fresh
 * platform, which also resets the shared catalogue request, and counts requests through
 * `http.urls`. The cache is handed in directly, so the one the platform installs plays no part.
 */
import { describe, expect, it } from 'vitest';
import { serverReachable } from '@/common/exception/app_server_status';
import { catalogueAddress } from '@/core/configs/api/catalogue_request';
import { universityRepositoryApi } from '@/data/university/repository/university_repository_api';
import { FakeOfflineCache } from '@/platform/offline/fake';
import { freshPlatform } from '@/test/fresh_platform';
import { askWhatAFirstVisitNeeds } from './first_visit_requests';

describe('the requests of a first visit', () => {
  it('asks the catalogue at once, and the catalogue screen then reads that answer', async () => {
    const { http } = freshPlatform();
    http.get(catalogueAddress(), { body: [] });
    const cache = new FakeOfflineCache();
    cache.filesOverNetwork = true;

    askWhatAFirstVisitNeeds(cache);
    // Nothing has been awaited yet, so the request went out within the call itself, before either
    // reader below asked.
    expect(http.urls).toStrictEqual([catalogueAddress()]);
    expect(await serverReachable()).toBe(true);
    expect(await universityRepositoryApi().getUniversities()).toStrictEqual([]);
    // Still one address after two readers: both were served by the early request.
    expect(http.urls).toStrictEqual([catalogueAddress()]);
  });

  it('leaves a failure to the first reachability test only: the next one (a retry) asks again', async () => {
    const { http } = freshPlatform();
    http.get(catalogueAddress(), { status: 500 });
    const cache = new FakeOfflineCache();
    cache.filesOverNetwork = true;

    askWhatAFirstVisitNeeds(cache);
    expect(await serverReachable()).toBe(false);
    expect(http.urls).toStrictEqual([catalogueAddress()]);
    expect(await serverReachable()).toBe(false);
    // The first test used up the failed answer, so one address becomes two.
    expect(http.urls).toStrictEqual([catalogueAddress(), catalogueAddress()]);
  });

  it('asks nothing when the files come from the offline worker', () => {
    const { http } = freshPlatform();
    askWhatAFirstVisitNeeds(new FakeOfflineCache());
    expect(http.urls).toStrictEqual([]);
  });
});
