// What the tests of the trip computations and view models share: a published
// test edition and trips read from the server's answer form.
import type { JsonObject } from '../../core';
import { CoreAppConfig } from '../../core';
import { Trip } from '../../kex';
import { TripConfig } from '../configs/trip-config';
import { TestTrevanoCoreAppConfig } from './test-trevano-core-app-config';

/** Publishes the test edition, replacing any a test published before. */
export function publishTestEdition(tripConfig: TripConfig = TripConfig.defaultConfig()): TestTrevanoCoreAppConfig {
  const edition = new TestTrevanoCoreAppConfig(tripConfig);
  CoreAppConfig.resetForTests();
  CoreAppConfig.publish(edition);
  return edition;
}

/** The journeys of an answer as trips. */
export function readTrips(answer: JsonObject): Trip[] {
  return (answer['journeys'] as JsonObject[]).map((journey, i) => Trip.fromRequestJson(journey, `journeys[${i}]`));
}

/** The first journey of an answer, or one journey object, as a trip. */
export function readTrip(answerOrJourney: JsonObject): Trip {
  return 'journeys' in answerOrJourney ? readTrips(answerOrJourney)[0]! : Trip.fromRequestJson(answerOrJourney);
}
