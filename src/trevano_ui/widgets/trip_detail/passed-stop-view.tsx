/*
 * Draws a stop that a vehicle passes without the leg ending there, as an inner row with time and
 * name. One cancelled test, made alike for the label and the drawing, decides the extra note and
 * the struck-through name. The time and name sit inside a semantics wrapper whose label is built
 * separately from the same view model, so a change to what is shown usually needs one in the label
 * as well.
 */
import { SemanticType, useTrans, VoralSemantics, type VoralDI } from '../../../core';
import { TextStyleConfig, useThemeContext, type BasePassedStopViewModel } from '../../../trevano_core';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { SimpleDetailVisualizationView } from './simple-detail-visualization-view';
import { PointTime, rowColors, semanticTime } from './trip-detail-row-parts';

/** Time, stop name, the cancelled note and the occupancy, as a screen reader says them. */
export function passedStopLabel(viewModel: BasePassedStopViewModel, trans: (key: string) => string): string {
  // The comparison with true makes an undefined flag count as not cancelled.
  const cancelled = viewModel.tripPoint.isCancelled === true;
  // A trip point without a location gives an empty name, not the word "undefined". The occupancy
  // text follows directly after the place of the cancelled note.
  return `${semanticTime(viewModel.timeViewModel)} ${viewModel.tripPoint.location?.name ?? ''} ${cancelled ? trans('cancelled_stop') : ''}${viewModel.occupancyViewModel.semanticString}`;
}

export interface PassedStopViewProps {
  readonly viewModel: BasePassedStopViewModel;
  readonly locator?: VoralDI;
}

/** One stop a vehicle passes, inside its ride's block. */
export function PassedStopView({ viewModel, locator }: PassedStopViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const cancelled = viewModel.tripPoint.isCancelled === true;
  // The spoken name comes from the trip point's location, the drawn one from stopName.
  return (
    <SimpleDetailVisualizationView drawingType={DetailVisualizationDrawingType.PassedStop} colorConfig={rowColors(context, viewModel.colorIdentifier, true)}>
      <div data-testid="passed_stop" className="td-column-start td-py4">
        {cancelled ? <span style={TextStyleConfig.realtimeDelay(context).boldS}>{trans('cancelled_stop')}</span> : null}
        <VoralSemantics label={passedStopLabel(viewModel, trans)} type={SemanticType.text}>
          <div className="td-line td-gap8">
            <PointTime viewModel={viewModel.timeViewModel} locator={locator} />
            <span style={{ ...TextStyleConfig.onSurface(context).boldM, textDecoration: cancelled ? 'line-through' : undefined }}>{viewModel.stopName}</span>
          </div>
        </VoralSemantics>
      </div>
    </SimpleDetailVisualizationView>
  );
}
