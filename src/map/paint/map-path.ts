/** How a path's inside is decided where its outline crosses itself. */
export type PathFillType = 'nonZero' | 'evenOdd';

export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'arc';
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly startAngle: number;
      readonly endAngle: number;
      readonly counterclockwise: boolean;
    }
  | { readonly op: 'close' };

/**
 * An outline to fill or stroke on a `MapCanvas`: a list of drawing commands,
 * free of any platform, so it can be built where no canvas exists (a tile's
 * features are turned into paths when the tile arrives) and drawn later by
 * any canvas.
 */
export class MapPath {
  private readonly list: PathCommand[] = [];
  private changes = 0;

  constructor(public fillType: PathFillType = 'nonZero') {}

  get commands(): readonly PathCommand[] {
    return this.list;
  }

  /** Grows with every change, so a canvas can tell whether a converted copy is still current. */
  get version(): number {
    return this.changes;
  }

  moveTo(x: number, y: number): this {
    return this.add({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): this {
    return this.add({ op: 'lineTo', x, y });
  }

  /** A circular arc about (x, y); angles in radians from the x axis towards the y axis. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise = false): this {
    if (!(radius >= 0)) throw new RangeError(`An arc radius must be at least 0, not ${radius}`);
    return this.add({ op: 'arc', x, y, radius, startAngle, endAngle, counterclockwise });
  }

  close(): this {
    return this.add({ op: 'close' });
  }

  /** A new path moved by (dx, dy), with the same fill type; this one stays as it is. */
  shift(dx: number, dy: number): MapPath {
    const moved = new MapPath(this.fillType);
    for (const c of this.list) moved.add(c.op === 'close' ? c : { ...c, x: c.x + dx, y: c.y + dy });
    return moved;
  }

  private add(command: PathCommand): this {
    this.list.push(command);
    this.changes++;
    return this;
  }
}
