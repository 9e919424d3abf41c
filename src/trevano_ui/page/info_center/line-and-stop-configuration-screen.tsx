// The line-and-stop page's rows and state holder, fetched when the page is first shown.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, logFailure, useBloc, useBlocListener, useBlocState, useTrans, useViewContext } from '../../../core';
import { BaseLocationViewModel, Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { LINE_AND_STOP_FINDER_PAGE_ROUTE } from '../../configs/route-names';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { LineAndStopConfigurationCubit, LineAndStopConfigurationDisplayState } from '../../cubits/info_center/line-and-stop-configuration-cubit';
import { LineAndStopFinderWrapper } from '../../cubits/line_and_stop_finder/line-and-stop-finder-wrapper';
import { InfoCenterConfigurationTileView } from '../../widgets/banner_and_county/info-center-configuration-tile-view';
import { LineAndStopLineView } from '../../widgets/lineAndStop/line-and-stop-line-view';
import { LocationView } from '../../widgets/shared/location-view';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';
import type { LineAndStopConfigurationArguments } from './line-and-stop-configuration-arguments';

const TAG = 'LineAndStopConfigurationPage';

/**
 * The prop is taken apart in the parameter list because a module runs in strict mode, where a
 * variable may not be called "arguments".
 */
export function LineAndStopConfigurationCubitProvider({
  arguments: { configuration, callback },
  children,
}: {
  readonly arguments: LineAndStopConfigurationArguments;
  readonly children?: ReactNode;
}) {
  // The cubit starts from the configuration in the page's arguments and receives the callback
  // beside it, which is its way to report changes to whoever opened the page.
  return (
    <BlocProvider type={LineAndStopConfigurationCubit} create={() => new LineAndStopConfigurationCubit(configuration, callback)}>
      {children}
    </BlocProvider>
  );
}

/**
 * Draws the subscribed lines and stops and turns taps into cubit calls. It keeps no list of its
 * own: adding and removing both go through the cubit, and the rows follow from the next display
 * state.
 */
export function LineAndStopConfigurationBody() {
  const context = useViewContext();
  const theme = useThemeContext();
  const trans = useTrans();
  const cubit = useBloc(LineAndStopConfigurationCubit);
  const state = useBlocState(LineAndStopConfigurationCubit);
  const dialogs = context.read(DialogCubit);
  const navigator = context.navigator;
  useBlocListener(LineAndStopConfigurationCubit, (shown) => {
    // The cubit names a message only by its translation key, and the text is looked up here. A
    // display state without a key shows no snack bar.
    if (shown instanceof LineAndStopConfigurationDisplayState && shown.snackBarKey !== undefined) dialogs.showSnackBarFromText(trans(shown.snackBarKey));
  });
  // This early return has to stay below the hooks, since React requires the same hooks in the same
  // order on each render.
  if (!(state instanceof LineAndStopConfigurationDisplayState)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
        <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Medium} />
      </Box>
    );
  }
  const styles = TextStyleConfig.onBackground(theme);
  const { configuration } = state;
  // Lines and stops are separate lists of one configuration, and each block appears only when its
  // list has rows. With two lines and no stops, the lines block shows, the stops block is left
  // out, and the empty text stays away because it needs both lists to be empty.
  const lines = configuration.transportation;
  const stops = configuration.locations;
  // Takes a translation key, not a finished text, and gives the section titles one common look.
  const heading = (key: string) => (
    <Box component="h2" sx={{ m: 0, px: '20px', py: '8px' }} style={styles.boldM}>
      {trans(key)}
    </Box>
  );
  // Waits for the finder page to close and uses what it hands back. Without a navigator the result
  // is undefined, which ends the same way as leaving the finder without a choice.
  const addLineOrStop = async () => {
    // Leaving the finder with the back button hands back nothing, and nothing changes.
    const picked = await navigator?.pushNamed(LINE_AND_STOP_FINDER_PAGE_ROUTE);
    // The class check is what separates a real choice from an empty result, and it gives the value
    // the type the cubit expects.
    if (picked instanceof LineAndStopFinderWrapper) cubit.updateLineAndStopConfiguration(picked);
  };
  // The rows are keyed by position, but a tap passes the line or stop object itself to the cubit,
  // so removal does not depend on the index. Each call fills just one of the two fields,
  // transportation for a line and location for a stop.
  return (
    <Box data-testid="line_and_stop_configuration_page" sx={{ height: '100%', overflowY: 'auto', pb: '20px' }}>
      <Box component="h1" sx={{ m: 0, px: '20px', pt: '16px', pb: '8px' }} style={styles.title}>
        {trans('info_center_line_and_stop_title')}
      </Box>
      {heading('line_and_stop_subtitle1')}
      <InfoCenterConfigurationTileView
        leading={Images.get('information', { width: 20, height: 20 })}
        title={
          <Box component="span" style={styles.normalM}>
            {trans('line_and_stop_add')}
          </Box>
        }
        semanticLabel={trans('line_and_stop_add')}
        isAdded={false}
        onTap={() => {
          // The tap handler does not wait for the promise, so a rejection must be caught here. The
          // catch covers the whole function, including an error thrown while the cubit takes in
          // the choice.
          addLineOrStop().catch(logFailure(TAG, 'The line-and-stop finder did not open'));
        }}
        testId="lineAndStopConfig_addLineStopView"
      />
      {heading('line_and_stop_subtitle2')}
      <Box sx={{ height: 16 }} />
      {lines.length === 0 && stops.length === 0 ? (
        <Box component="p" sx={{ m: 0, px: '20px' }} style={styles.normalM}>
          {trans('line_and_stop_empty_text')}
        </Box>
      ) : null}
      {lines.length > 0 ? (
        <Box data-testid="line_and_stop_configuration_lines">
          {heading('line_title')}
          {lines.map((line, index) => (
            <InfoCenterConfigurationTileView
              key={index}
              title={<LineAndStopLineView transportation={line} />}
              isAdded
              onTap={() => cubit.removeLineOrStopFromConfiguration({ transportation: line })}
            />
          ))}
          <Box sx={{ height: 16 }} />
        </Box>
      ) : null}
      {stops.length > 0 ? (
        <Box data-testid="line_and_stop_configuration_stops">
          {heading('stop_title')}
          {stops.map((stop, index) => (
            <InfoCenterConfigurationTileView
              key={index}
              title={<LocationView viewModel={new BaseLocationViewModel(stop)} />}
              isAdded
              onTap={() => cubit.removeLineOrStopFromConfiguration({ location: stop })}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
