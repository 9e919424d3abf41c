// The small fictional network the journey-planner stand-in answers from: one
// town with its stops and lines, a few addresses, points of interest,
// sharing offers and traffic messages. Plain data; the other modules derive
// platforms, runs and answers from it.

export interface GeoPoint {
  /**
   * Decimal degrees. Queries put longitude first ("11.5585:48.1412:WGS84[DD.ddddd]") while answers
   * give latitude first ([48.1412, 11.5585]), so take the values by field name and never by
   * position.
   */
  readonly lat: number;
  readonly lon: number;
}

/**
 * Lines and messages refer to a stop by its id as a plain string, so the compiler does not notice
 * an entry in `route` or `stops` that matches no stop.
 */
export interface StopData extends GeoPoint {
  /**
   * Names the whole stop, not a platform. Platform ids in the answers append a further part
   * ("de:1:" and digits), so a prefix match needs the trailing colon: "de:1" alone is also the
   * start of "de:10", "de:11" and "de:12".
   */
  readonly id: string;
  /** Name without the locality ("Hauptbahnhof"). */
  readonly name: string;
  /** Tariff zone. */
  readonly zone: string;
  /** False where a traveller in a wheelchair cannot change level (a lift is out of order). */
  readonly stepFree: boolean;
}

/**
 * Coarser than the product class: S1 (class 1) and RE5 (class 13) are both 'rail'.
 */
export type ModeKind = 'rail' | 'metro' | 'tram' | 'bus';

/**
 * Holds a timetable as a rule instead of a list of runs. S1 outward first leaves Westkreuz at
 * minute 302 (05:02); adding 4, 2 and 4 from `minutes` puts that run at Hauptbahnhof at 306,
 * Nordbahnhof at 308 and Messe at 312, by the run times alone. `minutes` therefore has one entry
 * fewer than `route`.
 */
export interface LineData {
  /** Line number as shown ("17", "S1"). */
  readonly number: string;
  /** Line code inside the line id. */
  readonly code: string;
  /**
   * The same number appears in the exclusion parameter of a trip query: exclMOT_4 leaves out the
   * trams, class 4. Legs on foot use 99 and 100 in the same field of an answer, and the tests
   * count a leg as a ride only below 96, so a new line needs a class below that.
   */
  readonly productClass: number;
  readonly productName: string;
  readonly mode: ModeKind;
  /** Stops of the outward direction ("H"); the return ("R") runs them backwards. */
  readonly route: readonly string[];
  /** Minutes between consecutive stops of `route`. */
  readonly minutes: readonly number[];
  /**
   * In minutes. Every service span in LINES is a whole multiple of it, so stepping from the first
   * departure lands exactly on the last: S1 outward gives (1442 - 302) / 10 = 114 steps, which is
   * 115 departures. Changing the headway or either end of a span means checking this again.
   */
  readonly headway: number;
  /** First and last departure from the first stop, local minutes of the service day, per direction. */
  readonly serviceH: readonly [number, number];
  /**
   * Counted at the last stop of `route`, where the return starts, with the run times read
   * backwards. RE5 has [3, 5], so its first return leaves Messe at 345, passes Hauptbahnhof at 350
   * and reaches Westkreuz at 353. Values from 1440 on are past midnight but still belong to the
   * same service day: S1's 1445 is 00:05.
   */
  readonly serviceR: readonly [number, number];
  /** Vehicles report their position: estimated times are sent. */
  readonly realtime: boolean;
  /** Deterministic delays of some runs (buses and regional trains run late now and then). */
  readonly delays: boolean;
  /** Occupancy forecasts are sent. */
  readonly occupancy: boolean;
  /**
   * One text for all languages: the messages carry a German and an English version, hints do not.
   */
  readonly hints: readonly string[];
}

