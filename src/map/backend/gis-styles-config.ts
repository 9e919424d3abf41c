/** The map service of a vector backend: its styles, feature tiles and icons all come from this address. */
export class GisStylesConfig {
  constructor(
    /** The service's address with its path, e.g. "https://maps.example.org:8888/wms/". */
    readonly url: string,
  ) {}

  toString(): string {
    return `GisStylesConfig{${this.url}}`;
  }
}
