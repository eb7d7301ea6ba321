import type {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import {AuthFormBloc} from './AuthFormBloc';
import {confirmCode} from './codeChecks';
import {guardedRequest} from './guardedRequest';

/** Asks for and checks the code sent to the signed-in user's phone. */
export class SignupOtpBloc extends AuthFormBloc {
  /** Up while a code is being checked. */
  readonly loading = new ValueSubject<boolean>(false);

  /** Asks the backend to send a new code to the account's phone. */
  resendCode(): Promise<Response<boolean>> {
    return guardedRequest(null, this.report, () => this.auth.sendOtp());
  }

  /**
   * Checks `code`. Once the backend took it the user is read again at once, so that what
   * waits for a confirmed phone opens without waiting for the next periodic read.
   */
  submitCode(code: string): Promise<Response<boolean>> {
    return confirmCode(
      this.auth,
      code,
      (checked) => this.auth.verifyOtp(checked),
      this.report,
      this.loading,
    );
  }
}
