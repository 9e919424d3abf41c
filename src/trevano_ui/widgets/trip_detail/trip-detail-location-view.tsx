import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import type { BaseTripDetailLocationViewModel, DisruptionViewModel} from '../../../trevano_core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { DisruptionIconView } from '../disruption/disruption-icon-view';
import { TRIP_DETAIL_ROW_STYLES } from './trip-detail-row-styles';

const STRUCK = { textDecoration: 'line-through' } as const;

/** The spoken form of a location line: name, parent and the cancelled note, each followed by a blank but the last. */
export function tripDetailLocationLabel(viewModel: BaseTripDetailLocationViewModel, trans: (key: string) => string): string {
  return `${viewModel.getDetailName} ${viewModel.getParentName} ${viewModel.isCancelled ? trans('cancelled_stop') : ''}`;
}

export interface TripDetailLocationViewProps {
  readonly viewModel: BaseTripDetailLocationViewModel;
}

/** The name of a stop or address with its place below; a cancelled one is struck through under its note. */
export function TripDetailLocationView({ viewModel }: TripDetailLocationViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const cancelled = viewModel.isCancelled;
  const parent = viewModel.getParentName;
  return (
    <VoralSemantics label={tripDetailLocationLabel(viewModel, trans)} type={SemanticType.text}>
      <div data-testid="trip_detail_location" className="td-column-start">
        {TRIP_DETAIL_ROW_STYLES}
        {cancelled ? <span style={TextStyleConfig.realtimeDelay(context).boldS}>{trans('cancelled_stop')}</span> : null}
        <span data-location-name="" style={{ ...TextStyleConfig.onBackground(context).boldM, ...(cancelled ? STRUCK : {}) }}>
          {viewModel.getDetailName}
        </span>
        {parent === '' ? null : (
          <span style={{ marginTop: 2, ...TextStyleConfig.onBackgroundAlternative1(context).normalM, ...(cancelled ? STRUCK : {}) }}>{parent}</span>
        )}
      </div>
    </VoralSemantics>
  );
}

export interface LocationContextMenuWrapperViewProps {
  readonly viewModel: BaseTripDetailLocationViewModel;
  readonly disruptionViewModel?: DisruptionViewModel;
}

/** The location line with its disruption indicator; no context menu is attached in this system. */
export function LocationContextMenuWrapperView({ viewModel, disruptionViewModel }: LocationContextMenuWrapperViewProps) {
  return (
    <div className="td-top">
      {TRIP_DETAIL_ROW_STYLES}
      <div aria-hidden="true" className="td-fill">
        <TripDetailLocationView viewModel={viewModel} />
      </div>
      {disruptionViewModel ? <DisruptionIconView viewModel={disruptionViewModel} /> : null}
    </div>
  );
}
