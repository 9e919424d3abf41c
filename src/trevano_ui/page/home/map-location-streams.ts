/**
 * What the home page needs of the map location manager: its streams end
 * while the app is in the background and start again when it comes back.
 * The map services register the manager under this type. Usable as a
 * locator token.
 */
export abstract class MapLocationStreams {
  static readonly typeName: string = 'MapLocationStreams';

  abstract refresh(): Promise<void>;

  abstract unregisterFromStreams(): Promise<void>;
}
