import { Cubit, VoralDI } from '../../../core';
import { AsyncCiBoManager } from '../../../cibo_base_plugin';
import type { TicketDetailViewModel } from '../../../trevano_core';
import type { TicketDetailParameter } from '../../page/ticket_detail/ticket-detail-parameter';

/** The tickets the screen shows, in order. */
export class TicketDetailState {
  constructor(
    readonly tickets: readonly TicketDetailViewModel[],
    /** Nothing of this edition sets it. */
    readonly isLoading = false,
  ) {}
}

/** The holder of the ticket detail; the check-in plug-in, when there is one, is looked up at creation. */
export class TicketDetailCubit extends Cubit<TicketDetailState> {
  readonly ciboManager: AsyncCiBoManager | undefined;

  constructor(parameter: TicketDetailParameter, locator: VoralDI = VoralDI.instance) {
    super(new TicketDetailState(parameter.tickets, false));
    this.ciboManager = locator.maybeGet(AsyncCiBoManager);
  }
}
