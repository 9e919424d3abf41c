import type { Coordinate, JsonValue } from '../../core';
import { TripUtilsExtension, type InfoPriority, type InfoType, type TripLeg } from '../../kex';
import type { Co2Config } from '../configs/co2-config';
import { CO2_REFERENCE_GRAMS_PER_KM } from '../configs/co2-config';
import { TrevanoCoreAppConfig } from '../configs/trevano-core-app-config';
import { InfoHelper } from '../util/info-helper';
import { messageEntries } from '../view_models/info_center/info-entries';
import type { InfoEntry } from '../view_models/info_center/info-entry';

/** Radius of the sphere the course distance is measured on, in metres. */
const EARTH_RADIUS_METRES = 6378137;
const RADIANS_PER_DEGREE = Math.PI / 180;
/** A leg property whose key contains this holds the leg's own emission in grams per kilometre. */
const EMISSION_PROPERTY_KEY_PART = 'CO2Emission_Actual_';

/** Great-circle distance in metres, y as latitude and x as longitude in degrees. */
function haversine(a: Coordinate, b: Coordinate): number {
  const sinLat = Math.sin(((b.y - a.y) * RADIANS_PER_DEGREE) / 2);
  const sinLon = Math.sin(((b.x - a.x) * RADIANS_PER_DEGREE) / 2);
  const h = sinLat * sinLat + Math.cos(a.y * RADIANS_PER_DEGREE) * Math.cos(b.y * RADIANS_PER_DEGREE) * sinLon * sinLon;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_METRES;
}

/** A number, or a text that is one; anything else gives none (the table then decides). */
function emissionOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return undefined;
}

/** The traffic messages, the distance and the emission of a trip leg. */
export const TripLegExtension = {
  /**
   * The leg's messages as entries, in order, the hints last in one line
   * entry. A stop message lists the leg's places it concerns: its origin,
   * the stops on the way and its destination, each with its parent.
   */
  getInfoEntries(leg: TripLeg, infoTypeList?: readonly InfoType[]): InfoEntry[] {
    const origin = leg.origin?.location;
    const destination = leg.destination?.location;
    const sequence = leg.stopSequence.map((point) => point.location);
    return messageEntries(
      {
        infos: leg.infos,
        hints: leg.hints,
        transportation: leg.transportation,
        candidates: [origin, origin?.parent, ...sequence, ...sequence.map((place) => place.parent), destination, destination?.parent],
      },
      infoTypeList,
    );
  },

  highestInfoPriority(leg: TripLeg, infoTypeList?: readonly InfoType[]): InfoPriority | undefined {
    return InfoHelper.getHighestInfoPriorityForInfoList(leg.infos, leg.hints, infoTypeList);
  },

  /**
   * Metres: the sum of the path descriptions when it is not zero, else the
   * great-circle length of the course, a point repeated in a row counted once.
   */
  calculateDistance(leg: TripLeg): number {
    const described = TripUtilsExtension.totalDistance(leg);
    if (described !== 0) return described;
    const coords = leg.coords;
    let last = coords[0];
    if (last === undefined) return 0;
    let distance = 0;
    for (let i = 1; i < coords.length; i++) {
      const point = coords[i]!;
      if (point.equals(last)) continue;
      distance += haversine(last, point);
      last = point;
    }
    return distance;
  },

  /**
   * Grams of CO2 per kilometre the leg saves against the reference: negative
   * for means above it; nothing for a means the table does not know.
   */
  calculateSavedEmissionDouble(leg: TripLeg, co2Config: Co2Config = TrevanoCoreAppConfig.instance.co2Config): number {
    let emission: number | undefined;
    for (const [key, value] of Object.entries(leg.properties)) {
      if (!key.includes(EMISSION_PROPERTY_KEY_PART)) continue;
      emission = emissionOf(value);
      if (emission !== undefined) break;
    }
    if (emission === undefined) {
      const mot = leg.transportation?.effectiveProductClass;
      emission = (mot === undefined ? undefined : co2Config.co2ConsumeByMot.get(mot)) ?? CO2_REFERENCE_GRAMS_PER_KM;
    }
    return CO2_REFERENCE_GRAMS_PER_KM - emission;
  },
} as const;
