/*
 * Reads a fare ticket from two JSON shapes and writes one of them back. Both readers fill one
 * mutable field object through shared steps for texts, legs, dates and relation keys, and the
 * constructor turns it into a ticket. The server shape requires both prices and the tax rate,
 * while the stored shape falls back to 0 for the prices and does not look at the rate. The first
 * bad value ends the reading, and the entry method adds the ticket's path to the error. Writing
 * leaves out the validity text and the relation keys.
 */
import type { JsonObject, JsonValue } from '../../core';
import {
  JsonReadError,
  JsonReader,
  jsonInt,
  jsonObject,
  jsonObjectsOf,
  jsonOptInt,
  jsonOptObject,
  jsonOptReal,
  jsonOptText,
  jsonReal,
  jsonText,
  toIsoText,
  tryParseDateTime,
  withinJsonPath,
} from '../../core';
import { copyOfItems } from '../data/no-items';
import { RelationKey } from './relation-key';
import { TicketTimeValidity } from './ticket-time-validity';

/**
 * A field left out gets the constructor's default: an empty text, 0, an empty object or an empty
 * list. The time validity and the two dates have no default and stay undefined.
 */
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
    // The object is held as passed in, not copied, and `toJson` hands out the same one, so a
    // change to it shows in all of them.
    this.properties = fields.properties ?? {};
    this.relationKeys = copyOfItems(fields.relationKeys);
  }

  /** A ticket of "fare"."tickets": prices and "taxPercent" are required; the validity text is kept. */
  static fromRequestJson(json: unknown, path = ''): Ticket {
    // A `JsonReader` brings its own path, which replaces the `path` argument.
    if (json instanceof JsonReader) return Ticket.fromRequestJson(json.json, json.path);
    try {
      return readServerTicket(jsonObject(json));
    } catch (error) {
      // The helpers below name keys relative to the ticket; with the path `t`, an error at
      // `priceBrutto` becomes one at `t.priceBrutto`.
      throw withinJsonPath(error, path);
    }
  }

  /** The stored form (also the tickets of a leg in the server answer); it has no time validity. */
  static fromJson(json: unknown, path = ''): Ticket {
    if (json instanceof JsonReader) return Ticket.fromJson(json.json, json.path);
    try {
      return readStoredTicket(jsonObject(json));
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  /** The stored form; time validity and relation keys are not written. */
  toJson(): JsonObject {
    // The key order is part of the form and is pinned by a test. Missing dates are written as
    // null, which `readInstant` turns back into undefined.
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

/**
 * The same fields without `readonly`, so that the readers can fill one object step by step.
 */
type MutableFields = { -readonly [K in keyof TicketFields]: TicketFields[K] };

// Read straight from the decoded object, errors relative to the ticket.

function readServerTicket(o: JsonObject): Ticket {
  // Read first, so when a ticket has several faults, one in the properties is the one reported.
  const properties = jsonOptObject(o['properties'], 'properties');
  if (properties) checkValidityMinutes(properties, true);
  // Checked for their types only; the app does not hold them.
  if (o['url'] !== undefined) jsonOptText(o['url'], 'url');
  else jsonOptText(o['URL'], 'URL');
  jsonOptText(o['currency'], 'currency');
  // Unlike the other values that are checked and dropped, the tax rate must be present.
  requiredReal(o['taxPercent'], 'taxPercent');
  jsonOptInt(o['validMinutes'], 'validMinutes');
  jsonOptInt(o['numberOfChanges'], 'numberOfChanges');
  jsonOptText(o['isShortHaul'], 'isShortHaul');
  jsonOptText(o['returnsAllowed'], 'returnsAllowed');
  jsonOptText(o['validForOneJourneyOnly'], 'validForOneJourneyOnly');
  jsonOptText(o['validForOneOperatorOnly'], 'validForOneOperatorOnly');
  jsonOptText(o['nameValidityArea'], 'nameValidityArea');
  const fields = readTexts(o);
  fields.priceBrutto = requiredReal(o['priceBrutto'], 'priceBrutto');
  fields.priceNetto = requiredReal(o['priceNetto'], 'priceNetto');
  // A missing text gives a validity holding '', not undefined, so a ticket from this reader has
  // the object in either case.
  fields.timeValidity = new TicketTimeValidity(jsonText(o['timeValidity'], 'timeValidity'));
  return new Ticket(readCommon(o, fields, properties));
}

/**
 * Laxer than the server reader on prices, stricter on the validity in minutes: '60' passes and the
 * number 60 fails. It leaves `timeValidity` unset, even if the JSON has such a key.
 */
function readStoredTicket(o: JsonObject): Ticket {
  const properties = jsonOptObject(o['properties'], 'properties');
  if (properties) checkValidityMinutes(properties, false);
  const fields = readTexts(o);
  fields.priceBrutto = jsonReal(o['priceBrutto'], 'priceBrutto', 0);
  fields.priceNetto = jsonReal(o['priceNetto'], 'priceNetto', 0);
  return new Ticket(readCommon(o, fields, properties));
}

// Fields are filled into one object rather than spread together: spreading
// costs more than the rest of a ticket's reading.
function readTexts(o: JsonObject): MutableFields {
  return {
    id: jsonText(o['id'], 'id'),
    name: jsonText(o['name'], 'name'),
    comment: jsonText(o['comment'], 'comment'),
    priceLevel: jsonText(o['priceLevel'], 'priceLevel'),
    net: jsonText(o['net'], 'net'),
    person: jsonText(o['person'], 'person'),
    travellerClass: jsonText(o['travellerClass'], 'travellerClass'),
    travellerCard: jsonText(o['travellerCard'], 'travellerCard'),
  };
}

/**
 * Fills and returns the object it is given, which the caller got from `readTexts` and has already
 * put the prices into. Undefined properties become an empty object in the constructor.
 */
function readCommon(o: JsonObject, fields: MutableFields, properties: JsonObject | undefined): TicketFields {
  fields.fromLeg = jsonInt(o['fromLeg'], 'fromLeg', 0);
  fields.toLeg = jsonInt(o['toLeg'], 'toLeg', 0);
  fields.properties = properties;
  const relationKeys = o['relationKeys'];
  // A value that is no list reads as no relation keys, but a faulty entry in a list fails the
  // ticket, with its index in the path, as in `relationKeys[0].areas[0].id`.
  fields.relationKeys = Array.isArray(relationKeys)
    ? jsonObjectsOf(relationKeys, 'relationKeys', (k) => RelationKey.fromJson(k))
    : [];
  fields.validFrom = readInstant(o['validFrom'], 'validFrom');
  fields.validTo = readInstant(o['validTo'], 'validTo');
  return fields;
}

function requiredReal(value: JsonValue | undefined, key: string): number {
  const real = jsonOptReal(value, key);
  // The test is for undefined, not for a falsy value, so a price of 0 passes.
  if (real === undefined) {
    const error = new JsonReadError(key, 'a number', value ?? null);
    // The error is built with null in place of the absent value; the message is then replaced so
    // that a missing key can be told from a null in the answer.
    if (value === undefined) error.message = `${key}: expected a number, found nothing`;
    throw error;
  }
  return real;
}

/** An ISO-8601 text read strictly: a text that is no date-time fails the reading. */
function readInstant(value: JsonValue | undefined, key: string): Date | undefined {
  const text = jsonOptText(value, key);
  // No date is no failure: a missing or null value ends here, and just a text that is present has
  // to parse.
  if (text === undefined) return undefined;
  const instant = tryParseDateTime(text);
  if (!instant) throw new JsonReadError(key, 'an ISO-8601 date-time', text);
  return instant;
}

/**
 * An optional sign and then digits up to the end: '90' and '+90' match, while '2h', '1.5' and an
 * empty text do not.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;

/** "validity_minutes" must hold an integer: as a text, or in the server form also as a number. */
function checkValidityMinutes(properties: JsonObject, numberAllowed: boolean): void {
  const value = properties['validity_minutes'];
  if (value === undefined || value === null) return;
  // Trimmed for the check alone: ' 90 ' passes and stays in the properties with its spaces.
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return;
  // Turns away fractions such as 1.5; a whole number passes and is not converted to a text.
  if (numberAllowed && typeof value === 'number' && Number.isInteger(value)) return;
  const expected = numberAllowed ? 'an integer or a text holding one' : 'a text holding an integer';
  throw new JsonReadError('properties.validity_minutes', expected, value);
}
