import type { ReactNode } from 'react';
import { VoralDI } from '../../../core';
import type { Transportation } from '../../../kex';
import {
  TransportationIconCustomizer,
  TransportationIconType,
  TrevanoCoreAppConfig,
  useThemeContext,
  type ArgbColor,
} from '../../../trevano_core';

/** The two sizes of means-of-transport icons: rows and lists, or summary bars. */
export enum TripDetailItemSize {
  Normal = 'Normal',
  Small = 'Small',
}

const SIZES: Readonly<Record<TripDetailItemSize, { readonly icon: number; readonly font: number }>> = {
  [TripDetailItemSize.Normal]: { icon: 20, font: 15 },
  [TripDetailItemSize.Small]: { icon: 16, font: 13 },
};

export interface TransportationIconViewProps {
  readonly size: TripDetailItemSize;
  readonly iconType: TransportationIconType;
  /** Line badges at least 44 px wide, so that badges in a column line up. */
  readonly hasMinWidth?: boolean;
  /** Accepted from callers; the drawing does not depend on it. */
  readonly usage?: unknown;
  /** Accepted from callers; the drawing does not depend on it. */
  readonly color?: ArgbColor;
  readonly transportation: Transportation | undefined;
}

/** The sharing providers' display names by numeric id, as the icon customizer takes them. */
function providerNames(): ReadonlyMap<number, string> {
  const names = new Map<number, string>();
  for (const [id, name] of TrevanoCoreAppConfig.instance.sharingConfig.getProviderIDToNameMapping()) {
    const numeric = Number(id);
    if (Number.isInteger(numeric)) names.set(numeric, name);
  }
  return names;
}

/**
 * One means of transport as a small picture: an image, or a badge with the
 * line number in the colours of its class. The registered customizer draws it.
 */
export function TransportationIconView({ size, iconType, hasMinWidth = false, transportation }: TransportationIconViewProps): ReactNode {
  const context = useThemeContext();
  if (!transportation) return <span style={{ display: 'inline-block' }} data-transportation-icon="none" />;
  const combination = TrevanoCoreAppConfig.instance.motConfig.getMotColorConfig(context).getColorCombination(transportation.effectiveProductClass);
  const iconColor = iconType === TransportationIconType.map ? combination.mapColor : combination.pageColor;
  const { icon, font } = SIZES[size];
  return VoralDI.instance
    .get(TransportationIconCustomizer)
    .getTransportationIcon(iconColor, hasMinWidth, combination.foregroundColor, icon, font, transportation, {
      providerIDToNameMapping: providerNames(),
      transportationIconType: iconType,
    });
}
