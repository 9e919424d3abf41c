import { Cubit } from '../../../core';

/** The ticket shop's selected tab, kept for the life of the app. */
export class TicketShopChangeTabState {
  constructor(
    readonly changed: boolean = false,
    readonly selectedTabIndex: number = 0,
  ) {}
}

export class TicketShopChangeTabCubit extends Cubit<TicketShopChangeTabState> {
  /** The tab the holder moves to next. */
  readonly index = 0;

  constructor() {
    super(new TicketShopChangeTabState(false, 0));
  }
}
