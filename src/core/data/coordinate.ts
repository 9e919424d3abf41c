import type { Hashable } from '../utils/equality-map';
import { hashAll } from '../utils/equality-map';
import { JsonReadError, JsonReader, isJsonNumber } from '../utils/json-reader';
import { realToText } from '../utils/real-text';

/** A position: WGS84 degrees or TPXR metres (which one `type` tells), with an optional floor level. */
export class Coordinate implements Hashable {
  constructor(
    readonly type: string,
    readonly x: number,
    readonly y: number,
    readonly z?: number,
  ) {}

  /**
   * A coordinate from a server list [y, x] or [y, x, {"z": level}]; the type
   * is the empty text. Fails when a value is not a number or the level not an integer.
   */
  static fromRequestJson(list: unknown, path = ''): Coordinate {
    if (!Array.isArray(list)) throw new JsonReadError(path, 'a list', list);
    const y: unknown = list[0];
    if (!isJsonNumber(y)) throw new JsonReadError(`${path}[0]`, 'a number', y);
    const x: unknown = list[1];
    if (!isJsonNumber(x)) throw new JsonReadError(`${path}[1]`, 'a number', x);
    const z = list.length === 3 ? JsonReader.of(list[2], `${path}[2]`).optInt('z') : undefined;
    return new Coordinate('', x, y, z);
  }

  /** [y, x]; the level is not written. */
  toJson(): [number, number] {
    return [this.y, this.x];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Coordinate &&
      other.type === this.type &&
      other.x === this.x &&
      other.y === this.y &&
      other.z === this.z
    );
  }

  hashCode(): number {
    return hashAll(this.type, this.x, this.y, this.z);
  }

  toString(): string {
    const z = this.z === undefined ? 'null' : realToText(this.z);
    return `Coordinate{type: ${this.type}, x: ${realToText(this.x)}, y: ${realToText(this.y)}, z: ${z}}`;
  }
}
