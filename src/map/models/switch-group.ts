import type { JsonObject } from '../../core';
import { JsonReader } from '../../core';
import { jsonTextForm, textFormOf } from './settings-json';

/** A group of mutually exclusive layers of a map settings document. */
export class SwitchGroup {
  constructor(
    readonly id: string = '',
    readonly mandatory: boolean = false,
  ) {}

  /** "mandatory" holds when its value reads "true" in any case: the flag true and the text "True" alike. */
  static fromJson(json: unknown, path = ''): SwitchGroup {
    const o = json instanceof JsonReader ? json : JsonReader.of(json, path);
    const mandatory = o.raw('mandatory');
    return new SwitchGroup(
      textFormOf(o, 'id'),
      mandatory !== undefined && mandatory !== null && jsonTextForm(mandatory).toLowerCase() === 'true',
    );
  }

  toJson(): JsonObject {
    return { id: this.id, mandatory: this.mandatory };
  }

  toString(): string {
    return `{id: ${this.id}, mandatory: ${this.mandatory}}`;
  }
}
