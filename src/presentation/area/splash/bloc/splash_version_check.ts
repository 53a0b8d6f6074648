import { getKorinVersion } from '@/core/configs/api/api_constant';
import {
  getApplicationVersion,
  getCurrentVersion,
  shouldOfferUpdate,
} from '@/core/configs/global/appVersion';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import type { IUniversityRepositoryLocal } from '@/data/university/repository/university_repository';
import type { AppVersionApi } from '@/domain/model_api/app_version/app_version_api';

/**
 * The release to offer at this start, or null, given the newest release (asked by the splash at
 * its first frame, or now). Never fails: when the university server's version (or anything else)
 * cannot be read, there is simply no offer and the splash routes on.
 */
export async function checkVersionForOffer(
  newestRelease: Promise<AppVersionApi | null> = getApplicationVersion(),
  universityRepository: IUniversityRepositoryLocal = universityRepositoryLocal(),
): Promise<AppVersionApi | null> {
  try {
    const universityStored = await universityRepository.universityExist();
    // Nothing is offered before a university is chosen: the answer is not waited for.
    if (!universityStored) return null;
    const korinVersion = await getKorinVersion();
    const installedVersion = await getCurrentVersion();
    const latest = await newestRelease;
    return shouldOfferUpdate({ universityStored, latest, installedVersion, korinVersion }) ? latest : null;
  } catch {
    return null;
  }
}
