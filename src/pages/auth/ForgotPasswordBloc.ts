import {InvalidPhoneError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ValidationService} from '@/services/validator/ValidationService';

import {type ExceptionReporter, guardedRequest, reportToService} from './guardedRequest';

/** Asks for a password-recovery code for a phone number, without a session. */
export class ForgotPasswordBloc extends Bloc {
  constructor(
    private readonly auth: AuthRepository,
    private readonly report: ExceptionReporter = reportToService,
    private readonly validation = ValidationService.instance,
  ) {
    super();
  }

  /** `phone` is "+" and digits. */
  forgotPassword(phone: string): Promise<Response<boolean>> {
    if (!this.validation.validatePhone(phone)) {
      return Promise.resolve(Response.failure(new InvalidPhoneError()));
    }
    return guardedRequest(null, this.report, () => this.auth.forgotPassword(phone));
  }

  dispose(): void {}
}
