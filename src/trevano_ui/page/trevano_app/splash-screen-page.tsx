import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { appAssetBundle, logFailure } from '../../../core';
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

const bundle = appAssetBundle();

function assetUrl(path: string): string | undefined {
  const url = bundle.get(path);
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
   * either way. Without it the splash stays.
   */
  readonly renderFailure?: () => ReactNode;
}

export const SPLASH_TAG = 'SplashScreenPage';
/** The user-timing mark set when the app replaces the splash. */
export const APP_FIRST_SCREEN_MARK = 'app_first_screen';

/**
 * Fades the splash image in and replaces itself by `app` once start-up has
 * finished, the fade-in has finished and more than 500 ms have passed. They
 * can come in any order, so each of them checks all the conditions and the
 * last one navigates.
 */
/** The page's default stopwatch; one function, so that re-renders keep the page's timers running. */
const performanceClock = () => performance.now();

export function SplashScreenPage({ app, initFuture, config, clock = performanceClock, renderFailure }: SplashScreenPageProps) {
  const [visible, setVisible] = useState(false);
  const [navigated, setNavigated] = useState(false);
  const [failed, setFailed] = useState(false);
  const [appShown, setAppShown] = useState(false);
  const flags = useRef({ started: 0, animationDone: false, initDone: false, navigated: false });

  useEffect(() => {
    const f = flags.current;
    f.started = clock();
    let alive = true;
    const elapsed = () => clock() - f.started > SPLASH_MINIMUM_DISPLAY_MS;
    const navigate = () => {
      if (!alive || f.navigated || app === undefined) return;
      f.navigated = true;
      setNavigated(true);
    };
    // Start the fade on the next frame so the transition has a start value.
    const frame = requestAnimationFrame(() => setVisible(true));
    const fadeTimer = setTimeout(() => {
      f.animationDone = true;
      if (elapsed() && f.initDone) navigate();
    }, SPLASH_FADE_IN_MS);
    const minimumTimer = setTimeout(() => {
      if (f.initDone && f.animationDone) navigate();
    }, SPLASH_MINIMUM_DISPLAY_MS);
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
      cancelAnimationFrame(frame);
      clearTimeout(fadeTimer);
      clearTimeout(minimumTimer);
    };
  }, [app, initFuture, clock]);

  useEffect(() => {
    if (!navigated) return;
    // A user-timing entry for performance tools: the app's first screen after the splash.
    performance.mark(APP_FIRST_SCREEN_MARK);
    const frame = requestAnimationFrame(() => setAppShown(true));
    return () => cancelAnimationFrame(frame);
  }, [navigated]);

  if (failed && renderFailure) return <>{renderFailure()}</>;

  if (navigated) {
    return (
      <Box
        data-testid="splash-replacement"
        sx={{ opacity: appShown ? 1 : 0, transition: `opacity ${SPLASH_TRANSITION_MS}ms ease`, height: '100%' }}
      >
        {app}
      </Box>
    );
  }

  const { width, height } = config.imageSize;
  const url = assetUrl(config.imagePath);
  let image: ReactNode = <Box />;
  if (url && (config.imagePath.includes('svg') || config.imagePath.includes('png'))) {
    image = <img src={url} width={width} height={height} alt="" aria-hidden="true" fetchPriority="high" style={{ objectFit: 'fill' }} />;
  }
  return (
    <Box
      data-testid="splash-screen"
      aria-hidden="true"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        opacity: visible ? 1 : SPLASH_START_OPACITY,
        transition: `opacity ${SPLASH_FADE_IN_MS}ms ease`,
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{image}</Box>
    </Box>
  );
}
