import { Cubit, VoralDI, type DIToken } from '../../core';

/** The state of a holder whose content belongs to its plug-in: each one a new object. */
export class PluginContentState {}

/**
 * A state holder that needs its plug-in: it looks the plug-in's interface up
 * when it is created, so without a registered plug-in it cannot be created
 * (the lookup throws) and the screen shows the plug-in's part as not available.
 */
export abstract class PluginStateHolder<S, M> extends Cubit<S> {
  protected readonly manager: M;

  constructor(token: DIToken<M>, initialState: S, locator: VoralDI = VoralDI.instance) {
    const manager = locator.get(token);
    super(initialState);
    this.manager = manager;
  }
}
