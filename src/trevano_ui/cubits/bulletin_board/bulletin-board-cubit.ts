import { Cubit, logFailure } from '../../../core';
import type { GlobalProfileCubit } from '../global/global-profile-cubit';

const TAG = 'BulletinBoardCubit';

/** The bulletin board's state. No equality of its own: every state emitted reaches the page. */
export class BulletinBoardState {
  constructor(readonly isLoading: boolean) {}
}

/** The bulletin board, a page without content of its own yet: it only shows that it refreshes. */
export class BulletinBoardCubit extends Cubit<BulletinBoardState> {
  constructor(readonly globalProfileCubit: GlobalProfileCubit) {
    super(new BulletinBoardState(false));
    this.refresh().catch(logFailure(TAG, 'The bulletin board was not refreshed'));
  }

  /** Loading for one turn of the event loop. */
  async refresh(): Promise<void> {
    this.emit(new BulletinBoardState(true));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.emit(new BulletinBoardState(false));
  }
}
