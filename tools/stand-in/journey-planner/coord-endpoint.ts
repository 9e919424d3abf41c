// "XML_COORD_REQUEST": what lies in an area of the map, under "locations".
// The area is a rectangle ("boundingBox"=1 with "boundingBoxLU" and
// "boundingBoxRL", "x:y:format", TPXR or WGS84) or a circle ("coord"
// "x:y:format" with "radius_<i>" metres per filter). The filters
// ("inclFilter"=1, "type_<i>", "inclDrawClasses_<i>") choose stops and
// points of interest; sharing offers come for the vehicle rectangle
// ("vehBB"=1, "vehBBLU", "vehBBRL") searched by "vehSM"=BB, the one search
// method known here, with their details when "vehSpec"=1.
import { FREE_FLOATERS, POIS, SHARING_STATIONS } from './fictional-network';
import type { GeoPoint } from './fictional-network';
import type { RouteHandler } from '../stand-in-server';
import { answer, MessageCode, systemMessage } from './answer-envelope';
import type { SystemMessage } from './answer-envelope';
import type { JourneyPlannerContext } from './journey-planner-context';
import { freeFloaterJson, placeJson, sharingStationJson } from './location-json';
import type { Json } from './location-json';
import { distanceMetres, parseCoordinateName } from './network-geometry';

const MODULE = 'COORD';
/**
 * Metres, used when a circle's radius is absent or is not made of digits alone.
 */
const DEFAULT_RADIUS = 1000;
const FILTER_TYPES = ['STOP', 'POI_POINT', 'POI_AREA'] as const;
const VEHICLE_SEARCH_METHOD = 'BB';

/**
 * `filter` is the filter's number counted from 1, the same as the suffix in the query keys. A
 * circle can have another radius for each filter; a rectangle ignores the number.
 */
interface Area {
  readonly centre: GeoPoint;
  contains(point: GeoPoint, filter: number): boolean;
}

interface Filter {
  readonly type: string;
  /** Draw classes a point of interest must have; undefined for any. */
  readonly drawClasses?: ReadonlySet<number>;
}

/** A rectangle of two corners in "x:y:format" form, in whatever order the corners come. */
function rectangle(a: string | null, b: string | null): Area | undefined {
  // A missing corner and an unreadable one both end as undefined, which the caller turns into an
  // error. Points on the edge count as inside. Corners at latitudes 47.2 and 47.0 give south 47.0,
  // north 47.2 and a centre at 47.1.
  const p = a === null ? undefined : parseCoordinateName(a);
  const q = b === null ? undefined : parseCoordinateName(b);
  if (!p || !q) return undefined;
  const south = Math.min(p.point.lat, q.point.lat);
  const north = Math.max(p.point.lat, q.point.lat);
  const west = Math.min(p.point.lon, q.point.lon);
  const east = Math.max(p.point.lon, q.point.lon);
  return {
    centre: { lat: (south + north) / 2, lon: (west + east) / 2 },
    contains: (point) => point.lat >= south && point.lat <= north && point.lon >= west && point.lon <= east,
  };
}

function circle(q: URLSearchParams): Area | undefined {
  const centre = parseCoordinateName(q.get('coord') ?? '')?.point;
  if (!centre) return undefined;
  // A filter without a radius of its own takes that of filter 1: with only "radius_1=500", filter
  // 2 also reaches 500 metres. A radius that is present but unreadable does not fall back to
  // filter 1: "radius_2=abc" gives 1000.
  const radius = (filter: number) => {
    const text = q.get(`radius_${filter}`) ?? q.get('radius_1');
    return text !== null && /^\d+$/.test(text) ? Number(text) : DEFAULT_RADIUS;
  };
  return { centre, contains: (point, filter) => distanceMetres(centre, point) <= radius(filter) };
}

function filtersOf(q: URLSearchParams): Filter[] {
  if (q.get('inclFilter') !== '1') return FILTER_TYPES.map((type) => ({ type }));
  const filters: Filter[] = [];
  // Counting ends at the first gap, so "type_1" and "type_3" without "type_2" yield one filter.
  // This keeps a filter's place in the list equal to its number, on which the radius lookup
  // relies.
  for (let i = 1; q.has(`type_${i}`); i++) {
    const classes = q.get(`inclDrawClasses_${i}`);
    // "5:7:x" becomes the set of 5 and 7. An absent or empty value means any class, whereas a text
    // without a single number gives an empty set, which no point of interest matches.
    filters.push({
      type: q.get(`type_${i}`)!,
      drawClasses: classes ? new Set(classes.split(':').filter((c) => /^\d+$/.test(c)).map(Number)) : undefined,
    });
  }
  return filters;
}

