/*
 * Defines the failures that the app raises by itself, each as a class with a fixed name and a
 * fixed text. A subclass hands both to `AppError`, which passes the name up to `BaseError` and
 * keeps the text for `localizedMessage`. `BaseError` defines `message` as a getter over
 * `localizedMessage`, so the text given here is also what logs read. Having one class per failure
 * lets callers tell them apart with `instanceof` instead of comparing texts.
 */
import {BaseError} from './BaseError';

/** A failure the app itself detects: a form check, a cancelled sign-in, a missing id. */
export abstract class AppError extends BaseError {
  protected constructor(
    name: string,
    private readonly text: string,
  ) {
    // The text is assigned only after this call returns, so `localizedMessage` has no text yet
    // while the `BaseError` constructor runs. That works because `message` is computed when it is
    // read, not when the error is made.
    super(name);
  }

  get localizedMessage(): string {
    return this.text;
  }
}

export class InvalidEmailError extends AppError {
  constructor() {
    super('InvalidEmailError', 'Invalid email');
  }
}

export class InvalidPasswordError extends AppError {
  constructor() {
    super('InvalidPasswordError', 'Invalid password');
  }
}

export class InvalidFirstNameError extends AppError {
  constructor() {
    super('InvalidFirstNameError', 'Invalid first name');
  }
}

export class InvalidLastNameError extends AppError {
  constructor() {
    super('InvalidLastNameError', 'Invalid last name');
  }
}

export class InvalidUsernameError extends AppError {
  constructor() {
    super('InvalidUsernameError', 'Invalid username');
  }
}

export class InvalidPhoneError extends AppError {
  constructor() {
    super('InvalidPhoneError', 'Invalid phone');
  }
}

export class InvalidOtpError extends AppError {
  constructor() {
    super('InvalidOtpError', 'Invalid otp');
  }
}

/** A code the backend checked and did not accept. */
export class InvalidCodeError extends AppError {
  constructor() {
    super('InvalidCodeError', 'Invalid code');
  }
}

/**
 * A class of its own, so that a user who backs out of a sign-in can be told apart from a login
 * that failed.
 */
export class SocialLoginCancelled extends AppError {
  constructor() {
    super('SocialLoginCancelled', 'Social login cancelled by user');
  }
}

export class FacebookLoginError extends AppError {
  constructor() {
    super('FacebookLoginError', 'Facebook login error');
  }
}

export class AppleLoginError extends AppError {
  constructor() {
    super('AppleLoginError', 'Apple login error');
  }
}

export class IrUpdateWithoutIdError extends AppError {
  constructor() {
    super('IrUpdateWithoutIdError', 'Incident report update without id');
  }
}

export class IncorrectFileError extends AppError {
  constructor() {
    super('IncorrectFileError', 'Incorrect, broken or damaged file');
  }
}

export class AddCommentWithoutIncidentIdError extends AppError {
  constructor() {
    super('AddCommentWithoutIncidentIdError', 'Cannot add comment to an incident without id');
  }
}

export class SendMessageWithoutIncidentIdError extends AppError {
  constructor() {
    super('SendMessageWithoutIncidentIdError', 'Cannot send message about an incident without id');
  }
}

export class ShareWithoutIncidentIdError extends AppError {
  constructor() {
    super('ShareWithoutIncidentIdError', 'Cannot share incident without id');
  }
}
