/*
 * Plays a sign-out against the local backend and checks that the device is deregistered while the
 * session still holds. The auth repository's sign-out hook calls the push service, whose
 * deregister callback goes through the notifications repository and the GraphQL client to the
 * backend. The backend keeps the requests it received, and the test compares their order and the
 * authorization each one carried.
 */
import {accountState} from '../../../local-backend/src/account/accountState';

import {HybridAuthRepository} from '@/repositories/auth/src/HybridAuthRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
import {HybridNotificationsRepository} from '@/repositories/notifications/src/HybridNotificationsRepository';
import {NetworkNotificationsRepository} from '@/repositories/notifications/src/network/NetworkNotificationsRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {StandInSocialSignIn} from '@/services/socialSignIn/StandInSocialSignIn';
import {setUpAccountStack, storeSession} from '@/testing/accountStack';

import {PushService} from './PushService';
import {RecordingDeviceNotifications} from './RecordingDeviceNotifications';
import {RecordingPushMessaging} from './RecordingPushMessaging';

const stack = setUpAccountStack();
afterEach(() => PushService.resetForTests());

/** The device requests the stand-in received, with the session each carried. */
function deviceRequests(): [string, unknown][] {
  // The body is searched as text, so RegisterAppDevice and DeregisterAppDevice both pass. The name
  // after the mutation keyword comes first in the pair, or an empty string where none is found.
  return stack.backend.received
    .filter((request) => request.path === '/graphql' && /AppDevice/.test(request.body ?? ''))
    .map((request) => [
      /mutation\s+(\w+)/.exec(request.body ?? '')?.[1] ?? '',
      request.headers.authorization,
    ]);
}

/**
 * Polls up to 100 times, 10 ms apart, and returns without throwing when time runs out, so a
 * condition that is never met shows up in the expectations after it.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

it('deregisters the device with the session at sign-out, before the session is cleared', async () => {
  const messaging = new RecordingPushMessaging();
  PushService.resetForTests({messaging, notifications: new RecordingDeviceNotifications()});
  const notifications = new HybridNotificationsRepository(
    new NetworkNotificationsRepository(GqlClient.instance),
  );
  // Wired as the start-up wires them.
  const auth = new HybridAuthRepository(
    new NetworkAuthRepository(GqlClient.instance),
    TokenProvider.instance,
    {
      sessionErrors: GqlClient.instance.errorStream,
      socialSignIn: new StandInSocialSignIn({account: 'push-sign-out'}),
      // The instance is looked up when the sign-out runs, not when the repository is built.
      beforeSignOut: () => PushService.instance.deregisterBeforeSignOut(),
    },
  );
  try {
    const session = await storeSession(stack);
    await PushService.init({
      register: (deviceToken) => notifications.registerPushNotifications(deviceToken),
      deregister: (deviceToken) => notifications.deregisterPushNotifications(deviceToken),
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    messaging.deliverToken('device-token-1');
    await until(() => deviceRequests().length === 1);

    await auth.logout();
    await TokenProvider.instance.flush();
    await until(() => deviceRequests().length > 1);
    // Nothing further goes out once the session's end has been heard.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(TokenProvider.instance.token.value).toBeNull();
    // Both entries must carry the session stored at the start: a deregistration sent after the
    // token was cleared would differ in the second pair.
    expect(deviceRequests()).toEqual([
      ['RegisterAppDevice', session],
      ['DeregisterAppDevice', session],
    ]);
    expect(accountState(stack.backend.store).devices.size).toBe(0);
    expect(stack.logger.calls).toEqual([]);
  } finally {
    // Runs even when an expectation above fails.
    auth.dispose();
  }
});