export function coordEndpoint(ctx: JourneyPlannerContext): RouteHandler {
  return ({ searchParams: q }) => {
    // Errors travel as a system message beside an empty list. The checks run in order and the
    // first one that fails decides the answer.
    const fail = (message: SystemMessage) => answer(ctx.path, { locations: [] }, [message]);
    let area: Area | undefined;
    // The rectangle wins when both area forms are given; "coord" is then not read.
    if (q.get('boundingBox') === '1') {
      area = rectangle(q.get('boundingBoxLU'), q.get('boundingBoxRL'));
      if (!area) return fail(systemMessage(MODULE, MessageCode.badCoordinate, 'invalid boundingBoxLU or boundingBoxRL'));
    } else if (q.has('coord')) {
      area = circle(q);
      if (!area) return fail(systemMessage(MODULE, MessageCode.badCoordinate, `invalid coord "${q.get('coord') ?? ''}"`));
    } else {
      return fail(systemMessage(MODULE, MessageCode.missingKey, 'neither boundingBox nor coord is given'));
    }
    const vehicleArea = q.get('vehBB') === '1' ? rectangle(q.get('vehBBLU'), q.get('vehBBRL')) : undefined;
    if (q.get('vehBB') === '1' && !vehicleArea) return fail(systemMessage(MODULE, MessageCode.badCoordinate, 'invalid vehBBLU or vehBBRL'));
    const searchMethod = q.get('vehSM');
    if (searchMethod !== null && searchMethod !== VEHICLE_SEARCH_METHOD) {
      return fail(systemMessage(MODULE, MessageCode.invalidValue, `unknown vehSM "${searchMethod}"`));
    }

    const centre = area.centre;
    // Constants keep the checked type inside the callbacks below, where that of a reassignable
    // variable may not hold.
    const within = area;
    // Sorts a copy, so the shared lists keep their order. Vehicles too are ranked from the centre
    // of the main area, not from that of their own rectangle.
    const byDistance = <T extends GeoPoint>(items: readonly T[]) =>
      [...items].sort((a, b) => distanceMetres(centre, a) - distanceMetres(centre, b));
    const locations: Json[] = [];
    // Results stay grouped by filter and are sorted only within each group. An unknown type adds
    // nothing but still uses up its number.
    filtersOf(q).forEach((filter, n) => {
      const index = n + 1;
      if (filter.type === 'STOP') {
        for (const stop of byDistance(ctx.catalog.stops.filter((s) => within.contains(s, index)))) {
          locations.push({ ...placeJson(ctx.catalog, { kind: 'stop', stop }), distance: Math.round(distanceMetres(centre, stop)) });
        }
      } else if (filter.type === 'POI_POINT' || filter.type === 'POI_AREA') {
        const kind = filter.type === 'POI_POINT' ? 'POINT' : 'AREA';
        const pois = POIS.filter(
          (p) => p.drawClassType === kind && (!filter.drawClasses || filter.drawClasses.has(p.drawClass)) && within.contains(p, index),
        );
        for (const poi of byDistance(pois)) {
          locations.push({ ...placeJson(ctx.catalog, { kind: 'poi', poi }), distance: Math.round(distanceMetres(centre, poi)) });
        }
      }
    });
    // Without a search method the vehicle rectangle searches nothing.
    if (vehicleArea && searchMethod === VEHICLE_SEARCH_METHOD) {
      const withDetails = q.get('vehSpec') === '1';
      for (const station of byDistance(SHARING_STATIONS.filter((s) => vehicleArea.contains(s, 1)))) {
        locations.push(sharingStationJson(station, withDetails, centre));
      }
      for (const floater of byDistance(FREE_FLOATERS.filter((f) => vehicleArea.contains(f, 1)))) {
        locations.push(freeFloaterJson(floater, withDetails, centre));
      }
    }
    return answer(ctx.path, { locations });
  };
}
