import {InvalidPhoneError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ValidationService} from '@/services/validator/ValidationService';

import {type ExceptionReporter, guardedRequest, reportToService} from './guardedRequest';

/** Stores the phone number of a user who has just signed in or up. */
export class SignupPhoneBloc extends Bloc {
  /** Up while the number is being stored. */
  readonly loading = new ValueSubject<boolean>(false);

  constructor(
    private readonly auth: AuthRepository,
    private readonly report: ExceptionReporter = reportToService,
    private readonly validation = ValidationService.instance,
  ) {
    super();
  }

  /** `phone` is "+" and digits; yields whether the stored number is already confirmed. */
  submitPhone(phone: string): Promise<Response<boolean>> {
    if (!this.validation.validatePhone(phone)) {
      return Promise.resolve(Response.failure(new InvalidPhoneError()));
    }
    return guardedRequest(this.loading, this.report, () => this.auth.submitPhone(phone));
  }

  dispose(): void {}
}
