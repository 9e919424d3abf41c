import { Images, TransportationIconType, useThemeContext, type TripLegDetailParameter } from '../../../trevano_core';
import type { TripDetailItemSize } from '../shared/transportation-icon-view';
import { TransportationIconView } from '../shared/transportation-icon-view';
import { tripOverviewStyles } from './trip-overview-styles';
import type { Usage } from './usage';

export interface TripDetailItemViewProps {
  readonly parameter: TripLegDetailParameter;
  readonly showArrow: boolean;
  readonly size: TripDetailItemSize;
  readonly usage: Usage;
}

const ROW = { display: 'inline-flex', alignItems: 'center', flex: 'none' } as const;

/** One leg's means-of-transport icon, followed by a small arrow when another leg comes after it. */
export function TripDetailItemView({ parameter, showArrow, size, usage }: TripDetailItemViewProps) {
  const context = useThemeContext();
  const styles = tripOverviewStyles(context);
  return (
    <span data-trip-detail-item={parameter.transportation.effectiveProductClass ?? ''} style={ROW}>
      <TransportationIconView
        transportation={parameter.transportation}
        color={styles.onBackground}
        hasMinWidth={false}
        size={size}
        iconType={TransportationIconType.page}
        usage={usage}
      />
      {showArrow ? (
        <span style={{ ...ROW, margin: '0 4px' }}>{Images.get('keyboard_arrow_forward', { width: 8, height: 8 }, styles.onBackground)}</span>
      ) : null}
    </span>
  );
}
