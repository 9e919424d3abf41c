import { Cubit } from '../../../core';

/** The tab of the profile-change screen, kept for the life of the app. */
export class ChangeProfileDataChangeTabState {
  constructor(readonly selectedTabIndex: number = 0) {}
}

export class ChangeProfileDataChangeTabCubit extends Cubit<ChangeProfileDataChangeTabState> {
  constructor() {
    super(new ChangeProfileDataChangeTabState(0));
  }
}
