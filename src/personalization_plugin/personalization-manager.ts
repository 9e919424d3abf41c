/**
 * The personalization plug-in: the traveller's account and profile data. An
 * edition with accounts registers its implementation in the locator; the
 * profile-change screens look it up. Usable as a locator token.
 */
export abstract class PersonalizationManager {
  static readonly typeName: string = 'PersonalizationManager';
}
