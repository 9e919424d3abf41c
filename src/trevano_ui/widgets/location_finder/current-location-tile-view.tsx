/*
 * Draws the row for the device's own position, with one optional view model deciding both its text
 * and its behaviour. Without it the row shows a loading text, has no click handler and is
 * announced as a disabled button. Once it is there, the same row names the place and passes the
 * view model to onTap.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, useThemeContext, type BaseLocationViewModel } from '../../../trevano_core';

export interface CurrentLocationTileViewProps {
  /** The place the device position resolved to; absent while it is looked up. */
  readonly viewModel?: BaseLocationViewModel;
  /**
   * Drawn inside the clickable box, so a click in it also chooses the place unless it stops the
   * event.
   */
  readonly trailing?: ReactNode;
  readonly onTap: (viewModel: BaseLocationViewModel) => void;
}

/** The device's place as the first row of the vicinity; it can be chosen once it is known. */
export function CurrentLocationTileView({ viewModel, trailing, onTap }: CurrentLocationTileViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const parentName = viewModel?.getParentName ?? '';
  // The comma appears only with a parent name: "Main Station" in "Linz" gives "Main Station,
  // Linz", with an empty parent just "Main Station".
  const place = viewModel === undefined ? trans('get_current_location_loading') : parentName === '' ? viewModel.getDetailName : `${viewModel.getDetailName}, ${parentName}`;
  const tile = (
    <Box
      data-testid="locationFinderPage_currentLocation"
      onClick={viewModel ? () => onTap(viewModel) : undefined}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px', cursor: viewModel ? 'pointer' : 'default' }}
    >
      <Box aria-hidden sx={{ flex: 'none', display: 'flex' }}>
        {Images.get('current_location', { width: 26, height: 26 }, context.theme.palette.trevano.colorScheme.onBackground)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ ...TextStyleConfig.onBackground(context).normalM }}>
          {trans('current_location')}
        </Box>
        <Box component="span" sx={{ ...TextStyleConfig.onBackgroundAlternative1(context).normalS }}>
          {place}
        </Box>
      </Box>
      {trailing}
    </Box>
  );
  return (
    <VoralSemantics label={`${trans('recalculate_current_location')} ${place}`} type={viewModel ? SemanticType.button : SemanticType.buttonDisabled}>
      {tile}
    </VoralSemantics>
  );
}
