// The network-plans screen's list, rows and state holder, fetched when the screen is first shown.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  AnimatedScale,
  BlocProvider,
  DocumentRepositoryToken,
  DocumentsDirectoryToken,
  GlobalKey,
  logFailure,
  Platform,
  useBloc,
  useBlocListener,
  useBlocState,
  useTrans,
  useViewContext,
  VoralDI,
  type DocumentFile,
  type ViewContext,
} from '../../../core';
import { KexRemoteConfigHelper, NetworkPlanRepository, PersistentNetworkPlanMetaDataProvider } from '../../../kex';
import { argbToCss, Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { NetworkPlanCubit } from '../../cubits/network_plan/network-plan-cubit';
import { NetworkPlanNotLoadedState, NetworkPlanResultState, NetworkPlanUpdateFailedState, type NetworkPlanState } from '../../cubits/network_plan/network-plan-state';
import type { BaseNetworkPlanViewModel } from '../../view_models/network-plan-view-model';
import { ContextMenuActionModel, ContextMenuHelper } from '../../widgets/shared/context-menu-helper';
import { DividerType, DividerView } from '../../widgets/shared/divider-view';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { PullToRefreshView } from '../../widgets/shared/pull-to-refresh-view';
import { RoundedButtonView } from '../../widgets/shared/rounded-button-view';
import { PdfViewerData } from '../pdf_viewer/pdf-viewer-data';
import { PdfViewerPage } from '../pdf_viewer/pdf-viewer-page';

const TAG = 'NetworkPlanPage';

/** Bytes per MiB. */
const MIB = 1048576.0;
/** The largest file the viewer opens, in MiB. */
export const MAX_PDF_FILE_SIZE_MIB = 10;

/**
 * The screen's state holder over the registered collaborators; closed when the route goes.
 * It is made once the provider is in the tree, before the screen reads it: the holder
 * registers with the remote configuration, which takes one holder only, and one made
 * during a render that was thrown away would keep that place, never closed.
 */
export function NetworkPlanCubitProvider({ children }: { readonly children?: ReactNode }) {
  return (
    <BlocProvider
      type={NetworkPlanCubit}
      lazy={false}
      create={() => {
        const di = VoralDI.instance;
        return new NetworkPlanCubit(
          di.get(KexRemoteConfigHelper),
          di.get(NetworkPlanRepository),
          di.get(DocumentRepositoryToken),
          di.get(PersistentNetworkPlanMetaDataProvider),
          di.get(DocumentsDirectoryToken),
        );
      }}
    >
      <AfterCommit>{children}</AfterCommit>
    </BlocProvider>
  );
}

/** Shows its children from the render after its first commit, still before that frame is painted. */
function AfterCommit({ children }: { readonly children?: ReactNode }) {
  const [committed, setCommitted] = useState(false);
  // The second render before the paint is the point: the holder is made in this commit, before anything reads it.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setCommitted(true), []);
  return committed ? children : null;
}

/**
 * A downloaded plan is opened in the viewer unless its file is larger than
 * 10 MiB, which shows a snack bar instead.
 */
export async function showPdfFile(context: ViewContext, file: DocumentFile, viewModel: BaseNetworkPlanViewModel): Promise<void> {
  const sizeInMiB = (await VoralDI.instance.get(DocumentsDirectoryToken).byteLength(file.path)) / MIB;
  if (sizeInMiB > MAX_PDF_FILE_SIZE_MIB) {
    context.read(DialogCubit).showSnackBarFromText(context.localization?.trans('networkplan_file_size_to_big') ?? 'networkplan_file_size_to_big');
    return;
  }
  await context.navigator?.pushNamed(PdfViewerPage.PAGE_NAME, new PdfViewerData(file, viewModel));
}

/** The menu of a downloaded plan's button: delete, and update while the plan is outdated. */
export function contextMenuCallback(context: ViewContext, viewModel: BaseNetworkPlanViewModel, anchorKey: GlobalKey): void {
  const actions = [
    new ContextMenuActionModel(
      'delete',
      () => {
        context.read(NetworkPlanCubit).delete(viewModel).catch(logFailure(TAG, 'A network plan was not deleted'));
      },
      'delete',
    ),
  ];
  if (viewModel.isOutdated) {
    actions.push(
      new ContextMenuActionModel(
        'time_outdated',
        () => {
          context.read(NetworkPlanCubit).startOrStopDownload(viewModel).catch(logFailure(TAG, 'A network plan was not updated'));
        },
        'update',
      ),
    );
  }
  ContextMenuHelper.showContextMenu(context, actions, anchorKey);
}

/** The list area's states; a failed update is shown as a snack bar and leaves the list as it is. */
const rebuildsList = (_previous: NetworkPlanState, current: NetworkPlanState) => !(current instanceof NetworkPlanUpdateFailedState);

/** The screen below its app bar: the plans, or the accessibility text under accessible navigation. */
export function NetworkPlanBody() {
  const context = useViewContext();
  const trans = useTrans();
  const theme = useThemeContext();
  const cubit = useBloc(NetworkPlanCubit);
  const dialogs = context.read(DialogCubit);
  useBlocListener(NetworkPlanCubit, (state) => {
    if (state instanceof NetworkPlanUpdateFailedState) dialogs.showSnackBarFromException(state.exception);
  });
  const state = useBlocState(NetworkPlanCubit, rebuildsList);
  const text = TextStyleConfig.onBackground(theme).normalM;

  if (dialogs.isSemanticsMode) {
    const android = VoralDI.instance.isRegistered(Platform) && VoralDI.instance.get(Platform).isAndroid;
    return (
      <Box data-testid="network_plan_page" sx={{ p: '20px' }} style={text}>
        {trans(android ? 'network_plans_disabled_in_accessibility_mode_android' : 'network_plans_disabled_in_accessibility_mode_ios')}
      </Box>
    );
  }
  return (
    <PullToRefreshView testId="network_plan_page" onRefresh={() => cubit.loadRemoteConfig()}>
      <Box sx={{ pl: '20px', pr: '20px', pt: '4px', pb: '20px' }}>
        <NetworkPlanList state={state} context={context} />
      </Box>
    </PullToRefreshView>
  );
}

function NetworkPlanList({ state, context }: { readonly state: NetworkPlanState; readonly context: ViewContext }) {
  const trans = useTrans();
  const theme = useThemeContext();
  if (state instanceof NetworkPlanNotLoadedState) {
    return <ExceptionView viewModel={new ExceptionViewModel(state.exception, ExceptionViewUsageType.OnPage)} />;
  }
  if (!(state instanceof NetworkPlanResultState)) return null;
  const viewModels = state.networkPlanViewModels;
  if (viewModels.length === 0) {
    return (
      <Box data-testid="network_plans_empty" sx={{ py: '16px' }} style={TextStyleConfig.onBackground(theme).normalM}>
        {trans('no_network_plans_available')}
      </Box>
    );
  }
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {viewModels.map((viewModel, index) => (
        <Box component="li" key={`${index}:${viewModel.key}`}>
          <NetworkPlanRow viewModel={viewModel} context={context} />
          {index < viewModels.length - 1 ? <DividerView dividerType={DividerType.onBackground} thickness={0.6} /> : null}
        </Box>
      ))}
    </Box>
  );
}

