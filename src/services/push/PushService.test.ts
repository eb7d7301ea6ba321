/*
 * Runs the push service over recording facilities and compares the calls they gather with what
 * each event should cause. A test starts the service with a given session, then plays the platform
 * by delivering messages, taps or device tokens, or plays the user by moving the session subject.
 * The service does much of its work in promises nobody hands back, so a test settles before it
 * reads the records. The cases follow the start-up, the icon badge, the tap stream, the
 * registration that follows the session and the deregistration made ahead of a sign-out. The
 * service is one instance per process, so it is reset before each start and after each test.
 */
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {PushService, SIGN_OUT_DEREGISTRATION_WAIT_MS} from './PushService';
import {RecordingDeviceNotifications} from './RecordingDeviceNotifications';
import {RecordingPushRegistration} from '@/testing/RecordingPushRegistration';
import {RecordingPushMessaging} from './RecordingPushMessaging';

const DEVICE_TOKEN = 'device-token-5f1c9a';

/** Lets the listeners' awaited steps run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts the service as signed in or signed out and returns the recorders with it. The device
 * token request stays open until a test calls `deliverToken`, so every test begins without a known
 * token.
 */
async function startService(session: string | null = null) {
  const messaging = new RecordingPushMessaging();
  const notifications = new RecordingDeviceNotifications();
  const sessionToken = new ValueSubject<string | null>(session);
  const logger = new RecordingLogger();
  const repository = new RecordingPushRegistration();
  // Must come before `init`: the instance is built on first use from the facilities set here, and
  // one built earlier is stopped and dropped.
  PushService.resetForTests({messaging, notifications, sessionToken: () => sessionToken, logger});
  await PushService.init(repository);
  // `init` only queues the step for the current session; this lets it finish, so that a recorder
  // changed afterwards affects later steps alone.
  await settle();
  return {
    messaging,
    notifications,
    sessionToken,
    logger,
    repository,
    service: PushService.instance,
  };
}

// Stops the listeners and drops the test facilities, so nothing carries over into the next test.
afterEach(() => PushService.resetForTests());

describe('start', () => {
  it('starts the messaging platform before anything else', async () => {
    const messaging = new RecordingPushMessaging();
    PushService.resetForTests({messaging});
    await PushService.serviceInit();
    expect(messaging.kinds).toEqual(['start']);
  });

  // The whole list is compared, so it also proves that no permission is requested while nobody is
  // signed in. `start` is absent because it belongs to `serviceInit`, which `startService` does
  // not call.
  it('wires the listeners, asks for the token, turns auto-init on and shows foreground alerts', async () => {
    const {messaging} = await startService();
    expect(messaging.calls).toEqual([
      {kind: 'onMessage'},
      {kind: 'setBackgroundMessageHandler'},
      {kind: 'onNotificationOpenedApp'},
      {kind: 'onTokenRefresh'},
      {kind: 'getToken'},
      {kind: 'setAutoInitEnabled', enabled: true},
      {kind: 'setForegroundPresentationOptions', options: {alert: true, badge: true, sound: true}},
    ]);
  });

  it('has a background handler that only prints the message id', async () => {
    const {messaging, notifications, repository} = await startService();
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      // The payload carries a badge and a chat on purpose: in the foreground or as a tap they
      // would change the badge or publish a record, and here neither may happen. Were no handler
      // set, the optional call would do nothing and the print check would fail.
      await messaging.backgroundHandler?.({messageId: 'm-7', data: {badge: '4', chatId: 'c'}});
      expect(log).toHaveBeenCalledWith('Handling a background message: m-7');
    } finally {
      log.mockRestore();
    }
    expect(notifications.calls).toEqual([]);
    expect(PushService.instance.taps.value).toBeNull();
    expect(repository.calls).toEqual([]);
  });

  it('logs a failed token request and goes on without a token', async () => {
    const messaging = new RecordingPushMessaging();
    // Replaced before `init`, which requests the token while it wires the service.
    messaging.getToken = () => Promise.reject(new Error('no play services'));
    const logger = new RecordingLogger();
    PushService.resetForTests({messaging, logger, sessionToken: () => new ValueSubject(null)});
    await PushService.init(new RecordingPushRegistration());
    await settle();
    expect(logger.calls).toEqual([
      expect.objectContaining({error: new Error('no play services'), context: 'PushService'}),
    ]);
    // `init` does not wait for the token, so the steps after the request still run when it fails.
    expect(messaging.kinds).toContain('setForegroundPresentationOptions');
  });
});

