import type { BoxStore } from '../../core';
import type { Profile } from '../data/profile';
import { BoxPersistentProfileProvider } from '../provider/box-persistent-profile-provider';

/** The one profile in memory, read once from its store; changes are made to it and then written. */
export class ProfileRepository {
  readonly currentProfile: Profile;
  private readonly provider: BoxPersistentProfileProvider;

  constructor(boxStore: BoxStore) {
    this.provider = new BoxPersistentProfileProvider(boxStore);
    this.currentProfile = this.provider.retrieveCurrentProfile();
  }

  saveProfile(): void {
    this.provider.saveProfile(this.currentProfile);
  }
}
