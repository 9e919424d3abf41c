import type { CompassHeadingSource, HeadingListener } from './compass-heading-source';

/** What the source uses of a device-orientation event. */
export interface OrientationEventLike {
  readonly alpha: number | null;
  readonly absolute?: boolean;
  /** iOS Safari's own compass heading, degrees clockwise from north. */
  readonly webkitCompassHeading?: number;
}

/** What the source needs of a browser window. */
export interface OrientationEventTarget {
  addEventListener(type: string, listener: (event: OrientationEventLike) => void): void;
  removeEventListener(type: string, listener: (event: OrientationEventLike) => void): void;
}

function normalised(degrees: number): number {
  const heading = degrees % 360;
  return heading < 0 ? heading + 360 : heading;
}

/**
 * The heading from an orientation event: iOS's compass heading where given;
 * otherwise an earth-referenced alpha, which turns counter-clockwise from
 * north. An event without either (no sensor, or only a relative one) gives none.
 */
export function headingOfOrientation(event: OrientationEventLike, absoluteEvent: boolean): number | undefined {
  if (typeof event.webkitCompassHeading === 'number' && Number.isFinite(event.webkitCompassHeading)) {
    return normalised(event.webkitCompassHeading);
  }
  if (event.alpha === null || !Number.isFinite(event.alpha)) return undefined;
  if (!absoluteEvent && event.absolute !== true) return undefined;
  return normalised(360 - event.alpha);
}

/**
 * The compass of a browser: "deviceorientationabsolute" events where the
 * browser sends them (Chromium), else "deviceorientation" events that are
 * earth-referenced or carry iOS's compass heading. iOS sends them only after
 * `DeviceOrientationEvent.requestPermission()` was granted on a user gesture;
 * without it no heading arrives.
 */
export class BrowserCompassHeadingSource implements CompassHeadingSource {
  constructor(
    private readonly target: OrientationEventTarget | undefined = typeof window === 'undefined' ? undefined : (window as unknown as OrientationEventTarget),
    private readonly hasAbsoluteEvents: boolean = typeof window !== 'undefined' && 'ondeviceorientationabsolute' in window,
  ) {}

  listen(onHeading: HeadingListener): () => void {
    const target = this.target;
    if (!target) return () => undefined;
    const type = this.hasAbsoluteEvents ? 'deviceorientationabsolute' : 'deviceorientation';
    const listener = (event: OrientationEventLike) => {
      const heading = headingOfOrientation(event, this.hasAbsoluteEvents);
      if (heading !== undefined) onHeading(heading);
    };
    target.addEventListener(type, listener);
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      target.removeEventListener(type, listener);
    };
  }
}
