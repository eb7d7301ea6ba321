import {InvalidPhoneError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';

import {AuthFormBloc} from './AuthFormBloc';
import {guardedRequest} from './guardedRequest';

/** Asks for a password-recovery code for a phone number, without a session. */
export class ForgotPasswordBloc extends AuthFormBloc {
  /** `phone` is "+" and digits. */
  forgotPassword(phone: string): Promise<Response<boolean>> {
    if (!this.validation.validatePhone(phone)) {
      return Promise.resolve(Response.failure(new InvalidPhoneError()));
    }
    return guardedRequest(null, this.report, () => this.auth.forgotPassword(phone));
  }
}
