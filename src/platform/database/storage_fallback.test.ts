/*
 * Runs `storageFallbackFor` over a table of browser circumstances and install failures, and
 * expects one exact fallback reason for each row.
 */
import { expect, it } from 'vitest';
import { storageFallbackFor, type StorageCircumstances } from './storage_fallback';

/**
 * A plain `Error` inherits the name "Error", so the assignment gives this one its own `name`, as a
 * browser's exception would carry.
 */
const heldByAnotherTab = Object.assign(new Error('Access Handles cannot be created'), {
  name: 'NoModificationAllowedError',
});

const storageFull = Object.assign(new Error('The operation would exceed the storage quota'), {
  name: 'QuotaExceededError',
});

// The first row lacks both capabilities yet expects `no-secure-context`, so the insecure context
// outranks the missing handles. The last three rows share their flags, leaving the failure alone
// to decide.
it.each<[string, StorageCircumstances, string]>([
  [
    'plain http to a network address',
    { secureContext: false, opfsAccessHandles: false, installFailure: new TypeError('no storage') },
    'no-secure-context',
  ],
  [
    'a browser without OPFS access handles',
    { secureContext: true, opfsAccessHandles: false, installFailure: new Error('lacks OPFS') },
    'unsupported',
  ],
  [
    'the pool held by another tab',
    { secureContext: true, opfsAccessHandles: true, installFailure: heldByAnotherTab },
    'held-by-another-tab',
  ],
  [
    'a storage past its quota',
    { secureContext: true, opfsAccessHandles: true, installFailure: storageFull },
    'storage-full',
  ],
  [
    'any other failure of the pool',
    { secureContext: true, opfsAccessHandles: true, installFailure: new Error('The pool failed') },
    'unsupported',
  ],
])('%s gives %s', (_case, circumstances, fallback) => {
  expect(storageFallbackFor(circumstances)).toBe(fallback);
});
