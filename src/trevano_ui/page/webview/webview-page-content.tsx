/*
 * Supplies the scope, app bar and body of a web page screen, which work through one WebviewCubit.
 * Once the embedded web view hands over its controller, the body starts the cubit with the page's
 * arguments and language. Progress, finished loads, errors, navigation requests and channel
 * messages then flow into the cubit, and its states flow back into the progress bar, the overlays
 * and the app bar's buttons. App bar and body must both sit below the scope to find the same
 * cubit.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import {
  BlocProvider,
  EmbeddedWebView,
  logFailure,
  useBloc,
  useBlocState,
  useBuildContext,
  useTrans,
  VoralLocalization,
  type JavaScriptChannel,
  type WebViewController,
  type WebViewDelegate,
} from '../../../core';
import { argbToCss, useThemeContext } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { TOASTER_CHANNEL, WebviewCubit } from '../../cubits/webview/webview-cubit';
import { WebviewErrorState, WebviewInitialState } from '../../cubits/webview/webview-state';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import type { WebviewArguments } from './webview-arguments';
import { WebviewNavigationControls } from './webview-navigation-controls';

const TAG = 'WebviewPage';

/** The web-view page's state holder, made with the route and closed with it. */
export function WebviewRouteScope({ children }: { readonly children?: ReactNode }) {
  return (
    <BlocProvider type={WebviewCubit} create={(reader) => new WebviewCubit({ dialogs: reader.maybeRead(DialogCubit) })}>
      {children}
    </BlocProvider>
  );
}

export interface WebviewAppBarProps {
  /** Translation key of the title. */
  readonly pageKey: string;
}

/** The app bar: the menu button, the page's title and, once the web view exists, back and forward. */
export function WebviewAppBar({ pageKey }: WebviewAppBarProps) {
  const trans = useTrans();
  const state = useBlocState(WebviewCubit);
  // Read from the state, so that the state which brings the controller also redraws the bar with
  // its buttons.
  const controller = state.webViewController;
  // The state object itself serves as the revision: each new state makes the controls ask the web
  // view again and disables both buttons until the reply comes.
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Menu}
      appBarStyle={AppBarStyle.CIBackground}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans(pageKey)} />}
      trailingRow={controller ? <WebviewNavigationControls controller={controller} revision={state} /> : undefined}
    />
  );
}

export interface WebviewBodyProps {
  readonly webviewArguments: WebviewArguments;
}

/** The progress bar, and the web view under the overlay of its state: the loading indicator, nothing, or the error. */
export function WebviewBody({ webviewArguments }: WebviewBodyProps) {
  const cubit = useBloc(WebviewCubit);
  const state = useBlocState(WebviewCubit);
  const trans = useTrans();
  const context = useThemeContext();
  // May be undefined when no localization is found above; the text providers in the page's
  // arguments accept a missing language code.
  const language = VoralLocalization.of(useBuildContext())?.languageCode;
  const delegate: WebViewDelegate = {
    onProgress: (progress) => cubit.updateState(progress),
    onPageFinished: () => cubit.loadCompleted(),
    onWebResourceError: (error) => {
      // Nothing here awaits the returned promise, so a rejection has to be caught on the spot or
      // it would surface as an unhandled one.
      cubit.onWebResourceError(error).catch(logFailure(TAG, 'A failed load was not handled'));
    },
    // The cubit's decision must be returned, since it is the web view's answer for this address.
    onNavigationRequest: (url) => cubit.navigationDecision(url),
  };
  // The channel's name comes from the cubit's module, so that the name registered here and the one
  // known there cannot drift apart.
  const channels: JavaScriptChannel[] = [{ name: TOASTER_CHANNEL, onMessageReceived: (message) => cubit.onToasterMessage(message) }];
  const onCreated = (controller: WebViewController) => {
    // The address and texts are not passed to the web view as props: the cubit receives the
    // controller together with the arguments, so no page is requested from here before the web
    // view exists.
    cubit.start(controller, webviewArguments, language).catch(logFailure(TAG, 'The page did not start'));
  };
  // Only the loading overlay is painted with this colour, to cover the web view mounted behind it.
  // The error overlay has no background of its own, which is why the web view is hidden in that
  // state instead.
  const background = argbToCss(context.theme.palette.trevano.colorScheme.background);
  // The web view stays mounted in every state, and the overlays are laid over it, because removing
  // it would discard its controller and page. The loading value is a fraction: 0.4 draws the bar
  // at 40, and from 1 on the bar is gone and its height goes to the area below. That area is
  // positioned, so the overlays cover the web view but not the bar.
  return (
    <Box data-testid="webview_page" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {state.loadingValue < 1 ? (
        <LinearProgress
          data-testid="webview_progress"
          aria-label={trans(webviewArguments.pageKey)}
          variant="determinate"
          value={state.loadingValue * 100}
          sx={{ flex: 'none' }}
        />
      ) : null}
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <EmbeddedWebView
          title={trans(webviewArguments.pageKey)}
          testId="webview_frame"
          delegate={delegate}
          channels={channels}
          onCreated={onCreated}
          hidden={state instanceof WebviewErrorState}
          // A page without a background of its own is drawn on white, as a browser would, also in the dark theme.
          background="#fff"
        />
        {state instanceof WebviewInitialState ? (
          <Box data-testid="webview_loading" sx={{ position: 'absolute', inset: 0, p: '20px', backgroundColor: background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TrevanoCircularLoadingIndicator label={trans(webviewArguments.pageKey)} />
          </Box>
        ) : null}
        {state instanceof WebviewErrorState ? (
          <Box data-testid="webview_error" sx={{ position: 'absolute', inset: 0, p: '20px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ExceptionView viewModel={new ExceptionViewModel(state.exception, ExceptionViewUsageType.OnPage)} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
