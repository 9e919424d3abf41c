/*
 * Holds one map layer, read from a settings document and written back to JSON or text. Reading
 * goes through a JsonReader, builds the sublayers first and hands everything to the constructor,
 * which fills in defaults and derives the zoom range. A layer without sublayers cannot exist,
 * whichever way it is built.
 */
import type { JsonObject } from '../../core';
import { JsonReadError, JsonReader } from '../../core';
import { listIfList, listText, readObjectList, textFormOf } from './settings-json';
import { Sublayer } from './sublayer';
import { SwitchGroup } from './switch-group';

export interface LayerFields {
  /** At least one: the layer's zoom range comes from them. */
  readonly sublayers: readonly Sublayer[];
  readonly id?: string;
  readonly caption?: string;
  readonly attribution?: string;
  readonly requires?: readonly string[];
  readonly switchGroup?: SwitchGroup;
}

/** One layer of a map settings document with its tile sources. */
export class Layer {
  readonly sublayers: readonly Sublayer[];
  readonly id: string;
  readonly caption: string;
  /** Shown with the map. */
  readonly attribution: string;
  /** Identifiers of layers this one needs. */
  readonly requires: readonly string[];
  readonly switchGroup?: SwitchGroup;
  /** Smallest `minZoom` of the sublayers. */
  readonly minZoom: number;
  /** Largest `maxZoom` of the sublayers. */
  readonly maxZoom: number;

  constructor(fields: LayerFields) {
    // Without this check the spreads below would give a minZoom of Infinity and a maxZoom of
    // -Infinity.
    if (fields.sublayers.length === 0) throw new RangeError('A map layer needs at least one sublayer');
    this.sublayers = fields.sublayers;
    this.id = fields.id ?? '';
    this.caption = fields.caption ?? '';
    this.attribution = fields.attribution ?? '';
    this.requires = fields.requires ?? [];
    this.switchGroup = fields.switchGroup;
    // Computed once, from the outermost limits: sublayers 4..16 and 17..18 give 4..18. A gap
    // between sublayers does not show in the range.
    this.minZoom = Math.min(...this.sublayers.map((s) => s.minZoom));
    this.maxZoom = Math.max(...this.sublayers.map((s) => s.maxZoom));
  }

  static fromJson(json: unknown, path = ''): Layer {
    // A reader passed in brings its own key path, so `path` counts only for plain JSON values.
    const o = json instanceof JsonReader ? json : JsonReader.of(json, path);
    // A missing key becomes an empty list, so it fails in the same way as an empty one. Checking
    // here, ahead of the constructor, lets the error name the key path.
    const sublayers = o.has('subLayer') ? Sublayer.listFromJson(o.raw('subLayer'), o.pathOf('subLayer')) : [];
    if (sublayers.length === 0) {
      throw new JsonReadError(o.pathOf('subLayer'), 'a list of at least one sublayer', o.raw('subLayer') ?? null);
    }
    const switchGroup = o.optObject('switchGroup');
    return new Layer({
      sublayers,
      id: textFormOf(o, 'id'),
      caption: textFormOf(o, 'caption'),
      attribution: textFormOf(o, 'attribution'),
      requires: listIfList(o, 'requires')?.texts() ?? [],
      switchGroup: switchGroup && SwitchGroup.fromJson(switchGroup),
    });
  }

  /** A list of objects; anything else is rejected with its key path. */
  static listFromJson(value: unknown, path = ''): Layer[] {
    return readObjectList(value, path, (item) => Layer.fromJson(item));
  }

  /**
   * Writes the keys that fromJson reads. The zoom range is left out because the constructor
   * derives it again, and an absent switch group is written as null.
   */
  toJson(): JsonObject {
    return {
      subLayer: this.sublayers.map((s) => s.toJson()),
      id: this.id,
      caption: this.caption,
      attribution: this.attribution,
      requires: [...this.requires],
      switchGroup: this.switchGroup?.toJson() ?? null,
    };
  }

  toString(): string {
    return (
      `{id: ${this.id}, sublayers: ${listText(this.sublayers)}, caption: ${this.caption}, attribution: ${this.attribution}, ` +
      `requires: ${listText(this.requires)}, switchGroup: ${this.switchGroup ?? 'null'}, minZoom: ${this.minZoom}, maxZoom: ${this.maxZoom}}`
    );
  }
}
