// Small traffic messages, lines and stops for the grouping and indicator tests.
import type { JsonObject } from '../../core';
import type {
  County} from '../../kex';
import {
  AddInfoNetworkProvider,
  AddInfoRepository,
  AddInfoRequestGenerator,
  Info,
  InfoLink,
  Locality,
  Stop,
  Transportation,
  TransportationProduct,
  type GroupedAddInfoResult,
  type KEXConfig,
  type PersistentKEXConfigProvider,
} from '../../kex';

/** A line of the network "zor" with a well-formed id: both directions share net, line and supplement. */
export function messageLine(number: string, direction = 'H', code = `1${number}`): Transportation {
  return new Transportation({
    id: `zor:${code}: :${direction}:j26`,
    number,
    name: `Line ${number}`,
    product: new TransportationProduct(4, 4, 'Tram'),
  });
}

/** A stop with its "stopId" property, in a locality when given. */
export function messageStop(id: string, name: string, locality?: string): Stop {
  return new Stop({
    id,
    type: 'stop',
    name: locality ? `${locality}, ${name}` : name,
    disassembledName: name,
    properties: { stopId: id },
    parent: locality ? new Locality({ id: `place:${locality}`, type: 'locality', name: locality }) : undefined,
  });
}

export interface TrafficMessageFields {
  readonly priority?: string;
  /** The properties' "infoType"; none when absent. */
  readonly infoType?: string;
  readonly type?: string;
  /** Languages of the links, in order; none gives a message without links. */
  readonly languages?: readonly string[];
  readonly content?: string;
  readonly lines?: readonly Transportation[];
  readonly stops?: readonly Stop[];
  readonly counties?: readonly County[];
  readonly properties?: JsonObject;
}

/** A message whose link in language L has the subject "<id> L". */
export function trafficMessage(id: string, fields: TrafficMessageFields = {}): Info {
  const properties: JsonObject = { ...fields.properties };
  if (fields.infoType !== undefined) properties['infoType'] = fields.infoType;
  return new Info({
    id,
    title: id,
    type: fields.type ?? 'lineInfo',
    priority: fields.priority ?? 'normal',
    content: fields.content ?? '',
    properties,
    affectedLines: fields.lines,
    affectedStops: fields.stops,
    counties: fields.counties,
    infoLinks: (fields.languages ?? ['de']).map(
      (language) => new InfoLink({ language, subject: `${id} ${language}`, content: fields.content ?? `${id} text` }),
    ),
  });
}

class FixedMessages extends AddInfoNetworkProvider {
  constructor(private readonly infos: readonly Info[]) {
    super({ getCurrentKEXConfig: () => undefined as unknown as KEXConfig } as unknown as PersistentKEXConfigProvider);
  }

  override async requestAddInfo(): Promise<Info[]> {
    return [...this.infos];
  }
}

/** The messages grouped by line, stop and county as the repository groups an answer. */
export function groupedMessages(infos: readonly Info[]): Promise<GroupedAddInfoResult> {
  return new AddInfoRepository(new FixedMessages(infos)).requestGroupedAddInfoResult(new AddInfoRequestGenerator());
}
