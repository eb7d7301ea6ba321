/*
 * Runs `HybridAuthRepository` against a real network repository and `GqlClient`, with the backend,
 * analytics and logger of the shared account stack recording what reaches them. The tests drive
 * the repository through its methods, or push an error into the client's error stream, and then
 * compare the returned `Response` with the user stream, the stored token and the recorded
 * requests. A manual scheduler replaces the refresh timer, and a scripted provider replaces the
 * social login dialogs. Writes that the repository starts without awaiting are given time by
 * `settle()` before they are checked. A recurring rule is that a failed, refused or outdated
 * answer leaves the current session untouched.
 */
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {
  accountState,
  standInCode,
  standInPassword,
} from '../../../../local-backend/src/account/accountState';

import {NotificationSettingsModel} from '@/models/auth/NotificationSettingsModel';
import {OrganizationModel} from '@/models/auth/OrganizationModel';
import {TwitterLoginError} from '@/models/auth/TwitterLoginError';
import type {UserModel} from '@/models/auth/UserModel';
import {AppleLoginError, FacebookLoginError, SocialLoginCancelled} from '@/models/errors/AppError';
import {BaseError, UnknownError} from '@/models/errors/BaseError';
import {UnauthorizedError, UnknownServerError} from '@/models/errors/ServerError';
import {HybridAuthRepository} from '@/repositories/auth/src/HybridAuthRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {RefusedSessionError} from '@/services/api/RefusedSessionError';
import {SharingChannel} from '@/services/api/schema/SharingChannel';
import {TokenProvider} from '@/services/api/TokenProvider';
import {StringEncryptedPreference} from '@/services/preferences/StringEncryptedPreference';
import type {SocialProvider} from '@/services/socialSignIn/StandInSocialSignIn';
import {StandInSocialSignIn} from '@/services/socialSignIn/StandInSocialSignIn';
import {
  ManualScheduler,
  storeSession,
  setUpAccountStack,
  fakeIntervalTimersOnly,
} from '@/testing/accountStack';

/**
 * Created before the hook below is registered. That hook reads `GqlClient.instance` and
 * `TokenProvider.instance`, so both must be in place by the time it runs.
 */
const stack = setUpAccountStack();
let social: StandInSocialSignIn;
let scheduler: ManualScheduler;
let repository: HybridAuthRepository;
let network: NetworkAuthRepository;
/**
 * Counts across the whole run and is not reset between tests, so names do not collide. The hook
 * below and `newAccount()` both advance it: in the first test the provider account is `person1`,
 * and the first new account is `ann2` with the phone `+15550200002`.
 */
let serial = 0;

beforeEach(() => {
  social = new StandInSocialSignIn({account: `person${++serial}`});
  scheduler = new ManualScheduler();
  // Kept in a variable of its own so that a test can replace one network method under a running
  // repository, or build a second repository on the same network layer.
  network = new NetworkAuthRepository(GqlClient.instance);
  // The repository listens to the client's own error stream. An error that a test pushes into that
  // stream therefore takes the same route as a refusal reported by the client.
  repository = new HybridAuthRepository(network, TokenProvider.instance, {
    sessionErrors: GqlClient.instance.errorStream,
    socialSignIn: social,
    scheduler: scheduler.schedule,
  });
});

// Stops the refresh and closes the streams before the next test builds its repository. A test that
// disposes the repository itself makes this the second call, so `dispose()` has to tolerate being
// repeated.
afterEach(() => repository.dispose());

/**
 * These helpers are functions rather than values, so each call reads the state of that moment,
 * after whatever the test has just done.
 */
const token = () => TokenProvider.instance.token.value;
const events = () => stack.analytics.calls;
const operations = () => stack.requests().map((request) => request.operation);
const storedEmail = () => new StringEncryptedPreference('EMAIL', '').value;

