import type { ReactElement } from 'react';
import { argbToCss, CIBackgroundFactory, type ThemeContext } from '../../trevano_core';

/** The platform's start-header background: the primary colour over whatever size the parent gives. */
export class DefaultCIBackgroundFactory extends CIBackgroundFactory {
  getCIBackgroundView(context: ThemeContext): ReactElement {
    const color = argbToCss(context.theme.palette.trevano.colorScheme.primary);
    return <div data-testid="ci-background" style={{ width: '100%', height: '100%', background: color }} />;
  }
}