export interface AddressData extends GeoPoint {
  /**
   * The last part repeats the building number ("streetID:101:12" is number 12), so the id and
   * `buildingNumber` have to change together.
   */
  readonly id: string;
  readonly streetName: string;
  readonly buildingNumber: string;
}

export interface PoiData extends GeoPoint {
  readonly id: string;
  readonly name: string;
  readonly hierarchyKey: string;
  /**
   * Map queries choose points of interest by this number, as a colon-separated list such as
   * "36:37". A place whose class is not in the list is left out even when it lies inside the
   * rectangle.
   */
  readonly drawClass: number;
  /**
   * Kept apart from the class because map queries ask for the kind by its own filter type
   * (POI_POINT), next to the list of classes.
   */
  readonly drawClassType: 'POINT' | 'AREA';
}

/**
 * Counts for one kind of vehicle at a station. In the data below the empty and the occupied places
 * add up to the total, for example 4 + 8 = 12 bike places at Hauptbahnhof; nothing enforces this,
 * so keep it when editing.
 */
export interface SlotsData {
  readonly totalSlots: number;
  readonly emptySlots: number;
  readonly freeVehicles: number;
}

/**
 * One shape for bikes, cars and small vehicles, with the fields that not all of them have left
 * optional. The bikes carry only a functional class, the small vehicles have a plate and a fuel
 * level but no car class or capacity, and the cars fill everything except the bike class.
 */
export interface SharingVehicleData {
  readonly id: string;
  readonly vehType: 'BIKE' | 'CAR' | 'MINIVEHICLE';
  readonly vehModel: string;
  readonly plate?: string;
  /**
   * Given for electric vehicles as well as petrol ones, so it cannot be used to tell the engines
   * apart; `engine` does that.
   */
  readonly fuelLevel?: number;
  /**
   * Absent differs from false: the bikes leave it out, while a vehicle that could be charged but
   * is not says false.
   */
  readonly charging?: boolean;
  readonly engine?: string;
  readonly gearshift?: string;
  readonly carClass?: string;
  readonly capacity?: number;
  readonly bikeFuncClass?: string;
}

export interface SharingProviderData {
  /**
   * Stations and free-floating vehicles point here through `providerId`, and the middle part of
   * their own id repeats it: "sharing:2:303" belongs to provider 2.
   */
  readonly id: number;
  readonly name: string;
  readonly operatingAreaID: string;
  readonly appLink: string;
}

export interface SharingStationData extends GeoPoint {
  readonly id: string;
  readonly providerId: number;
  readonly name: string;
  readonly addr: string;
  readonly stationType: string;
  /**
   * Keyed by vehicle kind ("bikeSlots", "eBikeSlots", "carSlots"). The key is an open string, so a
   * misspelt one still compiles. A station's overall total is the sum over the keys: 12 + 4 = 16
   * at Hauptbahnhof, a figure the tests expect.
   */
  readonly slots: Readonly<Record<string, SlotsData>>;
  /**
   * Examples rather than an inventory: Hauptbahnhof counts 8 + 3 = 11 free vehicles but lists two.
   * Do not derive the slot counts from the length of this list.
   */
  readonly vehicles: readonly SharingVehicleData[];
}

/**
 * Exactly one vehicle standing at a place of its own, hence no name and no slots. The place and
 * the vehicle have separate ids: "sharing:2:401" is the offer on the map, "auto-2002" the car.
 */
export interface FreeFloaterData extends GeoPoint {
  readonly id: string;
  readonly providerId: number;
  readonly addr: string;
  readonly vehicle: SharingVehicleData;
}

export interface MessageText {
  readonly subject: string;
  readonly subtitle: string;
  /**
   * Either markup or plain text. Message 1006 has no tags at all while the others wrap their text
   * in paragraphs, so a reader has to cope with both forms.
   */
  readonly content: string;
}

/**
 * `type` and `infoType` can differ, and the filter looks at the second. Message 1005 is listed as
 * "bannerInfo" but is found when "lineInfo" is asked for; message 1004 is listed as "stopInfo" but
 * stays out of a query for "lineInfo" and "stopInfo" because its filter kind is "stopBlocking".
 */
