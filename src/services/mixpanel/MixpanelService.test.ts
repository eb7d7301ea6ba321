/*
 * Checks that events and their properties reach the analytics client in the expected form, with a
 * recorder in place of the SDK. The service keeps one client for the whole module, so a fresh
 * recorder is installed through `init` before each test and dropped after it. The assertions read
 * the recorder's `calls`, which keeps the order of the calls. The last suite goes past the service
 * and calls `startMixpanel` itself.
 */
import {startMixpanel} from './createAnalyticsClient.shared';
import {MixpanelEvent} from './MixpanelEvent';
import {MixpanelHelper} from './MixpanelHelper';
import {MixpanelService} from './MixpanelService';
import {RecordingAnalyticsClient} from './RecordingAnalyticsClient';

let analytics: RecordingAnalyticsClient;

beforeEach(async () => {
  analytics = new RecordingAnalyticsClient();
  // Since a fake is passed, `init` never reaches `createAnalyticsClient` and the token goes
  // unused.
  await MixpanelService.init('0123456789abcdef0123456789abcdef', analytics);
});

afterEach(() => MixpanelService.resetForTests());

describe('MixpanelService', () => {
  it('sends events under their names, with or without properties, after identify', () => {
    MixpanelService.identify('u1');
    MixpanelService.track(MixpanelEvent.login_email);
    MixpanelService.track(MixpanelEvent.incident_incident_info_about_perpetrator_not_sure_7th_step);
    // The recorder leaves the `properties` key out when none were given, so these entries have
    // none.
    expect(analytics.calls).toEqual([
      {kind: 'identify', userId: 'u1'},
      {kind: 'track', event: 'login_email'},
      {kind: 'track', event: 'incident_incident_info_about_perpetrator_not_sure_7th_step'},
    ]);
  });

  it('has the closed list of 43 events, each named as it is sent', () => {
    const members = Object.entries(MixpanelEvent);
    expect(members).toHaveLength(43);
    for (const [name, value] of members) expect(value).toBe(name);
  });

  it('fails before it has been started', () => {
    // Undoes the `beforeEach`, so `track` finds no client and throws at once.
    MixpanelService.resetForTests();
    expect(() => MixpanelService.track(MixpanelEvent.other_log_out)).toThrow(
      'MixpanelService.init has not run',
    );
  });
});

describe('MixpanelHelper', () => {
  it.each([
    [
      'a search by a visitor',
      () => MixpanelHelper.trackSearch('graffiti', null),
      'feed_search',
      {feed_search_request: 'graffiti', user_id: null},
    ],
    [
      'a post event',
      () => MixpanelHelper.trackFeed(MixpanelEvent.feed_post_bookmarked, 'p1', 'Title', 'u1'),
      'feed_post_bookmarked',
      {post_id: 'p1', post_title: 'Title', user_id: 'u1'},
    ],
    [
      'a help ticket',
      () => MixpanelHelper.trackSupport('technical'),
      'other_support_ticket_created',
      {ticket_type: 'technical'},
    ],
    [
      'an announcement',
      () => MixpanelHelper.trackAnnouncement('b1', 'https://example.org', 'Banner', 'u1'),
      'feed_banner_clicked',
      {
        feed_banner_id: 'b1',
        feed_banner_title: 'Banner',
        feed_banner_link: 'https://example.org',
        user_id: 'u1',
      },
    ],
  ])('sends %s with its properties', (_case, send, event, properties) => {
    // The call is wrapped in a function because the table is built while the tests are collected,
    // before `beforeEach` has installed a client.
    send();
    expect(analytics.calls).toEqual([{kind: 'track', event, properties}]);
  });
});

describe('a build without an analytics token', () => {
  it.each([
    ['the Android client', true],
    ['the JavaScript client', false],
  ])('starts a recorder in place of %s, so nothing leaves the device', async (_, native) => {
    await expect(startMixpanel('', native)).resolves.toBeInstanceOf(RecordingAnalyticsClient);
  });
});
