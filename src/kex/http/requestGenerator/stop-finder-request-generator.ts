import { realToText } from '../../../core';
import type { Location } from '../../data/location/location';
import type { KexQueryParameters } from './kex-request-generator';
import { KEXRequestGenerator } from './kex-request-generator';

/**
 * The stop finder: locations by text, by location or by coordinate. Its
 * template is a configuration's plain generator or another stop finder.
 */
export class StopFinderRequestGenerator extends KEXRequestGenerator {
  name: string | undefined;
  type: string | undefined;
  /** Sent when 0 or more. */
  anyMaxSizeHitList = -1;
  /** Sent when 0 or more. */
  maxSizeHitlist = -1;
  /** Sent when 0 or more. */
  anyObjFilter = -1;
  wRegPrefAl: string[] = [];
  wRegPrefAm: string[] = [];
  wObjPrefAm: string[] = [];
  rRelInf: string[] = [];
  wRelInf: string[] = [];
  doNotSearchForStops = false;

  constructor(generator?: KEXRequestGenerator) {
    super({ defaultGenerator: generator });
    this.internalInit(generator);
  }

  /** Locations of any kind matching `text`. */
  static fromTextSearch(text: string, generator?: KEXRequestGenerator): StopFinderRequestGenerator {
    const finder = new StopFinderRequestGenerator(generator);
    finder.name = text;
    finder.type = 'any';
    return finder;
  }

  /** What the server knows at `location`; the type stays the template's when it had one. */
  static fromLocation(location: Location, generator?: KEXRequestGenerator): StopFinderRequestGenerator {
    const finder = new StopFinderRequestGenerator(generator);
    finder.name = location.queryParameter(finder.coordOutputFormat);
    finder.type ??= 'any';
    return finder;
  }

  /** What the server knows at a WGS84 position, given in degrees. */
  static fromWGS84LatLon(latitude: number, longitude: number, generator?: KEXRequestGenerator): StopFinderRequestGenerator {
    const finder = new StopFinderRequestGenerator(generator);
    finder.name = `${realToText(longitude)}:${realToText(latitude)}:WGS84[DD.ddddd]`;
    finder.type = 'coord';
    return finder;
  }

  private internalInit(template: KEXRequestGenerator | undefined): void {
    this.requestName = 'XML_STOPFINDER_REQUEST';
    this.locationServerActive = true;
    // convertCoord2LocationServer came with the base copy, from any template.
    if (!(template instanceof StopFinderRequestGenerator)) return;
    this.name = template.name;
    this.type = template.type;
    this.anyMaxSizeHitList = template.anyMaxSizeHitList;
    this.maxSizeHitlist = template.maxSizeHitlist;
    this.anyObjFilter = template.anyObjFilter;
    this.wRegPrefAl = [...template.wRegPrefAl];
    this.wRegPrefAm = [...template.wRegPrefAm];
    this.wObjPrefAm = [...template.wObjPrefAm];
    this.rRelInf = [...template.rRelInf];
    this.wRelInf = [...template.wRelInf];
    this.doNotSearchForStops = template.doNotSearchForStops;
  }

  override generateParameters(): KexQueryParameters {
    super.generateParameters();
    this.addText('name_sf', this.name);
    this.addText('type_sf', this.type);
    this.addCount('anyMaxSizeHitList', this.anyMaxSizeHitList);
    this.addCount('maxSizeHitlist', this.maxSizeHitlist);
    this.addCount('anyObjFilter', this.anyObjFilter);
    this.addList('w_regPrefAl', this.wRegPrefAl);
    this.addList('w_regPrefAm', this.wRegPrefAm);
    this.addList('w_objPrefAm', this.wObjPrefAm);
    this.addList('r_relInf', this.rRelInf);
    this.addList('w_relInf', this.wRelInf);
    this.addFlag('convertCoord2LocationServer', this.convertCoord2LocationServer);
    this.addFlag('doNotSearchForStops_sf', this.doNotSearchForStops);
    return this.parameters;
  }

  private addCount(key: string, value: number): void {
    if (value >= 0) this.addIfAbsent(key, String(value));
  }

  /** The texts as one key repeated in list order. */
  private addList(key: string, texts: readonly string[]): void {
    if (texts.length > 0) this.addIfAbsent(key, [...texts]);
  }
}
