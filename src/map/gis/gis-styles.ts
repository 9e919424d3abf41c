import { DrawClassType } from './draw-class-type';
import type { Feature } from './feature';
import type { GisStyle } from './gis-style';

/** Draw class whose features are never drawn, whatever the styles say. */
const UNDRAWN_CLASS = 84;

/** The styles document: a style per draw class for areas, lines and points. */
export class GisStyles {
  constructor(
    readonly areaStyles: ReadonlyMap<number, GisStyle> = new Map(),
    readonly lineStyles: ReadonlyMap<number, GisStyle> = new Map(),
    readonly pointStyles: ReadonlyMap<number, GisStyle> = new Map(),
  ) {}

  areaStyle(drawClass: number): GisStyle | undefined {
    return this.areaStyles.get(drawClass);
  }

  lineStyle(drawClass: number): GisStyle | undefined {
    return this.lineStyles.get(drawClass);
  }

  pointStyle(drawClass: number): GisStyle | undefined {
    return this.pointStyles.get(drawClass);
  }

  /**
   * The style a feature is drawn with: its draw class type chooses the map,
   * its draw class the entry; the geometry's kind plays no part.
   */
  styleOf(feature: Feature): GisStyle | undefined {
    const drawClass = feature.drawClass;
    if (drawClass === UNDRAWN_CLASS) return undefined;
    const type = feature.drawClassType;
    if (type === undefined || drawClass === undefined) return undefined;
    switch (type) {
      case DrawClassType.AREA:
        return this.areaStyle(drawClass);
      case DrawClassType.LINE:
        return this.lineStyle(drawClass);
      case DrawClassType.POINT:
        return this.pointStyle(drawClass);
    }
  }
}
