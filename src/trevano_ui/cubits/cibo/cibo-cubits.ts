/*
 * Four state holders around the AsyncCiBoManager class, alike in construction: each passes that
 * class, a new PluginContentState and the locator to the shared base.
 */
import { VoralDI } from '../../../core';
import { AsyncCiBoManager } from '../../../cibo_base_plugin';
import { PluginContentState, PluginStateHolder } from '../plugin-state-holder';

/** Whether a stop selector chooses where the trip starts or ends. */
export enum SelectStopType {
  /**
   * No holder here takes this value, so whoever opens the selector has to keep track of which end
   * is being chosen.
   */
  origin = 'origin',
  destination = 'destination',
}

/** The stop chosen on a check-in or check-out screen. */
export class SelectStopCubit extends PluginStateHolder<PluginContentState, AsyncCiBoManager> {
  /**
   * The default is evaluated at each construction without an argument, so it uses the VoralDI
   * instance current at that moment.
   */
  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncCiBoManager, new PluginContentState(), locator);
  }
}

export class CiBoCheckInCubit extends PluginStateHolder<PluginContentState, AsyncCiBoManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncCiBoManager, new PluginContentState(), locator);
  }
}

export class CiBoCheckOutCubit extends PluginStateHolder<PluginContentState, AsyncCiBoManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncCiBoManager, new PluginContentState(), locator);
  }
}

export class CiBoCheckOutResultCubit extends PluginStateHolder<PluginContentState, AsyncCiBoManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncCiBoManager, new PluginContentState(), locator);
  }
}
