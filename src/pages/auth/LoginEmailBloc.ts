import type {UserModel} from '@/models/auth/UserModel';
import {InvalidEmailError, InvalidPasswordError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import {AuthFormBloc} from './AuthFormBloc';
import {guardedRequest, signedInUser} from './guardedRequest';

/** The e-mail log-in: checks the two texts, then signs in. */
export class LoginEmailBloc extends AuthFormBloc {
  /** Up while the sign-in request runs. */
  readonly loading = new ValueSubject<boolean>(false);

  /** The texts go as typed: the repository sends the address in lower case. */
  login(email: string, password: string): Promise<Response<UserModel>> {
    if (!this.validation.validateEmail(email)) {
      return Promise.resolve(Response.failure(new InvalidEmailError()));
    }
    if (!this.validation.validatePassword(password)) {
      return Promise.resolve(Response.failure(new InvalidPasswordError()));
    }
    return guardedRequest(this.loading, this.report, async () =>
      signedInUser(await this.auth.loginEmail(email, password)),
    );
  }
}
