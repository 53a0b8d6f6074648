import type { StorageFallback } from './database_port';
import { isStorageFull } from './storage_full';

export interface StorageCircumstances {
  /** `isSecureContext` of the worker: plain http to anything but localhost is not one. */
  secureContext: boolean;
  /** Whether the browser offers OPFS with synchronous access handles. */
  opfsAccessHandles: boolean;
  /** What installing the storage pool failed with, after its retries. */
  installFailure: unknown;
}

/**
 * Why the lasting storage could not be had. An access handle to a file is exclusive to one page,
 * so while another tab of the app holds the pool's files, creating handles fails with
 * "NoModificationAllowedError"; an origin past its quota (a phone whose storage is full) fails
 * with "QuotaExceededError", though the storage and the data in it are there; any other failure
 * counts as a browser that cannot keep them.
 */
export function storageFallbackFor({
  secureContext,
  opfsAccessHandles,
  installFailure,
}: StorageCircumstances): StorageFallback {
  if (!secureContext) return 'no-secure-context';
  if (!opfsAccessHandles) return 'unsupported';
  if (isStorageFull(installFailure)) return 'storage-full';
  return isNamed(installFailure, 'NoModificationAllowedError') ? 'held-by-another-tab' : 'unsupported';
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
