/*
 * Holds the traveller's choice of traffic messages and converts it to and from JSON.
 * InfoCenterConfiguration combines the tile list with two subscription parts, and its fromJson and
 * toJson delegate to those of the parts, down to counties, lines and locations. Reading is lenient
 * about absent values, which get a default, and strict about wrong types, whose errors gather the
 * key path on their way up. The parts are mutable and are shared between a configuration and its
 * copies.
 */
import { jsonBool, jsonObject, jsonOptList, jsonOptObject, jsonText, withinJsonPath, type JsonObject, type JsonValue } from '../../core';
import { County, Location, Transportation } from '../../kex';

/**
 * An absent list reads as empty. One failing item fails the whole list rather than being dropped,
 * and its error is rethrown with its position: for the second county that is the key "counties"
 * and the index 1, to which the caller adds the key of the enclosing part.
 */
function readList<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] {
  const list = jsonOptList(json[key], key) ?? [];
  return list.map((item, index) => {
    try {
      return read(item);
    } catch (error) {
      throw withinJsonPath(error, key, index);
    }
  });
}

/** One section tile of the info-centre page. */
export class InfoCenterTileConfiguration {
  constructor(
    readonly key: string,
    readonly isActive: boolean,
  ) {}

  /**
   * A tile without isActive counts as active, and one without a key gets the empty text.
   */
  static fromJson(json: unknown): InfoCenterTileConfiguration {
    const object = jsonObject(json);
    return new InfoCenterTileConfiguration(jsonText(object['key'], 'key'), jsonBool(object['isActive'], 'isActive', true));
  }

  toJson(): JsonObject {
    return { key: this.key, isActive: this.isActive };
  }
}

/** Subscription to the network-wide banner messages and to counties. */
export class BannerAndCountyConfiguration {
  constructor(
    public counties: County[],
    public showBannerInfos: boolean,
  ) {}

  /**
   * Builds a new object at each access. Its fields and its list can be changed, so a shared
   * instance would carry one configuration's subscriptions into another.
   */
  static get empty(): BannerAndCountyConfiguration {
    return new BannerAndCountyConfiguration([], false);
  }

  static fromJson(json: unknown): BannerAndCountyConfiguration {
    const object = jsonObject(json);
    return new BannerAndCountyConfiguration(
      readList(object, 'counties', (item) => County.fromJson(item)),
      jsonBool(object['showBannerInfos'], 'showBannerInfos'),
    );
  }

  toJson(): JsonObject {
    return { counties: this.counties.map((county) => county.toJson()), showBannerInfos: this.showBannerInfos };
  }
}

/** Subscription to lines and stops. */
export class LineAndStopConfiguration {
  constructor(
    public transportation: Transportation[],
    public locations: Location[],
  ) {}

  /**
   * New at each access as well, for the same reason as the empty banner part.
   */
  static get empty(): LineAndStopConfiguration {
    return new LineAndStopConfiguration([], []);
  }

  static fromJson(json: unknown): LineAndStopConfiguration {
    const object = jsonObject(json);
    return new LineAndStopConfiguration(
      readList(object, 'transportation', (item) => Transportation.fromJson(item)),
      readList(object, 'locations', (item) => Location.fromJson(item)),
    );
  }

  /**
   * Both lists keep their order, and the order of the properties here is the order of the keys in
   * the stored text.
   */
  toJson(): JsonObject {
    return {
      transportation: this.transportation.map((line) => line.toJson()),
      locations: this.locations.map((location) => location.toJson()),
    };
  }
}

/** Which traffic messages the traveller follows on the info-centre page. */
export class InfoCenterConfiguration {
  constructor(
    public tileOrder: InfoCenterTileConfiguration[],
    public bannerAndCountyConfiguration: BannerAndCountyConfiguration,
    public lineAndStopConfiguration: LineAndStopConfiguration,
  ) {}

  /** Three active tiles, no subscription. */
  static defaultConfig(): InfoCenterConfiguration {
    // The array's order is the order of the tiles. Tiles and parts are created anew, so two
    // defaults share nothing that can be changed.
    return new InfoCenterConfiguration(
      ['bannerAndCountyTile', 'stopsAndLinesTile', 'connectionTile'].map((key) => new InfoCenterTileConfiguration(key, true)),
      BannerAndCountyConfiguration.empty,
      LineAndStopConfiguration.empty,
    );
  }

  /** Fails with the key path for a value of the wrong type; an absent part reads as empty. */
  static fromJson(json: unknown): InfoCenterConfiguration {
    const object = jsonObject(json);
    // Undefined here means that the part is absent, which selects the empty part below; a value of
    // another type fails instead of counting as absent.
    const banner = jsonOptObject(object['bannerAndCountyConfiguration'], 'bannerAndCountyConfiguration');
    const lines = jsonOptObject(object['lineAndStopConfiguration'], 'lineAndStopConfiguration');
    // Adds the part's key to an error from inside that part. The tile list does without it,
    // because readList already names its own key.
    const within = <T>(key: string, read: () => T): T => {
      try {
        return read();
      } catch (error) {
        throw withinJsonPath(error, key);
      }
    };
    return new InfoCenterConfiguration(
      readList(object, 'tileOrder', (item) => InfoCenterTileConfiguration.fromJson(item)),
      banner ? within('bannerAndCountyConfiguration', () => BannerAndCountyConfiguration.fromJson(banner)) : BannerAndCountyConfiguration.empty,
      lines ? within('lineAndStopConfiguration', () => LineAndStopConfiguration.fromJson(lines)) : LineAndStopConfiguration.empty,
    );
  }

  toJson(): JsonObject {
    return {
      tileOrder: this.tileOrder.map((tile) => tile.toJson()) as JsonValue[],
      bannerAndCountyConfiguration: this.bannerAndCountyConfiguration.toJson(),
      lineAndStopConfiguration: this.lineAndStopConfiguration.toJson(),
    };
  }

  /**
   * A part that is left out or undefined stays as it is. The tile list is passed on as the same
   * array, so changing it in place shows in both configurations.
   */
  copyWith(parts: {
    bannerAndCountyConfiguration?: BannerAndCountyConfiguration;
    lineAndStopConfiguration?: LineAndStopConfiguration;
  }): InfoCenterConfiguration {
    return new InfoCenterConfiguration(
      this.tileOrder,
      parts.bannerAndCountyConfiguration ?? this.bannerAndCountyConfiguration,
      parts.lineAndStopConfiguration ?? this.lineAndStopConfiguration,
    );
  }

  /** Whether the traveller follows any message at all. */
  get hasSubscription(): boolean {
    // Tiles play no role here: the default has three active ones but false and three empty lists
    // below, so the result is false.
    const banner = this.bannerAndCountyConfiguration;
    const lines = this.lineAndStopConfiguration;
    return banner.showBannerInfos || banner.counties.length > 0 || lines.transportation.length > 0 || lines.locations.length > 0;
  }
}
