// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VoralDI, type LogicalSize } from '../../core';
import { argbToCss, ImageFactory, type ArgbColor } from '../../trevano_core';
import { DefaultCIBackgroundFactory, DefaultPlanRouteHeaderFactory } from '../../trevano_ui';
import { ZORThemeConfig } from '../configs/zor-theme-config';
import { TrevanoWidgetFactory } from './trevano-widget-factory';
import { ZorPlanRouteHeaderFactory } from './zor-plan-route-header-factory';
import { resetProcessState } from '../../core/testing';

/**
 * Stands in for the real images by writing what was asked for into data attributes, so a test can
 * read name, size and tint from the element's dataset. A 50 by 50 request without a colour gives
 * "50x50" and "none".
 */
class NamingImageFactory extends ImageFactory {
  getImage(color: ArgbColor | undefined, name: string, size: LogicalSize): ReactElement {
    return <i data-image={name} data-size={`${size.width}x${size.height}`} data-tint={color === undefined ? 'none' : argbToCss(color)} />;
  }
  /**
   * Every name counts as present, so these tests do not depend on image files.
   */
  doesImageExist(): boolean {
    return true;
  }
}

const theme = new ZORThemeConfig(0xff00aae4).lightTheme;
const context = { theme };
/**
 * Returns the outermost element of the rendered view, the one whose dataset and style the tests
 * read.
 */
const show = (view: ReactElement) =>
  render(<ThemeProvider theme={theme}>{view}</ThemeProvider>).container.firstElementChild as HTMLElement;

describe('the start header pieces', () => {
  // Images asked for by the header factories are answered by this registration, so it has to
  // precede the first test.
  beforeAll(() => VoralDI.instance.registerSingleton(ImageFactory, new NamingImageFactory()));
  afterEach(cleanup);
  afterAll(resetProcessState);

  it('shows the edition logo in white and keeps the platform suffix icon and arrow', () => {
    const zor = new ZorPlanRouteHeaderFactory();
    expect(show(zor.getHeaderIconWidget()).dataset).toMatchObject({ image: 'zor_ci_logo', size: '50x50', tint: '#FFFFFF' });
    const onPrimary = argbToCss(theme.palette.trevano.colorScheme.onPrimary);
    expect(show(zor.getEntrySuffixIconWidget(context)).dataset).toMatchObject({ image: 'search', size: '20x20', tint: onPrimary });
    const arrow = show(zor.getArrowWidget());
    expect(arrow.dataset.testid).toBe('startPage_arrow_to_text_entry');
    expect([arrow.style.width, arrow.style.height]).toEqual(['50px', '30px']);
    // The arrow is drawn from lines, not taken from the image factory.
    expect(arrow.querySelectorAll('line')).toHaveLength(3);
    // The platform's own header icon is an empty element, so the logo comes from the edition's
    // override alone.
    expect(show(new DefaultPlanRouteHeaderFactory().getHeaderIconWidget()).childElementCount).toBe(0);
  });

  it('fills the background with the primary colour: 1000 high in the edition, the parent size by default', () => {
    const edition = show(new TrevanoWidgetFactory().getCIBackgroundView(context));
    // React turns the number 1000 into "1000px", and the DOM reports the colour as rgb: 0x00, 0xaa
    // and 0xe4 of the theme's seed are 0, 170 and 228.
    expect([edition.style.height, edition.style.background]).toEqual(['1000px', 'rgb(0, 170, 228)']);
    const platform = show(new DefaultCIBackgroundFactory().getCIBackgroundView(context));
    expect([platform.style.height, platform.style.background]).toEqual(['100%', 'rgb(0, 170, 228)']);
  });
});
