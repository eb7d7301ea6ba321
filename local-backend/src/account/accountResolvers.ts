/*
 * Answers the GraphQL root fields for sign-up and sign-in, the member's own account, places and
 * notifications. A resolver reads its arguments, often through `input`, takes the caller from
 * `requireUser` where a session is needed, and works on two in-memory places: users, files and
 * communities in `context.store`, and passwords, pending codes, preferences and notifications in
 * the account state tied to that store. Sign-in routes end in `signedIn`, and most account changes
 * return `accountUserObject`, so the client gets the user as it stands after the change. Lists go
 * through `page`, whose cursor carries only an offset.
 */
import {randomUUID} from 'node:crypto';

import {GraphQLError} from 'graphql';

import {authUserObject, type Context, fileObject} from '../records';
import {requireUser} from '../requireUser';
import type {UserRecord} from '../store';
import {ipLocation, type PlaceRecord, places} from './accountFixtures';
import {accountState, standInCode} from './accountState';

type Args = Record<string, unknown>;
type Resolver = (args: Args, context: Context) => unknown;

const NOTIFICATIONS_PAGE = 20;

/**
 * The `never` return type lets TypeScript narrow after a call, so code following `if (!user)
 * fail(...)` can treat `user` as present. It also allows use inside an expression, as in
 * `placeById(id) ?? fail(...)`.
 */
function fail(message: string): never {
  throw new GraphQLError(message);
}

/**
 * This is only a cast: nothing is checked at run time. A resolver that must cope with null or odd
 * values has to test them itself.
 */
function input<T>(args: Args): T {
  return args.input as T;
}

/**
 * The account state is created the first time it is asked for with a given store, and the same
 * object comes back afterwards, so resolvers can call this repeatedly and still share their
 * changes.
 */
const state = (context: Context) => accountState(context.store);

function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Both sides are normalised because a stored address may hold capitals, for instance one built
 * from a social account name. Users without an address are skipped. The scan is linear and returns
 * the first match in insertion order.
 */
function userByEmail(context: Context, email: string): UserRecord | undefined {
  const wanted = normalEmail(email);
  return [...context.store.users.values()].find(
    (user) => user.email !== null && normalEmail(user.email) === wanted,
  );
}

function placeById(placeId: string): PlaceRecord | undefined {
  return places.find((place) => place.placeId === placeId);
}

/** The signed-in user with the account area's parts filled in. */
export function accountUserObject(user: UserRecord, context: Context) {
  const account = state(context);
  // A user who never saved anything has no entry in either map, so a missing entry reads as an
  // empty list.
  const preferences = account.locationPreferences.get(user.id) ?? [];
  const pairs = account.organizations.get(user.id) ?? [];
  return {
    ...authUserObject(user, context),
    locationPreferences: preferences.map((preference) => {
      // A preference whose place is not in the gazetteer still gets its row, with null details, so
      // the user can see and remove it. Coordinates go out as strings here, while
      // `placeDetailsObject` gives them as numbers.
      const place = placeById(preference.placeId);
      return {
        id: preference.id,
        radius: preference.radius,
        address: {
          id: `address-${preference.placeId}`,
          placeId: preference.placeId,
          lat: place ? String(place.lat) : null,
          lng: place ? String(place.lng) : null,
          address: place?.description ?? null,
          placeName: place?.placeName ?? null,
          utcOffset: place?.utcOffset ?? null,
        },
      };
    }),
    organizations: pairs.map((pair) => organizationRow(context, pair)),
    unreadNotificationsCount: account.notifications.filter(
      (record) => record.userId === user.id && !record.isSeen,
    ).length,
  };
}

/**
 * Joins a pair of ids with the organisation directory and the store's communities. An id that
 * matches nothing keeps its row and gives null names. The user's own organisations and the public
 * list share this shape.
 */
function organizationRow(context: Context, pair: {communityId: string; organizationId: string}) {
  const organization = state(context).organizationDirectory.find(
    (candidate) => candidate.organizationId === pair.organizationId,
  );
  const community = context.store.communities.find(
    (candidate) => candidate.id === pair.communityId,
  );
  return {
    communityId: pair.communityId,
    communityName: community?.name ?? null,
    organizationId: pair.organizationId,
    organizationName: organization?.organizationName ?? null,
    organizationPhone: organization?.organizationPhone ?? null,
  };
}

