import type { LinearGradient } from './linear-gradient';

/** Whether a shape is filled or its outline drawn. */
export type PaintingStyle = 'fill' | 'stroke';

/** The end of an open stroke. */
export type StrokeCap = 'butt' | 'round' | 'square';

/** Where two stroke segments meet. */
export type StrokeJoin = 'miter' | 'round' | 'bevel';

export interface PaintFields {
  /** Defaults to "fill". */
  readonly style?: PaintingStyle;
  /** ARGB colour as one 32-bit unsigned integer (0xAARRGGBB); defaults to opaque black. */
  readonly color?: number;
  /** Logical pixels; defaults to 0 (a hairline). */
  readonly strokeWidth?: number;
  /** Defaults to "butt". */
  readonly strokeCap?: StrokeCap;
  /** Defaults to "miter". */
  readonly strokeJoin?: StrokeJoin;
  /** Defaults to true. */
  readonly isAntiAlias?: boolean;
  /** Takes the place of `color` where given. */
  readonly gradient?: LinearGradient;
}

const STYLES: readonly PaintingStyle[] = ['fill', 'stroke'];
const CAPS: readonly StrokeCap[] = ['butt', 'round', 'square'];
const JOINS: readonly StrokeJoin[] = ['miter', 'round', 'bevel'];

/** How a path is drawn on the map: an immutable value, equal to another with the same fields. */
export class Paint {
  readonly style: PaintingStyle;
  readonly color: number;
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
  readonly strokeJoin: StrokeJoin;
  readonly isAntiAlias: boolean;
  readonly gradient: LinearGradient | undefined;

  /** Throws a RangeError for a colour that is no 32-bit ARGB value, a negative width or an unknown style, cap or join. */
  constructor(fields: PaintFields = {}) {
    const {
      style = 'fill',
      color = 0xff000000,
      strokeWidth = 0,
      strokeCap = 'butt',
      strokeJoin = 'miter',
      isAntiAlias = true,
    } = fields;
    if (!STYLES.includes(style)) throw new RangeError(`Unknown painting style "${String(style)}"`);
    if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) {
      throw new RangeError(`A paint colour must be a 32-bit ARGB value, not ${String(color)}`);
    }
    if (!Number.isFinite(strokeWidth) || strokeWidth < 0) {
      throw new RangeError(`A stroke width must be a finite number of at least 0, not ${String(strokeWidth)}`);
    }
    if (!CAPS.includes(strokeCap)) throw new RangeError(`Unknown stroke cap "${String(strokeCap)}"`);
    if (!JOINS.includes(strokeJoin)) throw new RangeError(`Unknown stroke join "${String(strokeJoin)}"`);
    this.style = style;
    this.color = color;
    this.strokeWidth = strokeWidth;
    this.strokeCap = strokeCap;
    this.strokeJoin = strokeJoin;
    this.isAntiAlias = isAntiAlias;
    this.gradient = fields.gradient;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Paint &&
      other.style === this.style &&
      other.color === this.color &&
      other.strokeWidth === this.strokeWidth &&
      other.strokeCap === this.strokeCap &&
      other.strokeJoin === this.strokeJoin &&
      other.isAntiAlias === this.isAntiAlias &&
      (other.gradient === this.gradient || (other.gradient !== undefined && other.gradient.equals(this.gradient)))
    );
  }

  /** The same paint with the given fields changed; the others keep their values. `gradient: undefined` removes the gradient. */
  copyWith(changes: PaintFields): Paint {
    return new Paint({
      style: changes.style ?? this.style,
      color: changes.color ?? this.color,
      strokeWidth: changes.strokeWidth ?? this.strokeWidth,
      strokeCap: changes.strokeCap ?? this.strokeCap,
      strokeJoin: changes.strokeJoin ?? this.strokeJoin,
      isAntiAlias: changes.isAntiAlias ?? this.isAntiAlias,
      gradient: 'gradient' in changes ? changes.gradient : this.gradient,
    });
  }
}