/** Waits for writes that the repository starts and does not await. */
async function settle(): Promise<void> {
  // The token write is flushed explicitly. Other writes, such as the one of the last e-mail, offer
  // no promise to await here, hence the short pause that follows.
  await TokenProvider.instance.flush();
  // This needs a real `setTimeout`. The platform timer test calls `settle()` while intervals are
  // faked, and would hang here if timeouts were faked as well.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * `authorized` and `analytics` are captured inside the subscriber, at the moment of publication.
 * Reading them after the sign-in had finished would say nothing about the order of the steps.
 */
type Publication = {user: UserModel | null; authorized: boolean; analytics: number};

/**
 * What each publication of a user found: whether the session was already stored, and how
 * many analytics calls had been made by then.
 */
function followPublications(): Publication[] {
  // The returned array keeps growing as the stream publishes. On a fresh repository the user
  // stream has no value yet, so the array starts empty, and an empty array later proves that
  // nothing was published. The subscription ends when `dispose()` closes the stream.
  const seen: Publication[] = [];
  repository.userStream.subscribe((user) =>
    seen.push({user, authorized: repository.authorized, analytics: events().length}),
  );
  return seen;
}

/** A user record as the user selection returns it. */
function userRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last so that they win over the defaults. `userRecord({email: null})`
  // gives a record that is complete except for its e-mail.
  return {
    id: 'user-answered',
    email: 'answered@example.org',
    feedPreferences: {communities: []},
    locationPreferences: [],
    organizations: [],
    notificationSettings: {},
    ...overrides,
  };
}

/**
 * Queues a successful GraphQL answer for the next request, so it has to be called directly before
 * the request it is meant for. This lets a test deliver records that the account store would not
 * produce.
 */
function answerData(data: Record<string, unknown>): void {
  stack.backend.answerNext({status: 200, body: JSON.stringify({data})});
}

function newAccount() {
  // Taken once per call so that the user name, e-mail and phone of an account share the same
  // number. The e-mail has mixed case on purpose, which makes the conversion to lower case
  // visible.
  const n = ++serial;
  return {
    firstName: 'Ann',
    lastName: 'Smith',
    username: `ann${n}`,
    email: `Ann.Smith${n}@Example.ORG`,
    phone: `+1555020${String(n).padStart(4, '0')}`,
    password: 'correct horse 1',
  };
}

describe('signing up and in by e-mail', () => {
  it('signs up with the address in lower case, stores the token before the user, and starts the refresh at once', async () => {
    const seen = followPublications();
    const values = newAccount();

    const response = await repository.signup(values);

    expect(response.error).toBeNull();
    expect(response.value?.email).toBe(values.email.toLowerCase());
    // The sign-up values go out as they were given, apart from the e-mail, which is converted
    // before sending.
    expect(stack.requests()[0].variables).toEqual({
      input: {...values, email: values.email.toLowerCase()},
    });
    // Identified and tracked first, then the token, then the user.
    expect(seen).toEqual([{user: response.value, authorized: true, analytics: 2}]);
    expect(token()).toEqual(expect.any(String));
    // A sign-up is tracked under the same event name as an e-mail sign-in. The user is identified
    // before the event is tracked.
    expect(events()).toEqual([
      {kind: 'identify', userId: response.value?.id},
      {kind: 'track', event: 'login_email'},
    ]);
    // The refresh is running although the test has not called `getMe()`: publishing the signed-up
    // user is enough to start it.
    expect(scheduler.active).toHaveLength(1);
    expect(scheduler.active[0].intervalMs).toBe(15_000);
    // The e-mail is stored without the sign-up waiting for it, so it can be checked only after
    // this pause.
    await settle();
    expect(storedEmail()).toBe(values.email.toLowerCase());
  });

  it('signs in a member with a mixed-case address and the same event', async () => {
    const response = await repository.loginEmail('AlexM@Example.org', standInPassword());

    expect(response.value?.id).toBe('user-1');
    expect(stack.requests()[0].variables).toEqual({
      input: {email: 'alexm@example.org', password: standInPassword()},
    });
    // Reduces each analytics call to its event name or user id, so one comparison covers both the
    // content and the order.
    expect(events().map((call) => (call.kind === 'track' ? call.event : call.userId))).toEqual([
      'user-1',
      'login_email',
    ]);
  });

  it('hands back the backend message for a wrong password, logs it without the password, and changes nothing', async () => {
    // Puts a session in place without going through the repository. The token therefore has a
    // known earlier value, while the user stream has not published anything yet.
    const before = await storeSession(stack, 'user-2');
    const seen = followPublications();

    const response = await repository.loginEmail('alexm@example.org', 'not-the-password');

    expect(response.error).toBeInstanceOf(UnknownServerError);
    expect(response.error?.localizedMessage).toBe('Wrong e-mail or password.');
    expect(seen).toEqual([]);
    expect(token()).toBe(before);
    expect(events()).toEqual([]);
    expect(stack.logger.calls).toHaveLength(1);
    expect(stack.logger.calls[0].context).toBe('HybridAuthRepository');
    // Searches the whole serialised log rather than one field, because the password could slip in
    // through the message or through any attached request data.
    expect(JSON.stringify(stack.logger.calls)).not.toContain('not-the-password');
  });

  // A sign-in answer needs a user id, a session token and an e-mail. Each row removes one of them,
  // and each must fail the whole sign-in before anything is stored, tracked or published, so that
  // no half-built session replaces the one held.
  it.each([
    ['no user id', {jwt: 'answered-token', user: userRecord({id: null})}],
    ['no session token', {jwt: null, user: userRecord()}],
    ['a user without e-mail', {jwt: 'answered-token', user: userRecord({email: null})}],
  ])('fails a sign-in answer with %s and keeps the session as it was', async (_, emailSignin) => {
    const before = await storeSession(stack, 'user-2');
    const seen = followPublications();
    answerData({emailSignin});

    const response = await repository.loginEmail('alexm@example.org', standInPassword());
    // The checks below expect that nothing happened. Waiting first gives a stray background write
    // the time to show up.
    await settle();

    expect(response.error).toBeInstanceOf(UnreadableAnswerError);
    // The message names the GraphQL operation, which tells a reader of the log which answer was
    // unreadable.
    expect(response.error?.localizedMessage).toMatch(
      /^The answer to EmailSignin could not be read/,
    );
    expect(seen).toEqual([]);
    expect(token()).toBe(before);
    expect(events()).toEqual([]);
    expect(storedEmail()).toBe('');
    expect(stack.logger.calls).toHaveLength(1);
  });

  it('refuses a second account with the same address', async () => {
    const values = newAccount();
    await repository.signup(values);
    // The user name is changed so that it cannot be the cause of the refusal. The address is
    // repeated, and the error names the address.
    const again = await repository.signup({...values, username: 'other'});
    expect(again.error?.localizedMessage).toBe('An account with this e-mail already exists.');
  });
});

