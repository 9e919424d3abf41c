import type { JsonObject } from '../../core';
import { Location } from '../../kex';

/** Placeholder name of the built-in stop's city. */
const CITY_NAME = 'Sample City';
/** Placeholder abbreviation of that city's main station. */
const MAIN_STATION = 'Central';

/** The built-in stop in its stored form: the first fake position of a debug map that has none. */
export const DEFAULT_FAKE_LOCATION_JSON: JsonObject = {
  id: 'de:05911:5194',
  name: `${CITY_NAME}, ${MAIN_STATION}`,
  isGlobalId: true,
  isPinned: false,
  disassembledName: MAIN_STATION,
  streetName: '',
  buildingNumber: null,
  type: 'stop',
  // Latitude, then longitude.
  coord: [51.47947, 7.22334],
  properties: { stopId: '20005194' },
  parent: {
    id: 'placeID:5911000:3',
    name: CITY_NAME,
    isGlobalId: false,
    isPinned: false,
    disassembledName: '',
    streetName: '',
    buildingNumber: null,
    type: 'locality',
    coord: null,
    properties: {},
    parent: null,
    pointType: '',
    saveToHistory: true,
    customLabel: null,
  },
  pointType: '',
  saveToHistory: true,
  customLabel: null,
  productClasses: [0, 1, 2, 4, 5, 7],
};

/** A new copy of the built-in stop. */
export function defaultFakeLocation(): Location {
  return Location.fromJson(DEFAULT_FAKE_LOCATION_JSON);
}
