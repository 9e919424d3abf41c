import { VoralDI } from '../../../core';
import { PersonalizationManager } from '../../../personalization_plugin';
import { PluginContentState, PluginStateHolder } from '../plugin-state-holder';

/** The change of the payment method, wholly the plug-in's. */
export class ChangePaymentDataCubit extends PluginStateHolder<PluginContentState, PersonalizationManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(PersonalizationManager, new PluginContentState(), locator);
  }
}
