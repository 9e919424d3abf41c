import type { BoxStore } from '../../core';
import { HIVE_GIS_STYLES_KEY } from './map-box-names';
import { PersistentGisStylesProvider } from './persistent-gis-styles-provider';

/** The styles store over the box "HIVE_GIS_STYLES_KEY", which start-up opens. */
export class BoxPersistentGisStylesProvider extends PersistentGisStylesProvider {
  static readonly BOX_NAME = HIVE_GIS_STYLES_KEY;

  constructor(readonly boxStore: BoxStore) {
    super();
  }
}