/**
 * Opens a session for the user and returns its token with the full account object. Callers must
 * have checked the credentials and put the user in the store beforehand; neither is checked here.
 */
function signedIn(context: Context, user: UserRecord) {
  return {jwt: context.store.createSession(user.id), user: accountUserObject(user, context)};
}

/**
 * `fields` is spread last so that it overrides the defaults, including any key passed explicitly
 * as undefined. The e-mail has no default, which is why the type demands it. The caller still has
 * to add the record to the store.
 */
function newUser(fields: Partial<UserRecord> & {email: string}): UserRecord {
  return {
    id: `user-${randomUUID()}`,
    firstName: null,
    lastName: null,
    username: null,
    phone: null,
    phoneConfirmed: false,
    photoId: null,
    communityIds: [],
    acceptMarketingMessages: false,
    isSupport: false,
    notificationSettings: {
      sms: false,
      email: false,
      pushCommentCreated: true,
      pushIncidentReported: true,
      pushIncidentUpdated: true,
      pushMessageReceived: true,
    },
    ...fields,
  };
}

// Credentials of the app's stand-in provider: "standin:" provider ":" kind ":" account. No
// real provider's token is ever accepted here.
function standInAccount(credential: string, provider: string, kind: string): string {
  const parts = credential.split(':');
  // Provider and kind must both match, so a credential issued for one purpose is refused for
  // another. For example, `standin:google:access:ann` passes for google and access and yields
  // `ann`, but fails where kind `id` is expected.
  if (parts.length !== 4 || parts[0] !== 'standin' || parts[1] !== provider || parts[2] !== kind) {
    fail(`The ${provider} credentials were refused.`);
  }
  // The account name becomes the first part of an e-mail address in `socialSignIn`, so it is held
  // to 1 to 64 letters, digits, dots, underscores and dashes.
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(parts[3])) fail(`The ${provider} credentials were refused.`);
  return parts[3];
}

/** Signs in the account a provider vouched for, making it at its first sign-in. */
function socialSignIn(
  context: Context,
  provider: string,
  account: string,
  names: {firstName?: string | null; lastName?: string | null} = {},
) {
  const email = `${account}.${provider}@example.org`;
  let user = userByEmail(context, email);
  if (!user) {
    user = newUser({
      email,
      firstName: names.firstName ?? null,
      lastName: names.lastName ?? null,
    });
    context.store.users.set(user.id, user);
  }
  return signedIn(context, user);
}

/**
 * Strict equality on an unknown value: a missing code, or the right digits sent as a number, does
 * not match.
 */
function checkedCode(code: unknown): boolean {
  return code === standInCode();
}

/**
 * The cursor is null once the last row has been handed out. With 22 rows and a limit of 20, offset
 * 0 gives 20 rows and a cursor for 20; offset 20 gives 2 rows, `next` is 22 and the cursor is
 * null. An offset past the end gives an empty list and a null cursor.
 */
function page<T>(items: T[], offset: number, limit: number, cursorOf: (next: number) => string) {
  const list = items.slice(offset, offset + limit);
  const next = offset + list.length;
  return {list, cursor: next < items.length ? cursorOf(next) : null};
}

/**
 * Base64url keeps the cursor free of characters that need escaping in a URL. `decodeCursor` must
 * be able to read whatever is written here.
 */
