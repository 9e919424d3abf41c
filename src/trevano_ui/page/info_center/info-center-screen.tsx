// The info centre's sections and state holder, fetched when the page is first shown.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, logFailure, useBloc, useBlocListener, useBlocState, useViewContext, VoralDI } from '../../../core';
import {
  InfoCenterConfigurationRepository,
  InfoCenterDetailParameter,
  PersistentInfoCenterConfigurationProvider,
  type InfoEntry,
} from '../../../trevano_core';
import { BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE, LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE } from '../../configs/route-names';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { InfoCenterCubit } from '../../cubits/info_center/info-center-cubit';
import { InfoCenterDisplayModeState, type InfoCenterState } from '../../cubits/info_center/info-center-state';
import { INFO_CENTER_DETAIL_PAGE_ROUTE } from '../../widgets/disruption/disruption-icon-view';
import { BannerAndCountyInfoCenterView } from '../../widgets/info_center/banner-and-county-info-center-view';
import { LineAndStopInfoCenterView } from '../../widgets/info_center/line-and-stop-info-center-view';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { PullToRefreshView } from '../../widgets/shared/pull-to-refresh-view';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import { BannerAndCountyConfigurationArguments } from './banner-and-county-configuration-arguments';
import { LineAndStopConfigurationArguments } from './line-and-stop-configuration-arguments';

const TAG = 'InfoCenterPage';


/** How far below the top the refresh indicator rests. */
const REFRESH_DISPLACEMENT = 80;

/** The page's state holder over the stored subscription; closed when the route goes. */
export function InfoCenterCubitProvider({ children }: { readonly children?: ReactNode }) {
  // The repository is built inside the create callback, so the container is asked for the stored
  // configuration when the cubit is made and not when this module loads.
  return (
    <BlocProvider
      type={InfoCenterCubit}
      create={() => new InfoCenterCubit(new InfoCenterConfigurationRepository(VoralDI.instance.get(PersistentInfoCenterConfigurationProvider)))}
    >
      {children}
    </BlocProvider>
  );
}

/** Whether a state's error goes to a snack bar: one over messages already shown. */
function errorOverMessages(state: InfoCenterState): state is InfoCenterDisplayModeState {
  // Complements the full-page error in InfoCenterBody. With an exception and only the banner part
  // loaded this is true and a snack bar appears above the kept messages; with an exception and
  // neither part loaded it is false, and the body shows the ExceptionView instead. The same error
  // is therefore not told twice.
  return (
    state instanceof InfoCenterDisplayModeState &&
    state.requestWrapper.coreException !== undefined &&
    (state.bannerAndCountyWrapper !== undefined || state.lineAndStopWrapper !== undefined)
  );
}

/** The page below its app bar. */
export function InfoCenterBody() {
  const context = useViewContext();
  const cubit = useBloc(InfoCenterCubit);
  const state = useBlocState(InfoCenterCubit);
  const dialogs = context.read(DialogCubit);
  useBlocListener(InfoCenterCubit, (shown) => {
    // Judges the state handed to the listener, not the one captured by the render. The assertion
    // holds because errorOverMessages has checked the exception, which its return type does not
    // express.
    if (errorOverMessages(shown)) dialogs.showSnackBarFromException(shown.requestWrapper.coreException!);
  });
  const navigator = context.navigator;
  // Opens a page without waiting for its result. Without a navigator the optional chain skips the
  // catch as well, and nothing happens. Edits made on a configuration page come back through the
  // callback in its argument, not through this promise.
  const push = (route: string, argument: unknown) => {
    navigator?.pushNamed(route, argument).catch(logFailure(TAG, `The page "${route}" did not open`));
  };
  // Used by both sections, so the detail page gets its entries in the same wrapper whichever
  // section was tapped.
  const open = (entries: readonly InfoEntry[]) => push(INFO_CENTER_DETAIL_PAGE_ROUTE, new InfoCenterDetailParameter(entries));

  let content: ReactNode;
  // Any state other than the display mode shows the spinner. The check also narrows the type,
  // which the else branch needs to read the wrappers.
  if (!(state instanceof InfoCenterDisplayModeState)) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
        <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
      </Box>
    );
  } else {
    const { configuration, requestWrapper, bannerAndCountyWrapper, lineAndStopWrapper } = state;
    const exception = requestWrapper.coreException;
    // The error takes the whole page only when neither part has messages. With an exception and
    // one part loaded, or with no exception and both parts still undefined, the sections are drawn
    // and deal with a missing wrapper themselves.
    if (exception !== undefined && bannerAndCountyWrapper === undefined && lineAndStopWrapper === undefined) {
      content = <ExceptionView viewModel={new ExceptionViewModel(exception, ExceptionViewUsageType.OnPage)} />;
    } else {
      // The two sections have separate wrappers but share one loading flag, as both belong to the
      // same request. Each edit callback names only its own part of the configuration, so a change
      // to the lines and stops does not pass a banner and county value along, and the other way
      // round.
      content = (
        <>
          <BannerAndCountyInfoCenterView
            configuration={configuration.bannerAndCountyConfiguration}
            wrapper={bannerAndCountyWrapper}
            isLoading={requestWrapper.isLoading}
            onOpen={open}
            onEdit={() =>
              push(
                BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE,
                new BannerAndCountyConfigurationArguments(configuration.bannerAndCountyConfiguration, (changed) =>
                  cubit.updateInfoCenterConfiguration({ bannerAndCountyConfiguration: changed }),
                ),
              )
            }
          />
          <LineAndStopInfoCenterView
            configuration={configuration.lineAndStopConfiguration}
            wrapper={lineAndStopWrapper}
            isLoading={requestWrapper.isLoading}
            onOpen={open}
            onEdit={() =>
              push(
                LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE,
                new LineAndStopConfigurationArguments(configuration.lineAndStopConfiguration, (changed) =>
                  cubit.updateInfoCenterConfiguration({ lineAndStopConfiguration: changed }),
                ),
              )
            }
          />
        </>
      );
    }
  }
  // The refresh view encloses the spinner, the error and the sections alike, so pulling down also
  // works as a retry after a failed first load.
  return (
    // The refresh only asks: the result arrives as a state of its own.
    <PullToRefreshView testId="info_center_page" displacement={REFRESH_DISPLACEMENT} onRefresh={() => Promise.resolve(cubit.refresh())}>
      <Box sx={{ pb: '20px' }}>{content}</Box>
    </PullToRefreshView>
  );
}
