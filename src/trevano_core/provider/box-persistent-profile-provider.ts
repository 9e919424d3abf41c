import { encodeJson, logFailure, VoralDI, VoralLogger, type BoxStore } from '../../core';
import { Profile } from '../data/profile';
import { PersistentProfileProvider } from './persistent-profile-provider';

/** The profile as one JSON text under "HIVE_PROFILE_KEY" in the box of that name, opened at start-up. */
export class BoxPersistentProfileProvider extends PersistentProfileProvider {
  static readonly BOX_NAME = 'HIVE_PROFILE_KEY';
  static readonly PROFILE_KEY = 'HIVE_PROFILE_KEY';
  static readonly TAG = 'BoxPersistentProfileProvider';

  constructor(private readonly boxStore: BoxStore) {
    super();
  }

  /** A text that does not read as a profile (a damaged box) starts the statistics afresh, and is logged. */
  retrieveCurrentProfile(): Profile {
    const box = this.boxStore.box(BoxPersistentProfileProvider.BOX_NAME);
    if (box.keys().length === 0) return new Profile();
    const text = box.get(BoxPersistentProfileProvider.PROFILE_KEY, '');
    if (text === '') return new Profile();
    try {
      const skipped: string[] = [];
      const profile = Profile.fromJson(JSON.parse(text), undefined, skipped);
      if (skipped.length > 0) {
        VoralDI.instance.get(VoralLogger).logWarning(BoxPersistentProfileProvider.TAG, `Unreadable months of the profile are left out: ${skipped.join(', ')}`);
      }
      return profile;
    } catch (error) {
      logFailure(BoxPersistentProfileProvider.TAG, 'The stored statistics could not be read and start afresh')(error);
      return new Profile();
    }
  }

  saveProfile(profile: Profile): void {
    this.boxStore
      .box(BoxPersistentProfileProvider.BOX_NAME)
      .put(BoxPersistentProfileProvider.PROFILE_KEY, encodeJson(profile.toJson()))
      .catch(logFailure(BoxPersistentProfileProvider.TAG, 'The profile was not written'));
  }
}