function encodeCursor(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decodeCursor(cursor: unknown): {offset: number} {
  try {
    const value = JSON.parse(Buffer.from(String(cursor), 'base64url').toString('utf8')) as {
      offset?: unknown;
    };
    // The cursor comes back from the client, so the offset is checked again: a negative or
    // fractional one would make `slice` start at an unintended row.
    if (typeof value.offset === 'number' && Number.isInteger(value.offset) && value.offset >= 0) {
      return {offset: value.offset};
    }
  } catch {
    // refused below
  }
  // Text that is not JSON, a JSON null and a bad offset all end here with one message. The call
  // stands outside the `try` so that its own error is not swallowed by the `catch`.
  return fail('The cursor is not valid.');
}

/**
 * An organisation gives one row for each wanted community it belongs to: asking for `community-2`
 * and `community-3` lists `organization-legal` twice. Anything but an array of ids counts as no
 * communities and gives an empty page. The cursor does not record the communities, so a follow-up
 * request has to send the same ones, and it uses the default limit of 20.
 */
function organizationsPage(context: Context, communityIds: unknown, offset: number, limit = 20) {
  const wanted = Array.isArray(communityIds) ? (communityIds as string[]) : [];
  const rows = state(context).organizationDirectory.flatMap((organization) =>
    organization.communityIds
      .filter((communityId) => wanted.includes(communityId))
      .map((communityId) => organizationRow(context, {communityId, ...organization})),
  );
  return page(rows, offset, limit, (next) => encodeCursor({offset: next}));
}

function myNotificationsPage(context: Context, offset: number) {
  const user = requireUser(context);
  // `filter` returns a new array, so sorting newest first does not reorder the shared notification
  // list.
  const mine = state(context)
    .notifications.filter((record) => record.userId === user.id)
    .sort((a, b) => b.at - a.at);
  // A member with 23 notifications gets 20 and a cursor, then 3 and a null cursor.
  const {list, cursor} = page(mine, offset, NOTIFICATIONS_PAGE, (next) =>
    encodeCursor({offset: next}),
  );
  return {
    cursor,
    list: list.map((record) => ({
      id: record.id,
      at: record.at,
      body: record.body,
      alertsHidden: false,
      isSeen: record.isSeen,
      incident: {
        id: record.incidentId,
        status: record.incidentStatus,
        files: record.incidentFileIds
          .map((id) => context.store.files.get(id))
          .filter((file) => file !== undefined)
          .map((file) => fileObject(file, context.baseUrl)),
      },
    })),
  };
}

/**
 * Straight-line distance in degrees, not metres, good only for ranking places. From the
 * `ipLocation` point, Brooklyn Bridge is about 0.011 away and Times Square about 0.050, so the
 * bridge sorts first.
 */
function distance(place: PlaceRecord, location: {lat: number; lng: number}): number {
  return Math.hypot(place.lat - location.lat, place.lng - location.lng);
}

function placeDetailsObject(place: PlaceRecord) {
  return {
    placeId: place.placeId,
    location: {lat: place.lat, lng: place.lng},
    address: place.description,
    placeName: place.placeName,
    utcOffset: place.utcOffset,
  };
}

/** The root fields of the account, places and notifications area. */
export const accountResolvers: Record<string, Resolver> = {
  me: (_, context) => accountUserObject(requireUser(context), context),

  emailSignup: (args, context) => {
    const values = input<{
      firstName: string;
      lastName: string;
      username: string;
      email: string;
      phone: string;
      password: string;
    }>(args);
    if (userByEmail(context, values.email)) fail('An account with this e-mail already exists.');
    const user = newUser({
      firstName: values.firstName,
      lastName: values.lastName,
      username: values.username,
      email: normalEmail(values.email),
      phone: values.phone,
    });
    // The user is stored before the password is set. If this call is what creates the account
    // state, its constructor gives each stored user the seeded password, and `setPassword` then
    // replaces it with the chosen one.
    context.store.users.set(user.id, user);
    state(context).setPassword(user.id, values.password);
    return signedIn(context, user);
  },
  emailSignin: (args, context) => {
    const {email, password} = input<{email: string; password: string}>(args);
    const user = userByEmail(context, email);
    // An unknown address and a wrong password share one message, so the answer does not reveal
    // which of them failed.
    if (!user || !state(context).checkPassword(user.id, password)) {
      fail('Wrong e-mail or password.');
    }
    return signedIn(context, user);
  },
  googleSignin: (args, context) => {
    const {authToken, idToken} = input<{authToken: string; idToken: string}>(args);
    const account = standInAccount(authToken, 'google', 'access');
    // The two tokens carry different kinds but must name the same account; otherwise tokens of two
    // accounts could be combined into one sign-in.
    if (standInAccount(idToken, 'google', 'id') !== account) {
      fail('The google credentials were refused.');
    }
    return socialSignIn(context, 'google', account);
  },
  appleSignin: (args, context) => {
    const values = input<{code: string; firstName: string | null; lastName: string | null}>(args);
    return socialSignIn(context, 'apple', standInAccount(values.code, 'apple', 'code'), values);
  },
  facebookSignin: (args, context) => {
    const {facebookToken} = input<{facebookToken: string}>(args);
    return socialSignIn(context, 'facebook', standInAccount(facebookToken, 'facebook', 'token'));
  },
  twitterSignin: (args, context) => {
    const values = input<{twitterOauthToken: string; twitterOauthTokenSecret: string}>(args);
    const account = standInAccount(values.twitterOauthToken, 'twitter', 'token');
    if (standInAccount(values.twitterOauthTokenSecret, 'twitter', 'secret') !== account) {
      fail('The twitter credentials were refused.');
    }
    return socialSignIn(context, 'twitter', account);
  },

  // Says yes for unknown phones too, so that the answer tells nobody who has an account.
  forgotPassword: (args, context) => {
    const {phone} = input<{phone: string}>(args);
    state(context).pendingResets.add(phone);
    return {success: true};
  },
  resetPassword: (args, context) => {
    const {phone, code, newPassword} = input<{phone: string; code: string; newPassword: string}>(
      args,
    );
    const account = state(context);
    const user = [...context.store.users.values()].find((candidate) => candidate.phone === phone);
    // Three things must hold: a user has this phone, a reset was requested for it, and the code
    // matches. A failed try leaves the request pending, so the user can try again.
    if (!user || !account.pendingResets.has(phone) || !checkedCode(code)) return {success: false};
    // The request is used up by a successful reset; another reset needs a new `forgotPassword`
    // call.
    account.pendingResets.delete(phone);
    account.setPassword(user.id, newPassword);
    return {success: true};
  },
  updateMyPassword: (args, context) => {
    const user = requireUser(context);
    const values = input<{password: string; newPassword: string} | null>(args);
    const account = state(context);
    if (!values || !account.checkPassword(user.id, values.password)) return {success: false};
    account.setPassword(user.id, values.newPassword);
    return {success: true};
  },
  // Sends nothing: the answer only says whether there is a phone number to verify.
  // `requestEmailVerification` does the same for the address.
  requestPhoneVerification: (_, context) => ({success: requireUser(context).phone !== null}),
  confirmPhone: (args, context) => {
    const user = requireUser(context);
    if (!checkedCode(input<{code: string}>(args).code)) return {success: false};
    user.phoneConfirmed = true;
    return {success: true};
  },
  requestEmailVerification: (_, context) => ({success: requireUser(context).email !== null}),
  confirmEmail: (args, context) => {
    const user = requireUser(context);
    if (!checkedCode(input<{code: string}>(args).code)) return {success: false};
    // E-mail confirmation lives in the account state's set, whereas phone confirmation is a flag
    // on the user record. Code that changes an address must therefore clear the entry in that set.
    state(context).emailConfirmed.add(user.id);
    return {success: true};
  },
  requestEraseVerification: (_, context) => {
    state(context).pendingErasures.add(requireUser(context).id);
    return {success: true};
  },
  eraseAccount: (args, context) => {
    const user = requireUser(context);
    const account = state(context);
    const {otpCode} = input<{otpCode: string}>(args);
    // Erasure takes two steps: `requestEraseVerification` marks the user, and only then does the
    // right code count here.
    if (!account.pendingErasures.has(user.id) || !checkedCode(otpCode)) return {success: false};
    account.forget(user.id);
    context.store.users.delete(user.id);
    return {success: true};
  },

  updateMe: (args, context) => {
    const user = requireUser(context);
    const values = input<{
      firstName?: string | null;
      lastName?: string | null;
      username?: string | null;
      email?: string | null;
      phone?: string | null;
      photoId?: string | null;
      acceptMarketingMessages?: boolean | null;
    }>(args);
    // For e-mail, phone, photo and the marketing flag, null means the same as absent: the stored
    // value stays.
    if (values.email !== undefined && values.email !== null) {
      const owner = userByEmail(context, values.email);
      // Finding the caller's own record is fine, so users can resend their current address or
      // change its capitals.
      if (owner && owner.id !== user.id) fail('An account with this e-mail already exists.');
      // The comparison has to come before the assignment below, or a changed address would look
      // unchanged and keep its confirmation.
      if (normalEmail(values.email) !== user.email) state(context).emailConfirmed.delete(user.id);
      user.email = normalEmail(values.email);
    }
    // Resending the current number skips this block, so only a real change loses the confirmation.
    if (values.phone !== undefined && values.phone !== null && values.phone !== user.phone) {
      user.phone = values.phone;
      user.phoneConfirmed = false;
    }
    if (values.photoId !== undefined && values.photoId !== null) {
      if (!context.store.files.has(values.photoId)) fail('No such file.');
      user.photoId = values.photoId;
    }
    // Unlike the fields above, names accept null, which clears them; only undefined leaves them
    // alone.
    if (values.firstName !== undefined) user.firstName = values.firstName;
    if (values.lastName !== undefined) user.lastName = values.lastName;
    if (values.username !== undefined) user.username = values.username;
    if (values.acceptMarketingMessages !== undefined && values.acceptMarketingMessages !== null) {
      user.acceptMarketingMessages = values.acceptMarketingMessages;
    }
    return accountUserObject(user, context);
  },
  updateMyFeedPreferences: (args, context) => {
    const user = requireUser(context);
    const {communities} = input<{communities: string[]}>(args);
    const known = new Set(context.store.communities.map((community) => community.id));
    // Replaces the whole selection: duplicates collapse, unknown ids are dropped silently, and the
    // order sent is kept. An empty list clears it.
    user.communityIds = [...new Set(communities)].filter((id) => known.has(id));
    return accountUserObject(user, context);
  },
  createMyLocationPreference: (args, context) => {
    const user = requireUser(context);
    const {placeId, radius} = input<{placeId: string; radius: number}>(args);
    if (!placeById(placeId)) fail('No such place.');
    if (radius < 0) fail('The radius must not be negative.');
    const account = state(context);
    const preferences = account.locationPreferences.get(user.id) ?? [];
    account.locationPreferences.set(user.id, [
      ...preferences,
      {id: account.newPreferenceId(), placeId, radius},
    ]);
    return accountUserObject(user, context);
  },
  removeMyLocationPreference: (args, context) => {
    const user = requireUser(context);
    const account = state(context);
    const preferences = account.locationPreferences.get(user.id) ?? [];
    const kept = preferences.filter((preference) => preference.id !== args.preferenceId);
    // An unchanged length means no preference of this user had that id, so another member's
    // preference id is refused as well.
    if (kept.length === preferences.length) fail('No such location preference.');
    account.locationPreferences.set(user.id, kept);
    return accountUserObject(user, context);
  },
  publicOrganizations: (args, context) => {
    const values = input<{base: {offset: number; limit: number}; communityIds?: string[] | null}>(
      args,
    );
    return organizationsPage(context, values.communityIds, values.base.offset, values.base.limit);
  },
  morePublicOrganizations: (args, context) =>
    organizationsPage(context, args.communityIds, decodeCursor(args.cursor).offset),
  updateMyOrganizations: (args, context) => {
    const user = requireUser(context);
    const {organizationsCommunities} = input<{
      organizationsCommunities: {communityId: string; organizationId: string}[];
    }>(args);
    const directory = state(context).organizationDirectory;
    // All pairs are checked before anything is written, so one bad pair leaves the earlier
    // selection whole.
    for (const pair of organizationsCommunities) {
      const organization = directory.find(
        (candidate) => candidate.organizationId === pair.organizationId,
      );
      if (!organization?.communityIds.includes(pair.communityId)) {
        fail('No such organisation in that community.');
      }
    }
    // The new list replaces the old one, and an empty list clears it. Only the two ids are copied,
    // so names are looked up afresh whenever the user is read.
    state(context).organizations.set(
      user.id,
      organizationsCommunities.map(({communityId, organizationId}) => ({
        communityId,
        organizationId,
      })),
    );
    return accountUserObject(user, context);
  },
  updateMyNotificationSettings: (args, context) => {
    const user = requireUser(context);
    const flags =
      input<Partial<Record<keyof UserRecord['notificationSettings'], boolean | null>>>(args);
    // Walks the settings the user already has rather than the input, so unknown keys cannot be
    // added. A null or missing flag keeps its current value.
    for (const key of Object.keys(user.notificationSettings) as (keyof typeof flags)[]) {
      const value = flags[key];
      if (value !== undefined && value !== null) user.notificationSettings[key] = value;
    }
    // Returns a copy, so the caller does not hold the stored settings object.
    return {...user.notificationSettings};
  },
  getInviteLink: (args, context) => {
    const {userId, channel} = input<{userId: string | null; channel: string}>(args);
    // `URLSearchParams` escapes the values. With channel `sms` and user `user-1` the link ends in
    // `/invite?channel=sms&inviter=user-1`; without a user the `inviter` part is left out.
    const query = new URLSearchParams({channel});
    if (userId) query.set('inviter', userId);
    return {url: `${context.baseUrl}/invite?${query.toString()}`};
  },

  ipLocation: () => ({...ipLocation}),
  placeDetails: (args) => {
    const location = args.location as {lat: number; lng: number} | null | undefined;
    // A place id takes precedence over a location. An unknown id fails and does not fall back to
    // the nearest place.
    if (typeof args.placeId === 'string') {
      return placeDetailsObject(placeById(args.placeId) ?? fail('No such place.'));
    }
    if (!location) fail('A place id or a location is needed.');
    // Sorts a copy, since `places` is shared and read-only. The nearest place is returned however
    // far away it is.
    const nearest = [...places].sort((a, b) => distance(a, location) - distance(b, location))[0];
    return placeDetailsObject(nearest);
  },
  placeAutocomplete: (args) => {
    const values = input<{query?: string | null; location?: {lat: number; lng: number} | null}>(
      args,
    );
    // A missing or blank query becomes an empty string, which each description contains, so the
    // answer is then simply the five places nearest the origin.
    const query = (values.query ?? '').trim().toLowerCase();
    const found = places.filter((place) => place.description.toLowerCase().includes(query));
    const origin = values.location ?? ipLocation;
    return found
      .sort((a, b) => distance(a, origin) - distance(b, origin))
      .slice(0, 5)
      .map((place) => ({placeId: place.placeId, description: place.description}));
  },

  myNotifications: (args, context) =>
    myNotificationsPage(context, input<{base: {offset: number}}>(args).base.offset),
  moreMyNotifications: (args, context) =>
    myNotificationsPage(context, decodeCursor(args.cursor).offset),
  readMyNotifications: (args, context) => {
    const user = requireUser(context);
    const ids = args.ids as string[] | null | undefined;
    const incidentId = args.incidentId as string | null | undefined;
    for (const record of state(context).notifications) {
      if (record.userId !== user.id) continue;
      // With neither ids nor an incident given, all of the user's notifications are marked. An
      // empty id list is not the same as none: on its own it marks nothing. When both are given,
      // matching either one is enough.
      const all = (ids === null || ids === undefined) && !incidentId;
      if (all || ids?.includes(record.id) || record.incidentId === incidentId) {
        record.isSeen = true;
      }
    }
    return {success: true};
  },
  deleteMyNotification: (args, context) => {
    const user = requireUser(context);
    const account = state(context);
    // The length is taken before the list is replaced, as the drop in length is what tells
    // success. Another user's notification id removes nothing and answers false.
    const before = account.notifications.length;
    account.notifications = account.notifications.filter(
      (record) => !(record.userId === user.id && record.id === args.id),
    );
    return {success: account.notifications.length < before};
  },
  registerAppDevice: (args, context) => {
    const user = requireUser(context);
    // The token is the key, so registering it again under another user moves the device to that
    // user instead of adding a second entry.
    state(context).devices.set(input<{token: string}>(args).token, user.id);
    return {success: true};
  },
  // Sent after sign-out, so without a session: the token alone names the device.
  deregisterAppDevice: (args, context) => ({
    success: state(context).devices.delete(input<{token: string}>(args).token),
  }),
};
