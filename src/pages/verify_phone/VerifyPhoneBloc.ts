import {InvalidPhoneError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ValidationService} from '@/services/validator/ValidationService';

import {type ExceptionReporter, reportToService} from '@/pages/auth/guardedRequest';

import {requestOrNull} from './verificationFlow';

/** Stores a new phone number on the signed-in user's account. */
export class VerifyPhoneBloc extends Bloc {
  /** Up while the number is being stored. */
  readonly loading = new ValueSubject<boolean>(false);

  constructor(
    private readonly auth: AuthRepository,
    private readonly report: ExceptionReporter = reportToService,
    private readonly validation = ValidationService.instance,
  ) {
    super();
  }

  /**
   * `phone` is "+" and digits. Yields whether the stored number is already confirmed, or no
   * result when the call failed with an exception (reported).
   */
  async submitPhone(phone: string): Promise<Response<boolean> | null> {
    if (!this.validation.validatePhone(phone)) return Response.failure(new InvalidPhoneError());
    return requestOrNull(this.loading, this.report, () => this.auth.submitPhone(phone));
  }

  dispose(): void {
    this.loading.complete();
  }
}
