import type { MapPoint } from '../../core';
import type { CombinedDrawingBackend } from '../backend/combined-drawing-backend';
import type { MapSettings } from './map-settings';

export interface MapConfigFields {
  readonly key: string;
  readonly mapName: string;
  readonly centerInit: MapPoint;
  readonly zoomlevelInit: number;
  readonly zoomLevelAutoCenter: number;
  readonly drawingBackend: CombinedDrawingBackend;
  readonly mapSettingsUrl: string;
  readonly mapSettings?: MapSettings;
}

/** One map a screen can show: its settings document address, where it starts and what draws it. */
export class MapConfig {
  /** Names the map; its settings document is stored under it. */
  readonly key: string;
  /** Name of the map's coordinate format. */
  readonly mapName: string;
  /** World centre of a newly shown map. */
  readonly centerInit: MapPoint;
  readonly zoomlevelInit: number;
  /** Zoom level when the map centres on the device position. */
  readonly zoomLevelAutoCenter: number;
  readonly drawingBackend: CombinedDrawingBackend;
  readonly mapSettingsUrl: string;
  /** The settings document, attached by the map view's state holder once loaded. */
  mapSettings: MapSettings | undefined;

  constructor(fields: MapConfigFields) {
    this.key = fields.key;
    this.mapName = fields.mapName;
    this.centerInit = fields.centerInit;
    this.zoomlevelInit = fields.zoomlevelInit;
    this.zoomLevelAutoCenter = fields.zoomLevelAutoCenter;
    this.drawingBackend = fields.drawingBackend;
    this.mapSettingsUrl = fields.mapSettingsUrl;
    this.mapSettings = fields.mapSettings;
  }

  /**
   * The same map with another initial centre (this one's when none is given),
   * drawn by the same backend object. The copy has no settings document: every
   * map view loads the documents of its configurations itself.
   */
  copyWith(options: { readonly centerInit?: MapPoint } = {}): MapConfig {
    return new MapConfig({
      key: this.key,
      mapName: this.mapName,
      centerInit: options.centerInit ?? this.centerInit,
      zoomlevelInit: this.zoomlevelInit,
      zoomLevelAutoCenter: this.zoomLevelAutoCenter,
      drawingBackend: this.drawingBackend,
      mapSettingsUrl: this.mapSettingsUrl,
    });
  }

  toString(): string {
    return (
      `{key: ${this.key}, mapName: ${this.mapName}, centerInit: ${this.centerInit}, zoomlevelInit: ${this.zoomlevelInit}, ` +
      `zoomLevelAutoCenter: ${this.zoomLevelAutoCenter}, mapSettingsUrl: ${this.mapSettingsUrl}, mapSettings: ${this.mapSettings ?? 'null'}, ` +
      `drawingBackend: ${this.drawingBackend}}`
    );
  }
}
