// "XML_STOPFINDER_REQUEST": places for a text ("type_sf" "any" or "stop"),
// for an id, or for a coordinate ("type_sf" "coord", "name_sf"
// "x:y:format"), each with the stops assigned to it, under "locations".
import type { RouteHandler } from '../stand-in-server';
import { answer, MessageCode, systemMessage } from './answer-envelope';
import type { SystemMessage } from './answer-envelope';
import type { JourneyPlannerContext } from './journey-planner-context';
import { placeWithStopsJson, stopJson } from './location-json';
import type { Json } from './location-json';
import { parseCoordinateName } from './network-geometry';
import { pointOf } from './place-catalog';
import type { Place, SearchHit, StopDistance } from './place-catalog';
import { walkSpeedOf } from './request-query';

/**
 * The handler reads a text in one of two ways. With "type_sf" as "coord" it must parse as a
 * coordinate, and the answer is that place followed by the stops around it. Otherwise the text is
 * tried as an id, then as a coordinate, then as a search, and the hits are cut to the limit. Both
 * ways attach assigned stops to a place with the same helper and walking speed, so those settings
 * are read before the ways part.
 */
const MODULE = 'SF';
const DEFAULT_HITS = 20;
const NEARBY_METRES = 1000;

/** A limit key of the query when it is a whole number. */
function maxHits(q: URLSearchParams): number {
  // The first key holding a whole number wins, so "anyMaxSizeHitList" goes before
  // "maxSizeHitlist". A malformed value is passed over and the next key is tried. 0 is accepted
  // and leads to an empty list with the no-match warning.
  for (const key of ['anyMaxSizeHitList', 'maxSizeHitlist']) {
    const text = q.get(key);
    if (text !== null && /^\d+$/.test(text)) return Number(text);
  }
  return DEFAULT_HITS;
}

export function stopFinderEndpoint(ctx: JourneyPlannerContext): RouteHandler {
  return ({ searchParams: q }) => {
    const fail = (message: SystemMessage) => answer(ctx.path, { locations: [] }, [message]);
    const name = q.get('name_sf')?.trim() ?? '';
    if (name === '') return fail(systemMessage(MODULE, MessageCode.missingKey, 'name_sf is missing'));
    const type = q.get('type_sf') ?? 'any';
    const proximity = q.get('useProxFootSearch') === '1';
    const speed = walkSpeedOf(q);

    // A stop stands for itself unless the stops around it are asked for.
    const assigned = (place: Place): StopDistance[] =>
      place.kind === 'stop' && !proximity
        ? [{ stop: place.stop, metres: 0 }]
        : ctx.catalog.stopsNear(pointOf(place), NEARBY_METRES, proximity ? 10 : 5);

    let hits: SearchHit[];
    // Parsed before the type is looked at, because both ways need it: a missing result is an error
    // for "coord", but only rules out one reading for the other types.
    const coordinate = parseCoordinateName(name);
    if (type === 'coord') {
      if (!coordinate) return fail(systemMessage(MODULE, MessageCode.badCoordinate, `invalid coordinate "${name}"`));
      const place = ctx.catalog.coordinatePlace(coordinate.point, coordinate.name);
      const locations: Json[] = [placeWithStopsJson(ctx.catalog, place, assigned(place), speed, 1000)];
      // These stops come after the coordinate itself and carry 900 against its 1000, so the place
      // asked for ranks first. The hit limit isn't applied in this branch.
      if (q.get('doNotSearchForStops_sf') !== '1') {
        for (const near of ctx.catalog.stopsNear(coordinate.point, NEARBY_METRES, 5)) {
          locations.push({ ...stopJson(ctx.catalog, near.stop), distance: Math.round(near.metres), matchQuality: 900 });
        }
      }
      return answer(ctx.path, { locations });
    }
    const byId = ctx.catalog.byId(name);
    // The order matters: an exact id beats any other reading of the same text. With type "stop",
    // an id of another kind is ignored and the coordinate reading is skipped, so the text goes to
    // a search among stops only.
    if (byId && (type !== 'stop' || byId.kind === 'stop')) hits = [{ place: byId, quality: 1000 }];
    else if (coordinate && type !== 'stop') hits = [{ place: ctx.catalog.coordinatePlace(coordinate.point, coordinate.name), quality: 1000 }];
    else hits = ctx.catalog.search(name, { stopsOnly: type === 'stop' });
    // Cut before the places are rendered, so that stops are assigned only for hits that are
    // returned. The order is kept, which "isBest" below relies on by marking the first hit.
    hits = hits.slice(0, maxHits(q));
    if (hits.length === 0) return answer(ctx.path, { locations: [] }, [systemMessage(MODULE, MessageCode.noMatch, `no place matches "${name}"`, 'warning')]);
    return answer(ctx.path, {
      locations: hits.map((hit, i) => ({
        ...placeWithStopsJson(ctx.catalog, hit.place, assigned(hit.place), speed, hit.quality),
        isBest: i === 0,
      })),
    });
  };
}
