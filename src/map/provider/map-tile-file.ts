import type { DocumentsDirectory } from '../../core';

/** One stored tile file of the raster tile file cache; the file may be gone by the time it is read. */
export class MapTileFile {
  constructor(
    readonly path: string,
    private readonly directory: DocumentsDirectory,
  ) {}

  /** The encoded image as the tile service sent it. */
  readAsBytes(): Promise<Uint8Array> {
    return this.directory.readBytes(this.path);
  }

  /** Its length in bytes. */
  async length(): Promise<number> {
    return (await this.readAsBytes()).length;
  }

  /** When it was last written, in milliseconds since 1970: the tile's age. */
  lastModified(): Promise<number> {
    return this.directory.modifiedAt(this.path);
  }

  toString(): string {
    return this.path;
  }
}
