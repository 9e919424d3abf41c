import { useEffect, useEffectEvent, useRef, type CSSProperties } from 'react';
import { VoralDI } from '../injection/voral-di';
import { Connectivity } from '../platform/connectivity';
import { IframeWebViewPlatform } from './iframe-web-view-controller';
import { WebViewPlatform, type JavaScriptChannel, type WebViewController, type WebViewDelegate } from './web-view-controller';

export interface EmbeddedWebViewProps {
  /** What screen readers call the page. */
  readonly title: string;
  readonly delegate: WebViewDelegate;
  readonly channels?: readonly JavaScriptChannel[];
  /** Receives the controller once the web view exists; nothing is loaded before. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** Laid out but not painted and not hit. */
  readonly hidden?: boolean;
  readonly height?: CSSProperties['height'];
  /** Drawn behind a page without a background of its own; transparent by default. */
  readonly background?: CSSProperties['backgroundColor'];
  readonly testId?: string;
}

const NO_CHANNELS: readonly JavaScriptChannel[] = [];

/** The browser's web views, told whether the device is offline by the app's connectivity. */
function defaultPlatform(): WebViewPlatform {
  const connectivity = VoralDI.instance.maybeGet(Connectivity);
  return new IframeWebViewPlatform({
    isOffline: async () => (connectivity ? !(await connectivity.currentState()).connected : false),
  });
}

/**
 * A remote page inside the app, in a sandboxed frame: its scripts run, but in
 * an origin of their own, so it reads nothing of the app, cannot move the
 * app's page away and opens no windows. It loads nothing by itself: the owner
 * gets the controller and starts the first load.
 */
export function EmbeddedWebView({ title, delegate, channels = NO_CHANNELS, onCreated, hidden = false, height = '100%', background = 'transparent', testId }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The callbacks of the latest render, read at each event.
  const options = useEffectEvent(() => ({ delegate, channels }));
  const created = useEffectEvent((controller: WebViewController) => onCreated?.(controller));

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const platform = VoralDI.instance.maybeGet(WebViewPlatform) ?? defaultPlatform();
    const controller = platform.createController(element, () => options());
    created(controller);
    return () => controller.dispose();
  }, []);

  return (
    <iframe
      ref={frame}
      title={title}
      data-testid={testId}
      // Scripts only: no origin of the app's, no navigation of the app's page, no new windows, no forms.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow=""
      style={{
        display: 'block',
        border: 'none',
        width: '100%',
        height,
        backgroundColor: background,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: hidden ? 'none' : 'auto',
      }}
    />
  );
}
