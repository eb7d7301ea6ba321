import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {type ExceptionReporter, guardedRequest, reportToService} from '@/pages/auth/guardedRequest';

import {confirmCode} from './verificationFlow';

/** Asks for and checks the code sent to the phone number just stored. */
export class VerifyPhoneOtpBloc extends Bloc {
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

  submitCode(code: string): Promise<Response<boolean>> {
    return confirmCode(this.auth, code, (checked) => this.auth.verifyOtp(checked), this.report);
  }

  dispose(): void {}
}
