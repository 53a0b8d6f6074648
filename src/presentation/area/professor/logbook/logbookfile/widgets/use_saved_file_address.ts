import { useEffect, useState } from 'react';
import { fileStorage } from '@/platform/files';
import { logFailure } from '@/platform/log/diagnostic_log';

export type SavedFileAddressState =
  { status: 'loading' } | { status: 'ready'; url: string } | { status: 'failed'; error: unknown };

/**
 * An address that a picture or the player can load a saved file from, freed when the element goes
 * or the file changes. A file that cannot be read (removed outside the app, say) is 'failed'.
 */
export function useSavedFileAddress(filePath: string, mimeType: string | null): SavedFileAddressState {
  const [state, setState] = useState<SavedFileAddressState>({ status: 'loading' });
  useEffect(() => {
    let active = true;
    let release: (() => void) | undefined;
    setState({ status: 'loading' });
    fileStorage()
      .displayAddress(filePath, mimeType)
      .then(
        (address) => {
          if (!active) return address.release();
          release = address.release;
          setState({ status: 'ready', url: address.url });
        },
        (error: unknown) => {
          logFailure('خواندن فایل ذخیره شده با خطا مواجه شد: ', error);
          if (active) setState({ status: 'failed', error });
        },
      );
    return () => {
      active = false;
      release?.();
    };
  }, [filePath, mimeType]);
  return state;
}
