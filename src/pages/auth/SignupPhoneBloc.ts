import {InvalidPhoneError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import {AuthFormBloc} from './AuthFormBloc';
import {guardedRequest} from './guardedRequest';

/** Stores the phone number of a user who has just signed in or up. */
export class SignupPhoneBloc extends AuthFormBloc {
  /** Up while the number is being stored. */
  readonly loading = new ValueSubject<boolean>(false);

  /** `phone` is "+" and digits; yields whether the stored number is already confirmed. */
  submitPhone(phone: string): Promise<Response<boolean>> {
    if (!this.validation.validatePhone(phone)) {
      return Promise.resolve(Response.failure(new InvalidPhoneError()));
    }
    return guardedRequest(this.loading, this.report, () => this.auth.submitPhone(phone));
  }
}
