import {CommunityModel} from '@/models/auth/CommunityModel';
import {NotificationSettingsModel} from '@/models/auth/NotificationSettingsModel';
import {OrganizationModel} from '@/models/auth/OrganizationModel';
import {UserModel} from '@/models/auth/UserModel';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {LocationPreferenceModel} from '@/ombrel_components/location/LocationPreferenceModel';
import type {AuthUser} from '@/services/api/schema/AuthUser';
import {unreadableAnswer} from '@/services/api/schema/GqlObjectBase';
import type {Community} from '@/services/api/schema/Community';
import type {LocationPreference} from '@/services/api/schema/LocationPreference';
import type {OrganizationCommunity} from '@/services/api/schema/OrganizationCommunity';
import {convertMetersToMiles} from '@/utils/convertMetersToMiles';

/** Halves go away from zero, as the backend's radii were rounded when they were stored. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The communities that are offered, in the backend's order: entries without id or name, or
 * with sorting -1, are dropped. A sorting that is missing or not an integer fails the read.
 */
export function parseCommunities(communities: Iterable<Community>): CommunityModel[] {
  const kept: CommunityModel[] = [];
  for (const community of communities) {
    const sorting = community.sorting;
    const id = community.id;
    const name = community.name;
    if (id === null || name === null || sorting === -1) continue;
    kept.push(new CommunityModel({id, name, sorting}));
  }
  return kept;
}

export function parseOrganizationsModel(
  rows: Iterable<OrganizationCommunity>,
): OrganizationModel[] {
  return [...rows].map(
    (row) =>
      new OrganizationModel({
        communityId: row.communityId,
        communityName: row.communityName,
        organizationId: row.organizationId,
        organizationName: row.organizationName,
        organizationPhone: row.organizationPhone,
      }),
  );
}

function parseLocationPreference(preference: LocationPreference): LocationPreferenceModel {
  const id = preference.id;
  if (id === null) throw unreadableAnswer(preference, 'A location preference has no id');
  const metres = preference.radius;
  if (metres === null) throw unreadableAnswer(preference, 'A location preference has no radius');
  const address = preference.address;
  return new LocationPreferenceModel({
    id,
    radius: roundHalfAwayFromZero(convertMetersToMiles(metres)),
    location: new LocationModel({
      id: address.id,
      placeId: address.placeId,
      lat: address.lat,
      lng: address.lng,
      address: address.address ?? '',
    }),
  });
}

/** Code unit by code unit, as the places are listed everywhere. */
function byAddress(a: LocationPreferenceModel, b: LocationPreferenceModel): number {
  const left = a.location.address ?? '';
  const right = b.location.address ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The signed-in user as the screens see it. Throws on a malformed record (no e-mail, a
 * missing list or nested record, a location preference without id or radius); it never
 * yields a partial user. `rememberEmail` is told the user's address first.
 */
export function parseUserModel(user: AuthUser, rememberEmail: (email: string) => void): UserModel {
  const email = user.email;
  if (email === null) throw unreadableAnswer(user, 'The user record has no e-mail address');
  rememberEmail(email);
  const settings = user.notificationSettings;
  return new UserModel({
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    username: user.username,
    email,
    phone: user.phone,
    phoneConfirmed: user.phoneConfirmed,
    photoUrl: user.photo?.url ?? null,
    unreadNotificationsCount: user.unreadNotificationsCount,
    acceptMarketingMessages: user.acceptMarketingMessages,
    communities: parseCommunities(user.feedPreferences.communities),
    organizations: parseOrganizationsModel(user.organizations),
    locationPreferences: [...user.locationPreferences].map(parseLocationPreference).sort(byAddress),
    notificationSettings: new NotificationSettingsModel({
      pushCommentCreated: settings.pushCommentCreated ?? false,
      pushIncidentReported: settings.pushIncidentReported ?? false,
      pushIncidentUpdated: settings.pushIncidentUpdated ?? false,
      pushMessageReceived: settings.pushMessageReceived ?? false,
      email: settings.email ?? false,
      sms: settings.sms ?? false,
    }),
  });
}
