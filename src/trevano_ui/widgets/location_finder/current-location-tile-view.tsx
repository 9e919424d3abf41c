import type { ReactNode } from 'react';
import { SemanticType, sharedStyle, useTrans, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, useThemeContext, type BaseLocationViewModel } from '../../../trevano_core';

export interface CurrentLocationTileViewProps {
  /** The place the device position resolved to; absent while it is looked up. */
  readonly viewModel?: BaseLocationViewModel;
  readonly trailing?: ReactNode;
  readonly onTap: (viewModel: BaseLocationViewModel) => void;
}

const RULES =
  '.current-location-tile{display:flex;align-items:center;gap:12px;padding-top:10px;padding-bottom:10px}' +
  '.current-location-tile__icon{flex:none;display:flex}' +
  '.current-location-tile__texts{flex:1;min-width:0;display:flex;flex-direction:column}';

/** The device's place as the first row of the vicinity; it can be chosen once it is known. */
export function CurrentLocationTileView({ viewModel, trailing, onTap }: CurrentLocationTileViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const parentName = viewModel?.getParentName ?? '';
  const place = viewModel === undefined ? trans('get_current_location_loading') : parentName === '' ? viewModel.getDetailName : `${viewModel.getDetailName}, ${parentName}`;
  const tile = (
    <div
      data-testid="locationFinderPage_currentLocation"
      className="current-location-tile"
      onClick={viewModel ? () => onTap(viewModel) : undefined}
      style={{ cursor: viewModel ? 'pointer' : 'default' }}
    >
      {sharedStyle('current-location-tile', RULES)}
      <div aria-hidden className="current-location-tile__icon">
        {Images.get('current_location', { width: 26, height: 26 }, context.theme.palette.trevano.colorScheme.onBackground)}
      </div>
      <div className="current-location-tile__texts">
        <span style={TextStyleConfig.onBackground(context).normalM}>{trans('current_location')}</span>
        <span style={TextStyleConfig.onBackgroundAlternative1(context).normalS}>{place}</span>
      </div>
      {trailing}
    </div>
  );
  return (
    <VoralSemantics label={`${trans('recalculate_current_location')} ${place}`} type={viewModel ? SemanticType.button : SemanticType.buttonDisabled}>
      {tile}
    </VoralSemantics>
  );
}
