import { logFailure, VoralDI, VoralLogger } from '../../core';
import { MapTileMemoryCache } from '../map_tiles/map-tile-memory-cache';
import type { MapConfig } from '../models/map-config';
import type { MapSettings } from '../models/map-settings';
import type { MapSettingsProvider } from '../provider/map-settings-provider';
import type { MapTileFile } from '../provider/map-tile-file';
import type { PersistentMapSettingsProvider } from '../provider/persistent-map-settings-provider';
import type { PersistentMapTileProvider } from '../provider/persistent-map-tile-provider';

const TAG = 'Map';

/**
 * The map engine's access to map data: the settings documents (a stored copy
 * per map, refreshed in the background at every load) and the raster tile
 * files. Each user builds its own repository with the providers it needs.
 */
export class MapRepository {
  private readonly logger: VoralLogger;
  /** Background work nobody waits for: refreshes and tile saves. */
  private readonly background = new Set<Promise<void>>();

  constructor(
    private readonly settingsStore: PersistentMapSettingsProvider,
    private readonly tileFileCache: PersistentMapTileProvider,
    private readonly settingsProvider: MapSettingsProvider,
  ) {
    this.logger = VoralDI.instance.get(VoralLogger);
  }

  /**
   * The settings document of each map, by map key; the first configuration of
   * a key wins. A stored document is answered at once and refreshed in the
   * background; `onChanged` is called once for each map whose stored
   * document turned out to be outdated, after the new one has been stored,
   * the tile files deleted and the tile memory emptied. A map without a
   * stored document waits for the server and is left out when the server
   * gives none. A stored text that cannot be read is dropped and loaded
   * anew. The server's failures (no network, an error answer, a body that
   * is no settings document) reach the caller.
   */
  async loadMultipleMapSettings(configs: readonly MapConfig[], onChanged: () => void): Promise<Map<string, MapSettings>> {
    const result = new Map<string, MapSettings>();
    for (const config of configs) {
      const stored = this.storedSettings(config.key);
      if (stored) {
        if (!result.has(config.key)) result.set(config.key, stored);
        this.startRefresh(config, stored, onChanged);
        continue;
      }
      const loaded = await this.loadSingleMapSettings(config);
      if (!loaded) continue;
      this.store(config.key, loaded);
      if (!result.has(config.key)) result.set(config.key, loaded);
    }
    return result;
  }

  /**
   * Begins the server request of each map without a stored document, which
   * its start would wait for: the start's `loadMultipleMapSettings` then
   * takes that answer instead of asking again.
   */
  requestUnstoredMapSettingsEarly(configs: readonly MapConfig[]): void {
    for (const config of configs) {
      if (!this.settingsStore.hasMapSetting(config.key)) this.settingsProvider.requestMapSettingsEarly(config.mapSettingsUrl);
    }
  }

  /** The server's document of the map; null when the request yields none. */
  loadSingleMapSettings(config: MapConfig): Promise<MapSettings | null> {
    this.logger.logDebug(TAG, `Requesting mapSettings: ${config.mapSettingsUrl}`);
    return this.settingsProvider.requestMapSettings(config.mapSettingsUrl);
  }

  /** Resolves when every background refresh and tile save started so far has ended. */
  async idle(): Promise<void> {
    while (this.background.size > 0) await Promise.all([...this.background]);
  }

  /** Starts the tile file's write and answers at once. */
  saveMapTile(bytes: Uint8Array, key: string, replace: boolean): Promise<void> {
    void this.writeMapTile(bytes, key, replace);
    return Promise.resolve();
  }

  /** Writes the tile file, resolving once the write has ended (`idle` covers it as well). */
  writeMapTile(bytes: Uint8Array, key: string, replace: boolean): Promise<void> {
    const write = this.tileFileCache.saveMapTile(bytes, key, replace);
    this.inBackground(write);
    return write.catch(() => undefined);
  }

  /** False when the tile file cache is known to be empty: looking a tile up there would only delay its request. */
  get mayHoldTiles(): boolean {
    return this.tileFileCache.mayHoldTiles;
  }

  loadMapTile(key: string): Promise<MapTileFile | null> {
    return this.tileFileCache.loadMapTile(key);
  }

  /** Deletes one tile's file, as when it turned out to hold no image. */
  deleteMapTile(key: string): Promise<void> {
    return this.tileFileCache.deleteMapTile(key);
  }

  deleteAllMapTiles(): Promise<void> {
    return this.tileFileCache.deleteAllMapTiles();
  }

  /** A stored text that is no settings document would keep the map from ever starting: it goes. */
  private storedSettings(mapKey: string): MapSettings | null {
    if (!this.settingsStore.hasMapSetting(mapKey)) return null;
    try {
      return this.settingsStore.getMapSetting(mapKey);
    } catch (error) {
      this.logger.logError(TAG, `Stored mapSettings of "${mapKey}" cannot be read and are loaded again: ${String(error)}`);
      this.settingsStore.removeMapSetting(mapKey).catch(logFailure(TAG, `Removing the stored mapSettings of "${mapKey}" failed`));
      return null;
    }
  }

  /** The box shows the document at once; a failed write is logged. */
  private store(mapKey: string, settings: MapSettings): void {
    this.settingsStore.addMapSetting(mapKey, settings).catch(logFailure(TAG, `Storing the mapSettings of "${mapKey}" failed`));
  }

  private startRefresh(config: MapConfig, stored: MapSettings, onChanged: () => void): void {
    this.inBackground(this.checkForUpdateMapSetting(config, stored, onChanged));
  }

  /** `work` handles its own failures. */
  private inBackground(work: Promise<void>): void {
    this.background.add(work);
    void work.finally(() => this.background.delete(work));
  }

  /** Never fails: an error is logged, and what was done before it stays done. */
  private async checkForUpdateMapSetting(config: MapConfig, stored: MapSettings, onChanged: () => void): Promise<void> {
    try {
      const fresh = await this.loadSingleMapSettings(config);
      if (!fresh || fresh.originalJson === stored.originalJson) return;
      // In this order, so a map that starts again in the callback sees the new document and fetches its tiles anew.
      this.settingsStore.removeMapSetting(config.key).catch(logFailure(TAG, `Removing the stored mapSettings of "${config.key}" failed`));
      this.store(config.key, fresh);
      await this.deleteAllMapTiles();
      MapTileMemoryCache.instance.clear();
      onChanged();
    } catch (error) {
      this.logger.logError(TAG, `Error while refreshing mapSettings: ${String(error)}`);
    }
  }
}
