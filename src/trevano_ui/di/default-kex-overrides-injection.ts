/*
 * Builds the modifier during registration, not at first lookup, so the settings repository must
 * already be obtainable from the locator.
 */
import { InjectionBase, KexSettingsRepository } from '../../core';
import { GeneratorModifier } from '../../kex';
import { TrevanoKexGeneratorModifier } from '../../trevano_core';

/** Replaces the server client's generator modifier by the platform's. */
export class DefaultKexOverridesInjection extends InjectionBase {
  async registerAllDependencies(): Promise<void> {
    this.reRegisterAndGetKexGeneratorModifier();
  }

  reRegisterAndGetKexGeneratorModifier(): GeneratorModifier {
    const modifier = new TrevanoKexGeneratorModifier(this.locator.get(KexSettingsRepository));
    // Returns the instance built above, so the caller and later lookups share one modifier.
    this.locator.registerLazySingleton(GeneratorModifier, () => modifier, true);
    return modifier;
  }
}
