import type { ReactElement, ReactNode } from 'react';
import { TripResultCategoryHeader } from '../widgets/trip_result/trip-result-category-header';

/** 120 logical pixels at a text scale of 1: the root font size over 16 scales it. */
export const TRIP_RESULT_CATEGORY_HEADER_HEIGHT = `${120 / 16}rem`;

/** Makes the pinned header that holds the category tabs. Usable as a locator token. */
export abstract class TripResultCategoryHeaderFactory {
  static readonly typeName: string = 'TripResultCategoryHeaderFactory';

  /** `pinnedTop`: where the header sticks, below what is pinned above it. */
  abstract getHeader(row: ReactNode, pinnedTop?: string): ReactElement;
}

export class DefaultTripResultCategoryHeaderFactory extends TripResultCategoryHeaderFactory {
  getHeader(row: ReactNode, pinnedTop?: string): ReactElement {
    return <TripResultCategoryHeader child={row} height={TRIP_RESULT_CATEGORY_HEADER_HEIGHT} pinnedTop={pinnedTop} />;
  }
}
