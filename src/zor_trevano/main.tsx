// The entry point: as little as the splash needs. The page draws the splash
// itself (index.html); the start-up task and the app's code load behind it,
// and the failure view only when start-up fails.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DeferredModule, findPageSplash, logFailure } from '../core';
import { PlainStartUpFailure, SplashScreenApp, SplashScreenConfig } from '../trevano_ui';

const startUp = new DeferredModule('the start-up', () => import('./start-up'));
const failureView = new DeferredModule('the start-up failure view', () => import('./start-up-failure'));
const initFuture = startUp
  .load()
  .then(({ startApp }) => startApp())
  .catch(async (error: unknown) => {
    // The failure view is shown with the failure, so its code is there first.
    await failureView.load().catch(logFailure('main', 'The failure view did not load'));
    throw error;
  });
const splashConfig = new SplashScreenConfig('assets/images/pngs/trevano_splash.png', { width: 400, height: 400 });

/** The app object, shown only once start-up has finished, and with it the loading of its code. */
function StartedApp() {
  const { TrevanoApp } = startUp.get();
  return <TrevanoApp />;
}

/** The failure view; when even its code did not arrive (offline after the page), the plain one of the first page. */
function renderFailure() {
  if (!failureView.isLoaded) return <PlainStartUpFailure onRetry={() => window.location.reload()} />;
  const { StartUpFailure } = failureView.get();
  return <StartUpFailure />;
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <SplashScreenApp app={<StartedApp />} initFuture={initFuture} config={splashConfig} renderFailure={renderFailure} pageSplash={findPageSplash()} />
  </StrictMode>,
);
