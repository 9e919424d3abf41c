import { DocumentsDirectoryToken, VoralDI, VoralLogger, VoralSharedPreferences, type DocumentsDirectory } from '../../core';
import { MapTileFile } from './map-tile-file';

const TAG = 'MapTileProvider';

/**
 * Creations of each map's tile folder under way, shared by every provider of
 * the process: saves that find the folder missing meanwhile wait for the one
 * creation. A finished creation leaves the map, so a folder that went
 * missing later is created again.
 */
const directoryCreations = new Map<string, Promise<boolean>>();

/**
 * For each documents directory, the names of the files in each map's tile folder, listed once and kept up to
 * date by the saves and deletions of this process: a tile that is not stored costs no file lookup. Undefined
 * where the folder could not be listed; its tiles are then looked up one by one.
 */
const storedNames = new WeakMap<DocumentsDirectory, Map<string, Promise<Set<string> | undefined>>>();

/**
 * The raster tile file cache: every tile fetched from the tile service as a
 * file "map_tiles/<map key>/<tile key>" of the documents directory, holding the
 * bytes as sent, and the running total of the bytes written in the
 * preference "map_cached_tile_size_in_bytes". The map key is the tile key's
 * part before its last "_". Several providers may exist; they share the files,
 * the total and the folder creations.
 */
export class PersistentMapTileProvider {
  static readonly DIRECTORY_NAME = 'map_tiles';
  static readonly CACHED_SIZE_KEY = 'map_cached_tile_size_in_bytes';

  private readonly logger: VoralLogger;
  private readonly preferences: VoralSharedPreferences;
  private readonly documents: DocumentsDirectory;

  constructor() {
    const locator = VoralDI.instance;
    this.logger = locator.get(VoralLogger);
    this.preferences = locator.get(VoralSharedPreferences);
    this.documents = locator.get(DocumentsDirectoryToken);
  }

  /**
   * Writes the tile's file, creating its map's folder when missing. The total
   * grows by the bytes written, less the old file's length when `replace` is
   * set, once the write has succeeded. Never fails: errors are logged and the
   * tile is then not cached.
   */
  async saveMapTile(bytes: Uint8Array, key: string, replace: boolean): Promise<void> {
    try {
      const mapKey = mapKeyOfTileKey(key);
      if (!(await this.isDirectoryCreatedAlready(mapKey))) {
        if (!directoryCreations.has(mapKey)) directoryCreations.set(mapKey, this.createDirectory(mapKey));
        await directoryCreations.get(mapKey);
      }
      const path = await this.getLocalFilePath(key);
      let replaced = 0;
      if (replace) {
        const stored = await this.loadMapTile(key);
        if (stored) replaced = await stored.length();
      }
      await this.documents.writeBytes(path, bytes);
      void this.storedNamesOf(mapKey).then((names) => names?.add(fileNameOf(key)));
      this.updateCachedSizeOfTiles(bytes.length - replaced);
      this.logger.logVerbose(TAG, `Map tile saved with key: ${key}`);
    } catch (error) {
      this.logger.logError(TAG, `Error while saving map tile to storage: ${String(error)}`);
    }
  }

  /**
   * Whether any tile may be stored: the running total is above 0. Read from
   * the preferences' mirror at once, so a first start, whose cache is empty,
   * asks the tile service without looking for files first.
   */
  get mayHoldTiles(): boolean {
    return (this.preferences.getInt(PersistentMapTileProvider.CACHED_SIZE_KEY) ?? 0) > 0;
  }

  /** The tile's stored file, or null when there is none or it cannot be looked up (logged). */
  async loadMapTile(key: string): Promise<MapTileFile | null> {
    try {
      const names = await this.storedNamesOf(mapKeyOfTileKey(key));
      if (names && !names.has(fileNameOf(key))) return null;
      const path = await this.getLocalFilePath(key);
      return (await this.documents.exists(path)) ? new MapTileFile(path, this.documents) : null;
    } catch (error) {
      this.logger.logError(TAG, `Error while loading map tile from storage: ${String(error)}`);
      return null;
    }
  }

