/*
 * Checks the phone and e-mail blocs without screens or a network, over a fake account that has
 * only the calls a test gives it. The tests cover which numbers are sent, what becomes of a false
 * answer and what becomes of an exception. Storing a number or an address gives null after an
 * exception, while checking a code gives a failure response. The loading flag must come down again
 * either way.
 */
import {InvalidCodeError} from '@/models/errors/AppError';
import {UnknownError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {VerifyEmailBloc} from '@/pages/verify_email/VerifyEmailBloc';
import {PreferenceService} from '@/services/preferences/PreferenceService';

import {VerifyPhoneBloc} from './VerifyPhoneBloc';
import {VerifyPhoneOtpBloc} from './VerifyPhoneOtpBloc';

beforeEach(async () => {
  // The e-mail flow reads the stored address from the encrypted store.
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
});

/** An account whose calls are the given ones; any other call fails the test. */
function account(calls: Partial<Record<keyof AuthRepository, jest.Mock>>): AuthRepository {
  // Throws as soon as a property that was not given is read, before any call. Resolving a promise
  // with this object would throw too, because that reads `then`.
  return new Proxy(calls, {
    get(target, name: string) {
      const call = target[name as keyof AuthRepository];
      if (!call) throw new Error(`Unexpected call of ${name}`);
      return call;
    },
  }) as unknown as AuthRepository;
}

const thrown = new Error('escaped the repository');
const throwing = () => jest.fn().mockRejectedValue(thrown);
/**
 * The boolean depends on the call it stands for: whether a stored number is already confirmed, or
 * whether a code was accepted.
 */
const answering = (value: boolean) => jest.fn().mockResolvedValue(Response.success(value));

describe('storing a phone number', () => {
  // The rows sit on both sides of each limit: 8 to 14 digits after the "+" are sent, 7 and 15 are
  // not.
  it.each([
    ['+1234567', false],
    ['+12345678', true],
    ['+12345678901234', true],
    ['+123456789012345', false],
  ])('%s is sent: %p', async (phone, sent) => {
    // False is still a success here: the number is stored but not yet confirmed, so no error is
    // expected.
    const submitPhone = answering(false);
    const bloc = new VerifyPhoneBloc(account({submitPhone}));
    const response = await bloc.submitPhone(phone);
    expect(submitPhone).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(response?.error?.localizedMessage).toBe(sent ? undefined : 'Invalid phone');
  });

  it('reports an exception, gives no result and lowers the loading flag', async () => {
    const reports: unknown[] = [];
    const bloc = new VerifyPhoneBloc(account({submitPhone: throwing()}), (e) => {
      reports.push(e);
    });
    const flags: boolean[] = [];
    // Subscribing delivers the current value at once, which is the first false; the request then
    // adds true and false.
    bloc.loading.subscribe((flag) => flags.push(flag));
    expect(await bloc.submitPhone('+15551234567')).toBeNull();
    expect(reports).toEqual([thrown]);
    expect(flags).toEqual([false, true, false]);
  });

  // The report's exception replaces the repository's one, and the flag is lowered on the way out.
  it('lowers the flag and lets a failing report go on', async () => {
    const failure = new Error('the report failed');
    const bloc = new VerifyPhoneBloc(account({submitPhone: throwing()}), () => {
      throw failure;
    });
    await expect(bloc.submitPhone('+15551234567')).rejects.toBe(failure);
    expect(bloc.loading.value).toBe(false);
  });
});

describe('checking a code', () => {
  // Gives both flows one shape, account and reporter first and then the code, so that the same
  // rows can run against either.
  const blocs = {
    phone:
      (auth: AuthRepository, report = jest.fn()) =>
      (code: string) =>
        new VerifyPhoneOtpBloc(auth, report).submitCode(code),
    email:
      (auth: AuthRepository, report = jest.fn()) =>
      (code: string) =>
        new VerifyEmailBloc(auth, report).sendEmailOtp(code),
  };
  const confirmCall = {phone: 'verifyOtp', email: 'verifyEmail'} as const;

  it.each(['phone', 'email'] as const)(
    '%s: a false answer is an invalid code and reads nobody again',
    async (kind) => {
      // Given as a mock so that the test can state that the user is not read again after a refused
      // code.
      const getMe = jest.fn();
      const submit = blocs[kind](account({[confirmCall[kind]]: answering(false), getMe}));
      const response = await submit('123456');
      expect(response.error).toBeInstanceOf(InvalidCodeError);
      expect(response.error?.localizedMessage).toBe('Invalid code');
      expect(getMe).not.toHaveBeenCalled();
    },
  );

  it.each(['phone', 'email'] as const)(
    '%s: an exception is reported and shows as a failure',
    async (kind) => {
      const report = jest.fn();
      // The caller gets an error to show in place of null, and the reporter still receives the
      // original exception.
      const submit = blocs[kind](account({[confirmCall[kind]]: throwing()}), report);
      const response = await submit('123456');
      expect(response.error).toBeInstanceOf(UnknownError);
      expect(report).toHaveBeenCalledWith(thrown);
    },
  );
});

describe('changing the e-mail address', () => {
  it('reports an exception of the address change and gives no result', async () => {
    const report = jest.fn();
    const bloc = new VerifyEmailBloc(account({submitEmail: throwing()}), report);
    expect(await bloc.submitEmail('new.address@example.org')).toBeNull();
    expect(report).toHaveBeenCalledWith(thrown);
    expect(bloc.loading.value).toBe(false);
  });
});
