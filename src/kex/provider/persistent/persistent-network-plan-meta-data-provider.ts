import type { NetworkPlanMetaData } from './network-plan-meta-data';

/**
 * The records of downloaded network plans, unique by file. Every operation
 * is synchronous for the caller. Usable as a locator token.
 */
export abstract class PersistentNetworkPlanMetaDataProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'PersistentNetworkPlanMetaDataProvider';

  /** Every record, in stored order. */
  abstract getNetworksPlanMetaData(): NetworkPlanMetaData[];
  /** Replaces the records of the record's file in place, or appends the record. */
  abstract updateNetworkPlanMetaData(record: NetworkPlanMetaData): void;
  /** Deletes every record of the record's file. */
  abstract removeNetworkPlanMetaData(record: NetworkPlanMetaData): void;
}
