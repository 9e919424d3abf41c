import { languageCodeOf } from '../../core';
import { Trans } from './trans';

/** Distance texts. */
export const DistanceHelper = {
  /**
   * Metres below 1000, rounded to whole metres ("999 m"); from 1000 on,
   * kilometres with two decimals ("1.00 km"); spelled out for screen readers.
   * German texts use a decimal comma. No distance gives the empty text.
   */
  getDistanceString(distance: number | undefined, { isForSemantics = false }: { isForSemantics?: boolean } = {}): string {
    if (distance === undefined || Number.isNaN(distance)) return '';
    const text =
      distance >= 1000
        ? `${(distance / 1000).toFixed(2)} ${isForSemantics ? 'Kilometer' : 'km'}`
        : `${distance.toFixed(0)} ${isForSemantics ? 'Meter' : 'm'}`;
    const locale = Trans.currentLocale;
    return locale !== undefined && languageCodeOf(locale) === 'de' ? text.replaceAll('.', ',') : text;
  },
} as const;