describe('social sign-in through the stand-in provider', () => {
  // The logins are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `repository`. A direct method reference would be
  // evaluated too early.
  it.each<[SocialProvider, () => Promise<unknown>, string]>([
    ['google', () => repository.loginGoogle(), 'login_google'],
    ['apple', () => repository.loginApple(), 'login_apple'],
    ['facebook', () => repository.loginFacebook(), 'login_facebook'],
    ['twitter', () => repository.loginTwitter(), 'login_twitter'],
  ])('%s signs the account in end to end and tracks its event', async (provider, login, event) => {
    await login();
    const user = repository.userStream.value;
    expect(user?.email).toBe(`${social.account}.${provider}@example.org`);
    expect(repository.authorized).toBe(true);
    expect(events()).toEqual([
      {kind: 'identify', userId: user?.id},
      {kind: 'track', event},
    ]);
  });

  it('sends Apple names at the first sign-in only', async () => {
    await repository.loginApple();
    expect(repository.userStream.value?.displayName).toBe('Web Visitor');
    await repository.logout();
    await repository.loginApple();

    const inputs = stack.requests().map((request) => request.variables?.input);
    // The second request is the second sign-in, as signing out between them sends none. The name
    // fields are still present in the input but null, because the provider hands the name over at
    // the first sign-in alone.
    expect(inputs[1]).toEqual(expect.objectContaining({firstName: null, lastName: null}));
  });

  // Each row gives a title, the outcome to script, the login to run, the expected error class and
  // whether the failure is logged. Dismissed dialogs become `SocialLoginCancelled` and are not
  // logged; Apple's `unknown` code counts as a dismissal too. Other Apple codes and Facebook
  // failures get their provider's error class, also without a log entry. A failed Twitter login
  // and a Google answer without an id token are logged.
  it.each<[string, () => void, () => Promise<{error: unknown}>, unknown, boolean]>([
    [
      'a closed Google chooser',
      () => (social.next.google = {status: 'cancelled'}),
      () => repository.loginGoogle(),
      SocialLoginCancelled,
      false,
    ],
    ...(['canceled', 'unknown'] as const).map(
      (code): [string, () => void, () => Promise<{error: unknown}>, unknown, boolean] => [
        `Apple ${code}`,
        () => (social.next.apple = {status: 'authorizationError', code}),
        () => repository.loginApple(),
        SocialLoginCancelled,
        false,
      ],
    ),
    ...(['failed', 'invalidResponse', 'notHandled', 'notInteractive'] as const).map(
      (code): [string, () => void, () => Promise<{error: unknown}>, unknown, boolean] => [
        `Apple ${code}`,
        () => (social.next.apple = {status: 'authorizationError', code}),
        () => repository.loginApple(),
        AppleLoginError,
        false,
      ],
    ),
    [
      'a cancelled Facebook login',
      () => (social.next.facebook = {status: 'cancelled'}),
      () => repository.loginFacebook(),
      SocialLoginCancelled,
      false,
    ],
    ...(['failed', 'operationInProgress'] as const).map(
      (status): [string, () => void, () => Promise<{error: unknown}>, unknown, boolean] => [
        `Facebook ${status}`,
        () => (social.next.facebook = {status}),
        () => repository.loginFacebook(),
        FacebookLoginError,
        false,
      ],
    ),
    [
      'a cancelled Twitter login',
      () => (social.next.twitter = {status: 'cancelledByUser'}),
      () => repository.loginTwitter(),
      SocialLoginCancelled,
      false,
    ],
    [
      'a failed Twitter login',
      () => (social.next.twitter = {status: 'error', errorMessage: 'The request token refused'}),
      () => repository.loginTwitter(),
      TwitterLoginError,
      true,
    ],
    [
      'a Google answer without an id token',
      () => (social.next.google = {status: 'signedIn', accessToken: 'a', idToken: null}),
      () => repository.loginGoogle(),
      UnknownError,
      true,
    ],
  ])('%s leaves the session as it was', async (_, prepare, login, kind, logged) => {
    // The outcome applies to the next provider call, so it has to be set before the login starts.
    prepare();
    const response = await login();
    expect(response.error).toBeInstanceOf(kind);
    // Checks `hasValue` rather than comparing with null: a failed login must not publish even a
    // null user, since no sign-out took place.
    expect(repository.userStream.hasValue).toBe(false);
    expect(repository.authorized).toBe(false);
    expect(stack.logger.calls).toHaveLength(logged ? 1 : 0);
    // All these failures end at the provider step, before the backend is asked for anything.
    expect(stack.requests()).toEqual([]);
  });

  it('tells a failed Twitter login apart from a cancelled one', () => {
    expect(new TwitterLoginError('x').localizedMessage).toBe('Twitter login error');
  });

  it('refuses credentials no provider vouched for', async () => {
    // The provider reports success this time, but with an access token it did not issue. Unlike
    // the rows above, the login gets past the provider step and fails when the credentials are
    // checked.
    social.next.facebook = {status: 'success', accessToken: 'made-up'};
    const response = await repository.loginFacebook();
    expect(response.error?.localizedMessage).toBe('The facebook credentials were refused.');
    expect(repository.authorized).toBe(false);
  });
});