export interface TrafficMessageData {
  readonly id: string;
  /**
   * Goes with the two time stamps below: it is 1 where `modified` equals `created` and higher
   * where the message was modified later.
   */
  readonly version: number;
  /** The message kind the screens list it by ("lineInfo", "stopInfo", "bannerInfo"). */
  readonly type: string;
  /** Filter kind of "filterInfoType" ("lineInfo", "stopInfo", "stopBlocking"). */
  readonly infoType: string;
  /**
   * A free string, not a union: most messages use a word such as "high" or "veryHigh", but message
   * 1007 has "1".
   */
  readonly priority: string;
  readonly created: string;
  readonly modified: string;
  /**
   * UTC periods, one or several. A message counts for a query when the asked interval overlaps one
   * of them; it need not cover the interval. Message 1003 has two periods, 14 to 20 December and
   * 11 to 17 January, so a query for 1 to 5 January falls into the gap and does not return it.
   */
  readonly validity: readonly { readonly from: string; readonly to: string }[];
  /** "dd/MM/yyyy hh:mm - dd/MM/yyyy hh:mm", local time. */
  readonly incidentDateTime?: string;
  /** Line numbers affected (both directions). */
  readonly lines: readonly string[];
  /**
   * Ids of whole stops, without a platform part. Both this and `lines` may be empty, as in message
   * 1005, which then names no particular line or stop.
   */
  readonly stops: readonly string[];
  readonly counties: boolean;
  readonly url: string;
  /**
   * German and English are both required, so a query in either language finds a text without a
   * fallback.
   */
  readonly de: MessageText;
  readonly en: MessageText;
  readonly attachment?: { readonly id: number; readonly fileName: string; readonly size: number };
  /**
   * The url is any string, not necessarily a web address: message 1007 carries one with a
   * javascript scheme on purpose, to exercise the reader of the answer.
   */
  readonly additionalLink?: { readonly id: string; readonly url: string; readonly urlText: string };
}

/**
 * Stop names leave the locality out, so a full name has to be put together from this one and the
 * stop's own.
 */
export const LOCALITY = { id: 'placeID:1', name: 'Trevano', lat: 48.1400, lon: 11.5700 } as const;
export const COUNTY = { id: '09100', name: 'Stadt Trevano', communes: [{ id: '09100000', name: 'Trevano' }] } as const;
export const OPERATOR = { code: '01', id: '01', name: 'Trevano Verkehrsbetriebe' } as const;
/**
 * First part of a line id: this, the line's code and the direction appear in "zor:14017: :H:j26".
 * The message ids and the operating areas spell "zor" out again, so changing the value here does
 * not change them.
 */
export const NET = 'zor';
/**
 * The tests compare serverInfo.serverID with this text written out, so a new value has to be
 * changed there too.
 */
export const SERVER_ID = 'trevano-stand-in';
export const SERVER_VERSION = '10.4.18.18';

/**
 * Every stop lies on at least one line, and the tests demand a trip between each ordered pair, so
 * a new stop also needs a place in some `route`. Positions matter as well: Nordbahnhof and
 * Universität lie roughly 390 metres apart, which makes the walk between S1 and U2 possible, and
 * Universität is the one stop without step-free access.
 */
