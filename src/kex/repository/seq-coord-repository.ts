import { VoralDI } from '../../core';
import type { Transportation } from '../data/transportation/transportation';
import { RouteOfTrip } from '../http/requestGenerator/route-of-trip';
import { StopSeqCoordRequestGenerator } from '../http/requestGenerator/stop-seq-coord-request-generator';
import { TStOTType } from '../http/requestGenerator/t-st-ot-type';
import { SeqCoordNetworkProvider } from '../provider/network/seq-coord-network-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';

export interface SeqCoordRepositoryFields {
  /** The selected configuration; the registered store when absent. */
  readonly persistentKEXConfigProvider?: PersistentKEXConfigProvider;
  /** The repository's own provider; a new one over the same store when absent. */
  readonly seqCoordNetworkProvider?: SeqCoordNetworkProvider;
}

/** The course of one line run for the map: its stops and path. Never cancelled. */
export class SeqCoordRepository {
  private readonly persistentKEXConfigProvider: PersistentKEXConfigProvider;
  private readonly seqCoordNetworkProvider: SeqCoordNetworkProvider;

  constructor(fields: SeqCoordRepositoryFields = {}) {
    this.persistentKEXConfigProvider = fields.persistentKEXConfigProvider ?? VoralDI.instance.get(PersistentKEXConfigProvider);
    this.seqCoordNetworkProvider = fields.seqCoordNetworkProvider ?? new SeqCoordNetworkProvider(this.persistentKEXConfigProvider);
  }

  /**
   * The run of the line at the stop at that time (the departure's planned
   * departure, else its planned arrival), with its stop sequence and course;
   * undefined after a transport failure.
   */
  requestStopSeqCoord(
    dateTime: Date | undefined,
    lineId: string,
    stopId: string,
    tripCode: string,
  ): Promise<Transportation | undefined> {
    const config = this.persistentKEXConfigProvider.getCurrentKEXConfig();
    const generator = new StopSeqCoordRequestGenerator({ generator: config.stopSeqCoordGenerator });
    generator.line = lineId;
    generator.stop = stopId;
    generator.tripCode = tripCode;
    generator.dateTime = dateTime;
    generator.routeOfTrip = RouteOfTrip.WithoutPassThroughStops;
    generator.tStOTType = TStOTType.ALL;
    return this.seqCoordNetworkProvider.requestStopSeqCoords(generator);
  }
}
