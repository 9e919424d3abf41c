import Box from '@mui/material/Box';
import { AppStoreLauncher, logFailure, Platform, PopScope, SystemNavigator, useTrans, VoralDI, VoralLogger } from '../../../core';
import { TrevanoActionParameter } from '../shared/trevano-action-parameter';
import { TrevanoDialog } from '../shared/trevano-dialog';

const TAG = 'VersionDialogView';
const LAUNCH_STORE_TAG = 'Launch Store';

export interface VersionDialogViewProps {
  /** The dialog's body. */
  readonly text: string;
  /** The update is mandatory: the dialog cannot be left but by leaving the app. */
  readonly shouldCloseAppAfterConfirmed?: boolean;
  /** The app's identifier in the platform's store. */
  readonly appId?: string;
}

/** What the version dialog's actions do; each left out is the app's registered one. */
export interface VersionDialogServices {
  readonly platform?: Platform;
  readonly storeLauncher?: AppStoreLauncher;
  readonly systemNavigator?: SystemNavigator;
  readonly logger?: Pick<VoralLogger, 'logError'>;
}

/** Opens the store entry; a failed request is logged, and what came of it is not shown. */
export async function openStoreEntry(appId: string | undefined, services: VersionDialogServices = {}): Promise<void> {
  const launcher = services.storeLauncher ?? VoralDI.instance.get(AppStoreLauncher);
  try {
    await launcher.openStoreEntry(appId);
  } catch (error) {
    (services.logger ?? VoralDI.instance.get(VoralLogger)).logError(LAUNCH_STORE_TAG, String(error));
  }
}

/**
 * The version dialog's actions: "ok" unless the update is mandatory on iOS
 * (where the app cannot close itself), then the primary "update". Neither
 * closes a mandatory dialog; "ok" then closes the app.
 */
export function versionDialogActions(
  { shouldCloseAppAfterConfirmed = false, appId }: Omit<VersionDialogViewProps, 'text'>,
  services: VersionDialogServices = {},
): TrevanoActionParameter[] {
  const platform = services.platform ?? VoralDI.instance.get(Platform);
  const mandatory = shouldCloseAppAfterConfirmed;
  const actions: TrevanoActionParameter[] = [];
  if (!mandatory || !platform.isIOS) {
    actions.push(
      new TrevanoActionParameter(
        'ok',
        () => {
          if (!mandatory) return;
          (services.systemNavigator ?? VoralDI.instance.get(SystemNavigator)).exitApp().catch(logFailure(TAG, 'The app did not close'));
        },
        !mandatory,
        false,
      ),
    );
  }
  actions.push(new TrevanoActionParameter('update', () => openStoreEntry(appId, services), !mandatory, true));
  return actions;
}

/** A hint or requirement to update the app; back is refused while it is shown, so only its buttons leave it. */
export function VersionDialogView({ text, shouldCloseAppAfterConfirmed = false, appId }: VersionDialogViewProps) {
  const trans = useTrans();
  return (
    <PopScope canPop={false}>
      <TrevanoDialog
        title={trans('version_information')}
        semanticLabel={trans('version_dialog_label')}
        content={<Box sx={{ whiteSpace: 'pre-line' }}>{text}</Box>}
        actions={versionDialogActions({ shouldCloseAppAfterConfirmed, appId })}
      />
    </PopScope>
  );
}