describe('the icon badge from foreground messages', () => {
  // Each row gives a name, the payload, the expected calls and the badge left from a starting 5.
  // For '-2' the parsed count is below 1, so the badge is removed and ends as null; the number 12
  // is first turned into the text "12" and then parsed like any other.
  it.each([
    ['0 removes it', {badge: '0'}, [{kind: 'removeBadge'}], null],
    ['-2 removes it', {badge: '-2'}, [{kind: 'removeBadge'}], null],
    ['3 sets it', {badge: '3'}, [{kind: 'setBadgeCount', count: 3}], 3],
    ['a number sets it', {badge: 12}, [{kind: 'setBadgeCount', count: 12}], 12],
    ['no badge leaves it', {chatId: 'c-1'}, [], 5],
    ['no data leaves it', undefined, [], 5],
  ])('%s', async (_, data, calls, badge) => {
    const {messaging, notifications, logger} = await startService();
    // Set directly, without a recorded call, so that a badge left alone (5) can be told from a
    // removed one (null).
    notifications.badge = 5;
    messaging.deliverForeground({messageId: 'm', data});
    await settle();
    expect(notifications.calls).toEqual(calls);
    expect(notifications.badge).toBe(badge);
    expect(logger.calls).toEqual([]);
  });

  // '3.5' and '7 apples' would pass `parseInt` as 3 and 7, so the pattern check has to refuse them
  // before parsing. The good badge '2' that follows shows that a bad one does not break the
  // listener.
  it.each(['abc', '3.5', '', '7 apples'])(
    'logs a badge of %j, applies nothing and keeps listening',
    async (badge) => {
      const {messaging, notifications, logger} = await startService();
      messaging.deliverForeground({data: {badge}});
      messaging.deliverForeground({data: {badge: '2'}});
      await settle();
      expect(notifications.calls).toEqual([{kind: 'setBadgeCount', count: 2}]);
      expect(logger.calls).toEqual([expect.objectContaining({context: 'PushService'})]);
    },
  );

  it('logs a badge the device refuses', async () => {
    const {messaging, notifications, logger} = await startService();
    // The listener returns before this promise rejects, so the failure can reach the log only
    // through the handler attached to the badge change itself.
    notifications.setBadgeCount = () => Promise.reject(new Error('no launcher badge'));
    messaging.deliverForeground({data: {badge: '1'}});
    await settle();
    expect(logger.messages).toEqual([expect.stringContaining('no launcher badge')]);
  });
});

describe('tapped notifications', () => {
  // The chat id is looked at first, and when present the other keys are dropped. The flags stay
  // texts, so 'true' is not turned into a boolean, and an absent one becomes null rather than
  // undefined.
  it.each([
    [
      'a chat wins over an incident',
      {chatId: 'chat-1', incidentId: 'inc-1', notificationId: 'n-1', isFeedIncident: 'true'},
      {chatId: 'chat-1'},
    ],
    [
      'an incident keeps its flags',
      {incidentId: 'inc-1', isFeedIncident: 'true', notificationId: 'n-1', badge: '2'},
      {incidentId: 'inc-1', isFeedIncident: 'true', notificationId: 'n-1'},
    ],
    [
      'an incident without flags has none',
      {incidentId: 'inc-2'},
      {incidentId: 'inc-2', isFeedIncident: null, notificationId: null},
    ],
  ])('%s', async (_, data, record) => {
    const {messaging, notifications} = await startService();
    messaging.deliverOpened({data});
    expect(PushService.instance.taps.value).toEqual(record);
    // A tap is not a foreground message: the badge stays.
    expect(notifications.calls).toEqual([]);
  });

  // The last message has no data at all. An empty result is not published as null, so a listener
  // that joins later still gets the chat.
  it('publishes nothing for a tap about neither, and keeps the last record', async () => {
    const {messaging} = await startService();
    messaging.deliverOpened({data: {chatId: 'chat-1'}});
    messaging.deliverOpened({data: {notificationId: 'n-1'}});
    messaging.deliverOpened({});
    expect(PushService.instance.taps.value).toEqual({chatId: 'chat-1'});
  });
});

