import { deferredView } from '../../widgets/shared/deferred-view';
import type { MessageOfTheDayDialogProps } from '../../widgets/dialogs/message-of-the-day-dialog-view';
import type { VersionDialogViewProps } from '../../widgets/dialogs/version-dialog-view';

// The dialogs the home page opens from the remote configuration; their code (and the web view's) is fetched when first shown.
export const MessageOfTheDayDialog = deferredView<MessageOfTheDayDialogProps>(
  async () => (await import('../../widgets/dialogs/message-of-the-day-dialog-view')).MessageOfTheDayDialog,
);

export const VersionDialogView = deferredView<VersionDialogViewProps>(async () => (await import('../../widgets/dialogs/version-dialog-view')).VersionDialogView);
