import { TrevanoCoreAppConfig } from '../configs/trevano-core-app-config';
import { BaseTripDetailViewModel } from '../view_models/trip_overview/base-trip-detail-view-model';
import type { TripLegDetailParameter } from '../view_models/trip_overview/trip-leg-detail-parameter';
import type { TripOverviewViewModel } from '../view_models/trip_overview/trip-overview-view-model';

const MS_PER_SECOND = 1000;
/** Shortest drawn segment of a walk. */
const MIN_WALK_LENGTH = 20;
/** Shares of a width too narrow even for the minimums. */
const WALK_SHARE = 0.45;
const OTHER_SHARE = 0.55;

function secondsOf(durationMs: number): number {
  return Math.trunc(durationMs / MS_PER_SECOND);
}

/**
 * The segment lengths of the graphical trip summary: every trip of a list on
 * one time scale, each leg in proportion to its seconds but never below its
 * minimum. No division by zero reaches a length: an empty group, a trip of
 * zero seconds and legs whose seconds are all fixed are handled apart.
 */
export class TripDetailViewHelper {
  private static minLegLengthRead: number | undefined;

  private constructor() {}

  /** The edition's minimum of a leg that is not a walk, read at the first use. */
  static get minLegLength(): number {
    TripDetailViewHelper.minLegLengthRead ??= TrevanoCoreAppConfig.instance.tripConfig.minLegLength;
    return TripDetailViewHelper.minLegLengthRead;
  }

  /** Milliseconds, whole seconds: the longest trip of the list; 0 for an empty list. */
  static getLongestDuration(viewModels: readonly TripOverviewViewModel[]): number {
    let longest = 0;
    for (const viewModel of viewModels) {
      longest = Math.max(longest, secondsOf(new BaseTripDetailViewModel(viewModel.trip).tripDuration));
    }
    return longest * MS_PER_SECOND;
  }

  /**
   * The length of each leg's segment, in input order. `tripDuration` and
   * `longestDuration` are milliseconds; `width` is what the longest trip fills.
   */
  static getLineLengthMap(
    legs: readonly TripLegDetailParameter[],
    tripDuration: number,
    longestDuration: number,
    width: number,
    minLegLength: number = TripDetailViewHelper.minLegLength,
  ): Map<TripLegDetailParameter, number> {
    const lengths = new Map<TripLegDetailParameter, number | undefined>(legs.map((leg) => [leg, undefined]));
    const minimumOf = (leg: TripLegDetailParameter) => (leg.transportation.isWalk ? MIN_WALK_LENGTH : minLegLength);
    const secondsOfLeg = (leg: TripLegDetailParameter) => secondsOf(leg.duration);
    const walks = legs.filter((leg) => leg.transportation.isWalk).length;
    const others = legs.length - walks;
    const minimumTotal = MIN_WALK_LENGTH * walks + minLegLength * others;
    const tripSeconds = secondsOf(tripDuration);
    const longestSeconds = secondsOf(longestDuration);

    if (longestSeconds <= 0) {
      // No trip of the list takes time, so there is no time scale: this trip is
      // as long as the longest and its legs share the width as their minimums do.
      const result = new Map<TripLegDetailParameter, number>();
      for (const leg of legs) {
        result.set(leg, minimumTotal > 0 ? (minimumOf(leg) * width) / minimumTotal : width / legs.length);
      }
      return result;
    }
    let scale = width / longestSeconds;
    let remainingWidth = scale * tripSeconds;
    if (remainingWidth >= minimumTotal) {
      let fixedSeconds = 0;
      for (;;) {
        const short = legs.filter((leg) => lengths.get(leg) === undefined && scale * secondsOfLeg(leg) < minimumOf(leg));
        if (short.length === 0) break;
        let shortSeconds = 0;
        for (const leg of short) {
          lengths.set(leg, minimumOf(leg));
          remainingWidth -= minimumOf(leg);
          shortSeconds += secondsOfLeg(leg);
        }
        fixedSeconds += shortSeconds;
        // Without seconds left to share, the scale stays: the next pass fixes what is left.
        if (shortSeconds > 0 && tripSeconds - fixedSeconds > 0) scale = remainingWidth / (tripSeconds - fixedSeconds);
      }
      const result = new Map<TripLegDetailParameter, number>();
      for (const leg of legs) result.set(leg, lengths.get(leg) ?? scale * secondsOfLeg(leg));
      return result;
    }
    return TripDetailViewHelper.byMinimums(legs, width, minimumTotal, walks, others, minimumOf);
  }

  /** Every leg at its minimum when the width allows, else the width shared between walks and the others. */
  private static byMinimums(
    legs: readonly TripLegDetailParameter[],
    width: number,
    minimumTotal: number,
    walks: number,
    others: number,
    minimumOf: (leg: TripLegDetailParameter) => number,
  ): Map<TripLegDetailParameter, number> {
    const result = new Map<TripLegDetailParameter, number>();
    if (width >= minimumTotal) {
      for (const leg of legs) result.set(leg, minimumOf(leg));
      return result;
    }
    // A trip of only walks or only rides gives its group the whole width.
    const walkShare = others === 0 ? 1 : WALK_SHARE;
    const otherShare = walks === 0 ? 1 : OTHER_SHARE;
    for (const leg of legs) {
      result.set(leg, leg.transportation.isWalk ? (walkShare * width) / walks : (otherShare * width) / others);
    }
    return result;
  }
}
