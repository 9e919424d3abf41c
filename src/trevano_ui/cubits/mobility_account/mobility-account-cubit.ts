import { Cubit } from '../../../core';
import type { Login } from '../../../trevano_core';
import type { GlobalProfileCubit } from '../global/global-profile-cubit';

/** The account page's state: when it was made and the configured logins. Each one is a new object. */
export class MobilityAccountState {
  constructor(
    /** Milliseconds since 1970 on the device clock. */
    readonly timestamp: number = Date.now(),
    readonly logins: readonly Login[] = [],
  ) {}
}

/** The holder of the account page: a new state at every refresh and at every state of the profile holder. */
export class MobilityAccountCubit extends Cubit<MobilityAccountState> {
  private readonly subscription: () => void;

  constructor(private readonly profileCubit: GlobalProfileCubit) {
    super(new MobilityAccountState(Date.now(), profileCubit.state.userProfileConfig.logins));
    this.subscription = profileCubit.listen(() => this.refresh());
  }

  refresh(): void {
    this.emit(new MobilityAccountState(Date.now(), this.profileCubit.state.userProfileConfig.logins));
  }

  override async close(): Promise<void> {
    this.subscription();
    await super.close();
  }
}