describe('the session', () => {
  it('is authorized only with a non-empty token, and verified only with a confirmed phone', async () => {
    expect(repository.authorized).toBe(false);
    TokenProvider.instance.setToken('');
    await TokenProvider.instance.flush();
    expect(repository.authorized).toBe(false);
    await storeSession(stack, 'user-2');
    expect(repository.authorized).toBe(true);
    // The stored session belongs to a user whose phone is confirmed, yet `verified` is still
    // false. It is derived from the published user, and none has been read before the `getMe()`
    // below.
    expect(repository.verified).toBe(false);
    await repository.getMe();
    expect(repository.verified).toBe(true);
  });

  it('re-reads the user at each tick while signed in, one timer at a time', async () => {
    await storeSession(stack);
    await repository.getMe();
    await repository.getMe();
    expect(scheduler.active).toHaveLength(1);
    // `timers` holds every timer started and `active` those still running. The second read
    // cancelled the first timer and started another, which gives two started and one active.
    // Without the cancelling, each read would add another refresh loop.
    expect(scheduler.timers).toHaveLength(2);

    // Empties the record in place, so the operations listed below belong to the tick alone.
    stack.backend.received.length = 0;
    scheduler.fire();
    await settle();
    expect(operations()).toEqual(['GetMe']);
    expect(scheduler.active).toHaveLength(1);
  });

  it('re-reads the user every 15 s on the platform timer when no scheduler is given', async () => {
    fakeIntervalTimersOnly();
    // Without a `scheduler` the repository falls back to the platform's interval timer. The
    // repository from `beforeEach` stays idle, as it reads no user in this test.
    const onPlatformTimer = new HybridAuthRepository(network, TokenProvider.instance, {
      sessionErrors: GqlClient.instance.errorStream,
      socialSignIn: social,
    });
    try {
      await storeSession(stack);
      await onPlatformTimer.getMe();
      stack.backend.received.length = 0;

      // One millisecond short of the interval nothing may be sent. The single millisecond added
      // next reaches 15,000 and triggers exactly one read.
      jest.advanceTimersByTime(14_999);
      await settle();
      expect(operations()).toEqual([]);
      jest.advanceTimersByTime(1);
      await settle();
      expect(operations()).toEqual(['GetMe']);

      await onPlatformTimer.logout();
      // Four full intervals pass after the sign-out. The operation list still holds the single
      // read from before, so the timer was cancelled.
      jest.advanceTimersByTime(60_000);
      await settle();
      expect(operations()).toEqual(['GetMe']);
    } finally {
      // Disposed while the fake timers are still installed, so that an interval left over after a
      // failed check is cleared by the same timer set that created it. The `finally` block keeps a
      // failure from leaving fake timers to later tests.
      onPlatformTimer.dispose();
      jest.useRealTimers();
    }
  });

  it('signs out on a refused session and clears what belonged to the user, keeping the last e-mail', async () => {
    await repository.loginEmail('alexm@example.org', standInPassword());
    await repository.getCommunities();
    await repository.getOrganizations(['community-1']);
    await settle();
    expect(repository.communitiesStream.value).not.toEqual([]);

    // Ends the session on the backend only. The client still holds its token, so the next read is
    // really sent and comes back refused.
    stack.backend.store.endSession(token() as string);
    const response = await repository.getMe();
    // The sign-out that follows the refusal is not awaited by `getMe()`, so its effects are
    // checked after a pause.
    await settle();

    expect(response.error?.localizedMessage).toBe('Authentication is required.');
    expect(repository.userStream.value).toBeNull();
    expect(token()).toBeNull();
    expect(repository.communitiesStream.value).toEqual([]);
    expect(repository.organizationsStream.value).toBeNull();
    expect(scheduler.active).toHaveLength(0);
    expect(storedEmail()).toBe('alexm@example.org');
  });

  it('signs out on a refused session even when nobody was signed in', async () => {
    TokenProvider.instance.setToken('stale');
    await TokenProvider.instance.flush();
    // This error carries no token, so it cannot be matched to an earlier session and signs out
    // whatever is held. The null published afterwards differs from the stream having no value at
    // all.
    GqlClient.instance.errorStream.next(new UnauthorizedError('Authentication is required.'));
    await settle();
    expect(repository.userStream.value).toBeNull();
    expect(token()).toBeNull();
  });

  it('keeps a new session when a request of the one before is refused late', async () => {
    await repository.loginEmail('alexm@example.org', standInPassword());
    const earlier = token() as string;
    await repository.logout();
    const signIn = await repository.loginEmail('alexm@example.org', standInPassword());
    expect(signIn.error).toBeNull();
    const current = token();

    // `RefusedSessionError` carries the token that was refused. The repository compares it with
    // the one it holds: the earlier token differs from the current one, so the refusal concerns a
    // finished session and is ignored.
    GqlClient.instance.errorStream.next(new RefusedSessionError(earlier));
    await settle();
    expect([repository.userStream.value?.id, token()]).toEqual([signIn.value?.id, current]);

    // A refusal of the session now held still signs out.
    GqlClient.instance.errorStream.next(new RefusedSessionError(current));
    await settle();
    expect([repository.userStream.value, token()]).toEqual([null, null]);
  });

  it('never publishes answers asked for before a sign-out', async () => {
    await repository.loginEmail('alexm@example.org', standInPassword());
    await repository.getOrganizations(['community-1']);

    // These four calls are deliberately not awaited. They start under the current session and are
    // still unanswered when the sign-out below begins, which covers both reads and a change.
    const reading = repository.getMe();
    const renaming = repository.updateFirstName('Someone');
    const paging = repository.getOrganizations(['community-1']);
    const communities = repository.getCommunities();
    await repository.logout();
    const answers = await Promise.all([reading, renaming, paging, communities]);
    await settle();

    // Each late answer is turned into an `UnauthorizedError`, so the caller does not receive data
    // of the session that has ended. The expected list is built from `answers` to have the same
    // length.
    expect(answers.map((answer) => answer.error)).toEqual(
      answers.map(() => expect.any(UnauthorizedError)),
    );
    expect(repository.userStream.value).toBeNull();
    expect(repository.organizationsStream.value).toBeNull();
    expect(repository.communitiesStream.value).toEqual([]);
    expect(scheduler.active).toHaveLength(0);
    // An answer dropped because of a sign-out is an expected outcome, so it is not logged as a
    // failure.
    expect(stack.logger.calls).toEqual([]);

    // The next session publishes as before.
    await repository.loginEmail('alexm@example.org', standInPassword());
    expect((await repository.getMe()).error).toBeNull();
  });

  it.each([
    [
      'an e-mail sign-in',
      'emailSignin',
      (r: HybridAuthRepository) => r.loginEmail('alexm@example.org', standInPassword()),
    ],
    ['a sign-up', 'emailSignup', (r: HybridAuthRepository) => r.signup(newAccount())],
    ['a social sign-in', 'googleSignin', (r: HybridAuthRepository) => r.loginGoogle()],
  ] as const)(
    'keeps nothing of %s answered after a sign-out made while it ran',
    async (_, step, signIn) => {
      // The backend's answer is held until the person has chosen to go on anonymously.
      let release: () => void = () => undefined;
      // The promise executor runs at once, so `release` already points to the real resolver when
      // the mock is installed. The empty function above is just a starting value.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Taken before the spy replaces the method. Looking up `network[step]` inside the mock would
      // find the mock itself and recurse. Binding keeps `this` for the detached method.
      const answered = network[step].bind(network) as (...args: unknown[]) => Promise<unknown>;
      jest.spyOn(network, step).mockImplementation(async (...args: unknown[]) => {
        // The real request completes first, so a valid session answer exists before it is held
        // back. What is tested is the repository's handling of a good answer that arrives too
        // late.
        const answer = await answered(...args);
        await held;
        return answer as never;
      });
      const seen = followPublications();

      const signingIn = signIn(repository);
      // The order matters: the sign-in has started, the sign-out completes, and then the answer is
      // let through. Releasing it earlier would test an ordinary sign-in followed by a sign-out.
      await repository.logout();
      release();
      const response = await signingIn;
      await settle();

      expect(response.error).toBeInstanceOf(UnauthorizedError);
      expect([repository.userStream.value, token(), repository.authorized]).toEqual([
        null,
        null,
        false,
      ]);
      // The one null comes from the sign-out. A second entry would mean that the late answer had
      // been published.
      expect(seen.map((publication) => publication.user)).toEqual([null]);
      expect(events()).toEqual([]);
      expect(scheduler.active).toHaveLength(0);
    },
  );

  it('asks for an invite link without a user while nobody is signed in', async () => {
    const response = await repository.getInviteLink(SharingChannel.directLink);
    expect(stack.requests()[0].variables).toEqual({input: {userId: null, channel: 'direct_link'}});
    expect(response.value).toContain('channel=direct_link');
  });

  it('does not sign out for a getMe refused before anything is sent', async () => {
    const response = await repository.getMe();
    // Without a token the read fails locally, with the same error class as a refusal by the
    // backend. No null user is published, because there was no session to end.
    expect(response.error).toBeInstanceOf(UnauthorizedError);
    expect(repository.userStream.hasValue).toBe(false);
    expect(stack.requests()).toEqual([]);
  });

  it('stops ticking once disposed', async () => {
    await storeSession(stack);
    await repository.getMe();
    repository.dispose();
    expect(scheduler.active).toHaveLength(0);
    expect(repository.userStream.closed).toBe(true);
  });
});

