import {fireEvent, screen} from '@testing-library/react-native';

import {openFromFeed, settle, setUpVerificationWorld} from '@/testing/verificationTestKit';
import {AppSettings} from '@/services/appSettings/AppSettings';
import {RecordingAppSettings} from '@/services/appSettings/RecordingAppSettings';
import {setToasts} from '@/services/toast/Toasts';
import {RecordingToasts} from '@/testing/RecordingToasts';

import {SettingsRouter} from '../SettingsRouter';

const world = setUpVerificationWorld();
const held = () => world.stack.backend.store.users.get('user-1')!.notificationSettings;
/**
 * Calls of other kinds map to an empty list, which flatMap drops, leaving the tracked event names
 * in order.
 */
const events = () =>
  world.stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));
/** The inputs of the settings updates the stand-in received, in order. */
const updates = () =>
  world.stack
    .requests()
    .filter((request) => request.operation === 'UpdateMyNotificationSettings')
    .map((request) => request.variables?.input);
const toggle = (name: string) => screen.getByRole('switch', {name});
// The platform switch holds its position as `on`.
const shown = (name: string) => toggle(name).props.on as boolean;

let toasts: RecordingToasts;
beforeEach(() => {
  toasts = new RecordingToasts();
  setToasts(toasts);
});
// Takes the recorder out again, so that it does not outlive its test.
afterEach(() => setToasts(undefined));

async function openNotifications() {
  await openFromFeed(
    world,
    (context) => SettingsRouter.navigate(context),
    () => {
      // Makes the test fail if the navigation asks for a root route, which this path should not
      // need.
      throw new Error('no root routes');
    },
  );
  await settle(100);
  fireEvent.press(screen.getByRole('button', {name: 'Notification Settings'}));
  await settle(100);
  // Emptied in place once the page is open, so that what the backend received while opening is not
  // mixed with the test's own requests.
  world.stack.backend.received.length = 0;
}

describe('notification settings', () => {
  it('shows what the user holds and saves each change alone, in order', async () => {
    // A copy, because the comparisons below need the flags from before the saves even if the store
    // changes the same object.
    const before = {...held()};
    await openNotifications();
    expect(shown('Commenting')).toBe(before.pushCommentCreated);
    expect(shown('SMS')).toBe(before.sms);
    // Three flips with no wait between them, so the later two have to queue behind the first save.
    fireEvent(toggle('Commenting'), 'valueChange', !before.pushCommentCreated);
    fireEvent(toggle('SMS'), 'valueChange', !before.sms);
    fireEvent(toggle('Email'), 'valueChange', !before.email);
    // The switches move before anything is answered.
    expect(shown('SMS')).toBe(!before.sms);
    await settle(200);
    expect(updates()).toEqual([
      {pushCommentCreated: !before.pushCommentCreated},
      {sms: !before.sms},
      {email: !before.email},
    ]);
    expect(held()).toMatchObject({
      pushCommentCreated: !before.pushCommentCreated,
      sms: !before.sms,
      email: !before.email,
    });
    expect(events()).toEqual(
      expect.arrayContaining([
        before.sms ? 'other_sms_notification_disabled' : 'other_sms_notification_enabled',
        before.email ? 'other_email_notification_disabled' : 'other_email_notification_enabled',
      ]),
    );
    // Three switches were flipped but two events are expected: `track` looks at email and SMS, and
    // the commenting flag has no event.
    expect(events().filter((event) => event.includes('notification'))).toHaveLength(2);
    expect(toasts.shown).toEqual([]);
  });

  it('puts a switch back and says so when its save fails', async () => {
    const before = held().pushMessageReceived;
    await openNotifications();
    // Set up after the page has opened, so that the failure meets the save and not a request made
    // while opening.
    world.stack.backend.answerNext({status: 500, body: 'down'});
    fireEvent(toggle('Messaging'), 'valueChange', !before);
    await settle(200);
    expect(shown('Messaging')).toBe(before);
    expect(held().pushMessageReceived).toBe(before);
    expect(toasts.shown).toHaveLength(1);
  });

  it('opens the system settings from "Push Notifications" and changes no switch', async () => {
    // The recorder is a global instance; the finally block removes it even when an expectation
    // throws.
    const settings = RecordingAppSettings.install();
    try {
      await openNotifications();
      fireEvent.press(screen.getByRole('button', {name: 'Push Notifications'}));
      expect(settings.log).toEqual(['settings:open']);
      expect(updates()).toEqual([]);
    } finally {
      AppSettings.setInstance(undefined);
    }
  });
});