function NetworkPlanRow({ viewModel, context }: { readonly viewModel: BaseNetworkPlanViewModel; readonly context: ViewContext }) {
  // A new anchor at each build, as the row's button is.
  const buttonKey = new GlobalKey();
  const cubit = () => context.read(NetworkPlanCubit);
  const onTap = () => {
    const file = viewModel.file;
    if (file) showPdfFile(context, file, viewModel).catch(logFailure(TAG, 'A network plan was not opened'));
    else cubit().startOrStopDownload(viewModel).catch(logFailure(TAG, 'A network plan was not downloaded'));
  };
  const onButtonTap = () => {
    if (viewModel.file) contextMenuCallback(context, viewModel, buttonKey);
    else cubit().startOrStopDownload(viewModel).catch(logFailure(TAG, 'A network plan was not downloaded'));
  };
  return <NetworkPlanView viewModel={viewModel} onTap={onTap} onButtonTap={onButtonTap} buttonKey={buttonKey} />;
}

export interface NetworkPlanViewProps {
  readonly viewModel: BaseNetworkPlanViewModel;
  readonly onTap: () => void;
  readonly onButtonTap: () => void;
  /** The button's key, the anchor of the context menu. */
  readonly buttonKey: GlobalKey;
}

/** Whether a download of the plan is shown as running. */
function isDownloading(viewModel: BaseNetworkPlanViewModel): boolean {
  return viewModel.isProgressIndeterminate || (viewModel.progress > 0 && viewModel.progress < 100);
}