describe('codes and erasure', () => {
  it('confirms the phone with the stand-in code; the flag shows at the next read', async () => {
    const created = await repository.signup(newAccount());
    expect(created.value?.phoneConfirmed).toBe(false);

    expect((await repository.submitPhone('+15550299999')).value).toBe(false);
    expect((await repository.sendOtp()).value).toBe(true);
    // A wrong code is a regular answer with the value false, not an error, so callers have to look
    // at `value` as well as `error`.
    expect((await repository.verifyOtp('000000')).value).toBe(false);
    expect((await repository.verifyOtp(standInCode())).value).toBe(true);
    // The accepted code does not change the user already published, and `verified` is read from
    // that user. Callers need a `getMe()` before they rely on it.
    expect(repository.verified).toBe(false);
    await repository.getMe();
    expect(repository.verified).toBe(true);
  });

  it('resets a password by phone code without signing anybody in', async () => {
    const values = newAccount();
    await repository.signup(values);
    // Signing out first shows that the code request and the reset work without a session.
    await repository.logout();

    expect((await repository.forgotPassword(values.phone)).value).toBe(true);
    expect(
      (await repository.resetPassword(values.phone, standInCode(), 'new secret 2')).value,
    ).toBe(true);
    expect(repository.userStream.value).toBeNull();
    expect((await repository.loginEmail(values.email, 'new secret 2')).error).toBeNull();
  });

  it('stores a changed e-mail in lower case', async () => {
    await repository.signup(newAccount());
    await repository.submitEmail('New.Address@Example.org');
    expect(stack.requests().at(-1)?.variables).toEqual({input: {email: 'new.address@example.org'}});
    expect(repository.userStream.value?.email).toBe('new.address@example.org');
  });

  it('keeps the user after a wrong erasure code and signs out after the right one', async () => {
    const values = newAccount();
    await repository.signup(values);
    await repository.requestEraseVerification();

    expect((await repository.eraseAccount('000000')).value).toBe(false);
    expect(repository.userStream.value).not.toBeNull();
    await settle();
    expect(storedEmail()).toBe(values.email.toLowerCase());

    expect((await repository.eraseAccount(standInCode())).value).toBe(true);
    // Checked without a pause: the user and the stored e-mail must already be cleared when
    // `eraseAccount()` resolves. The token is checked after `settle()`, since its write may finish
    // later.
    expect(repository.userStream.value).toBeNull();
    // A plain sign-out keeps the address; the erased account's goes with it.
    expect(storedEmail()).toBe('');
    await settle();
    expect(token()).toBeNull();
  });
});

