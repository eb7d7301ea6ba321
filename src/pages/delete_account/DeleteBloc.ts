import {InvalidOtpError} from '@/models/errors/AppError';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {acceptedCode, hasCodeLength} from '@/pages/auth/codeChecks';
import {type ExceptionReporter, guardedRequest, reportToService} from '@/pages/auth/guardedRequest';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ValidationService} from '@/services/validator/ValidationService';

/** Base of the deletion page's events. */
export abstract class DeleteEvent {}
export class CheckAuthEvent extends DeleteEvent {}
export class LoginEvent extends DeleteEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
export class ShowOtpEvent extends DeleteEvent {}
export class DeleteAccountEvent extends DeleteEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Base of the deletion page's states. */
export abstract class DeleteState {}
export class DeleteInitial extends DeleteState {}
export class StartLoading extends DeleteState {}
export class StopLoading extends DeleteState {}
export class DeleteError extends DeleteState {
  constructor(readonly message: string) {
    super();
  }
}
export class CheckAuthSuccess extends DeleteState {}
export class ShowOtp extends DeleteState {
  constructor(
    readonly message: string | null = null,
    readonly loading: boolean = false,
  ) {
    super();
  }
}
export class DeleteSuccess extends DeleteState {}

/**
 * The deletion page's logic: a visitor signs in, a signed-in user asks for a code and erases
 * the account with it. Every state is delivered to the page in order.
 */
export class DeleteBloc extends Bloc {
  private readonly subject = new ValueSubject<DeleteState>(new DeleteInitial());
  private readonly viewSubject = new ValueSubject<DeleteState>(new DeleteInitial());
  private phone = '';
  // A second sign-in or erasure while one runs would send it twice.
  private busy = false;

  constructor(
    private readonly auth: AuthRepository,
    private readonly validation: ValidationService = ValidationService.instance,
    private readonly report: ExceptionReporter = reportToService,
  ) {
    super();
  }

  get state(): ValueStream<DeleteState> {
    return this.subject;
  }

  /**
   * The last state that decides the page's view. The loading states only open and close
   * the loading dialog: the view under it stays, so the code view keeps what was typed.
   */
  get view(): ValueStream<DeleteState> {
    return this.viewSubject;
  }

  /** The number the code went to; read again by `setPhone`. */
  get userPhone(): string {
    return this.phone;
  }

  setPhone(): void {
    this.phone = this.auth.userStream.valueOrUndefined?.phone ?? '';
  }

  resendCode(): Promise<Response<boolean>> {
    return guardedRequest(null, this.report, () => this.auth.requestEraseVerification());
  }

  add(event: DeleteEvent): void {
    if (event instanceof CheckAuthEvent) {
      this.emit(this.auth.authorized ? new CheckAuthSuccess() : new DeleteInitial());
    } else if (event instanceof LoginEvent) {
      void this.exclusive(() => this.login(event));
    } else if (event instanceof ShowOtpEvent) {
      this.emit(new ShowOtp());
    } else if (event instanceof DeleteAccountEvent) {
      void this.exclusive(() => this.erase(event.code));
    }
  }

  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  private async login({email, password}: LoginEvent): Promise<void> {
    this.emit(new StartLoading());
    if (!this.validation.validateEmail(email)) return this.fail('Invalid email');
    if (!this.validation.validatePassword(password)) return this.fail('Invalid password');
    try {
      const response = await this.auth.loginEmail(email, password);
      if (response.error) return this.fail(response.error.getMessage());
      this.setPhone();
      this.emit(new StopLoading());
      this.emit(new CheckAuthSuccess());
    } catch (error) {
      await this.report(error);
      this.fail('Login Failed');
    }
  }

  /**
   * Only an erasure the backend confirmed leads to the success view: a false answer is a
   * refused code, and a failure of any kind leaves the user signed in on the code view.
   */
  private async erase(code: string): Promise<void> {
    if (!hasCodeLength(code)) {
      this.emit(new ShowOtp(new InvalidOtpError().localizedMessage));
      return;
    }
    this.emit(new ShowOtp(null, true));
    const response = acceptedCode(
      await guardedRequest(null, this.report, () => this.auth.eraseAccount(code)),
    );
    this.emit(new StopLoading());
    this.emit(response.error ? new ShowOtp(response.error.getMessage()) : new DeleteSuccess());
  }

  private fail(message: string): void {
    this.emit(new StopLoading());
    this.emit(new DeleteError(message));
  }

  private emit(state: DeleteState): void {
    if (!(state instanceof StartLoading) && !(state instanceof StopLoading)) {
      this.viewSubject.next(state);
    }
    this.subject.next(state);
  }

  dispose(): void {
    this.subject.complete();
    this.viewSubject.complete();
  }
}
