/*
 * Draws the serving lines of the selected stop as a wrapping row of icons that can be expanded and
 * collapsed. The lines come from the state of the surrounding ServingLinesRequestCubit, so a
 * provider for it must stand above this view; the view itself sends no request. Spinner and icons
 * are decided separately, one by the kind of state and the other by the lines it carries. With
 * neither, an empty box remains.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../core';
import { Images, TextStyleConfig, TransportationIconType, useThemeContext } from '../../../trevano_core';
import { ServingLinesRequestCubit } from '../../cubits/serving_lines/serving-lines-request-cubit';
import { ServingLinesLoadingState } from '../../cubits/serving_lines/serving-lines-request-state';
import { ActionTextView } from '../shared/action-text-view';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from '../shared/trevano-circular-loading-indicator';
import { TransportationIconView, TripDetailItemSize } from '../shared/transportation-icon-view';

/** How many line icons show while the list is collapsed. */
export const COLLAPSED_SERVING_LINES = 5;

/**
 * The lines serving the selected stop, from the screen's
 * `ServingLinesRequestCubit`: five icons at first, and an action to show the
 * others whenever some are hidden.
 */
export function MapLocationServingLinesView() {
  const context = useThemeContext();
  const state = useBlocState(ServingLinesRequestCubit);
  // The flag belongs to the mounted instance and changes only through a tap on the action, so a
  // new mount starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // A state without a parameter counts as having no lines, which hides both the icons and the
  // action.
  const lines = state.parameter?.lines ?? [];
  const hasHidden = lines.length > COLLAPSED_SERVING_LINES;
  // Six lines collapsed give the first five, in the order received; five or fewer are passed
  // through whole, whatever the flag says.
  const shown = expanded || !hasHidden ? lines : lines.slice(0, COLLAPSED_SERVING_LINES);
  const accent = TextStyleConfig.onBackgroundAccent(context).normalM;
  return (
    <Box data-testid="mapLocationServingLinesView" sx={{ display: 'flex', flexDirection: 'column' }}>
      {state instanceof ServingLinesLoadingState ? <TrevanoCircularLoadingIndicator size={LoadingIndicatorSize.Small} /> : null}
      {lines.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '5px', rowGap: '3px', alignItems: 'center' }}>
          {shown.map((line, i) => (
            <Box key={i} data-serving-line={line.number} sx={{ display: 'flex' }}>
              <TransportationIconView size={TripDetailItemSize.Normal} iconType={TransportationIconType.page} transportation={line} />
            </Box>
          ))}
          {hasHidden ? (
            <ActionTextView
              testId="locationFinderPage_mapPanelServingLinesActionText"
              textKey={expanded ? 'show_less' : 'show_more'}
              textStyle={{ ...accent, fontSize: 15 }}
              trailing={Images.get(expanded ? 'arrow_back' : 'arrow_forward', { width: 12, height: 12 }, TextStyleConfig.onBackgroundAccent(context).styleColor)}
              onTap={() => setExpanded((was) => !was)}
            />
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
