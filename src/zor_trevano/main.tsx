// The app's font, bundled with the app: regular, medium, semi-bold and bold.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreenApp, SplashScreenConfig } from '../trevano_ui';

const splashConfig = new SplashScreenConfig('assets/images/pngs/trevano_splash.png', { width: 400, height: 400 });

// Start-up work is not wired yet; the splash shows until it is.
const initFuture = Promise.resolve();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <SplashScreenApp initFuture={initFuture} config={splashConfig} />
  </StrictMode>,
);
