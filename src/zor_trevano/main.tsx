// The entry point: as little as the splash and a failed start need. The page
// draws the splash itself (index.html); the start-up task and the app's code
// load behind it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DeferredModule, findPageSplash } from '../core';
import { SplashScreenApp, SplashScreenConfig, StartUpFailedApp } from '../trevano_ui';
import { ZORThemeConfig } from './configs/zor-theme-config';

const startUp = new DeferredModule('the start-up', () => import('./start-up'));
const initFuture = startUp.load().then(({ startApp }) => startApp());
const splashConfig = new SplashScreenConfig('assets/images/pngs/trevano_splash.png', { width: 400, height: 400 });

/** The app object, shown only once start-up has finished, and with it the loading of its code. */
function StartedApp() {
  const { TrevanoApp } = startUp.get();
  return <TrevanoApp />;
}

// A failed start leaves services half registered; a reload starts the process afresh.
const renderFailure = () => <StartUpFailedApp themeConfig={new ZORThemeConfig()} onRetry={() => window.location.reload()} />;

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <SplashScreenApp app={<StartedApp />} initFuture={initFuture} config={splashConfig} renderFailure={renderFailure} pageSplash={findPageSplash()} />
  </StrictMode>,
);
