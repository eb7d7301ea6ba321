import {InvalidOtpError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {AuthFormBloc} from '@/pages/auth/AuthFormBloc';
import {acceptedCode, hasCodeLength} from '@/pages/auth/codeChecks';
import {guardedRequest} from '@/pages/auth/guardedRequest';

/** Asks for an erasure code and erases the account with it. */
export class VerifyEraseAccountBloc extends AuthFormBloc {
  /** The number the code goes to; empty without one. */
  get userPhone(): string {
    return this.auth.userStream.valueOrUndefined?.phone ?? '';
  }

  resendCode(): Promise<Response<boolean>> {
    return guardedRequest(null, this.report, () => this.auth.requestEraseVerification());
  }

  /**
   * Erases the account. Only a true answer has erased it: a false one is told as a refused
   * code, and the user stays signed in.
   */
  async submitCode(code: string): Promise<Response<boolean>> {
    if (!hasCodeLength(code)) return Response.failure(new InvalidOtpError());
    return acceptedCode(
      await guardedRequest(null, this.report, () => this.auth.eraseAccount(code)),
    );
  }
}
