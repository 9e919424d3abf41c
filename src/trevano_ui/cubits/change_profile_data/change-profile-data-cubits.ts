import { Cubit, logFailure } from '../../../core';
import type { PersonalizationManager, UserProfile } from '../../../personalization_plugin';
import type { DialogCubit } from '../global/dialog-cubit';
import type { OverlayCubit } from '../global/overlay-cubit';
import { FormFieldWrapper } from './form-field-wrapper';

const TAG = 'ChangeProfileData';
/** The key of the user property that holds the security question and its answer. */
export const SECURITY_QUESTIONS_KEY = 'SecurityQuestions';

/** What every profile-change holder keeps: the app's dialog and overlay services, the plug-in and its own copy of the profile. */
export interface ProfileChangeServices {
  readonly dialogCubit: DialogCubit;
  readonly overlayCubit: OverlayCubit;
  readonly personalizationManager: PersonalizationManager;
  /** A copy made for this holder alone. */
  readonly userProfile: UserProfile;
}

/** The fields of the user-name change. */
export class ChangeUserNameState {
  constructor(
    readonly userName: FormFieldWrapper,
    readonly userNameRepeat: FormFieldWrapper,
    readonly currentPassword: FormFieldWrapper,
  ) {}
}

export class ChangeUserNameCubit extends Cubit<ChangeUserNameState> {
  constructor(readonly services: ProfileChangeServices) {
    const profile = services.userProfile;
    super(
      new ChangeUserNameState(
        new FormFieldWrapper('user_name', 'user_name', profile.user?.name ?? profile.email),
        new FormFieldWrapper('user_name_repeat', 'user_name_repeat', ''),
        new FormFieldWrapper('current_password', 'current_password', ''),
      ),
    );
  }
}

/** The fields of the password change. */
export class ChangePasswordState {
  constructor(
    readonly currentPassword: FormFieldWrapper,
    readonly newPassword: FormFieldWrapper,
    readonly newPasswordRepeat: FormFieldWrapper,
  ) {}
}

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(readonly services: ProfileChangeServices) {
    super(
      new ChangePasswordState(
        new FormFieldWrapper('current_password', 'current_password', ''),
        new FormFieldWrapper('new_password', 'new_password', ''),
        new FormFieldWrapper('new_password_repeat', 'new_password_repeat', ''),
      ),
    );
  }
}

/** The chosen security question and its answer. */
export class ChangeSecurityQuestionState {
  constructor(
    readonly answer: string = '',
    readonly questionType?: number,
  ) {}

  /** A new state with this answer and, when given, this question. */
  copyWith(answer: string, questionType?: number): ChangeSecurityQuestionState {
    return new ChangeSecurityQuestionState(answer, questionType ?? this.questionType);
  }

  /** Leaves the answer out. */
  toString(): string {
    return `ChangeSecurityQuestionState(${this.questionType ?? 'none'})`;
  }

  /** Leaves the answer out. */
  toJSON(): { readonly questionType: number | undefined } {
    return { questionType: this.questionType };
  }
}

interface SecurityQuestion {
  questionType?: number;
  answer?: string;
}

/**
 * The question and answer stored in the property's JSON list; later items
 * overwrite earlier ones. A value that is no JSON list, an item that is no
 * object and a member of another type count as telling nothing.
 */
function readSecurityQuestion(value: string): SecurityQuestion {
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    // Neither the text nor the parser's message, which may quote it, is logged: it holds the answer.
    logFailure(TAG, 'The stored security question is no JSON and is left out')('');
    return {};
  }
  const found: SecurityQuestion = {};
  if (!Array.isArray(decoded)) return found;
  for (const item of decoded as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const { QuestionType: questionType, Answer: answer } = item as Record<string, unknown>;
    if (typeof questionType === 'number' && Number.isInteger(questionType)) found.questionType = questionType;
    if (typeof answer === 'string') found.answer = answer;
  }
  return found;
}

export class ChangeSecurityQuestionCubit extends Cubit<ChangeSecurityQuestionState> {
  /** The id of the property the question was read from, as decimal text; absent when there was none. */
  readonly securityQuestionPropertyId: string | undefined;

  constructor(readonly services: ProfileChangeServices) {
    super(new ChangeSecurityQuestionState('', undefined));
    const property = services.userProfile.user?.userProperties.filter((p) => p.key === SECURITY_QUESTIONS_KEY).at(-1);
    this.securityQuestionPropertyId = property === undefined ? undefined : String(property.id);
    const found = property === undefined ? {} : readSecurityQuestion(property.value);
    this.emit(this.state.copyWith(found.answer ?? '', found.questionType));
  }
}
