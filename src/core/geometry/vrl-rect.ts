import { MapPoint } from './map-point';
import type { PlainPoint, ViewRect } from './plain-point';
import { VRLRect4P } from './vrl-rect4p';
import { VRLSize } from './vrl-size';

/** An axis-parallel rectangle: (x, y) is the corner with the smallest coordinates. */
export class VRLRect {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}

  get topLeft(): MapPoint {
    return new MapPoint(this.x, this.y);
  }

  get bottomRight(): MapPoint {
    return new MapPoint(this.x + this.width, this.y + this.height);
  }

  get mid(): MapPoint {
    return new MapPoint(this.x + this.width / 2, this.y + this.height / 2);
  }

  get size(): VRLSize {
    return new VRLSize(this.width, this.height);
  }

  toRect(): ViewRect {
    return { left: this.x, top: this.y, right: this.x + this.width, bottom: this.y + this.height };
  }

  /** A new rectangle with the same middle, both sides multiplied by `f`. */
  scale(f: number): VRLRect {
    const width = this.width * f;
    const height = this.height * f;
    const mid = this.mid;
    return new VRLRect(mid.x - width / 2, mid.y - height / 2, width, height);
  }

  /**
   * The corners turned by `angle` radians about `centre`; a positive angle
   * turns from the x axis towards the y axis, clockwise on screen.
   */
  rotate(angle: number, centre: PlainPoint): VRLRect4P {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const turn = (px: number, py: number): MapPoint =>
      new MapPoint(cos * (px - centre.x) - sin * (py - centre.y) + centre.x, sin * (px - centre.x) + cos * (py - centre.y) + centre.y);
    const right = this.x + this.width;
    const bottom = this.y + this.height;
    return new VRLRect4P(turn(this.x, this.y), turn(right, this.y), turn(right, bottom), turn(this.x, bottom));
  }

  /** Bounds inclusive. */
  containsPoint(p: PlainPoint): boolean {
    return this.x <= p.x && p.x <= this.x + this.width && this.y <= p.y && p.y <= this.y + this.height;
  }

  equals(other: unknown): boolean {
    return other instanceof VRLRect && other.topLeft.equals(this.topLeft) && other.bottomRight.equals(this.bottomRight);
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}, width: ${this.width}, height: ${this.height}}`;
  }

  toJson(): [ReturnType<MapPoint['toJson']>, ReturnType<MapPoint['toJson']>] {
    return [this.topLeft.toJson(), this.bottomRight.toJson()];
  }
}
