import type { ReactNode } from 'react';
import type { ThemeContext } from '../configs/theme/trevano-palette';

/**
 * Makes the corporate-identity background behind the start header.
 * Registered in the container; its type is the lookup token.
 */
export abstract class CIBackgroundFactory {
  static readonly typeName: string = 'CIBackgroundFactory';

  abstract getCIBackgroundView(context: ThemeContext): ReactNode;
}
