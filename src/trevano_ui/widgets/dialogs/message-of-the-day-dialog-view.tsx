import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import {
  BlocProvider,
  EmbeddedWebView,
  logFailure,
  UrlLauncherToken,
  useBloc,
  useBlocState,
  useBuildContext,
  useTrans,
  VoralDI,
  type MessageOfTheDay,
  type NavigationDecision,
  type WebViewDelegate,
} from '../../../core';
import { argbToCss, useThemeContext } from '../../../trevano_core';
import type { DialogCubit } from '../../cubits/global/dialog-cubit';
import { MessageOfTheDayCubit } from '../../cubits/message_of_the_day/message-of-the-day-cubit';
import { MOTDErrorState, MOTDLoadingState, MOTDSuccessState } from '../../cubits/message_of_the_day/motd-state';
import { afterNextFrame } from '../../page/home/after-next-frame';
import { ExceptionView } from '../shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../shared/exception-view-model';
import { TrevanoActionParameter } from '../shared/trevano-action-parameter';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../shared/trevano-circular-loading-indicator';
import { TrevanoDialog } from '../shared/trevano-dialog';

const TAG = 'MessageOfTheDayDialogView';

/** The page's address that asks for the dialog to close. */
export const MOTD_CLOSE_COMMAND = 'tkw.motd/?command=close';

/** A fully transparent dialog background: the page brings its own. */
const TRANSPARENT = 0x00000000;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Shows `children` once the frame that first drew it has been painted. The
 * frame joins after the dialog's first painting: inserting a frame builds a
 * document of its own, a long task on a slow phone, and it stays hidden
 * behind the progress indicator until its page has loaded anyway. Only this
 * view renders again then, not the dialog around it.
 */
function AfterFirstPaint({ children }: { readonly children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted ? children : null;
}

export interface MessageOfTheDayDialogProps {
  readonly message: MessageOfTheDay;
  readonly dialogCubit: Pick<DialogCubit, 'removeDialog'>;
}

/** The message-of-the-day dialog with its own state holder, which lives as long as the dialog. */
export function MessageOfTheDayDialog({ message, dialogCubit }: MessageOfTheDayDialogProps) {
  return (
    <BlocProvider type={MessageOfTheDayCubit} create={() => new MessageOfTheDayCubit(message, dialogCubit)}>
      <MessageOfTheDayDialogView />
    </BlocProvider>
  );
}

/**
 * The message of the day: its page in an embedded web view whose area
 * follows the page's height, a progress indicator while it loads, the error
 * view when it fails. The page closes the dialog through its close address;
 * its other links open in the browser.
 */
export function MessageOfTheDayDialogView() {
  const cubit = useBloc(MessageOfTheDayCubit);
  const state = useBlocState(MessageOfTheDayCubit);
  const trans = useTrans();
  const errorBackground = argbToCss(useThemeContext().theme.palette.trevano.dialogBackgroundColor);
  const url = cubit.messageOfTheDay.currentUrl(useBuildContext());
  const onNavigationRequest = (requested: string): NavigationDecision => {
    if (requested.includes(MOTD_CLOSE_COMMAND)) {
      cubit.closeDialog();
      return 'prevent';
    }
    if (requested === url) return 'navigate';
    // Only web addresses leave for the browser; anything else the page names is dropped.
    if (isWebAddress(requested)) {
      VoralDI.instance.get(UrlLauncherToken).launchBrowser(requested).catch(logFailure(TAG, 'A link of the message of the day did not open'));
    }
    return 'prevent';
  };
  const delegate: WebViewDelegate = {
    onProgress: (progress) => cubit.onPageLoading(progress),
    onPageFinished: () => {
      cubit.pageFinished().catch(logFailure(TAG, 'The height of the message of the day was not read'));
    },
    onWebResourceError: () => cubit.resourceError(),
    onNavigationRequest,
  };
  const onCreated = (controller: Parameters<MessageOfTheDayCubit['setWbController']>[0]) => {
    cubit.setWbController(controller);
    if (url !== undefined) controller.loadRequest(url).catch(logFailure(TAG, 'The message of the day did not load'));
  };

  const actions = cubit.messageOfTheDay.showCloseButton ? [new TrevanoActionParameter('close', () => undefined, true, true)] : [];
  return (
    <TrevanoDialog
      title=""
      semanticLabel={trans('message_of_the_day')}
      backgroundColor={TRANSPARENT}
      actions={actions}
      content={
        <Box data-testid="motd_content" sx={{ width: '100%', maxHeight: '80dvh', overflowY: 'auto' }}>
          <Box sx={{ position: 'relative', width: '100%', height: `${state.height}px` }}>
            <AfterFirstPaint>
              <EmbeddedWebView
                title={trans('message_of_the_day')}
                testId="motd_frame"
                delegate={delegate}
                onCreated={onCreated}
                hidden={!(state instanceof MOTDSuccessState)}
              />
            </AfterFirstPaint>
            {state instanceof MOTDLoadingState ? (
              <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} progress={state.progress / 100} label={trans('message_of_the_day')} />
              </Box>
            ) : null}
            {state instanceof MOTDErrorState ? (
              // The dialog itself is transparent; the error brings a card of its own to be read on the dimmed screen.
              <Box data-testid="motd_error" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '12px', backgroundColor: errorBackground }}>
                <ExceptionView viewModel={new ExceptionViewModel(state.exception, ExceptionViewUsageType.OnPage)} />
              </Box>
            ) : null}
          </Box>
        </Box>
      }
    />
  );
}
