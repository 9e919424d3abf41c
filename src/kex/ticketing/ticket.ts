import type { JsonObject, JsonReader } from '../../core';
import { JsonReadError, toIsoText, tryParseDateTime } from '../../core';
import { asReader } from '../data/as-reader';
import { RelationKey } from './relation-key';
import { TicketTimeValidity } from './ticket-time-validity';

export interface TicketFields {
  readonly name?: string;
  readonly comment?: string;
  readonly fare?: number;
  readonly id?: string;
  readonly priceLevel?: string;
  readonly priceBrutto?: number;
  readonly priceNetto?: number;
  readonly fromLeg?: number;
  readonly toLeg?: number;
  readonly net?: string;
  readonly person?: string;
  readonly travellerClass?: string;
  readonly travellerCard?: string;
  readonly timeValidity?: TicketTimeValidity;
  readonly validFrom?: Date;
  readonly validTo?: Date;
  readonly properties?: JsonObject;
  readonly relationKeys?: readonly RelationKey[];
}

/** One ticket of a journey's fare, valid from one leg to another (both counted from 0). */
export class Ticket {
  readonly name: string;
  readonly comment: string;
  /** Written in the stored form; no reader sets it. */
  readonly fare: number;
  readonly id: string;
  readonly priceLevel: string;
  readonly priceBrutto: number;
  readonly priceNetto: number;
  readonly fromLeg: number;
  readonly toLeg: number;
  readonly net: string;
  readonly person: string;
  readonly travellerClass: string;
  readonly travellerCard: string;
  readonly timeValidity?: TicketTimeValidity;
  readonly validFrom?: Date;
  readonly validTo?: Date;
  readonly properties: JsonObject;
  readonly relationKeys: readonly RelationKey[];

  constructor(fields: TicketFields = {}) {
    this.name = fields.name ?? '';
    this.comment = fields.comment ?? '';
    this.fare = fields.fare ?? 0;
    this.id = fields.id ?? '';
    this.priceLevel = fields.priceLevel ?? '';
    this.priceBrutto = fields.priceBrutto ?? 0;
    this.priceNetto = fields.priceNetto ?? 0;
    this.fromLeg = fields.fromLeg ?? 0;
    this.toLeg = fields.toLeg ?? 0;
    this.net = fields.net ?? '';
    this.person = fields.person ?? '';
    this.travellerClass = fields.travellerClass ?? '';
    this.travellerCard = fields.travellerCard ?? '';
    this.timeValidity = fields.timeValidity;
    this.validFrom = fields.validFrom;
    this.validTo = fields.validTo;
    this.properties = fields.properties ?? {};
    this.relationKeys = [...(fields.relationKeys ?? [])];
  }

  /** A ticket of "fare"."tickets": prices and "taxPercent" are required; the validity text is kept. */
  static fromRequestJson(json: unknown, path = ''): Ticket {
    const r = asReader(json, path);
    const properties = r.optObject('properties');
    if (properties) checkValidityMinutes(properties, true);
    // Checked for their types only; the app does not hold them.
    r.optText(r.raw('url') !== undefined ? 'url' : 'URL');
    r.optText('currency');
    requiredReal(r, 'taxPercent');
    r.optInt('validMinutes');
    r.optInt('numberOfChanges');
    for (const key of ['isShortHaul', 'returnsAllowed', 'validForOneJourneyOnly', 'validForOneOperatorOnly', 'nameValidityArea']) {
      r.optText(key);
    }
    const fields = readTexts(r);
    fields.priceBrutto = requiredReal(r, 'priceBrutto');
    fields.priceNetto = requiredReal(r, 'priceNetto');
    fields.timeValidity = new TicketTimeValidity(r.text('timeValidity'));
    return new Ticket(readCommon(r, fields, properties));
  }

  /** The stored form (also the tickets of a leg in the server answer); it has no time validity. */
  static fromJson(json: unknown, path = ''): Ticket {
    const r = asReader(json, path);
    const properties = r.optObject('properties');
    if (properties) checkValidityMinutes(properties, false);
    const fields = readTexts(r);
    fields.priceBrutto = r.real('priceBrutto', 0);
    fields.priceNetto = r.real('priceNetto', 0);
    return new Ticket(readCommon(r, fields, properties));
  }

  /** The stored form; time validity and relation keys are not written. */
  toJson(): JsonObject {
    return {
      comment: this.comment,
      name: this.name,
      fare: this.fare,
      id: this.id,
      priceLevel: this.priceLevel,
      priceBrutto: this.priceBrutto,
      priceNetto: this.priceNetto,
      fromLeg: this.fromLeg,
      toLeg: this.toLeg,
      properties: this.properties,
      validFrom: this.validFrom ? toIsoText(this.validFrom) : null,
      validTo: this.validTo ? toIsoText(this.validTo) : null,
      person: this.person,
      net: this.net,
      travellerClass: this.travellerClass,
      travellerCard: this.travellerCard,
    };
  }
}

type MutableFields = { -readonly [K in keyof TicketFields]: TicketFields[K] };

// Fields are filled into one object rather than spread together: spreading
// costs more than the rest of a ticket's reading.
function readTexts(r: JsonReader): MutableFields {
  return {
    id: r.text('id'),
    name: r.text('name'),
    comment: r.text('comment'),
    priceLevel: r.text('priceLevel'),
    net: r.text('net'),
    person: r.text('person'),
    travellerClass: r.text('travellerClass'),
    travellerCard: r.text('travellerCard'),
  };
}

function readCommon(r: JsonReader, fields: MutableFields, properties: JsonReader | undefined): TicketFields {
  fields.fromLeg = r.int('fromLeg', 0);
  fields.toLeg = r.int('toLeg', 0);
  fields.properties = properties?.json;
  fields.relationKeys = readRelationKeys(r);
  fields.validFrom = readInstant(r, 'validFrom');
  fields.validTo = readInstant(r, 'validTo');
  return fields;
}

function requiredReal(r: JsonReader, key: string): number {
  const value = r.optReal(key);
  if (value === undefined) {
    const error = new JsonReadError(r.pathOf(key), 'a number', r.raw(key) ?? null);
    if (r.raw(key) === undefined) error.message = `${r.pathOf(key)}: expected a number, found nothing`;
    throw error;
  }
  return value;
}

/** An ISO-8601 text read strictly: a text that is no date-time fails the reading. */
function readInstant(r: JsonReader, key: string): Date | undefined {
  const text = r.optText(key);
  if (text === undefined) return undefined;
  const instant = tryParseDateTime(text);
  if (!instant) throw new JsonReadError(r.pathOf(key), 'an ISO-8601 date-time', text);
  return instant;
}

function readRelationKeys(r: JsonReader): RelationKey[] {
  return Array.isArray(r.raw('relationKeys')) ? r.list('relationKeys').objects((k) => RelationKey.fromJson(k)) : [];
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** "validity_minutes" must hold an integer: as a text, or in the server form also as a number. */
function checkValidityMinutes(properties: JsonReader, numberAllowed: boolean): void {
  const value = properties.raw('validity_minutes');
  if (value === undefined || value === null) return;
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return;
  if (numberAllowed && typeof value === 'number' && Number.isInteger(value)) return;
  const expected = numberAllowed ? 'an integer or a text holding one' : 'a text holding an integer';
  throw new JsonReadError(properties.pathOf('validity_minutes'), expected, value);
}