export const STOPS: readonly StopData[] = [
  { id: 'de:1', name: 'Hauptbahnhof', lat: 48.1400, lon: 11.5600, zone: '1', stepFree: true },
  { id: 'de:2', name: 'Marktplatz', lat: 48.1370, lon: 11.5760, zone: '1', stepFree: true },
  { id: 'de:3', name: 'Karlstor', lat: 48.1390, lon: 11.5680, zone: '1', stepFree: true },
  { id: 'de:4', name: 'Nordbahnhof', lat: 48.1490, lon: 11.5750, zone: '1', stepFree: true },
  { id: 'de:5', name: 'Universität', lat: 48.1500, lon: 11.5800, zone: '1', stepFree: false },
  { id: 'de:6', name: 'Isartor', lat: 48.1350, lon: 11.5840, zone: '1', stepFree: true },
  { id: 'de:7', name: 'Klinikum', lat: 48.1420, lon: 11.5400, zone: '1', stepFree: true },
  { id: 'de:8', name: 'Westkreuz', lat: 48.1410, lon: 11.5180, zone: '2', stepFree: true },
  { id: 'de:9', name: 'Nordpark', lat: 48.1620, lon: 11.5820, zone: '2', stepFree: true },
  { id: 'de:10', name: 'Südpark', lat: 48.1240, lon: 11.5760, zone: '2', stepFree: true },
  { id: 'de:11', name: 'Seeufer', lat: 48.1290, lon: 11.5960, zone: '2', stepFree: true },
  { id: 'de:12', name: 'Messe', lat: 48.1540, lon: 11.6150, zone: '2', stepFree: true },
];

/**
 * One shared empty list for the lines without hints; the readonly type keeps a caller from adding
 * to it for all of them at once.
 */
const NO_HINTS: readonly string[] = [];

/**
 * The order shows in the answers: the serving lines of Hauptbahnhof are expected as S1, RE5, 17,
 * 52, as they stand here. Shifting a first departure or a run time moves every run of the line,
 * and several tests depend on what leaves Hauptbahnhof shortly after 10:05.
 */
export const LINES: readonly LineData[] = [
  {
    number: 'S1', code: '11001', productClass: 1, productName: 'S-Bahn', mode: 'rail',
    route: ['de:8', 'de:1', 'de:4', 'de:12'], minutes: [4, 2, 4], headway: 10,
    serviceH: [302, 1442], serviceR: [305, 1445], realtime: true, delays: false, occupancy: true, hints: NO_HINTS,
  },
  {
    number: 'RE5', code: '13005', productClass: 13, productName: 'Regionalzug', mode: 'rail',
    route: ['de:8', 'de:1', 'de:12'], minutes: [3, 5], headway: 60,
    serviceH: [330, 1410], serviceR: [345, 1425], realtime: false, delays: false, occupancy: false,
    hints: ['Fahrradmitnahme möglich'],
  },
  {
    number: 'U2', code: '12002', productClass: 2, productName: 'U-Bahn', mode: 'metro',
    route: ['de:9', 'de:5', 'de:2', 'de:10'], minutes: [2, 2, 3], headway: 10,
    serviceH: [312, 1452], serviceR: [304, 1444], realtime: true, delays: false, occupancy: false, hints: NO_HINTS,
  },
  {
    number: '17', code: '14017', productClass: 4, productName: 'Tram', mode: 'tram',
    route: ['de:8', 'de:7', 'de:1', 'de:3', 'de:2', 'de:6', 'de:11'], minutes: [3, 3, 3, 3, 3, 3], headway: 10,
    serviceH: [307, 1447], serviceR: [301, 1441], realtime: true, delays: false, occupancy: false,
    hints: ['Niederflurfahrzeug'],
  },
  {
    number: '52', code: '15052', productClass: 5, productName: 'Bus', mode: 'bus',
    route: ['de:8', 'de:7', 'de:1', 'de:5', 'de:9'], minutes: [4, 4, 5, 4], headway: 20,
    serviceH: [309, 1429], serviceR: [300, 1420], realtime: true, delays: true, occupancy: false, hints: NO_HINTS,
  },
  {
    number: '134', code: '15134', productClass: 5, productName: 'Bus', mode: 'bus',
    route: ['de:10', 'de:2', 'de:6', 'de:11'], minutes: [4, 3, 4], headway: 20,
    serviceH: [315, 1415], serviceR: [310, 1410], realtime: true, delays: true, occupancy: false, hints: NO_HINTS,
  },
];

