import type { ReactNode } from 'react';
import type { BlocReader, CoreException } from '../../../core';
import type { DisplayUsageTyp } from '../../enums/display-usage-typ';
import { ExceptionExtension } from '../../widgets/shared/exception-extension';
import { TrevanoActionParameter } from '../../widgets/shared/trevano-action-parameter';
import { TrevanoDialog } from '../../widgets/shared/trevano-dialog';

export { TrevanoDialog };
export { FullScreenPleaseWaitView } from '../../widgets/shared/full-screen-please-wait-view';
export { OverlayBubbleView } from '../../widgets/shared/overlay-bubble-view';

export interface SnackBarDialogProps {
  readonly content: ReactNode;
}

/** A snack bar's view as a dialog with one "ok" action, under accessible navigation. */
export function SnackBarDialog({ content }: SnackBarDialogProps) {
  return (
    <TrevanoDialog
      title=""
      content={content}
      resizeToAvoidBottomInset={false}
      actions={[new TrevanoActionParameter('ok', () => undefined, true, false)]}
    />
  );
}

export interface ExceptionMessageProps {
  readonly exception: CoreException;
  readonly context: Pick<BlocReader, 'read'>;
  readonly displayUsageType: DisplayUsageTyp;
}

/** The error view of an exception, for a snack bar or its dialog. */
export function ExceptionMessage({ exception, context, displayUsageType }: ExceptionMessageProps) {
  return ExceptionExtension.getExceptionView(exception, context, displayUsageType);
}
