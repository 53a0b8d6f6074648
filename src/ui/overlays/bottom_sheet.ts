import type { ReactNode } from 'react';
import { overlayStore, type CloseOverlay, type OverlayOptions } from './overlay_store';

export type BottomSheetOptions = Pick<
  OverlayOptions,
  'heightFraction' | 'dismissible' | 'closesOnBack' | 'draggable' | 'label'
>;

/**
 * Opens a sheet from the bottom edge: `heightFraction` of the screen high (absent: as tall as
 * its content), closed by a tap outside or back when `dismissible`, and by dragging its handle
 * down when `draggable`. Answers when it has closed.
 */
export function showBottomSheet<T = void>(
  builder: (close: CloseOverlay<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return overlayStore.open('sheet', builder, options);
}
