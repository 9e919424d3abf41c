/*
 * Draws the icon for one leg of a trip and, on request, the arrow that leads to the next. It
 * brings the shared layout sheet along itself, so the classes used here also work where no trip
 * row has rendered them; without a theme argument that call adds the layout rules alone.
 */
import { Images, TransportationIconType, useThemeContext, type TripLegDetailParameter } from '../../../trevano_core';
import type { TripDetailItemSize } from '../shared/transportation-icon-view';
import { TransportationIconView } from '../shared/transportation-icon-view';
import { tripOverviewSheets } from './trip-overview-sheet';
import { tripOverviewStyles } from './trip-overview-styles';
import type { Usage } from './usage';

export interface TripDetailItemViewProps {
  readonly parameter: TripLegDetailParameter;
  /**
   * Set by the caller, since the item does not know its place among the legs.
   */
  readonly showArrow: boolean;
  readonly size: TripDetailItemSize;
  readonly usage: Usage;
}

/** One leg's means-of-transport icon, followed by a small arrow when another leg comes after it. */
export function TripDetailItemView({ parameter, showArrow, size, usage }: TripDetailItemViewProps) {
  const context = useThemeContext();
  const styles = tripOverviewStyles(context);
  return (
    <span data-trip-detail-item={parameter.transportation.effectiveProductClass ?? ''} className="to-item">
      {tripOverviewSheets()}
      <TransportationIconView
        transportation={parameter.transportation}
        color={styles.onBackground}
        hasMinWidth={false}
        size={size}
        iconType={TransportationIconType.page}
        usage={usage}
      />
      {showArrow ? (
        <span className="to-item to-arrow">{Images.get('keyboard_arrow_forward', { width: 8, height: 8 }, styles.onBackground)}</span>
      ) : null}
    </span>
  );
}
