import {
  jsonBool,
  jsonInt,
  jsonObject,
  jsonObjectsOf,
  jsonOptObject,
  jsonOptText,
  jsonText,
  parseDateTime,
  registerRouteArgumentClass,
  toIsoText,
  withinJsonPath,
  type JsonObject,
  type JsonValue,
} from '../core';

/** One free key–value property of a user. */
export class UserProperty {
  constructor(
    readonly id: number = -1,
    readonly userId: number = -1,
    readonly key: string = '',
    readonly value: string = '',
  ) {}

  /** A member of the wrong type fails with its key. */
  static fromJson(json: JsonObject): UserProperty {
    return new UserProperty(jsonInt(json['ID'], 'ID'), jsonInt(json['UserID'], 'UserID'), jsonText(json['Key'], 'Key'), jsonText(json['Value'], 'Value'));
  }

  toJson(): JsonObject {
    return { ID: this.id, UserID: this.userId, Key: this.key, Value: this.value };
  }
}

/** The account of a signed-in traveller: a name and free properties. */
export class User {
  readonly userProperties: readonly UserProperty[];

  constructor(
    readonly name: string = '',
    userProperties: readonly UserProperty[] = [],
  ) {
    this.userProperties = [...userProperties];
  }

  /** "UserProperty" that is no list gives no properties; each of its items must be an object. */
  static fromJson(json: JsonObject): User {
    const list = json['UserProperty'];
    const properties = Array.isArray(list) ? jsonObjectsOf(list, 'UserProperty', (item) => UserProperty.fromJson(item)) : [];
    return new User(jsonText(json['Name'], 'Name'), properties);
  }

  toJson(): JsonObject {
    return { Name: this.name, UserProperty: this.userProperties.map((p) => p.toJson()) };
  }
}

/** The fields of a profile; every one missing takes its empty value. */
export interface UserProfileFields {
  readonly id?: number;
  readonly streetAddress?: string;
  readonly postalCode?: string;
  readonly locality?: string;
  readonly country?: string;
  readonly countryCode?: string;
  readonly stateOrProvince?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly emailVerified?: boolean;
  readonly phoneVerified?: boolean;
  readonly dateOfBirth?: Date;
  readonly title?: string;
  readonly lastName?: string;
  readonly firstName?: string;
  readonly gender?: string;
  readonly user?: User;
}

/** The signed-in traveller as the personalization plug-in describes them: personal and address data and the account. */
export class UserProfile {
  readonly id: number;
  readonly streetAddress: string;
  readonly postalCode: string;
  readonly locality: string;
  readonly country: string;
  readonly countryCode: string;
  readonly stateOrProvince: string;
  readonly email: string;
  readonly phone: string;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  readonly dateOfBirth: Date | undefined;
  readonly title: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly gender: string;
  readonly user: User | undefined;

  constructor(fields: UserProfileFields = {}) {
    this.id = fields.id ?? -1;
    this.streetAddress = fields.streetAddress ?? '';
    this.postalCode = fields.postalCode ?? '';
    this.locality = fields.locality ?? '';
    this.country = fields.country ?? '';
    this.countryCode = fields.countryCode ?? '';
    this.stateOrProvince = fields.stateOrProvince ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.emailVerified = fields.emailVerified ?? false;
    this.phoneVerified = fields.phoneVerified ?? false;
    this.dateOfBirth = fields.dateOfBirth;
    this.title = fields.title ?? '';
    this.lastName = fields.lastName ?? '';
    this.firstName = fields.firstName ?? '';
    this.gender = fields.gender ?? '';
    this.user = fields.user;
  }

  /** Missing or null members take their defaults; a member of the wrong type fails with its key path. */
  static fromJson(value: unknown): UserProfile {
    const json = jsonObject(value);
    const dateOfBirth = jsonOptText(json['DateOfBirth'], 'DateOfBirth');
    const user = jsonOptObject(json['User'], 'User');
    return new UserProfile({
      id: jsonInt(json['ID'], 'ID'),
      streetAddress: jsonText(json['StreetAddress'], 'StreetAddress'),
      postalCode: jsonText(json['PostalCode'], 'PostalCode'),
      locality: jsonText(json['Locality'], 'Locality'),
      country: jsonText(json['Country'], 'Country'),
      countryCode: jsonText(json['CountryCode'], 'CountryCode'),
      stateOrProvince: jsonText(json['StateOrProvince'], 'StateOrProvince'),
      email: jsonText(json['Email'], 'Email'),
      phone: jsonText(json['Phone'], 'Phone'),
      emailVerified: jsonBool(json['EmailVerified'], 'EmailVerified'),
      phoneVerified: jsonBool(json['PhoneVerified'], 'PhoneVerified'),
      dateOfBirth: dateOfBirth === undefined ? undefined : parseDateTime(dateOfBirth),
      title: jsonText(json['Title'], 'Title'),
      lastName: jsonText(json['LastName'], 'LastName'),
      firstName: jsonText(json['FirstName'], 'FirstName'),
      gender: jsonText(json['Gender'], 'Gender'),
      user: user === undefined ? undefined : readUser(user),
    });
  }

  /** The members in their fixed order; an absent date of birth or user is written as null. */
  toJson(): JsonObject {
    return {
      ID: this.id,
      StreetAddress: this.streetAddress,
      PostalCode: this.postalCode,
      Locality: this.locality,
      Country: this.country,
      CountryCode: this.countryCode,
      StateOrProvince: this.stateOrProvince,
      Email: this.email,
      Phone: this.phone,
      EmailVerified: this.emailVerified,
      PhoneVerified: this.phoneVerified,
      DateOfBirth: this.dateOfBirth === undefined ? null : toIsoText(this.dateOfBirth),
      Title: this.title,
      LastName: this.lastName,
      FirstName: this.firstName,
      Gender: this.gender,
      User: (this.user?.toJson() ?? null) as JsonValue,
    };
  }

  /** A deep copy through the JSON text, so a change of the copy never reaches this profile. */
  clone(): UserProfile {
    return UserProfile.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}

// The route table checks arguments against the class by this name, without fetching its code.
registerRouteArgumentClass('UserProfile', UserProfile);

function readUser(json: JsonObject): User {
  try {
    return User.fromJson(json);
  } catch (error) {
    throw withinJsonPath(error, 'User');
  }
}
