import { enumFullText } from '../../../core';

/** How the map-surroundings request searches sharing vehicles. */
export const BikeAndCarSharingSearchMethod = {
  /** Inside the vehicle rectangle. */
  BB: 'BB',
} as const;
export type BikeAndCarSharingSearchMethod =
  (typeof BikeAndCarSharingSearchMethod)[keyof typeof BikeAndCarSharingSearchMethod];

/** The full text of a member, "BikeAndCarSharingSearchMethod.BB"; the query sends the member name alone. */
export const bikeAndCarSharingSearchMethodFullText = enumFullText<BikeAndCarSharingSearchMethod>('BikeAndCarSharingSearchMethod');
