/*
 * Runs the notification repository against a local backend and checks four things: the variables
 * sent, the models handed back, the state left in the backend's store and what was logged. Each
 * test starts with a new repository and a stored session for user-1. Tests that need a broken or
 * absent session change the token and flush the provider before they call the repository.
 * `console.debug` is recorded throughout, which lets the device tests prove that the push token is
 * not printed.
 */
import {accountState} from '../../../../local-backend/src/account/accountState';

import {HybridNotificationsRepository} from '@/repositories/notifications/src/HybridNotificationsRepository';
import {NetworkNotificationsRepository} from '@/repositories/notifications/src/network/NetworkNotificationsRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {setUpAccountStack, storeSession} from '@/testing/accountStack';

const stack = setUpAccountStack();
let repository: HybridNotificationsRepository;
let debug: jest.SpyInstance;

beforeEach(async () => {
  // The network repository remembers its paging cursor, so it is built anew for each test; a
  // cursor left by an earlier test would let `getMoreNotifications` carry on with that list.
  repository = new HybridNotificationsRepository(
    new NetworkNotificationsRepository(GqlClient.instance),
  );
  await storeSession(stack, 'user-1');
  // The empty implementation keeps the output quiet while the spy still records the arguments.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

/**
 * A function, not a constant, so that each assertion looks the state up again after the operation
 * it checks.
 */
const state = () => accountState(stack.backend.store);
const mine = () => state().notifications.filter((record) => record.userId === 'user-1');

describe('pages', () => {
  it('reads the first page newest first, then the next, then the end', async () => {
    const first = await repository.getNotifications();
    expect(stack.requests()[0].variables).toEqual({
      input: {base: {offset: 0, limit: 20, sortingOrder: 'desc'}},
    });
    // The user has 23 notifications: a full page of 20 here and the remaining 3 on the next page.
    expect(first).toHaveLength(20);
    expect(first[0]).toEqual(
      expect.objectContaining({
        id: 'notification-1',
        incidentId: 'incident-1',
        isFeedIncident: true,
        imageUrl: null,
        isSeen: false,
        at: new Date(Date.UTC(2024, 4, 20, 11, 0)),
      }),
    );
    expect(first[1].isFeedIncident).toBe(false);

    expect(await repository.getMoreNotifications()).toHaveLength(3);
    // The last page had no cursor: the list ends there, with nothing refused or logged.
    const asked = stack.requests().length;
    expect(await repository.getMoreNotifications()).toEqual([]);
    // The count is unchanged, so the empty page came from the missing cursor and not from a
    // request.
    expect(stack.requests()).toHaveLength(asked);
    expect(stack.logger.calls).toEqual([]);
    // The first page again pages on again.
    await repository.getNotifications();
    // Reading the first page stored a new cursor in place of the null one, so the same 3 entries
    // can be read again.
    expect(await repository.getMoreNotifications()).toHaveLength(3);
  });

  it('shows the first file of the incident as the picture', async () => {
    const file = stack.backend.store.addFile({
      mimetype: 'image/png',
      fileName: 'a.png',
      partType: 'image/png',
      bytes: Buffer.from([1]),
      uploaderId: null,
    });
    // `filter` makes a new array but keeps the same record objects, so this assignment changes
    // what the backend serves.
    mine()[0].incidentFileIds = [file.id];
    const [first] = await repository.getNotifications();
    expect(first.imageUrl).toContain(file.id);
    expect(first.imageUrl).toContain('width=100');
  });

  // Each case supplies the step that breaks the next read. The two prepared answers have status
  // 200, so they fail while the data is read and mapped, not in transport: one incident lacks its
  // files, the other has a status the app does not know.
  it.each([
    ['a refused session', () => TokenProvider.instance.setToken('unknown')],
    [
      'an incident without files',
      () =>
        stack.backend.answerNext({
          status: 200,
          body: JSON.stringify({
            data: {myNotifications: {cursor: null, list: [{incident: {status: 'NEW'}}]}},
          }),
        }),
    ],
    [
      'an unknown status',
      () =>
        stack.backend.answerNext({
          status: 200,
          body: JSON.stringify({
            data: {
              myNotifications: {cursor: null, list: [{incident: {status: 'GONE', files: []}}]},
            },
          }),
        }),
    ],
  ])('reads a page that fails with %s as empty and logs it every time', async (_, breakIt) => {
    breakIt();
    await TokenProvider.instance.flush();
    expect(await repository.getNotifications()).toEqual([]);
    // Broken again because a prepared answer serves a single request; without this the second read
    // could succeed.
    breakIt();
    await TokenProvider.instance.flush();
    expect(await repository.getNotifications()).toEqual([]);
    // Two failed reads give two entries: a repeated failure is not held back.
    expect(stack.logger.calls.map((call) => call.context)).toEqual([
      'HybridNotificationsRepository',
      'HybridNotificationsRepository',
    ]);
  });
});

describe('reading, clearing and deleting', () => {
  it('sends nothing to read no notification', async () => {
    const response = await repository.readNotifications(null);
    expect(response.value).toBe(false);
    expect(stack.requests()).toEqual([]);
  });

  it('reads one, then clears all', async () => {
    expect((await repository.readNotifications('notification-2')).value).toBe(true);
    expect(stack.requests().at(-1)?.variables).toEqual({ids: ['notification-2']});
    // Of the user's 23 records 19 are still unread here, so the clearing below has something to
    // change.
    expect(mine().filter((record) => !record.isSeen)).toHaveLength(19);

    expect((await repository.clearNotifications()).value).toBe(true);
    // Both variables are null, which stands for all notifications; a list of ids would limit the
    // call to those.
    expect(stack.requests().at(-1)?.variables).toEqual({ids: null, incidentId: null});
    expect(mine().filter((record) => !record.isSeen)).toHaveLength(0);
  });

  it('deletes one, and says false for one that is not there', async () => {
    expect((await repository.deleteNotificationById('notification-23')).value).toBe(true);
    // The record is already gone, and the backend answers that with false as a value, not with an
    // error.
    expect((await repository.deleteNotificationById('notification-23')).value).toBe(false);
  });

  it('hands back the error of a failed read', async () => {
    // Reading a notification requires a session, so clearing the token makes the call fail. The
    // failure must arrive inside the response, not as a rejection.
    TokenProvider.instance.setToken(null);
    await TokenProvider.instance.flush();
    const response = await repository.readNotifications('notification-1');
    expect(response.error?.localizedMessage).toBe('Unauthorized');
  });
});

describe('the device', () => {
  const deviceToken = 'device-push-token-secret';

  it('registers as ANDROID and deregisters without a session, never writing the token', async () => {
    await repository.registerPushNotifications(deviceToken);
    expect(stack.requests().at(-1)?.variables).toEqual({
      input: {platform: 'ANDROID', token: deviceToken},
    });
    // The backend keys its devices by push token and stores the user id as the value.
    expect(state().devices.get(deviceToken)).toBe('user-1');

    // The session is cleared first, as at sign-out, to show that deregistering works without one.
    TokenProvider.instance.setToken(null);
    await TokenProvider.instance.flush();
    await repository.deregisterPushNotifications(deviceToken);
    expect(state().devices.has(deviceToken)).toBe(false);
    // Lines that start with "POST: " are set aside, so the comparison covers the repository's own
    // two messages exactly; any further line would fail it.
    const printed = debug.mock.calls.filter(([line]) => !String(line).startsWith('POST: '));
    expect(printed).toEqual([['register Token '], ['deregister Token ']]);
  });

  it('logs a failed registration without the token and goes no further', async () => {
    TokenProvider.instance.setToken(null);
    await TokenProvider.instance.flush();
    await expect(repository.registerPushNotifications(deviceToken)).resolves.toBeUndefined();
    expect(stack.logger.calls).toHaveLength(1);
    expect(JSON.stringify(stack.logger.calls)).not.toContain(deviceToken);
    // The message is printed only after a successful registration, so a refused one prints
    // nothing.
    expect(debug).not.toHaveBeenCalled();
  });
});
