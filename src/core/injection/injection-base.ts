import { VoralDI } from './voral-di';

/** Base of the injection modules: each registers its services in `registerAllDependencies`. */
export abstract class InjectionBase {
  constructor(protected readonly locator: VoralDI = VoralDI.instance) {}

  abstract registerAllDependencies(): Promise<void>;
}
