import type { Profile } from '../data/profile';

/** The store of the traveller's statistics. Usable as a locator token. */
export abstract class PersistentProfileProvider {
  static readonly typeName: string = 'PersistentProfileProvider';

  /** The stored profile, or a new empty one. */
  abstract retrieveCurrentProfile(): Profile;

  /** Replaces the stored profile; the box holds it at once and writes it behind. */
  abstract saveProfile(profile: Profile): void;
}
