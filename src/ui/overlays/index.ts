export { overlayStore, type CloseOverlay, type OverlayOptions } from './overlay_store';
export { showDialog } from './dialog';
export { showBottomSheet, type BottomSheetOptions } from './bottom_sheet';
export {
  showSnackBar,
  snackBarSlot,
  SNACK_BAR_DURATION_MS,
  type SnackBarIcon,
  type SnackBarRequest,
} from './snack_bar';
export { AlertDialog, type AlertDialogProps, type AlertDialogAction } from './alert_dialog';
export { OverlayHost } from './overlay_host';
