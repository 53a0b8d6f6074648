export { showDialog, showBottomSheet, overlayStore, type CloseOverlay, type OverlayOptions } from './overlay_store';
export { showSnackBar, snackBarQueue, SNACK_BAR_DURATION_MS, type SnackBarIcon, type SnackBarRequest } from './snack_bar';
export { AlertDialog, type AlertDialogProps } from './alert_dialog';
export { OverlayHost } from './overlay_host';
