import type { JsonValue } from '../../core';
import type { Transportation } from '../../kex';
import type { ColorCombination, MotColorConfig } from './color-combination';
import type { ThemeContext } from './theme/trevano-palette';

/** Class 105: a taxi. */
const TAXI = 105;
/** Classes 99 and 100: footpaths, whose number is never shown. */
const FOOTPATHS: readonly number[] = [99, 100];

/** How an edition labels and colours its means of transport. */
export interface MotConfig {
  /** Classes whose line label is built from train type and number. */
  readonly trainNumberMots: readonly number[];
  /** The line label of a transportation; undefined without one. */
  getLineNumber(transportation: Transportation | undefined): string | undefined;
  /** The colour table for the theme of the context. */
  getMotColorConfig(context: ThemeContext): MotColorConfig;
  /** The colours of individual-transport classes for the theme of the context. */
  itCombination(context: ThemeContext): ColorCombination;
}

function propertyText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The platform's line labels; the edition supplies the train classes and colours. */
export abstract class DefaultMotConfig implements MotConfig {
  abstract get trainNumberMots(): readonly number[];
  abstract getMotColorConfig(context: ThemeContext): MotColorConfig;
  abstract itCombination(context: ThemeContext): ColorCombination;

  getLineNumber(transportation: Transportation | undefined): string | undefined {
    if (!transportation) return undefined;
    const mot = transportation.effectiveProductClass;
    if (mot === TAXI) return 'Taxi';
    const properties = transportation.properties ?? {};
    if (mot !== undefined && this.trainNumberMots.includes(mot) && Object.hasOwn(properties, 'trainType')) {
      return `${propertyText(properties['trainType'])} ${propertyText(properties['trainNumber'])}`;
    }
    if ((mot === undefined || !FOOTPATHS.includes(mot)) && transportation.number !== '') return transportation.number;
    return transportation.name !== '' ? transportation.name : transportation.disassembledName;
  }
}
