import { LoadingOverlayHost } from '../ui/LoadingOverlayHost';
import { LocalCheckoutHost } from '../ui/LocalCheckoutHost';
import { RefusedPaymentNotice } from '../ui/RefusedPaymentNotice';
import { ScoreUpdatePopupHost } from '../ui/ScoreUpdatePopup';
import { SnackbarHost } from '../ui/Snackbar';
import { ToastHost } from '../ui/ToastHost';

/**
 * What the root view shows above the pages: score pop-up, snackbar, toasts, checkout, refused
 * payments and loading overlay.
 */
export default function RootOverlays() {
  return (
    <>
      <ScoreUpdatePopupHost />
      <SnackbarHost />
      <ToastHost />
      <LocalCheckoutHost />
      <RefusedPaymentNotice />
      <LoadingOverlayHost />
    </>
  );
}
