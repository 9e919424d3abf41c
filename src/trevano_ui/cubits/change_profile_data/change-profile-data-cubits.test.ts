/*
 * Builds each profile-change holder from a small JSON profile and checks the state it has straight
 * after construction. The services helper turns the JSON into a profile copy and stands in for the
 * app's other services, while property and withProperties shape the user properties that the
 * security question is read from. Two cases also check that passwords and answers stay out of
 * written-out objects and of the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoralDI, VoralLogger } from '../../../core';
import { resetProcessState } from '../../../core/testing';
import { PersonalizationManager, UserProfile } from '../../../personalization_plugin';
import type { DialogCubit } from '../global/dialog-cubit';
import type { OverlayCubit } from '../global/overlay-cubit';
import { ChangeAddressCubit } from '../change_address_data/change-address-cubit';
import {
  ChangePasswordCubit,
  ChangeSecurityQuestionCubit,
  ChangeUserNameCubit,
  type ProfileChangeServices,
} from './change-profile-data-cubits';
import { FormFieldWrapper } from './form-field-wrapper';

/** The services a route hands its holders, around a copy of `json` read as a profile. */
function services(json: Record<string, unknown>): ProfileChangeServices {
  // The dialog and overlay services are bare objects, which is enough because the constructors
  // tested here only keep them and read nothing but userProfile.
  return {
    dialogCubit: {} as DialogCubit,
    overlayCubit: {} as OverlayCubit,
    personalizationManager: new (class extends PersonalizationManager {})(),
    userProfile: UserProfile.fromJson(json).clone(),
  };
}

/**
 * Value is itself JSON text inside the profile, so a stored question is parsed a second time, by
 * the holder.
 */
const property = (id: number, key: string, value: string) => ({ ID: id, UserID: 3, Key: key, Value: value });
const withProperties = (...properties: object[]) => ({ Email: 'a@example.org', User: { Name: 'anna', UserProperty: properties } });
const fields = (wrappers: readonly { key: string; name: string; text: string }[]) => wrappers.map(({ key, name, text }) => [key, name, text]);

describe('the first states of the profile-change holders', () => {
  // The last case registers a logger in the process-wide VoralDI instance, so process state is
  // reset after every case.
  afterEach(resetProcessState);

  // The first profile has both a name and an address and must yield 'anna': the address is only
  // the fallback when there is no user name.
  it.each([
    ['the user\'s name', { Email: 'a@example.org', User: { Name: 'anna' } }, 'anna'],
    ['the e-mail address without a user', { Email: 'a@example.org' }, 'a@example.org'],
  ])('start the user-name change with %s, the other fields empty', (_, json, userName) => {
    const { state } = new ChangeUserNameCubit(services(json));
    expect(fields([state.userName, state.userNameRepeat, state.currentPassword])).toEqual([
      ['user_name', 'user_name', userName],
      ['user_name_repeat', 'user_name_repeat', ''],
      ['current_password', 'current_password', ''],
    ]);
  });

  it('start the password change with three empty fields, none of which shows its text when written out', () => {
    const { state } = new ChangePasswordCubit(services({}));
    expect(fields([state.currentPassword, state.newPassword, state.newPasswordRepeat])).toEqual([
      ['current_password', 'current_password', ''],
      ['new_password', 'new_password', ''],
      ['new_password_repeat', 'new_password_repeat', ''],
    ]);
    // The holder's own fields are empty and could not reveal anything, so a filled one is written
    // out both ways: String uses toString, JSON.stringify uses toJSON.
    const typed = new FormFieldWrapper('new_password', 'new_password', 'geheim');
    expect(`${String(typed)} ${JSON.stringify({ typed })}`).not.toContain('geheim');
  });

  it('start the address change with the copy, never the caller\'s profile', () => {
    const given = services({ Locality: 'Trevano' });
    const { state } = new ChangeAddressCubit(given);
    // Compared by identity: the clone was already made in the services helper, and the holder must
    // work on that very object.
    expect(state.userProfile).toBe(given.userProfile);
    expect(state.userProfile.locality).toBe('Trevano');
  });

  // After the case name and profile come the expected property id, question type and answer. Items
  // merge member by member: type 2 with answer 'a', followed by type 4 without an answer, gives 4
  // and 'a'. In the last row "2" is text and 7 a number, so both are ignored, yet the id '6' is
  // still kept.
  it.each([
    ['no user', { Email: 'a@example.org' }, undefined, undefined, ''],
    ['no such property', withProperties(property(4, 'Other', '[]')), undefined, undefined, ''],
    [
      'the later of two properties',
      withProperties(property(4, 'SecurityQuestions', '[{"QuestionType":1,"Answer":"Rex"}]'), property(9, 'SecurityQuestions', '[{"QuestionType":3,"Answer":"Bello"}]')),
      '9',
      3,
      'Bello',
    ],
    ['the type of the first element and the answer of the second', withProperties(property(5, 'SecurityQuestions', '[{"QuestionType":2},{"Answer":"Rex"}]')), '5', 2, 'Rex'],
    ['a later element overwriting an earlier one', withProperties(property(5, 'SecurityQuestions', '[{"QuestionType":2,"Answer":"a"},{"QuestionType":4}]')), '5', 4, 'a'],
    ['a value decoding to null', withProperties(property(6, 'SecurityQuestions', 'null')), '6', undefined, ''],
    ['elements that are no objects or of other types', withProperties(property(6, 'SecurityQuestions', '[1,"x",{"QuestionType":"2","Answer":7}]')), '6', undefined, ''],
  ])('read the security question from %s', (_, json, propertyId, questionType, answer) => {
    // The id is expected as text, '9' rather than 9, because the holder converts it.
    const cubit = new ChangeSecurityQuestionCubit(services(json));
    expect([cubit.securityQuestionPropertyId, cubit.state.questionType, cubit.state.answer]).toEqual([propertyId, questionType, answer]);
  });

  it('leave a stored question that is no JSON out and never log or write out its answer', () => {
    const logged: string[] = [];
    // Joins all parts of a log call, so an answer passed as an extra argument would be caught too.
    const record = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
    VoralDI.instance.registerSingleton(VoralLogger, { logError: record, logWarning: record, logInfo: record, logDebug: record } as unknown as VoralLogger);
    // Watched along with the logger, so a leak shows through either. The globalThis prefix is
    // needed: a plain console here would mean the constant being declared and throw.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    // The list breaks off after the answer, so JSON.parse throws while the text already contains
    // the secret.
    const cubit = new ChangeSecurityQuestionCubit(services(withProperties(property(7, 'SecurityQuestions', '[{"Answer":"Bello geheim"'))));
    expect([cubit.state.questionType, cubit.state.answer]).toEqual([undefined, '']);
    const answered = cubit.state.copyWith('Bello geheim', 2);
    expect([answered.questionType, answered.answer]).toEqual([2, 'Bello geheim']);
    expect(`${String(answered)} ${JSON.stringify(answered)}`).not.toContain('Bello');
    expect([...logged, ...console.mock.calls.flat().map(String)].join('\n')).not.toContain('Bello');
  });
});
