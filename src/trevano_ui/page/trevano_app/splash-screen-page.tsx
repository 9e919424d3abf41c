import { startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appAssetBundle, logFailure, type PageSplash } from '../../../core';
import type { SplashScreenConfig } from './splash-screen-config';

export const SPLASH_FADE_IN_MS = 250;
export const SPLASH_MINIMUM_DISPLAY_MS = 500;
export const SPLASH_TRANSITION_MS = 250;
/**
 * Where the fade-in starts: invisible to the eye, but browsers do not count
 * content at opacity 0 as painted, so a start at 0 would record no
 * contentful paint for the page at all.
 */
export const SPLASH_START_OPACITY = 0.01;

function assetUrl(path: string): string | undefined {
  const url = appAssetBundle().get(path);
  return typeof url === 'string' ? url : undefined;
}

export interface SplashScreenPageProps {
  /** The app shown once start-up has finished; without one the splash stays. */
  readonly app?: ReactNode;
  /** Completes when the start-up task has finished. */
  readonly initFuture: Promise<unknown>;
  readonly config: SplashScreenConfig;
  /** Time source of the stopwatch, in milliseconds. */
  readonly clock?: () => number;
  /**
   * What replaces the splash when start-up fails; the failure is logged
   * either way. Without it, or when it gives undefined, the splash stays.
   */
  readonly renderFailure?: () => ReactNode | undefined;
  /**
   * The splash the page drew before any script ran. The page then shows
   * this one in its place: the stopwatch and the fade-in count from the
   * page's first paint, and it is taken off the page once the app (or the
   * failure view) is there.
   */
  readonly pageSplash?: PageSplash;
}

export const SPLASH_TAG = 'SplashScreenPage';

/** The page's default stopwatch; one function, so that re-renders keep the page's timers running. */
const performanceClock = () => performance.now();

const columnStyle: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', transition: `opacity ${SPLASH_FADE_IN_MS}ms ease` };
const centreStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Fades the splash image in and replaces itself by `app` once start-up has
 * finished, the fade-in has finished and more than 500 ms have passed. They
 * can come in any order, so each of them checks all the conditions and the
 * last one navigates.
 */
export function SplashScreenPage({ app, initFuture, config, clock = performanceClock, renderFailure, pageSplash }: SplashScreenPageProps) {
  const [visible, setVisible] = useState(false);
  const [navigated, setNavigated] = useState(false);
  const [failed, setFailed] = useState(false);
  const [appShown, setAppShown] = useState(false);
  const flags = useRef({ started: 0, animationDone: false, initDone: false, navigated: false });

  useEffect(() => {
    const f = flags.current;
    f.started = pageSplash?.shownAt ?? clock();
    let alive = true;
    const elapsed = () => clock() - f.started > SPLASH_MINIMUM_DISPLAY_MS;
    // Counted from the splash's creation: the page's splash may have been up a while.
    const after = (ms: number) => Math.max(0, ms - (clock() - f.started));
    const navigate = () => {
      if (!alive || f.navigated || app === undefined) return;
      f.navigated = true;
      // The app's first build is large: rendered in slices, so the page stays responsive meanwhile.
      startTransition(() => setNavigated(true));
    };
    // The page's own splash fades in by its styles; this one on the next frame, so the transition has a start value.
    const frame = pageSplash ? undefined : requestAnimationFrame(() => setVisible(true));
    const fadeTimer = setTimeout(() => {
      f.animationDone = true;
      if (elapsed() && f.initDone) navigate();
    }, after(SPLASH_FADE_IN_MS));
    const minimumTimer = setTimeout(() => {
      if (f.initDone && f.animationDone) navigate();
    }, after(SPLASH_MINIMUM_DISPLAY_MS));
    initFuture.then(
      () => {
        f.initDone = true;
        if (elapsed() && f.animationDone) navigate();
      },
      (error: unknown) => {
        if (!alive) return;
        logFailure(SPLASH_TAG, 'Start-up failed')(error);
        setFailed(true);
      },
    );
    return () => {
      alive = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(fadeTimer);
      clearTimeout(minimumTimer);
    };
  }, [app, initFuture, clock, pageSplash]);

  const failure = failed ? renderFailure?.() : undefined;
  const showsFailure = failure !== undefined;
  // In the same commit as the view that takes its place, so no frame shows neither.
  useLayoutEffect(() => {
    if (navigated || showsFailure) pageSplash?.remove();
  }, [navigated, showsFailure, pageSplash]);

  useEffect(() => {
    if (!navigated) return;
    const frame = requestAnimationFrame(() => setAppShown(true));
    return () => cancelAnimationFrame(frame);
  }, [navigated]);

  if (showsFailure) return <>{failure}</>;

  if (navigated) {
    return (
      <div
        data-testid="splash-replacement"
        style={{ opacity: appShown ? 1 : 0, transition: `opacity ${SPLASH_TRANSITION_MS}ms ease`, height: '100%' }}
      >
        {app}
      </div>
    );
  }

  if (pageSplash) return null;

  const { width, height } = config.imageSize;
  const url = assetUrl(config.imagePath);
  let image: ReactNode = <div />;
  if (url && (config.imagePath.includes('svg') || config.imagePath.includes('png'))) {
    image = <img src={url} width={width} height={height} alt="" aria-hidden="true" fetchPriority="high" style={{ objectFit: 'fill' }} />;
  }
  return (
    <div data-testid="splash-screen" aria-hidden="true" style={{ ...columnStyle, opacity: visible ? 1 : SPLASH_START_OPACITY }}>
      <div style={centreStyle}>{image}</div>
    </div>
  );
}