describe('device registration follows the session', () => {
  // The first entry is the device notifications' call, the second the messaging platform's, which
  // carries the options.
  const permissionRequests = [
    {kind: 'requestPermission'},
    {
      kind: 'requestPermission',
      permissions: {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      },
    },
  ];

  // Two passes run: one for the stored session, which asks but has no token to send, and one when
  // the token arrives. Hence two requests of each kind but a single registration.
  it('registers a stored session once the token arrives, asking for both permissions each time', async () => {
    const {messaging, notifications, repository} = await startService('session-1');
    // The stored session asks at once; there is no token to register yet.
    expect(repository.calls).toEqual([]);
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    expect(repository.calls).toEqual([{kind: 'register', token: DEVICE_TOKEN}]);
    expect(notifications.calls).toEqual([permissionRequests[0], permissionRequests[0]]);
    expect(messaging.calls.filter((call) => call.kind === 'requestPermission')).toEqual([
      permissionRequests[1],
      permissionRequests[1],
    ]);
  });

  // The device token outlives the session, so the second sign-in registers it without a new
  // delivery. Nothing deregistered ahead of this sign-out, so the end of the session sends the
  // deregistration itself.
  it('deregisters a known token at sign-out and registers it again at sign-in', async () => {
    const {messaging, sessionToken, repository} = await startService('session-1');
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    sessionToken.next(null);
    await settle();
    sessionToken.next('session-2');
    await settle();
    expect(repository.calls).toEqual([
      {kind: 'register', token: DEVICE_TOKEN},
      {kind: 'deregister', token: DEVICE_TOKEN},
      {kind: 'register', token: DEVICE_TOKEN},
    ]);
  });

  // An empty session token counts as signed out, just like null. The device token is kept
  // meanwhile, and the next sign-in picks it up.
  it.each([
    ['nobody', null],
    ['an empty stored token', ''],
  ])(
    'does not register a token that arrives while %s is signed in, until the next sign-in',
    async (_, session) => {
      const {messaging, sessionToken, repository} = await startService(session);
      messaging.deliverToken(DEVICE_TOKEN);
      await settle();
      expect(repository.calls).toEqual([]);
      sessionToken.next('session-1');
      await settle();
      expect(repository.calls).toEqual([{kind: 'register', token: DEVICE_TOKEN}]);
    },
  );

  it('sends a sign-out and a sign-in right after it in their order, even when the first is slow', async () => {
    const {messaging, sessionToken, repository} = await startService('session-1');
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    let release!: () => void;
    // Holds the deregistration open until `release` is called. `release` is assigned only once
    // that call has begun, which is why the test settles before using it.
    repository.onDevice = (kind) =>
      kind === 'deregister' ? new Promise((resolve) => (release = resolve)) : Promise.resolve();
    sessionToken.next(null);
    // Queued behind the open deregistration. If the two ran side by side, a slow deregistration
    // could land last and leave a signed-in device unregistered.
    sessionToken.next('session-2');
    await settle();
    release();
    await settle();
    expect(repository.calls.map((call) => call.kind)).toEqual([
      'register',
      'deregister',
      'register',
    ]);
  });

  it('logs a failed registration without the device token and keeps following the session', async () => {
    const {messaging, sessionToken, repository, logger} = await startService('session-1');
    // Puts the device token into the error text, as a platform might, to check that the service
    // replaces it before logging.
    repository.onDevice = async (kind, token) => {
      if (kind === 'register') throw new Error(`device ${token} refused`);
    };
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    sessionToken.next(null);
    await settle();
    expect(repository.calls).toEqual([{kind: 'deregister', token: DEVICE_TOKEN}]);
    expect(logger.messages).toEqual([expect.stringContaining('device [device token] refused')]);
    // A stack trace normally starts with the error's message, so a scrubbed message alone would
    // not be enough; the trace must be free of the token too.
    expect(JSON.stringify(logger.calls.map(({stackTrace}) => stackTrace))).not.toContain(
      DEVICE_TOKEN,
    );
  });

  it('still registers when the permission request fails, and logs the failure', async () => {
    const {messaging, notifications, repository, logger} = await startService('session-1');
    // Replaced after the start, so the stored session's own request has already succeeded and only
    // the pass for the token fails, giving one log entry.
    notifications.requestPermission = () => Promise.reject(new Error('activity gone'));
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    expect(repository.calls).toEqual([{kind: 'register', token: DEVICE_TOKEN}]);
    expect(logger.messages).toEqual([expect.stringContaining('activity gone')]);
  });

  // Deregistration uses the latest token, here 'device-token-2'. The third token arrives after the
  // sign-out, so it is stored but not sent.
  it('registers a refreshed device token while signed in, and not while signed out', async () => {
    const {messaging, sessionToken, repository} = await startService('session-1');
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    messaging.refreshToken('device-token-2');
    await settle();
    sessionToken.next(null);
    await settle();
    messaging.refreshToken('device-token-3');
    await settle();
    expect(repository.calls).toEqual([
      {kind: 'register', token: DEVICE_TOKEN},
      {kind: 'register', token: 'device-token-2'},
      {kind: 'deregister', token: 'device-token-2'},
    ]);
  });

  it('keeps the registration of the first start', async () => {
    const {messaging, repository} = await startService('session-1');
    const second = new RecordingPushRegistration();
    // The second start wires its listeners and requests the token again, so the number of
    // registrations is not pinned down; what counts is that they go to the first repository.
    await PushService.instance.init(second);
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    expect(second.calls).toEqual([]);
    expect(repository.calls.length).toBeGreaterThan(0);
  });
});

