import {InvalidPhoneError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthFormBloc} from '@/pages/auth/AuthFormBloc';

import {requestOrNull} from './verificationFlow';

/** Stores a new phone number on the signed-in user's account. */
export class VerifyPhoneBloc extends AuthFormBloc {
  /** Up while the number is being stored. */
  readonly loading = new ValueSubject<boolean>(false);

  /**
   * `phone` is "+" and digits. Yields whether the stored number is already confirmed, or no
   * result when the call failed with an exception (reported).
   */
  async submitPhone(phone: string): Promise<Response<boolean> | null> {
    if (!this.validation.validatePhone(phone)) return Response.failure(new InvalidPhoneError());
    return requestOrNull(this.loading, this.report, () => this.auth.submitPhone(phone));
  }

  override dispose(): void {
    this.loading.complete();
  }
}
