import { SplashScreenPage, type SplashScreenPageProps } from './splash-screen-page';

const pageStyle = { height: '100dvh', overflow: 'hidden' } as const;

/**
 * Minimal app shown at once while start-up runs. It needs no theme: the
 * page's styles give the background of the system's light or dark mode, and
 * the app brings its own theme when it takes over.
 */
export function SplashScreenApp(props: SplashScreenPageProps) {
  return (
    // No landmark of its own: the app or the failure view below brings the page's main one.
    <div lang="en-US" style={pageStyle}>
      <SplashScreenPage {...props} />
    </div>
  );
}
