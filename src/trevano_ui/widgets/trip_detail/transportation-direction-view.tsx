/*
 * Shows a vehicle's line icon beside its direction and gives both one spoken label. The label is
 * put together from the translated product class, the line number and a direction text meant for
 * speech, while the drawing uses the icon and the plain direction. Both start from the same view
 * model, which may lack a transportation.
 */
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import { TransportationIconType, TrevanoCoreAppConfig, TextStyleConfig, useThemeContext, type TransportationDirectionViewModel } from '../../../trevano_core';
import { TransportationIconView, TripDetailItemSize } from '../shared/transportation-icon-view';
import { TRIP_DETAIL_ROW_STYLES } from './trip-detail-row-styles';

/** The sizes of a direction text. */
export enum TransportationDirectionSize {
  small = 'small',
  normal = 'normal',
}

/** "mot_" and the class, a blank, the line label, a blank and the spoken direction. */
export function transportationDirectionLabel(viewModel: TransportationDirectionViewModel, trans: (key: string) => string): string {
  const transportation = viewModel.transportation;
  // The translation key is built at run time, so a new product class needs its own "mot_" entry.
  // Without a transportation the key is just "mot_".
  const mot = trans(`mot_${transportation?.effectiveProductClass ?? ''}`);
  // A missing line number becomes an empty text, so the label never contains "undefined"; the
  // blanks on both sides of it stay.
  const line = TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation) ?? '';
  return `${mot} ${line} ${viewModel.semanticDirection}`;
}

export interface TransportationDirectionViewProps {
  readonly viewModel: TransportationDirectionViewModel;
  readonly size: TransportationDirectionSize;
  /**
   * Only passed on to the icon; off unless the caller asks for it.
   */
  readonly hasMinWidth?: boolean;
}

/** A vehicle's line icon and its direction. */
export function TransportationDirectionView({ viewModel, size, hasMinWidth = false }: TransportationDirectionViewProps) {
  const trans = useTrans();
  const style = TextStyleConfig.onBackground(useThemeContext());
  // The zero minimum width lets a long direction shrink and wrap inside the flex line instead of
  // pushing past its edge. Only the font style depends on the size; the icon is the same for both.
  return (
    <VoralSemantics label={transportationDirectionLabel(viewModel, trans)} type={SemanticType.text}>
      <div data-testid="transportation_direction" className="td-line td-gap10 td-shrink">
        {TRIP_DETAIL_ROW_STYLES}
        <div className="td-icon">
          <TransportationIconView
            size={TripDetailItemSize.Normal}
            iconType={TransportationIconType.page}
            hasMinWidth={hasMinWidth}
            transportation={viewModel.transportation}
          />
        </div>
        <span style={{ flex: '1 1 auto', minWidth: 0, ...(size === TransportationDirectionSize.small ? style.normalS : style.normalM) }}>{viewModel.direction}</span>
      </div>
    </VoralSemantics>
  );
}