/**
 * Each address lies within about 200 metres of a stop, so a trip from it can begin with a short
 * walk.
 */
export const ADDRESSES: readonly AddressData[] = [
  { id: 'streetID:101:12', streetName: 'Bahnhofstraße', buildingNumber: '12', lat: 48.1412, lon: 11.5585 },
  { id: 'streetID:102:3', streetName: 'Marktgasse', buildingNumber: '3', lat: 48.1378, lon: 11.5772 },
  { id: 'streetID:103:7', streetName: 'Universitätsring', buildingNumber: '7', lat: 48.1512, lon: 11.5786 },
  { id: 'streetID:104:21', streetName: 'Seestraße', buildingNumber: '21', lat: 48.1281, lon: 11.5975 },
  { id: 'streetID:105:2', streetName: 'Klinikweg', buildingNumber: '2', lat: 48.1431, lon: 11.5412 },
  { id: 'streetID:106:1', streetName: 'Messeallee', buildingNumber: '1', lat: 48.1552, lon: 11.6135 },
];

/**
 * The distances and classes are chosen against the queries of the tests. Waldsee is about 3.7
 * kilometres in a straight line from its nearest stop, Klinikum: too far for a walk of 15 minutes,
 * within reach for one of 60.
 */
export const POIS: readonly PoiData[] = [
  { id: 'poiID:201', name: 'Stadtmuseum', hierarchyKey: 'CULTURE', drawClass: 36, drawClassType: 'POINT', lat: 48.1398, lon: 11.5672 },
  { id: 'poiID:202', name: 'Stadtbibliothek', hierarchyKey: 'EDUCATION', drawClass: 40, drawClassType: 'POINT', lat: 48.1508, lon: 11.5812 },
  { id: 'poiID:203', name: 'Stadtpark', hierarchyKey: 'LEISURE', drawClass: 72, drawClassType: 'AREA', lat: 48.1610, lon: 11.5840 },
  { id: 'poiID:204', name: 'Hallenbad', hierarchyKey: 'SPORT', drawClass: 78, drawClassType: 'POINT', lat: 48.1296, lon: 11.5948 },
  { id: 'poiID:205', name: 'Sportstadion', hierarchyKey: 'SPORT', drawClass: 85, drawClassType: 'AREA', lat: 48.1232, lon: 11.5781 },
  { id: 'poiID:206', name: 'Messezentrum', hierarchyKey: 'BUSINESS', drawClass: 88, drawClassType: 'AREA', lat: 48.1549, lon: 11.6170 },
  // Of a draw class the map does not ask for.
  { id: 'poiID:208', name: 'Aussichtsturm', hierarchyKey: 'LEISURE', drawClass: 20, drawClassType: 'POINT', lat: 48.1402, lon: 11.5641 },
  // Far from every stop: reachable only when a long walk is allowed.
  { id: 'poiID:207', name: 'Waldsee', hierarchyKey: 'LEISURE', drawClass: 72, drawClassType: 'AREA', lat: 48.1750, lon: 11.5300 },
];

export const SHARING_PROVIDERS: readonly SharingProviderData[] = [
  { id: 1, name: 'TrevanoRad', operatingAreaID: 'zor-bike', appLink: 'trevanorad' },
  { id: 2, name: 'StadtAuto', operatingAreaID: 'zor-car', appLink: 'stadtauto' },
  { id: 3, name: 'Flitzer', operatingAreaID: 'zor-scooter', appLink: 'flitzer' },
];

/**
 * Two of the three stations lie in the vehicle rectangle the tests use (latitude 48.135 to 48.145,
 * longitude 11.555 to 11.58); Universität, at 48.1504, lies north of it. Moving a station across
 * that edge changes the expected counts.
 */
