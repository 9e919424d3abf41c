import { VoralDI } from '../../../core';
import { PersonalizationManager } from '../../../personalization_plugin';
import { AsyncTicketManager } from '../../../ticket_plugin';
import { PluginContentState, PluginStateHolder } from '../plugin-state-holder';

/** The shopping cart of the ticket shop. */
export class ShoppingCartCubit extends PluginStateHolder<PluginContentState, AsyncTicketManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncTicketManager, new PluginContentState(), locator);
  }
}

/** The products on sale. */
export class AssortmentCubit extends PluginStateHolder<PluginContentState, AsyncTicketManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncTicketManager, new PluginContentState(), locator);
  }
}

/** The traveller's purchased tickets, of the signed-in account. */
export class MyTicketsCubit extends PluginStateHolder<PluginContentState, AsyncTicketManager> {
  readonly personalizationManager: PersonalizationManager;

  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncTicketManager, new PluginContentState(), locator);
    this.personalizationManager = locator.get(PersonalizationManager);
  }

  /** Asks the plug-in anew; shows itself as a new state. */
  refresh(): void {
    this.emit(new PluginContentState());
  }
}

/** The configuration of one product. */
export class TicketConfigState {
  constructor(readonly isLoading: boolean) {}
}

export class TicketConfigCubit extends PluginStateHolder<TicketConfigState, AsyncTicketManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncTicketManager, new TicketConfigState(true), locator);
  }
}

/** One purchased credit. */
export class TicketCreditDetailCubit extends PluginStateHolder<PluginContentState, AsyncTicketManager> {
  constructor(locator: VoralDI = VoralDI.instance) {
    super(AsyncTicketManager, new PluginContentState(), locator);
  }
}
