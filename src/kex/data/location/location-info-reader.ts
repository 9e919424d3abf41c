import type { JsonValue } from '../../../core';
import type { Info } from '../info/info';

type InfoReader = (json: JsonValue) => Info;

let reader: InfoReader | undefined;

// A place carries traffic messages and a message names places (its affected
// stops), so the two readers call each other. The message module lies above
// the place module and hands its reader down here when it loads; the data
// package's entry loads both.

/** @internal Set once by the traffic-message module. */
export function provideLocationInfoReader(read: InfoReader): void {
  reader = read;
}

/** Reads a traffic message nested in a place. */
export function readLocationInfo(json: JsonValue): Info {
  if (reader === undefined) throw new Error('A place was read before the traffic-message reader was loaded');
  return reader(json);
}