/** One plan: thumbnail, label, description and date line, and the download button; the whole row is tappable. */
export function NetworkPlanView({ viewModel, onTap, onButtonTap, buttonKey }: NetworkPlanViewProps) {
  const trans = useTrans();
  const theme = useThemeContext();
  const plan = viewModel.networkPlan;
  const onBackground = TextStyleConfig.onBackground(theme);
  const date = viewModel.modificationTimeStamp;
  const buttonLabel = viewModel.file ? 'network_plan_options' : isDownloading(viewModel) ? 'network_plan_stop_download' : 'network_plan_download';
  return (
    <Box
      data-testid={`network_plan_row_${viewModel.key}`}
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', py: '12px', cursor: 'pointer' }}
    >
      <NetworkPlanThumbnail url={plan.thumbnailUrl ?? ''} />
      <Box
        component="button"
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        sx={{
          ml: '16px',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
          p: 0,
          border: 'none',
          background: 'none',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <Box component="span" data-testid="network_plan_label" style={onBackground.boldM}>
          {plan.label ?? ''}
        </Box>
        <Box
          component="span"
          sx={{ mt: '4px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          style={onBackground.normalS}
        >
          {plan.description ?? ''}
        </Box>
        {date !== '' ? (
          <Box component="span" sx={{ mt: '4px' }} style={onBackground.normalS}>
            {date}
          </Box>
        ) : null}
      </Box>
      <ButtonAnchor anchorRef={buttonKey.ref} testId={`network_plan_button_${viewModel.key}`}>
        <RoundedButtonView diameter={40} semanticLabel={trans(buttonLabel)} onTap={onButtonTap} icon={<NetworkPlanDownloadIcon viewModel={viewModel} />} />
      </ButtonAnchor>
    </Box>
  );
}

/** The place of the row's button: the context menu's anchor; its taps stay off the row. */
function ButtonAnchor({ anchorRef, testId, children }: { readonly anchorRef: (element: HTMLElement | null) => void; readonly testId: string; readonly children: ReactNode }) {
  return (
    <Box ref={anchorRef} data-testid={testId} sx={{ ml: '8px', flex: 'none' }} onClick={(event) => event.stopPropagation()}>
      {children}
    </Box>
  );
}

/** The button's icon: the arrow, the progress ring with its square, or the check, each scaled in and out. */
export function NetworkPlanDownloadIcon({ viewModel }: { readonly viewModel: BaseNetworkPlanViewModel }) {
  const theme = useThemeContext();
  const color = theme.theme.palette.trevano.colorScheme.onBackground;
  const css = argbToCss(color);
  const downloading = isDownloading(viewModel);
  const layers: [string, boolean, ReactNode][] = [
    ['download', viewModel.progress === 0 && !viewModel.isProgressIndeterminate, Images.get('download', { width: 20, height: 20 }, color)],
    [
      'progress',
      downloading,
      <Box key="ring" sx={{ position: 'relative', width: 20, height: 20, color: css }}>
        <CircularProgress
          aria-hidden="true"
          size={20}
          thickness={(2 * 44) / 20}
          color="inherit"
          variant={viewModel.isProgressIndeterminate ? 'indeterminate' : 'determinate'}
          value={viewModel.isProgressIndeterminate ? undefined : viewModel.progress}
          sx={{ position: 'absolute', inset: 0 }}
        />
        <Box sx={{ position: 'absolute', left: 6.5, top: 6.5, width: 7, height: 7, backgroundColor: css }} />
      </Box>,
    ],
    ['check', viewModel.progress === 100, Images.get('check', { width: 20, height: 20 }, color)],
  ];
  return (
    <Box sx={{ position: 'relative', width: 20, height: 20 }}>
      {layers.map(([name, shown, view]) => (
        <Box key={name} data-download-layer={name} data-shown={shown ? 'true' : 'false'} sx={{ position: 'absolute', inset: 0 }}>
          <AnimatedScale shown={shown}>{view}</AnimatedScale>
        </Box>
      ))}
    </Box>
  );
}

type ThumbnailLoad = 'loading' | 'loaded' | 'failed';

/** The plan's picture at 50 by 35 with round corners; a spinner while it loads, the fallback image when it cannot. */
function NetworkPlanThumbnail({ url }: { readonly url: string }) {
  // Keyed by the address: the browser's cache serves the picture again, and a row's rebuild keeps it on screen.
  return <ThumbnailImage key={url} url={url} />;
}

function ThumbnailImage({ url }: { readonly url: string }) {
  const theme = useThemeContext();
  const [load, setLoad] = useState<ThumbnailLoad>(url === '' ? 'failed' : 'loading');
  const colors = theme.theme.palette.trevano.colorScheme;
  return (
    <Box
      aria-hidden="true"
      data-thumbnail={load}
      sx={{
        position: 'relative',
        flex: 'none',
        width: 50,
        height: 35,
        borderRadius: '8px',
        overflow: 'hidden',
        backgroundColor: argbToCss(colors.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url !== '' && load !== 'failed' ? (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', visibility: load === 'loaded' ? 'visible' : 'hidden' }}
        />
      ) : null}
      {load === 'loading' ? <CircularProgress size={16} thickness={(1 * 44) / 16} sx={{ color: argbToCss(colors.onBackground) }} /> : null}
      {load === 'failed' ? Images.get('networkplan_fallback', { width: 16, height: 16 }, colors.onBackground) : null}
    </Box>
  );
}
