import {InvalidOtpError, InvalidPasswordError, InvalidPhoneError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';

import {AuthFormBloc} from './AuthFormBloc';
import {acceptedCode, hasCodeLength} from './codeChecks';
import {guardedRequest} from './guardedRequest';

/** Sets a new password with the recovery code sent to the account's phone. */
export class ResetPasswordBloc extends AuthFormBloc {
  /** The first failing check is told and nothing is sent; a refused code is "Invalid code". */
  resetPassword(password: string, code: string, phone: string): Promise<Response<boolean>> {
    if (!this.validation.validatePhone(phone)) {
      return Promise.resolve(Response.failure(new InvalidPhoneError()));
    }
    if (!hasCodeLength(code)) return Promise.resolve(Response.failure(new InvalidOtpError()));
    if (!this.validation.validatePassword(password)) {
      return Promise.resolve(Response.failure(new InvalidPasswordError()));
    }
    return guardedRequest(null, this.report, async () =>
      acceptedCode(await this.auth.resetPassword(phone, code, password)),
    );
  }

  /** Asks for another code exactly as the request page did. */
  resendCode(phone: string): Promise<Response<boolean>> {
    return guardedRequest(null, this.report, () => this.auth.forgotPassword(phone));
  }
}
