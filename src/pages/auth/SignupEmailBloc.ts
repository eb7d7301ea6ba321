/*
 * Turns the sign-up form's values into either one validation error or a signed-in user. Local
 * checks come first and need no request; only when all of them pass does the repository get the
 * values, exactly as they were given.
 */
import type {UserModel} from '@/models/auth/UserModel';
import {
  InvalidEmailError,
  InvalidFirstNameError,
  InvalidLastNameError,
  InvalidPasswordError,
  InvalidPhoneError,
  InvalidUsernameError,
} from '@/models/errors/AppError';
import type {BaseError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {SignupValues} from '@/repositories/auth/AuthRepository';

import {AuthFormBloc} from './AuthFormBloc';
import {guardedRequest, signedInUser} from './guardedRequest';

/** The e-mail sign-up: checks the six values in order, then creates the account. */
export class SignupEmailBloc extends AuthFormBloc {
  /** Up while the sign-up request runs. */
  readonly loading = new ValueSubject<boolean>(false);

  /** Only the first failing check is told; nothing is trimmed. */
  signup(values: SignupValues): Promise<Response<UserModel>> {
    const v = this.validation;
    // All six validators run while this table is built, but the errors are wrapped in functions so
    // that only the one told is created. With a bad last name and a bad phone, the result is
    // InvalidLastNameError alone.
    const checks: [boolean, () => BaseError][] = [
      [v.validateUsername(values.firstName), () => new InvalidFirstNameError()],
      [v.validateUsername(values.lastName), () => new InvalidLastNameError()],
      [v.validateUsername(values.username), () => new InvalidUsernameError()],
      [v.validateEmail(values.email), () => new InvalidEmailError()],
      [v.validatePhone(values.phone), () => new InvalidPhoneError()],
      [v.validatePassword(values.password), () => new InvalidPasswordError()],
    ];
    const failed = checks.find(([passed]) => !passed);
    if (failed) return Promise.resolve(Response.failure(failed[1]()));
    // The loading subject is handed over only from here on, so a failed check never shows as a
    // running request.
    return guardedRequest(this.loading, this.report, async () =>
      signedInUser(await this.auth.signup(values)),
    );
  }
}
