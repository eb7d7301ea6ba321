import {InvalidOtpError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';

import {acceptedCode, hasCodeLength} from './codeChecks';
import {type ExceptionReporter, guardedRequest, reportToService} from './guardedRequest';

/** Asks for and checks the code sent to the signed-in user's phone. */
export class SignupOtpBloc extends Bloc {
  /** Up while a code is being checked. */
  readonly loading = new ValueSubject<boolean>(false);

  constructor(
    private readonly auth: AuthRepository,
    private readonly report: ExceptionReporter = reportToService,
  ) {
    super();
  }

  /** Asks the backend to send a new code to the account's phone. */
  resendCode(): Promise<Response<boolean>> {
    return guardedRequest(null, this.report, () => this.auth.sendOtp());
  }

  /**
   * Checks `code`. Once the backend took it the user is read again at once, so that what
   * waits for a confirmed phone opens without waiting for the next periodic read.
   */
  submitCode(code: string): Promise<Response<boolean>> {
    if (!hasCodeLength(code)) return Promise.resolve(Response.failure(new InvalidOtpError()));
    return guardedRequest(this.loading, this.report, async () => {
      const answer = acceptedCode(await this.auth.verifyOtp(code));
      // A failed read is the repository's to log; the next periodic one catches up.
      if (answer.isSuccess) await this.auth.getMe();
      return answer;
    });
  }

  dispose(): void {}
}
