import { Paint } from '../paint/paint';

/** How the device position is drawn: paints and sizes in view pixels. */
export class CurrentPositionConfig {
  constructor(
    /** The inner dot. */
    readonly positionPaint: Paint,
    /** The ring around the dot, drawn as a full disc under it. */
    readonly strokePaint: Paint,
    /** The heading triangle. */
    readonly headingPaint: Paint,
    /** The accuracy circle. */
    readonly accuracyPaint: Paint,
    /** Radius of the ring. */
    readonly positionSize: number,
    /** Width of the ring: the dot's radius is `positionSize` minus this. */
    readonly positionStrokeWidth: number,
    /** Shift of the shadow circle along x and along y; absent counts as 0. */
    readonly shadowDistance: number | undefined,
    readonly shadowPaint: Paint,
  ) {}
}

/** The map's drawing styles that the app may replace. */
export abstract class MapStyleConfig {
  static readonly typeName: string = 'MapStyleConfig';

  abstract get currentPositionConfig(): CurrentPositionConfig;
}

/** A blue dot in a white ring, a blue heading triangle and a translucent light-blue accuracy circle. */
export class DefaultMapStyleConfig extends MapStyleConfig {
  readonly currentPositionConfig = new CurrentPositionConfig(
    new Paint({ color: 0xff448aff }),
    new Paint({ color: 0xffffffff }),
    new Paint({ color: 0xff448aff }),
    new Paint({ color: 0x8040c4ff }),
    7.0,
    1.0,
    0.0,
    new Paint({ color: 0x00000000 }),
  );
}
