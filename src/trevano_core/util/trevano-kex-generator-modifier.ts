import type { SettingsData } from '../../core';
import { SwitchSettingsData } from '../../core';
import type { TripRequestGenerator } from '../../kex';
import { KexGeneratorModifier } from '../../kex';

/**
 * The platform's generator modifier: besides the server client's rules, a
 * switch bound to the request's configuration that is on becomes an extra
 * query parameter ("takealong" asks for "std3_bikeSettings"="takealong").
 */
export class TrevanoKexGeneratorModifier extends KexGeneratorModifier {
  override inflateKexGeneratorWithSingleSettingsData(
    generator: TripRequestGenerator,
    setting: SettingsData,
    usage: string,
  ): void {
    super.inflateKexGeneratorWithSingleSettingsData(generator, setting, usage);
    if (!setting.settingsUsage.includes(usage)) return;
    if (!(setting instanceof SwitchSettingsData) || setting.currentValue !== 'true') return;
    const [key, value] = setting.key === 'takealong' ? ['std3_bikeSettings', 'takealong'] : [setting.key, 'true'];
    // Added last by the generator, these replace a common entry of the same key.
    if (!generator.additionalParameters.has(key)) generator.additionalParameters.set(key, value);
  }
}
