import { deferredView } from '../../widgets/shared/deferred-view';
import type { ExceptionMessageProps, SnackBarDialogProps } from './global-service-views';
import type { FullScreenPleaseWaitViewProps } from '../../widgets/shared/full-screen-please-wait-view';
import type { OverlayBubbleViewProps } from '../../widgets/shared/overlay-bubble-view';
import type { TrevanoDialogProps } from '../../widgets/shared/trevano-dialog';

// The views the dialog and overlay services show: none is on the first screen, so their code comes after it.
const views = () => import('./global-service-views');
const shown = { placeholder: null };

export const DeferredTrevanoDialog = deferredView<TrevanoDialogProps>(async () => (await views()).TrevanoDialog, shown);
export const DeferredSnackBarDialog = deferredView<SnackBarDialogProps>(async () => (await views()).SnackBarDialog, shown);
export const DeferredExceptionMessage = deferredView<ExceptionMessageProps>(async () => (await views()).ExceptionMessage, shown);
export const DeferredOverlayBubbleView = deferredView<OverlayBubbleViewProps>(async () => (await views()).OverlayBubbleView, shown);
export const DeferredFullScreenPleaseWaitView = deferredView<FullScreenPleaseWaitViewProps>(
  async () => (await views()).FullScreenPleaseWaitView,
  shown,
);

/** Fetches the services' views ahead (after the home shell's first frame), so a first error or bubble shows at once. */
export async function preloadGlobalServiceViews(): Promise<void> {
  await Promise.all([DeferredTrevanoDialog, DeferredSnackBarDialog, DeferredExceptionMessage, DeferredOverlayBubbleView, DeferredFullScreenPleaseWaitView].map((view) => view.preload()));
}