describe('deregistration ahead of a sign-out', () => {
  it('goes out while the session still stands, and the session’s end sends no second one', async () => {
    const {messaging, sessionToken, repository} = await startService('session-1');
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    const sessionAtDeregistration: (string | null)[] = [];
    // Notes the session at the moment of the call: 'session-1' proves that the request left before
    // the session was cleared.
    repository.onDevice = async (kind) => {
      if (kind === 'deregister') sessionAtDeregistration.push(sessionToken.value);
    };

    await PushService.instance.deregisterBeforeSignOut();
    sessionToken.next(null);
    await settle();
    // A second sign-out in a row (a refusal heard while signing out) sends nothing more.
    await PushService.instance.deregisterBeforeSignOut();

    expect(sessionAtDeregistration).toEqual(['session-1']);
    expect(repository.calls).toEqual([
      {kind: 'register', token: DEVICE_TOKEN},
      {kind: 'deregister', token: DEVICE_TOKEN},
    ]);

    // The next session registers, and its sign-out deregisters again.
    sessionToken.next('session-2');
    await settle();
    // Registering 'session-2' cleared the mark left by the earlier sign-out; with the mark still
    // set, this call would return without sending anything.
    await PushService.instance.deregisterBeforeSignOut();
    expect(repository.calls.map((call) => call.kind)).toEqual([
      'register',
      'deregister',
      'register',
      'deregister',
    ]);
  });

  it('does nothing while nobody is signed in', async () => {
    const {messaging, repository} = await startService(null);
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    await PushService.instance.deregisterBeforeSignOut();
    expect(repository.calls).toEqual([]);
  });

  it('lets the sign-out go on after a bounded wait for a deregistration that hangs', async () => {
    const {messaging, repository} = await startService('session-1');
    messaging.deliverToken(DEVICE_TOKEN);
    await settle();
    // Neither succeeds nor fails, so only the time limit can end the wait. It also keeps this
    // instance's queue blocked, which ends with the reset after the test.
    repository.onDevice = () => new Promise(() => {});
    // Switched on only after the last `settle`, which needs a real timer to finish, and before the
    // call that sets the time limit.
    jest.useFakeTimers();
    try {
      let finished = false;
      // Not awaited, since it cannot finish until the clock is moved below.
      void PushService.instance.deregisterBeforeSignOut().then(() => (finished = true));
      // One millisecond short of the limit, 2999 of 3000, the sign-out must still wait; the next
      // millisecond lets it go on. The async form also runs pending promise steps, so `finished`
      // is up to date when it is read.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_DEREGISTRATION_WAIT_MS - 1);
      expect(finished).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(finished).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