export const SHARING_STATIONS: readonly SharingStationData[] = [
  {
    id: 'sharing:1:301', providerId: 1, name: 'TrevanoRad Hauptbahnhof', addr: 'Bahnhofplatz 1', stationType: 'BIKE',
    lat: 48.1395, lon: 11.5612,
    slots: { bikeSlots: { totalSlots: 12, emptySlots: 4, freeVehicles: 8 }, eBikeSlots: { totalSlots: 4, emptySlots: 1, freeVehicles: 3 } },
    vehicles: [
      { id: 'rad-1001', vehType: 'BIKE', vehModel: 'Stadtrad', bikeFuncClass: 'CITY' },
      { id: 'rad-1002', vehType: 'BIKE', vehModel: 'E-Stadtrad', bikeFuncClass: 'EBIKE' },
    ],
  },
  {
    id: 'sharing:1:302', providerId: 1, name: 'TrevanoRad Marktplatz', addr: 'Marktplatz 1', stationType: 'BIKE',
    lat: 48.1366, lon: 11.5750,
    slots: { bikeSlots: { totalSlots: 10, emptySlots: 7, freeVehicles: 3 } },
    vehicles: [{ id: 'rad-1003', vehType: 'BIKE', vehModel: 'Stadtrad', bikeFuncClass: 'CITY' }],
  },
  {
    id: 'sharing:2:303', providerId: 2, name: 'StadtAuto Universität', addr: 'Universitätsring 2', stationType: 'CAR',
    lat: 48.1504, lon: 11.5792,
    slots: { carSlots: { totalSlots: 4, emptySlots: 2, freeVehicles: 2 } },
    vehicles: [
      { id: 'auto-2001', vehType: 'CAR', vehModel: 'Kompakt E', plate: 'TR-SA 201', fuelLevel: 82, charging: true, engine: 'ELECTRIC', gearshift: 'AUTOMATIC', carClass: 'COMPACT', capacity: 5 },
    ],
  },
];

/**
 * The first two stand inside the same test rectangle and the third, at longitude 11.5968, east of
 * it. With the two stations inside, this makes the four offers the tests count.
 */
export const FREE_FLOATERS: readonly FreeFloaterData[] = [
  {
    id: 'sharing:2:401', providerId: 2, addr: 'Marktgasse 5', lat: 48.1381, lon: 11.5764,
    vehicle: { id: 'auto-2002', vehType: 'CAR', vehModel: 'Kombi', plate: 'TR-SA 202', fuelLevel: 45, charging: false, engine: 'PETROL', gearshift: 'MANUAL', carClass: 'ESTATE', capacity: 5 },
  },
  {
    id: 'sharing:3:402', providerId: 3, addr: 'Karlstor 4', lat: 48.1393, lon: 11.5689,
    vehicle: { id: 'flitzer-3001', vehType: 'MINIVEHICLE', vehModel: 'E-Roller', plate: 'TR-FL 31', fuelLevel: 67, charging: false, engine: 'ELECTRIC', gearshift: 'AUTOMATIC' },
  },
  {
    id: 'sharing:3:403', providerId: 3, addr: 'Seestraße 18', lat: 48.1285, lon: 11.5968,
    vehicle: { id: 'flitzer-3002', vehType: 'MINIVEHICLE', vehModel: 'E-Roller', plate: 'TR-FL 32', fuelLevel: 23, charging: false, engine: 'ELECTRIC', gearshift: 'AUTOMATIC' },
  },
];

/**
 * Without any filter all seven are answered, in this order, and the tests read the first one by
 * position. `lines` holds the line number as shown ("17"), not the code ("14017"), and one number
 * stands for both directions.
 */
