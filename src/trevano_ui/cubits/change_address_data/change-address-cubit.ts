/*
 * Opens the address change with the profile held by the given services; state and services refer
 * to the same object, so no second copy is made.
 */
import { Cubit } from '../../../core';
import type { UserProfile } from '../../../personalization_plugin';
import type { ProfileChangeServices } from '../change_profile_data/change-profile-data-cubits';

/** The address change works on the profile copy. */
export class ChangeAddressState {
  constructor(readonly userProfile: UserProfile) {}
}

export class ChangeAddressCubit extends Cubit<ChangeAddressState> {
  constructor(readonly services: ProfileChangeServices) {
    super(new ChangeAddressState(services.userProfile));
  }
}
