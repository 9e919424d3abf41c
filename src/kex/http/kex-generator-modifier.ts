import type { SettingsData, SettingsRepository } from '../../core';
import { SliderSettingsData, VoralDI, VoralLogger } from '../../core';
import { KexAppConfig } from '../utils/kex-app-config';
import { GeneratorModifier } from './generator-modifier';
import { isMobilityRestrictionKey } from './requestGenerator/mobility-restriction-keys';
import type { TripRequestGenerator } from './requestGenerator/trip-request-generator';

const EXCLUDED_MOT_PREFIX = 'exclMOT_';
const SHARING_MAXIMA = ['maxTimeBikeSharing', 'maxTimeCarSharing', 'maxTimeScooterSharing'] as const;
type SharingMaximum = (typeof SHARING_MAXIMA)[number];

function isSharingMaximum(key: string): key is SharingMaximum {
  return (SHARING_MAXIMA as readonly string[]).includes(key);
}

/** A decimal integer text, or undefined. */
function integerOrNone(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

export interface KexGeneratorModifierOptions {
  /** The means-of-transport groups; the published app configuration's when absent. */
  readonly meansOfTransportGroups?: () => ReadonlyMap<number, readonly number[]>;
  /** Where a stored setting that cannot be applied as it is gets reported; the locator's logger when absent. */
  readonly logger?: VoralLogger;
}

/**
 * The server client's generator modifier: each enabled setting of kind KEX
 * sets the trip option of its key. It never changes a setting.
 */
export class KexGeneratorModifier extends GeneratorModifier {
  static readonly TAG = 'KexGeneratorModifier';

  private readonly meansOfTransportGroups: () => ReadonlyMap<number, readonly number[]>;
  private readonly logger: VoralLogger | undefined;

  constructor(
    /** The settings of kind KEX. */
    readonly settingsRepository: SettingsRepository,
    options: KexGeneratorModifierOptions = {},
  ) {
    super();
    this.meansOfTransportGroups = options.meansOfTransportGroups ?? (() => KexAppConfig.instance.meansOfTransportGroups);
    this.logger = options.logger;
  }

  inflateTripGeneratorWithKexSettings(generator: TripRequestGenerator, usage: string): void {
    const settings = this.settingsRepository.getAllSettings();
    if (settings.length > 0) this.inflateGeneratorWithSettingsDataList(generator, settings, usage);
  }

  /** The enabled settings in the repository's order. */
  private inflateGeneratorWithSettingsDataList(
    generator: TripRequestGenerator,
    settings: readonly SettingsData[],
    usage: string,
  ): void {
    for (const setting of settings) {
      if (setting.isEnabled) this.inflateKexGeneratorWithSingleSettingsData(generator, this.applicable(setting), usage);
    }
  }

  /**
   * The setting as it can be applied: a slider stored with a value that is no
   * number (by an older or broken version) counts with its default, as the
   * settings screen shows it, so that no stored value makes a search fail.
   */
  private applicable(setting: SettingsData): SettingsData {
    if (!(setting instanceof SliderSettingsData) || setting.hasNumberValue) return setting;
    const atDefault = setting.copy();
    (this.logger ?? VoralDI.instance.maybeGet(VoralLogger))?.logError(
      KexGeneratorModifier.TAG,
      `The stored slider "${setting.key}" holds "${setting.currentValue}", no number; its default "${atDefault.currentValue}" is applied`,
    );
    return atDefault;
  }

  /** Applies one setting: the first rule its key matches, then the usage-bound sharing maxima. */
  inflateKexGeneratorWithSingleSettingsData(generator: TripRequestGenerator, setting: SettingsData, usage: string): void {
    const { key, currentValue } = setting;
    const isSlider = setting instanceof SliderSettingsData;
    if (key.startsWith(EXCLUDED_MOT_PREFIX)) {
      if (currentValue !== 'true') this.excludeMeansOfTransport(generator, key);
    } else if (key === 'trITMOTvalue100') {
      generator.trITMOTvalue100 = currentValue;
    } else if (key === 'maxTimeBicycle' && isSlider) {
      generator.maxTimeBicycle = currentValue;
    } else if (key === 'routeType') {
      generator.routeType = currentValue;
    } else if (key === 'changeSpeed') {
      generator.changeSpeed = currentValue;
    } else if (key === 'trITArrMOTvalue101' && isSlider) {
      // Here and for the departure: 0 minutes sends nothing, the template's option stays.
      const minutes = Math.trunc(setting.currentValueAsDouble);
      if (minutes !== 0) generator.trITArrMOTvalue101 = minutes;
    } else if (key === 'trITDepMOTvalue101' && isSlider) {
      const minutes = Math.trunc(setting.currentValueAsDouble);
      if (minutes !== 0) generator.trITDepMOTvalue101 = minutes;
    } else if (key === 'maxChanges') {
      generator.maxChanges = currentValue;
    } else if (key === 'useProxFootSearch') {
      // The one switch whose off state is sent as well.
      generator.useProxFootSearch = currentValue === 'true';
    } else if (isMobilityRestrictionKey(key)) {
      // These only switch on: off leaves the template's option.
      if (currentValue === 'true') generator[key] = true;
    } else if (key === 'lineRestriction') {
      generator.lineRestriction = currentValue;
    }

    if (setting.settingsUsage.includes(usage) && isSharingMaximum(key)) {
      generator[key] = integerOrNone(currentValue);
    }
  }

  /** Appends the group of the means of transport the key names, then the number itself unless present. */
  private excludeMeansOfTransport(generator: TripRequestGenerator, key: string): void {
    const numberText = key.slice(key.lastIndexOf('_') + 1);
    if (!/^\d+$/.test(numberText)) throw new Error(`Setting "${key}" names no means of transport`);
    const mot = Number(numberText);
    const excluded = [...generator.excludedMeansOfTransport];
    const group = this.meansOfTransportGroups().get(mot);
    if (group !== undefined) {
      excluded.push(...group);
      if (!excluded.includes(mot)) excluded.push(mot);
    } else {
      excluded.push(mot);
    }
    generator.excludedMeansOfTransport = excluded;
  }
}