export const TRAFFIC_MESSAGES: readonly TrafficMessageData[] = [
  {
    id: 'zor-msg-1001', version: 3, type: 'lineInfo', infoType: 'lineInfo', priority: 'high',
    created: '2026-10-20T08:00:00Z', modified: '2026-11-02T07:30:00Z',
    validity: [{ from: '2026-11-01T03:00:00Z', to: '2027-03-31T21:59:00Z' }],
    incidentDateTime: '01/11/2026 04:00 - 31/03/2027 11:59',
    lines: ['17'], stops: ['de:3'], counties: true,
    url: 'https://info.example.invalid/meldungen/1001',
    de: {
      subject: 'Tram 17: Bauarbeiten am Karlstor',
      subtitle: 'Haltestelle Karlstor verlegt',
      content: '<p>Wegen Gleisarbeiten halten die Züge der Linie 17 am Karlstor an der Ersatzhaltestelle in der Sonnenstraße.</p>',
    },
    en: {
      subject: 'Tram 17: construction works at Karlstor',
      subtitle: 'Karlstor stop moved',
      content: '<p>Because of track works, line 17 stops at the temporary stop in Sonnenstraße.</p>',
    },
    attachment: { id: 71, fileName: 'karlstor-ersatzhaltestelle.pdf', size: 48213 },
    additionalLink: { id: 'link-1001', url: 'https://info.example.invalid/baustellen/karlstor', urlText: 'Baustellenplan' },
  },
  {
    id: 'zor-msg-1002', version: 1, type: 'stopInfo', infoType: 'stopInfo', priority: 'normal',
    created: '2026-11-28T10:00:00Z', modified: '2026-11-28T10:00:00Z',
    validity: [{ from: '2026-12-01T05:00:00Z', to: '2027-01-31T22:59:00Z' }],
    lines: [], stops: ['de:5'], counties: false,
    url: 'https://info.example.invalid/meldungen/1002',
    de: {
      subject: 'Universität: Aufzug außer Betrieb',
      subtitle: 'Aufzug zum U-Bahnsteig',
      content: '<p>Der Aufzug zum Bahnsteig der U2 ist außer Betrieb. Bitte nutzen Sie die Haltestelle Nordbahnhof.</p>',
    },
    en: {
      subject: 'Universität: lift out of order',
      subtitle: 'Lift to the underground platform',
      content: '<p>The lift to the U2 platform is out of order. Please use Nordbahnhof.</p>',
    },
  },
  {
    id: 'zor-msg-1003', version: 2, type: 'lineInfo', infoType: 'lineInfo', priority: 'normal',
    created: '2026-12-10T09:00:00Z', modified: '2026-12-12T09:00:00Z',
    validity: [
      { from: '2026-12-14T04:00:00Z', to: '2026-12-20T22:59:00Z' },
      { from: '2027-01-11T04:00:00Z', to: '2027-01-17T22:59:00Z' },
    ],
    lines: ['52'], stops: [], counties: true,
    url: 'https://info.example.invalid/meldungen/1003',
    de: {
      subject: 'Bus 52: Umleitung am Klinikum',
      subtitle: 'Kanalarbeiten im Klinikweg',
      content: '<p>Die Busse der Linie 52 werden am Klinikum über die Parkstraße umgeleitet.</p>',
    },
    en: {
      subject: 'Bus 52: diversion at Klinikum',
      subtitle: 'Sewer works in Klinikweg',
      content: '<p>Line 52 buses are diverted via Parkstraße at Klinikum.</p>',
    },
  },
  {
    id: 'zor-msg-1004', version: 1, type: 'stopInfo', infoType: 'stopBlocking', priority: 'veryHigh',
    created: '2026-12-15T12:00:00Z', modified: '2026-12-15T12:00:00Z',
    validity: [{ from: '2027-01-10T05:00:00Z', to: '2027-02-28T22:59:00Z' }],
    incidentDateTime: '10/01/2027 06:00 - 28/02/2027 11:59',
    lines: ['134'], stops: ['de:10'], counties: false,
    url: 'https://info.example.invalid/meldungen/1004',
    de: {
      subject: 'Südpark: Haltestelle gesperrt',
      subtitle: 'Bus 134 hält nicht',
      content: '<p>Die Haltestelle Südpark wird umgebaut. Die Busse der Linie 134 halten nicht.</p>',
    },
    en: {
      subject: 'Südpark: stop closed',
      subtitle: 'Bus 134 does not stop',
      content: '<p>Südpark stop is being rebuilt. Line 134 buses do not stop.</p>',
    },
  },
  {
    id: 'zor-msg-1005', version: 4, type: 'bannerInfo', infoType: 'lineInfo', priority: 'veryHigh',
    created: '2026-11-15T08:00:00Z', modified: '2026-12-01T08:00:00Z',
    validity: [{ from: '2026-12-01T00:00:00Z', to: '2099-12-31T22:59:00Z' }],
    lines: [], stops: [], counties: true,
    url: 'https://info.example.invalid/fahrplan',
    de: {
      subject: 'Neuer Fahrplan',
      subtitle: 'Seit dem Fahrplanwechsel im Dezember',
      content: '<p>Die S1 fährt jetzt alle 10 Minuten bis zur Messe.</p>',
    },
    en: {
      subject: 'New timetable',
      subtitle: 'Since the timetable change in December',
      content: '<p>The S1 now runs every 10 minutes to Messe.</p>',
    },
  },
  {
    id: 'zor-msg-1006', version: 1, type: 'lineInfo', infoType: 'lineInfo', priority: 'low',
    created: '2026-12-05T08:00:00Z', modified: '2026-12-05T08:00:00Z',
    validity: [{ from: '2026-12-07T04:00:00Z', to: '2027-04-30T21:59:00Z' }],
    lines: ['U2'], stops: [], counties: false,
    url: 'https://info.example.invalid/meldungen/1006',
    de: {
      subject: 'U2: Rolltreppe am Nordpark',
      subtitle: 'Rolltreppe zum Ausgang Parkallee',
      content: 'Die Rolltreppe zum Ausgang Parkallee wird gewartet. Der Aufzug ist in Betrieb.',
    },
    en: {
      subject: 'U2: escalator at Nordpark',
      subtitle: 'Escalator to the Parkallee exit',
      content: 'The escalator to the Parkallee exit is being serviced. The lift is in service.',
    },
  },
  // Markup no page may run: a script, an event handler, a style and a javascript: link beside a safe one.
  {
    id: 'zor-msg-1007', version: 2, type: 'lineInfo', infoType: 'lineInfo', priority: '1',
    created: '2026-12-08T08:00:00Z', modified: '2026-12-09T08:00:00Z',
    validity: [{ from: '2026-12-09T04:00:00Z', to: '2027-05-31T21:59:00Z' }],
    lines: ['U2'], stops: [], counties: false,
    url: 'https://info.example.invalid/meldungen/1007',
    de: {
      subject: 'U2: Hinweise zum Takt',
      subtitle: 'Abends alle 20 Minuten',
      content:
        '<p>Ab 21 Uhr fährt die U2 alle 20 Minuten.</p><script>alert("script")</script>' +
        '<img src="x" onerror="alert(\'onerror\')"><p onclick="alert(\'click\')" style="position:fixed;inset:0">' +
        'Mehr dazu <a href="javascript:alert(\'link\')">hier</a> und <a href="https://info.example.invalid/u2">online</a>.</p>',
    },
    en: {
      subject: 'U2: notes on the interval',
      subtitle: 'Every 20 minutes in the evening',
      content:
        '<p>From 9 pm the U2 runs every 20 minutes.</p><script>alert("script")</script>' +
        '<img src="x" onerror="alert(\'onerror\')"><p onclick="alert(\'click\')" style="position:fixed;inset:0">' +
        'More <a href="javascript:alert(\'link\')">here</a> and <a href="https://info.example.invalid/u2">online</a>.</p>',
    },
    additionalLink: { id: 'link-1007', url: 'javascript:alert(\'additional\')', urlText: 'Fahrplan U2' },
  },
];