describe('profile and preferences', () => {
  // Runs after the outer hook, so it signs up on the fresh repository. The record is then emptied
  // so that the sign-up request does not appear among those a test looks at.
  beforeEach(async () => {
    await repository.signup(newAccount());
    stack.backend.received.length = 0;
  });

  // Reads the `input` variable of the latest request. Removing a location preference sends a bare
  // `id` instead, so that test looks at the variables directly.
  const lastInput = () => stack.requests().at(-1)?.variables?.input;

  // Each change sends its own key alone, so that unrelated fields are not overwritten with old
  // values. A null photo id adds no key at all, and the call still publishes the user that comes
  // back.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['first name', () => repository.updateFirstName('Bea'), {firstName: 'Bea'}],
    ['last name', () => repository.updateLastName('Jones'), {lastName: 'Jones'}],
    ['user name', () => repository.updateUsername('bea'), {username: 'bea'}],
    [
      'marketing consent',
      () => repository.updateAcceptMarketingMessages(true),
      {acceptMarketingMessages: true},
    ],
    ['photo, when the upload gave none', () => repository.updatePhoto(null), {}],
  ])('a change of the %s sends that one key and publishes the answer', async (_, change, sent) => {
    const before = repository.userStream.value;
    await change();
    expect(lastInput()).toEqual(sent);
    // Compares identity, not content. The row with the null photo changes no field, but a newly
    // mapped user must still have been published.
    expect(repository.userStream.value).not.toBe(before);
  });

  it('sends only the notification flag given and keeps the answer as it comes', async () => {
    const before = repository.userStream.value;
    const response = await repository.updateNotificationSettings(
      new NotificationSettingsModel({sms: true}),
    );
    expect(lastInput()).toEqual({sms: true});
    expect(response.value?.sms).toBe(true);
    expect(response.value?.email).toBe(false);
    expect(repository.userStream.value).toBe(before);
  });

  it('keeps the flags the settings answer leaves null absent', async () => {
    // One flag comes back as null and the others are missing. Both cases must read as null in the
    // model, since false would claim that the user had switched the flag off.
    answerData({updateMyNotificationSettings: {sms: true, email: null}});
    const response = await repository.updateNotificationSettings(
      new NotificationSettingsModel({sms: true}),
    );
    expect(response.value).toEqual(new NotificationSettingsModel({sms: true}));
    expect(response.value?.email).toBeNull();
    expect(response.value?.pushMessageReceived).toBeNull();
  });

  it('asks for a direct link for the signed-in user whatever channel is given', async () => {
    const response = await repository.getInviteLink(SharingChannel.whatsapp);
    expect(lastInput()).toEqual({userId: repository.userStream.value?.id, channel: 'direct_link'});
    expect(response.value).toContain('channel=direct_link');
  });

  it('keeps location preferences in miles, and removes one without publishing when told', async () => {
    await repository.createMyLocationPref('place-times-square', 80467);
    expect(lastInput()).toEqual({placeId: 'place-times-square', radius: 80467});
    const created = await repository.createMyLocationPref('place-alexanderplatz', 2415);
    const preferences = created.value?.locationPreferences ?? [];
    // Radii are sent in metres and come back in whole miles: 80467 m is about 49.9998 miles and
    // becomes 50, while 2415 m is about 1.5006 miles and becomes 2. The preference created last is
    // first in this list.
    expect(preferences.map((p) => [p.location.address, p.radius])).toEqual([
      ['Alexanderplatz, Berlin, Germany', 2],
      ['Times Square, Manhattan, New York, NY, USA', 50],
    ]);
    expect(preferences[0].location.lat).toBe('52.5219');

    const published = repository.userStream.value;
    const removed = await repository.removeMyLocationPref(preferences[0].id, {updateMe: false});
    expect(stack.requests().at(-1)?.variables).toEqual({id: preferences[0].id});
    expect(removed.value?.locationPreferences).toHaveLength(1);
    // With `updateMe` false the answer has one preference fewer, while the stream still holds the
    // very same user object as before the removal.
    expect(repository.userStream.value).toBe(published);
  });

  it('publishes the offered communities and the new feed set', async () => {
    const communities = await repository.getCommunities();
    expect(repository.communitiesStream.value).toBe(communities.value);
    const user = await repository.updateMyFeedPrefs(['community-2', 'community-3']);
    expect(user.value?.communities?.map((community) => community.id)).toEqual([
      'community-2',
      'community-3',
    ]);
  });

  it('pages organisations, narrowing the list at once to the chosen communities', async () => {
    const asked = () => stack.requests().length;
    const before = asked();
    // Asking for more before a first page was read fails with an error inside the response. It
    // sends no request, which the count further down confirms.
    expect((await repository.getMoreOrganizations(['community-1'])).error).toBeInstanceOf(
      BaseError,
    );
    expect(repository.organizationsStream.value).toBeNull();

    const first = await repository.getOrganizations(['community-1', 'community-2']);
    expect(first.value).toHaveLength(20);
    const more = await repository.getMoreOrganizations(['community-1', 'community-2']);
    expect(more.value).toHaveLength(4);
    expect(repository.organizationsStream.value).toHaveLength(24);
    // Past the last page: nothing more, and nothing asked (nor before the first page).
    expect((await repository.getMoreOrganizations(['community-1', 'community-2'])).value).toEqual(
      [],
    );
    expect(repository.organizationsStream.value).toHaveLength(24);
    expect(asked() - before).toBe(2);

    const seen: (readonly OrganizationModel[] | null)[] = [];
    const subscription = repository.organizationsStream.subscribe((list) => seen.push(list));
    await repository.getOrganizations(['community-2']);
    subscription.unsubscribe();
    // The first entry is the list of 24 replayed on subscribing. The next is that list narrowed
    // locally to `community-2`, published before the answer arrives, and the last is the answer
    // itself. Both have 2 entries, so a screen does not show organisations of a community no
    // longer chosen while it waits.
    expect(seen.map((list) => list?.length)).toEqual([24, 2, 2]);
    expect(seen[2]?.map((organization) => organization.organizationPhoneFormatted)).toEqual([
      '+15550104000',
      '',
    ]);
  });

  it('associates organisations and hands back the user organisations without publishing', async () => {
    const before = repository.organizationsStream.value;
    const response = await repository.updateMyOrganizations([
      new OrganizationModel({communityId: 'community-3', organizationId: 'organization-legal'}),
    ]);
    expect(response.value?.map((organization) => organization.organizationName)).toEqual([
      'Legal Aid Network',
    ]);
    expect(repository.organizationsStream.value).toBe(before);

    // An organisation without an `organizationId` cannot be associated. The call still resolves,
    // with the error inside the response, as the other methods do.
    const incomplete = await repository.updateMyOrganizations([
      new OrganizationModel({communityId: 'community-3'}),
    ]);
    expect(incomplete.error).toBeInstanceOf(UnknownError);
  });
});

it('the stand-in keeps passwords only as salted hashes', () => {
  // Looks for the plain password as a substring of the serialised state, so the check does not
  // depend on the name of the field that would hold it.
  expect(JSON.stringify(accountState(stack.backend.store))).not.toContain(standInPassword());
});
