import type { ReactNode } from 'react';
import type { ThemeContext } from '../configs/theme/trevano-palette';

/** The coloured background behind the start header. Usable as a locator token. */
export abstract class CIBackgroundFactory {
  static readonly typeName: string = 'CIBackgroundFactory';

  abstract getCIBackgroundView(context: ThemeContext): ReactNode;
}
