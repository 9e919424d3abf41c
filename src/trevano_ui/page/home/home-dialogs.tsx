import Box from '@mui/material/Box';
import { logFailure, SystemNavigator, useTrans, VoralDI, type VersionDialogOptions } from '../../../core';
import { TrevanoActionParameter } from '../../widgets/shared/trevano-action-parameter';
import { TrevanoDialog } from '../../widgets/shared/trevano-dialog';

const TAG = 'HomeDialogs';

/** The message of the day's page in a frame of its own, which reaches nothing of the app. */
export function MessageOfTheDayFrameDialog({ url }: { readonly url: string }) {
  const trans = useTrans();
  return (
    <TrevanoDialog
      title=""
      semanticLabel={trans('message_of_the_day')}
      content={
        <Box
          component="iframe"
          title={trans('message_of_the_day')}
          src={url}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          // A page without a background of its own is drawn on white, as a browser would, also in the dark theme.
          sx={{ border: 'none', width: '100%', height: '60dvh', backgroundColor: '#fff' }}
        />
      }
      actions={[new TrevanoActionParameter('close', () => undefined, true, true)]}
    />
  );
}

/** The version hint or requirement; a requirement's confirmation leaves the app. */
export function VersionTextDialog({ text, options }: { readonly text: string; readonly options: VersionDialogOptions }) {
  const trans = useTrans();
  const confirm = () => {
    if (options.shouldCloseAppAfterConfirmed ?? false) {
      VoralDI.instance.get(SystemNavigator).exitApp().catch(logFailure(TAG, 'The app did not close'));
    }
  };
  return (
    <TrevanoDialog
      title=""
      semanticLabel={trans('version_dialog_label')}
      content={<Box sx={{ whiteSpace: 'pre-line' }}>{text}</Box>}
      actions={[new TrevanoActionParameter('ok', confirm, !(options.shouldCloseAppAfterConfirmed ?? false), true)]}
    />
  );
}
