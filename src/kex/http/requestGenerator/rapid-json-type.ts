import { enumFullText } from '../../../core';

/** How a request names the interface version of the journey-planner server. */
export const RapidJsonType = {
  /** The configuration's own version text. */
  specificVersion: 'specificVersion',
  /** No version: the server's latest stable interface. */
  latestStable: 'latestStable',
  /** "NEXT": the server's development interface. */
  latestDev: 'latestDev',
} as const;
export type RapidJsonType = (typeof RapidJsonType)[keyof typeof RapidJsonType];

/** Every member, in declaration order. */
export const RAPID_JSON_TYPES: readonly RapidJsonType[] = [
  RapidJsonType.specificVersion,
  RapidJsonType.latestStable,
  RapidJsonType.latestDev,
];

/** The full text of a member, e.g. "RapidJsonType.latestDev". */
export const rapidJsonTypeFullText = enumFullText<RapidJsonType>('RapidJsonType');
