// The app's font, bundled with the app: regular, medium, semi-bold and bold.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreenApp, SplashScreenConfig, StartUpFailedApp } from '../trevano_ui';
import { ZORThemeConfig } from './configs/zor-theme-config';
import { lockPortrait } from './initialization/lock-portrait';

lockPortrait();
const startUp = import('./start-up');
const TrevanoApp = lazy(async () => ({ default: (await startUp).TrevanoApp }));
const app = (
  <Suspense>
    <TrevanoApp />
  </Suspense>
);
const initFuture = startUp.then(({ startApp }) => startApp());
const splashConfig = new SplashScreenConfig('assets/images/pngs/trevano_splash.png', { width: 400, height: 400 });

// A failed start leaves services half registered; a reload starts the process afresh.
const renderFailure = () => <StartUpFailedApp themeConfig={new ZORThemeConfig()} onRetry={() => window.location.reload()} />;

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <SplashScreenApp app={app} initFuture={initFuture} config={splashConfig} renderFailure={renderFailure} />
  </StrictMode>,
);
