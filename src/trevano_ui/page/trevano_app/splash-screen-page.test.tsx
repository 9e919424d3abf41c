// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreenPage } from './splash-screen-page';
import { SplashScreenConfig } from './splash-screen-config';

const config = new SplashScreenConfig('assets/images/pngs/trevano_splash.png', { width: 400, height: 400 });

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

describe('SplashScreenPage', () => {
  let now = 0;
  const clock = () => now;
  const advance = async (ms: number) => {
    now += ms;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  beforeEach(() => {
    now = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the image at its configured size', () => {
    render(<SplashScreenPage initFuture={new Promise(() => undefined)} config={config} app={<p>app</p>} />);
    const img = screen.getByTestId('splash-screen').querySelector('img');
    expect(img?.getAttribute('width')).toBe('400');
    expect(img?.getAttribute('height')).toBe('400');
    expect(img?.getAttribute('src')).toMatch(/trevano_splash/);
  });

  it('waits for the 500 ms when start-up and fade-in finish early', async () => {
    render(<SplashScreenPage initFuture={Promise.resolve()} config={config} app={<p>app</p>} clock={clock} />);
    await advance(300);
    expect(screen.queryByText('app')).toBeNull();
    await advance(250);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('waits for start-up when it finishes late, and replaces itself once', async () => {
    const init = deferred();
    render(<SplashScreenPage initFuture={init.promise} config={config} app={<p>app</p>} clock={clock} />);
    await advance(2000);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    init.resolve();
    await advance(0);
    expect(screen.getAllByText('app')).toHaveLength(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
