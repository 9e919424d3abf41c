import type { ReactElement } from 'react';
import type { ThemeContext } from '../configs/theme/trevano-palette';

/** The pieces of the start header: its corner logo, the search field's end icon and the arrow to the field. Usable as a locator token. */
export abstract class PlanRouteHeaderFactory {
  static readonly typeName: string = 'PlanRouteHeaderFactory';

  abstract getHeaderIconWidget(): ReactElement;

  abstract getEntrySuffixIconWidget(context: ThemeContext): ReactElement;

  abstract getArrowWidget(): ReactElement;
}
