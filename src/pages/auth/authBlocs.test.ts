import {standInCode} from '../../../local-backend/src/account/accountState';

import type {UserModel} from '@/models/auth/UserModel';
import {InvalidCodeError} from '@/models/errors/AppError';
import {UnknownError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import type {AuthRepository, SignupValues} from '@/repositories/auth/AuthRepository';
import {storeSession} from '@/testing/accountStack';

import {setUpAuthWorld} from '@/testing/authTestKit';
import {ForgotPasswordBloc} from './ForgotPasswordBloc';
import {LoginEmailBloc} from './LoginEmailBloc';
import {ResetPasswordBloc} from './ResetPasswordBloc';
import {SignupEmailBloc} from './SignupEmailBloc';
import {SignupOtpBloc} from './SignupOtpBloc';
import {SignupPhoneBloc} from './SignupPhoneBloc';

/**
 * Called at the top level because it registers hooks: `world.auth` is built anew before each test
 * and disposed after it. Read it inside a test body, since it is not there yet while the tests are
 * being declared.
 */
const world = setUpAuthWorld();
/**
 * A response without an error gives null, so input that wrongly passes a check fails the
 * comparison with its message.
 */
const message = (response: {error: {localizedMessage: string} | null}) =>
  response.error?.localizedMessage ?? null;

/** A sign-up that passes every check. */
const good: SignupValues = {
  firstName: 'Ann',
  lastName: 'Smith',
  username: 'anns',
  email: 'ann@example.org',
  phone: '+15550123456',
  password: 'long enough',
};

describe('checks made before anything is sent', () => {
  // The first row breaks two rules at once, and its expected message fixes the order: the address
  // is checked before the password.
  it.each([
    ['an address that is no address, with a bad password too', 'ann@', 'short', 'Invalid email'],
    ['a password of 7 characters', 'ann@example.org', '1234567', 'Invalid password'],
    ['a password of 101 characters', 'ann@example.org', 'x'.repeat(101), 'Invalid password'],
  ])('log-in with %s: %s', async (_, email, password, expected) => {
    const response = await new LoginEmailBloc(world.auth).login(email, password);
    expect(message(response)).toBe(expected);
    expect(world.operations()).toEqual([]);
  });

  // Each row is laid over `good`, so what it leaves out stays valid. In the last row ' A ' counts
  // as three characters and passes as a first name; the password 'x' is bad on purpose, because
  // its message shows that the name check was passed.
  it.each<[string, Partial<SignupValues>, string]>([
    [
      'a one-letter first name, everything else empty',
      {firstName: 'A', lastName: '', email: ''},
      'Invalid first name',
    ],
    ['a one-letter last name', {lastName: 'S'}, 'Invalid last name'],
    ['a user name of 41 characters', {username: 'u'.repeat(41)}, 'Invalid username'],
    ['an address without an at sign', {email: 'ann.example.org'}, 'Invalid email'],
    ['a phone of 8 characters', {phone: '+1555012'}, 'Invalid phone'],
    ['a phone of 16 characters', {phone: '+155501234567890'}, 'Invalid phone'],
    ['a password of 7 characters', {password: '1234567'}, 'Invalid password'],
    // Nothing is trimmed: the blanks count.
    [
      'a one-letter name with blanks around it passes',
      {firstName: ' A ', password: 'x'},
      'Invalid password',
    ],
  ])('sign-up with %s', async (_, change, expected) => {
    const response = await new SignupEmailBloc(world.auth).signup({...good, ...change});
    expect(message(response)).toBe(expected);
    expect(world.operations()).toEqual([]);
  });

  it.each([
    ['a phone shorter than 9 characters', '+1555012', '123456', 'long enough', 'Invalid phone'],
    ['a code of 5 characters', '+15550100001', '12345', 'long enough', 'Invalid otp'],
    ['a password of 7 characters', '+15550100001', '123456', '1234567', 'Invalid password'],
  ])('password reset with %s: %s', async (_, phone, code, password, expected) => {
    // The bloc takes password, code, phone, the reverse of the order in the rows. All three are
    // strings, so the compiler would not notice a mix-up.
    const response = await new ResetPasswordBloc(world.auth).resetPassword(password, code, phone);
    expect(message(response)).toBe(expected);
    expect(world.operations()).toEqual([]);
  });

  it('refuses a short phone for recovery, for storing and a short code for confirming, sending nothing', async () => {
    expect(message(await new ForgotPasswordBloc(world.auth).forgotPassword('+1555012'))).toBe(
      'Invalid phone',
    );
    // An empty phone is refused like a short one.
    expect(message(await new SignupPhoneBloc(world.auth).submitPhone(''))).toBe('Invalid phone');
    // A code of the wrong length is told as "Invalid otp", while one the backend refuses is told
    // as "Invalid code".
    expect(message(await new SignupOtpBloc(world.auth).submitCode('12345'))).toBe('Invalid otp');
    expect(world.operations()).toEqual([]);
  });
});

describe('requests', () => {
  it('logs in with the address as typed, the loading flag up only while the request runs', async () => {
    const bloc = new LoginEmailBloc(world.auth);
    const seen: boolean[] = [];
    // Subscribing delivers the current value at once, which is the first false in `seen`; the
    // request then adds true and false.
    bloc.loading.subscribe((value) => seen.push(value));

    const response = await bloc.login('AlexM@Example.org', 'Ombrel-stand-in-1');

    // The account comes back with its address in lower case although capitals were typed.
    expect(response.value?.email).toBe('alexm@example.org');
    expect(seen).toEqual([false, true, false]);
    expect(world.operations()).toEqual(['EmailSignin']);
  });

  it('turns an exception that escapes the repository into a shown failure, reported once', async () => {
    const reported: unknown[] = [];
    const thrown = new Error('the repository broke');
    // Only `loginEmail` exists here, so the cast holds just as long as the bloc calls nothing else
    // on the repository.
    const broken = {loginEmail: () => Promise.reject(thrown)} as unknown as AuthRepository;
    // The second argument replaces the reporter, which lets the test compare the very error object
    // that was thrown.
    const bloc = new LoginEmailBloc(broken, (error) => void reported.push(error));

    const response = await bloc.login('ann@example.org', 'long enough');

    expect(response.error).toBeInstanceOf(UnknownError);
    expect(reported).toEqual([thrown]);
    expect(bloc.loading.value).toBe(false);
  });

  it.each([
    [
      'log-in',
      (auth: AuthRepository) => new LoginEmailBloc(auth).login('ann@example.org', 'long enough'),
    ],
    ['sign-up', (auth: AuthRepository) => new SignupEmailBloc(auth).signup(good)],
  ])('tells a %s answered without an error but with nobody as a failure', async (_, send) => {
    // A success holding null has no error to show, so without a check of its own the page would go
    // on with no user signed in.
    const nobody = () => Promise.resolve(Response.success<UserModel>(null));
    const answering = {loginEmail: nobody, signup: nobody} as unknown as AuthRepository;
    const response = await send(answering);
    expect(response.error).toBeInstanceOf(UnknownError);
  });

  // The reporter runs inside the catch block, so its own exception does reach the caller. The flag
  // comes down in the finally block, without which the page would stay in its loading state.
  it('brings the loading flag down even when the reporting throws', async () => {
    const broken = {signup: () => Promise.reject(new Error('broke'))} as unknown as AuthRepository;
    const bloc = new SignupEmailBloc(broken, () => {
      throw new Error('reporting broke too');
    });
    await expect(bloc.signup(good)).rejects.toThrow('reporting broke too');
    expect(bloc.loading.value).toBe(false);
  });
});

describe('confirmation codes', () => {
  // Runs after the hook that builds `world.auth`, so the read goes through this test's repository.
  // Emptying the received list keeps that read out of the operations compared below.
  beforeEach(async () => {
    await storeSession(world.stack, 'user-2');
    await world.auth.getMe();
    world.stack.backend.received.length = 0;
  });

  it('tells a code the backend refuses as "Invalid code" and reads nobody again', async () => {
    // Picks a code that is sure to differ from the right one but still has six characters; a
    // shorter one would be refused before reaching the backend.
    const wrong = standInCode() === '000000' ? '111111' : '000000';
    const response = await new SignupOtpBloc(world.auth).submitCode(wrong);
    expect(response.error).toBeInstanceOf(InvalidCodeError);
    expect(world.operations()).toEqual(['ConfirmPhone']);
  });

  it('reads the user again at once after the backend took the code', async () => {
    // The change is made in the backend's store, so the repository learns of it only through the
    // read that follows.
    const user = world.stack.backend.store.users.get('user-2')!;
    user.phoneConfirmed = false;
    await world.auth.getMe();
    expect(world.auth.verified).toBe(false);

    const response = await new SignupOtpBloc(world.auth).submitCode(standInCode());

    expect(response.value).toBe(true);
    // The first GetMe is the test's own read above. The second comes from the bloc and is what
    // turns `verified` true without waiting for a periodic read.
    expect(world.operations()).toEqual(['GetMe', 'ConfirmPhone', 'GetMe']);
    expect(world.auth.verified).toBe(true);
  });

  it('asks for a new phone code at each resend, and for a recovery code for the phone given', async () => {
    const otp = new SignupOtpBloc(world.auth);
    await otp.resendCode();
    await otp.resendCode();
    const reset = new ResetPasswordBloc(world.auth);
    expect((await reset.resendCode('+15550100002')).value).toBe(true);
    expect(world.stack.requests().map((r) => [r.operation, r.variables])).toEqual([
      ['RequestPhoneVerification', undefined],
      ['RequestPhoneVerification', undefined],
      ['ForgotPassword', {input: {phone: '+15550100002'}}],
    ]);
  });

  it('tells a reset the backend refuses as "Invalid code"', async () => {
    const reset = new ResetPasswordBloc(world.auth);
    // Password, code and phone all have valid lengths, so the refusal can only come from the
    // backend.
    const response = await reset.resetPassword('long enough', '123456', '+15559999999');
    expect(response.error).toBeInstanceOf(InvalidCodeError);
  });
});
