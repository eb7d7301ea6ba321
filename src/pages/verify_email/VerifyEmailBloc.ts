import type {UserModel} from '@/models/auth/UserModel';
import {InvalidEmailError, InvalidPasswordError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthFormBloc} from '@/pages/auth/AuthFormBloc';
import {confirmCode} from '@/pages/auth/codeChecks';
import {guardedRequest} from '@/pages/auth/guardedRequest';
import {requestOrNull} from '@/pages/verify_phone/verificationFlow';
import {StringEncryptedPreference} from '@/services/preferences/StringEncryptedPreference';

/** Proves the password, stores a new e-mail address and confirms it with a code. */
export class VerifyEmailBloc extends AuthFormBloc {
  /** Up while a new address is being stored. */
  readonly loading = new ValueSubject<boolean>(false);
  /** The address of the user record read last; the auth repository writes it, never this. */
  private readonly storedEmail = new StringEncryptedPreference('EMAIL', '');

  /** The address the account had when the user record was read last; empty when unknown. */
  get currentEmail(): string {
    return this.storedEmail.value ?? '';
  }

  /**
   * Proves `password` by signing in again with the stored address. Without a stored address
   * there is nothing to prove it against, which reads as a wrong password.
   */
  checkPassword(password: string): Promise<Response<UserModel>> {
    const email = this.currentEmail;
    if (!this.validation.validatePassword(password) || email === '') {
      return Promise.resolve(Response.failure(new InvalidPasswordError()));
    }
    return guardedRequest(null, this.report, () => this.auth.loginEmail(email, password));
  }

  /** Stores `email` on the account; no result when the call failed with an exception. */
  async submitEmail(email: string): Promise<Response<boolean> | null> {
    if (!this.validation.validateEmail(email)) return Response.failure(new InvalidEmailError());
    return requestOrNull(this.loading, this.report, () => this.auth.submitEmail(email));
  }

  /** Asks the backend to send a code to the address just stored. */
  resendCode(): Promise<Response<boolean>> {
    return guardedRequest(null, this.report, () => this.auth.sendEmailOtp());
  }

  /** Checks the code; a confirmed one reads the user again at once. */
  sendEmailOtp(code: string): Promise<Response<boolean>> {
    return confirmCode(this.auth, code, (checked) => this.auth.verifyEmail(checked), this.report);
  }

  override dispose(): void {
    this.loading.complete();
    this.storedEmail.dispose();
  }
}
