import type { ReactElement } from 'react';
import { argbToCss, CIBackgroundFactory, type ThemeContext } from '../../trevano_core';

/** Taller than any start header; the background view clips it to its own height. */
const BACKGROUND_HEIGHT = 1000;

/** The edition's start-header background: a tall box in the primary colour. */
export class TrevanoWidgetFactory extends CIBackgroundFactory {
  getCIBackgroundView(context: ThemeContext): ReactElement {
    return this.getCustomBackground(context);
  }

  private getCustomBackground(context: ThemeContext): ReactElement {
    const color = argbToCss(context.theme.palette.trevano.colorScheme.primary);
    return <div data-testid="ci-background" style={{ width: '100%', height: BACKGROUND_HEIGHT, background: color }} />;
  }
}
