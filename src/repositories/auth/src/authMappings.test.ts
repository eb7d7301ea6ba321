/*
 * Pins down how backend records become user and community models: radius conversion, ordering,
 * defaults, and which gaps fail the read rather than being filled or skipped. User cases start
 * from one minimal record that parses and override just the fields under test, so a failure points
 * to the override.
 */
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {parseCommunities, parseUserModel} from '@/repositories/auth/src/authMappings';
import type {JsonMap} from '@/services/api/json';
import {AuthUser} from '@/services/api/schema/AuthUser';
import {Community} from '@/services/api/schema/Community';

/**
 * Overrides replace whole top-level fields and are not merged: passing {sms: true} as
 * notificationSettings leaves no other flag in it.
 */
function userRecord(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'u1',
    email: 'ann@example.org',
    feedPreferences: {communities: []},
    locationPreferences: [],
    organizations: [],
    notificationSettings: {},
    ...overrides,
  };
}

const parse = (json: JsonMap) => parseUserModel(new AuthUser(json), () => undefined);

/**
 * Address ids derive from the preference id, so preference 3 carries a3 and p3 and a sorted result
 * can be traced to its source.
 */
function preference(id: number, radius: number | null, address: string | null): JsonMap {
  return {id, radius, address: {id: `a${id}`, placeId: `p${id}`, lat: '1.5', lng: '2', address}};
}

describe('user records', () => {
  // The values sit at rounding edges. With 1609.344 m to the mile, 1.5 miles is 2414.016 m, so
  // 2414 rounds down to 1 and 2415 up to 2; 80467 is just under 50 miles, which truncation would
  // turn into 49.
  it.each([
    [1609, 1],
    [2414, 1],
    [2415, 2],
    [80467, 50],
    [804, 0],
  ])('a radius of %i m becomes %i miles', (metres, miles) => {
    const user = parse(userRecord({locationPreferences: [preference(1, metres, 'x')]}));
    expect(user.locationPreferences?.[0].radius).toBe(miles);
  });

  it('sorts the preferences by address, code unit by code unit, and keeps the place texts', () => {
    const user = parse(
      userRecord({
        locationPreferences: [preference(1, 0, 'b'), preference(2, 0, 'B'), preference(3, 0, null)],
      }),
    );
    // The null address becomes an empty text and sorts first; 'B' (66) precedes 'b' (98), which a
    // locale-aware comparison would not ensure.
    expect(user.locationPreferences?.map((p) => [p.id, p.location.address])).toEqual([
      [3, ''],
      [2, 'B'],
      [1, 'b'],
    ]);
    expect(user.locationPreferences?.[0].location).toMatchObject({id: 'a3', lat: '1.5', lng: '2'});
  });

  it('takes absent notification flags as false and tells the e-mail first', () => {
    const told: string[] = [];
    const user = parseUserModel(
      new AuthUser(userRecord({notificationSettings: {sms: true}})),
      (e) => told.push(e),
    );
    expect(user.notificationSettings).toMatchObject({
      sms: true,
      email: false,
      pushCommentCreated: false,
      pushIncidentReported: false,
      pushIncidentUpdated: false,
      pushMessageReceived: false,
    });
    expect(told).toEqual(['ann@example.org']);
  });

  it.each<[string, JsonMap]>([
    ['no e-mail', userRecord({email: null})],
    ['null organisation rows', userRecord({organizations: null})],
    ['no location-preference list', userRecord({locationPreferences: undefined as never})],
    ['a preference without radius', userRecord({locationPreferences: [preference(1, null, 'x')]})],
    ['no notification settings', userRecord({notificationSettings: null})],
  ])('fails for a record with %s', (_, json) => {
    // The JSON round trip drops the undefined key, making that list truly absent, while null
    // fields stay null.
    expect(() => parse(JSON.parse(JSON.stringify(json)))).toThrow(UnreadableAnswerError);
  });

  it('keeps an empty organisation list and the photo at its resized address', () => {
    const user = parse(userRecord({photo: {url: 'https://x/100'}}));
    expect(user.organizations).toEqual([]);
    expect(user.photoUrl).toBe('https://x/100');
  });
});

describe('communities', () => {
  it('leaves out unoffered or unnamed ones and keeps the backend order', () => {
    const rows = [
      {id: 'c3', name: 'Three', sorting: 3},
      {id: 'c1', name: 'One', sorting: -1},
      {id: 'c2', name: null, sorting: 2},
      {id: null, name: 'None', sorting: 4},
      {id: 'c0', name: 'Zero', sorting: 0},
    ].map((row) => new Community(row));
    // Zero is still offered but -1 is not, and c3 staying ahead of c0 shows that sorting filters
    // without ordering.
    expect(parseCommunities(rows).map((community) => community.id)).toEqual(['c3', 'c0']);
  });

  it('fails the whole read for a community without an integer sorting', () => {
    // The second row also lacks an id and a name, yet it is not skipped: its null sorting fails
    // the read, valid first row included.
    const rows = [new Community({id: 'c', name: 'C', sorting: 1}), new Community({sorting: null})];
    expect(() => parseCommunities(rows)).toThrow(UnreadableAnswerError);
  });
});
