/** Connects the app to one login of a personalization plug-in; this edition has none. */
export interface LoginConnector {
  readonly key: string;
}

/** One configured login. */
export interface Login {
  readonly mainLoginConnector: LoginConnector;
}

/** The logins the account screens offer. Usable as a locator token. */
export abstract class UserProfileConfig {
  static readonly typeName: string = 'UserProfileConfig';

  abstract get logins(): readonly Login[];

  /** The connector of the login with the key, or of the first login without one; none without logins. */
  getLoginConnectorByKey(key?: string): LoginConnector | undefined {
    const logins = this.logins;
    const login = key === undefined ? logins[0] : logins.find((l) => l.mainLoginConnector.key === key);
    return login?.mainLoginConnector;
  }
}

/** The edition's profile configuration: no logins. */
export class DefaultUserProfileConfig extends UserProfileConfig {
  get logins(): readonly Login[] {
    return [];
  }
}
