// @vitest-environment jsdom
import LinearProgress from '@mui/material/LinearProgress';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MapLoadingBar } from './map-loading-bar';

// Each rendered tree is unmounted after its test, so the next mode finds only its own bar.
afterEach(cleanup);

/**
 * Renders `view` under a theme of the given mode with one fixed primary colour, so the library's
 * bar and the map's derive their colours from the same input. The search stays within the
 * container just rendered.
 */
function shown(mode: 'light' | 'dark', view: ReactNode): HTMLElement {
  const { container } = render(<ThemeProvider theme={createTheme({ palette: { mode, primary: { main: '#00843d' } } })}>{view}</ThemeProvider>);
  return container.querySelector<HTMLElement>('[role="progressbar"]')!;
}

describe('MapLoadingBar', () => {
  it.each(['light', 'dark'] as const)('takes the library bar\'s track and bar colours in %s mode', (mode) => {
    const library = shown(mode, <LinearProgress />);
    const libraryTrack = getComputedStyle(library).backgroundColor;
    const libraryBar = getComputedStyle(library.firstElementChild!).backgroundColor;
    // Both library colours are already held as strings here, so its element can go before the
    // map's bar is rendered.
    cleanup();
    const bar = shown(mode, <MapLoadingBar />);
    const colour = (name: string) => {
      // The same colour written the way the library's rules were, to compare the computed forms.
      const probe = document.createElement('span');
      probe.style.backgroundColor = bar.style.getPropertyValue(name);
      return probe.style.backgroundColor;
    };
    expect(libraryTrack).not.toBe('');
    expect(colour('--map-loading-bar-track')).toBe(libraryTrack);
    expect(colour('--map-loading-bar-color')).toBe(libraryBar);
    // The bar's rules animate the first and the last span separately, so there must be exactly
    // two.
    expect(bar.children).toHaveLength(2);
    expect(bar.closest('[data-map-part="loading"]')).not.toBeNull();
  });
});
