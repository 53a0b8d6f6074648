import type { ReactNode } from 'react';
import { overlayStore, type CloseOverlay } from './overlay_store';

/**
 * Opens a dialog (usually an AlertDialog); `builder` receives the function that closes it with a
 * result. Answers that result, or undefined when the user dismissed the dialog (tap outside,
 * back, Escape), which `dismissible: false` forbids.
 */
export function showDialog<T = void>(
  builder: (close: CloseOverlay<T>) => ReactNode,
  options: { dismissible?: boolean; closesOnBack?: boolean } = {},
): Promise<T | undefined> {
  return overlayStore.open('dialog', builder, options);
}