  /** Deletes one tile's file and takes its length off the total; never fails (errors are logged). */
  async deleteMapTile(key: string): Promise<void> {
    try {
      const stored = await this.loadMapTile(key);
      if (!stored) return;
      const length = await stored.length();
      await this.documents.deleteFile(stored.path);
      void this.storedNamesOf(mapKeyOfTileKey(key)).then((names) => names?.delete(fileNameOf(key)));
      this.updateCachedSizeOfTiles(-length);
    } catch (error) {
      this.logger.logError(TAG, `Error while deleting map tile from storage: ${String(error)}`);
    }
  }

  /** Deletes the tiles of every map and the total; file-system errors reach the caller. */
  async deleteAllMapTiles(): Promise<void> {
    directoryCreations.clear();
    storedNames.delete(this.documents);
    const directory = await this.getMapTileDirectory();
    if (await this.documents.exists(directory)) await this.documents.deleteFolder(directory, true);
    await this.preferences.remove(PersistentMapTileProvider.CACHED_SIZE_KEY);
  }

  /** The names of the map's stored tile files, listed at the first need; an absent folder holds none. */
  private storedNamesOf(mapKey: string): Promise<Set<string> | undefined> {
    let maps = storedNames.get(this.documents);
    if (!maps) storedNames.set(this.documents, (maps = new Map()));
    let names = maps.get(mapKey);
    if (!names) {
      names = this.listStoredNames(mapKey);
      maps.set(mapKey, names);
    }
    return names;
  }

  private async listStoredNames(mapKey: string): Promise<Set<string> | undefined> {
    try {
      const folder = await this.getLocalDirectoryPath(mapKey);
      if (!(await this.documents.exists(folder))) return new Set();
      return new Set((await this.documents.list(folder)).map((entry) => entry.name));
    } catch (error) {
      this.logger.logError(TAG, `The stored map tiles of "${mapKey}" cannot be listed, each is looked up on its own: ${String(error)}`);
      return undefined;
    }
  }

  private async getMapTileDirectory(): Promise<string> {
    return `${await this.documents.getPath()}/${PersistentMapTileProvider.DIRECTORY_NAME}`;
  }

  private async getLocalDirectoryPath(mapKey: string): Promise<string> {
    return `${await this.getMapTileDirectory()}/${mapKey}`;
  }

  private async getLocalFilePath(key: string): Promise<string> {
    return `${await this.getLocalDirectoryPath(mapKeyOfTileKey(key))}/${fileNameOf(key)}`;
  }

  private async createDirectory(mapKey: string): Promise<boolean> {
    try {
      await this.documents.createFolder(await this.getLocalDirectoryPath(mapKey));
      return true;
    } finally {
      directoryCreations.delete(mapKey);
    }
  }

  private async isDirectoryCreatedAlready(mapKey: string): Promise<boolean> {
    return this.documents.exists(await this.getLocalDirectoryPath(mapKey));
  }

  /** Read and written without a wait between, so saves running side by side lose no update. */
  private updateCachedSizeOfTiles(delta: number): void {
    const stored = this.preferences.getInt(PersistentMapTileProvider.CACHED_SIZE_KEY);
    void this.preferences.setInt(PersistentMapTileProvider.CACHED_SIZE_KEY, (stored ?? 0) + delta);
  }
}

/** The map key of a tile key "<map key>_<tile number>". */
export function mapKeyOfTileKey(key: string): string {
  const at = key.lastIndexOf('_');
  if (at <= 0) throw new RangeError(`Not a tile key: "${key}"`);
  return fileNameOf(key.slice(0, at));
}

/** A name that stays one segment inside its folder. */
function fileNameOf(name: string): string {
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new RangeError(`Not a tile file name: "${name}"`);
  }
  return name;
}
