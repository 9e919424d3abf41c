import type { MapPoint } from '../../core';

/** Where one character of a line caption is drawn (view pixels) and how far it is turned (radians). */
export class CharParameter {
  constructor(
    readonly character: string,
    public angle: number,
    readonly position: MapPoint,
  ) {}
}
