/*
 * Pins down the texts, names and conversions of the app's failures, and how a `Response` carries a
 * value or a failure. The first table goes through the concrete error classes and compares the
 * text for the screen with the platform's `message`. The `fromDynamic` tests cover both of its
 * outcomes: a known failure comes back untouched, and anything else is replaced. A change to the
 * wording of an error has to be made here as well.
 */
import * as appErrors from '@/models/errors/AppError';
import {BaseError, UnknownError} from '@/models/errors/BaseError';
import {NetworkError} from '@/models/errors/NetworkError';
import {UnauthorizedError, UnknownServerError} from '@/models/errors/ServerError';
import {Response} from '@/models/response/Response';

describe('BaseError', () => {
  // The rows for `UnknownServerError` show its order of choice: a message from the server wins, so
  // code 400 with "Email is taken" shows that message, while code 503 alone shows "Unknown error
  // with code 503".
  it.each([
    [new appErrors.InvalidEmailError(), 'Invalid email'],
    [new appErrors.InvalidPasswordError(), 'Invalid password'],
    [new appErrors.InvalidFirstNameError(), 'Invalid first name'],
    [new appErrors.InvalidLastNameError(), 'Invalid last name'],
    [new appErrors.InvalidUsernameError(), 'Invalid username'],
    [new appErrors.InvalidPhoneError(), 'Invalid phone'],
    [new appErrors.InvalidOtpError(), 'Invalid otp'],
    [new appErrors.SocialLoginCancelled(), 'Social login cancelled by user'],
    [new appErrors.FacebookLoginError(), 'Facebook login error'],
    [new appErrors.AppleLoginError(), 'Apple login error'],
    [new appErrors.IrUpdateWithoutIdError(), 'Incident report update without id'],
    [new appErrors.IncorrectFileError(), 'Incorrect, broken or damaged file'],
    [
      new appErrors.AddCommentWithoutIncidentIdError(),
      'Cannot add comment to an incident without id',
    ],
    [
      new appErrors.SendMessageWithoutIncidentIdError(),
      'Cannot send message about an incident without id',
    ],
    [new appErrors.ShareWithoutIncidentIdError(), 'Cannot share incident without id'],
    [new UnknownError(), 'Unkown error'],
    [new NetworkError(), 'Could not reach the server. Please check your connection and try again.'],
    [new NetworkError(true), 'The server did not answer in time. Please try again.'],
    [new UnauthorizedError(), 'Unauthorized'],
    [new UnauthorizedError('Authentication is required.'), 'Unauthorized'],
    [new UnknownServerError({code: 503}), 'Unknown error with code 503'],
    [new UnknownServerError({code: 400, message: 'Email is taken'}), 'Email is taken'],
    [new UnknownServerError({code: 500, message: ''}), ''],
  ])('%s shows %j', (error, text) => {
    expect(error.localizedMessage).toBe(text);
    // Logs and error reports read the platform's message: it is the same text.
    expect(error.message).toBe(text);
    // Holds only while `BaseError` extends the platform's `Error`, which code that catches and
    // logs errors in general may rely on.
    expect(error).toBeInstanceOf(Error);
  });

  it('names each kind explicitly, so minified builds still tell them apart', () => {
    expect(new appErrors.InvalidOtpError().name).toBe('InvalidOtpError');
    expect(new UnknownServerError().name).toBe('UnknownServerError');
    // The platform's `toString` joins `name` and `message` with a colon, so this covers the
    // explicit name and the computed message together.
    expect(String(new UnauthorizedError())).toBe('UnauthorizedError: Unauthorized');
  });

  it('keeps the server fields as they were given', () => {
    expect(new UnauthorizedError()).toMatchObject({code: 401, serverMessage: null});
    // Fields that were not given read as null, not undefined; `toMatchObject` tells the two apart.
    expect(new UnknownServerError()).toMatchObject({code: null, serverMessage: null});
    // With neither a code nor a message there is a third, general text.
    expect(new UnknownServerError().localizedMessage).toBe('Unknown server error');
  });

  // `UnknownError` overrides `getMessage`, whereas `InvalidOtpError` inherits it and so answers
  // with its `localizedMessage`.
  it('answers getMessage with a short text for the account-deletion steps', () => {
    expect(new UnknownError().getMessage()).toBe('Unknown error');
    expect(new appErrors.InvalidOtpError().getMessage()).toBe('Invalid otp');
  });

  describe('fromDynamic', () => {
    it('returns a BaseError itself', () => {
      const error = new appErrors.InvalidOtpError();
      // Identity matters here: a copy or a wrapper could lose the concrete class and fields such
      // as the server's code.
      expect(BaseError.fromDynamic(error)).toBe(error);
      const server = new UnknownServerError({code: 500});
      expect(BaseError.fromDynamic(server)).toBe(server);
    });

    // The class decides, not the content: a plain `Error` saying "timeout" does not become a
    // `NetworkError`. The `UnknownError` keeps nothing of the original value, so a caller that
    // needs the details has to log them before converting.
    it.each([
      ['a format failure', new SyntaxError('Unexpected token')],
      ['a time-out', new Error('timeout')],
      ['a type error', new TypeError('x is not a function')],
      ['null', null],
      ['undefined', undefined],
      ['a text', 'failed'],
    ])('turns %s into an UnknownError', (_, value) => {
      const error = BaseError.fromDynamic(value);
      expect(error).toBeInstanceOf(UnknownError);
      expect(error.localizedMessage).toBe('Unkown error');
    });
  });
});

describe('Response', () => {
  // Success means that there is no error, not that there is a value, so an operation with nothing
  // to return can still succeed.
  it('counts a response with neither value nor error as a success', () => {
    const response = Response.success();
    expect(response.isSuccess).toBe(true);
    expect(response.value).toBeNull();
  });

  // The side that is not used is null, so `Response.success(3)` has a null error and a failure has
  // a null value.
  it('carries either the value or the error', () => {
    expect(Response.success(3)).toMatchObject({value: 3, error: null, isSuccess: true});
    const error = new UnknownError();
    expect(Response.failure<number>(error)).toMatchObject({
      value: null,
      error,
      isSuccess: false,
    });
  });
});
