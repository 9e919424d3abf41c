/*
 * Checks how a profile is read from JSON, written back and cloned. The cases share one expected
 * form: missing or null members must come back as its defaults, and a filled profile is built by
 * overriding some of its members. Wrongly typed members must throw with their path, while a
 * property list that is no array counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { User, UserProfile, UserProperty } from './user-profile';

/**
 * Key order matters here, because the defaults case compares serialized text. The two nulls are
 * undefined in the profile object and become null again when written.
 */
const EMPTY_FORM = {
  ID: -1,
  StreetAddress: '',
  PostalCode: '',
  Locality: '',
  Country: '',
  CountryCode: '',
  StateOrProvince: '',
  Email: '',
  Phone: '',
  EmailVerified: false,
  PhoneVerified: false,
  DateOfBirth: null,
  Title: '',
  LastName: '',
  FirstName: '',
  Gender: '',
  User: null,
};

describe('UserProfile', () => {
  it.each([
    ['an empty object', {}],
    ['every member null', Object.fromEntries(Object.keys(EMPTY_FORM).map((key) => [key, null]))],
  ])('reads %s with the defaults and writes them back in member order', (_, json) => {
    const profile = UserProfile.fromJson(json);
    expect(profile.user).toBeUndefined();
    expect(profile.dateOfBirth).toBeUndefined();
    // Comparing strings also pins the member order, which `toEqual` would ignore.
    expect(JSON.stringify(profile.toJson())).toBe(JSON.stringify(EMPTY_FORM));
  });

  it('reads a full profile and writes the same text back', () => {
    const json = {
      ...EMPTY_FORM,
      ID: 12,
      Email: 'a@example.org',
      EmailVerified: true,
      DateOfBirth: '1990-05-01T00:00:00.000Z',
      LastName: 'Muster',
      User: { Name: 'amuster', UserProperty: [{ ID: 3, UserID: 12, Key: 'Newsletter', Value: 'yes' }] },
    };
    const profile = UserProfile.fromJson(json);
    // `Date.UTC` counts months from zero, so 4 is May.
    expect(profile.dateOfBirth?.getTime()).toBe(Date.UTC(1990, 4, 1));
    expect(profile.user?.userProperties).toEqual([new UserProperty(3, 12, 'Newsletter', 'yes')]);
    expect(profile.toJson()).toEqual(json);
  });

  it.each([
    ['an object', { Name: 'n', UserProperty: { ID: 1 } }],
    ['a text', { Name: 'n', UserProperty: 'none' }],
    ['missing', { Name: 'n' }],
  ])('gives a user whose "UserProperty" is %s no properties', (_, user) => {
    expect(User.fromJson(user).userProperties).toEqual([]);
  });

  it.each([
    [{ ID: '7' }, 'ID'],
    [{ EmailVerified: 'true' }, 'EmailVerified'],
    [{ ID: 1.5 }, 'ID'],
    [{ User: 'me' }, 'User'],
    [{ User: { Name: 3 } }, 'User.Name'],
    [{ User: { UserProperty: [{ Key: 1 }] } }, 'User.UserProperty[0].Key'],
    [{ User: { UserProperty: ['x'] } }, 'User.UserProperty[0]'],
  ])('fails on %j, naming %s', (json, path) => {
    // `toThrow` with a string looks for it inside the message, so the wording around the path may
    // change.
    expect(() => UserProfile.fromJson(json)).toThrow(path);
  });

  it('clones deeply: changing the copy leaves the original as it was', () => {
    const original = UserProfile.fromJson({ Email: 'a@example.org', User: { Name: 'a', UserProperty: [{ Key: 'k', Value: 'v' }] } });
    const copy = original.clone();
    // Pushes into the copy's own array: if `clone` shared it, the original would hold two
    // properties, not one.
    (copy.user!.userProperties as UserProperty[]).push(new UserProperty(1, 1, 'extra', ''));
    expect(copy).not.toBe(original);
    expect(copy.user).not.toBe(original.user);
    expect(original.user!.userProperties).toHaveLength(1);
    expect(original.clone().toJson()).toEqual(original.toJson());
  });

  it('keeps a profile without a user without one through the copy', () => {
    expect(new UserProfile({ email: 'x@example.org' }).clone().user).toBeUndefined();
  });
});
