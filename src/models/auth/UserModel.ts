import type {LocationPreferenceModel} from '@/ombrel_components/location/LocationPreferenceModel';

import type {CommunityModel} from './CommunityModel';
import type {NotificationSettingsModel} from './NotificationSettingsModel';
import type {OrganizationModel} from './OrganizationModel';

export type UserModelFields = {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  email?: string | null;
  /** In international form: "+" and digits. */
  phone?: string | null;
  /** The avatar resized to 100 by 100. */
  photoUrl?: string | null;
  phoneConfirmed?: boolean | null;
  communities?: readonly CommunityModel[] | null;
  /** One entry per organisation and community. */
  organizations?: readonly OrganizationModel[] | null;
  locationPreferences?: readonly LocationPreferenceModel[] | null;
  notificationSettings?: NotificationSettingsModel | null;
  unreadNotificationsCount?: number | null;
  acceptMarketingMessages?: boolean | null;
};

/**
 * The signed-in user, or (with only id, user name and photo) the user of a chat. Records are
 * equal only when they are the same object.
 */
export class UserModel {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly photoUrl: string | null;
  readonly phoneConfirmed: boolean | null;
  readonly communities: readonly CommunityModel[] | null;
  readonly organizations: readonly OrganizationModel[] | null;
  readonly locationPreferences: readonly LocationPreferenceModel[] | null;
  readonly notificationSettings: NotificationSettingsModel | null;
  readonly unreadNotificationsCount: number | null;
  readonly acceptMarketingMessages: boolean | null;

  constructor(fields: UserModelFields = {}) {
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.username = fields.username ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.phoneConfirmed = fields.phoneConfirmed ?? null;
    this.communities = fields.communities ?? null;
    this.organizations = fields.organizations ?? null;
    this.locationPreferences = fields.locationPreferences ?? null;
    this.notificationSettings = fields.notificationSettings ?? null;
    this.unreadNotificationsCount = fields.unreadNotificationsCount ?? null;
    this.acceptMarketingMessages = fields.acceptMarketingMessages ?? null;
    Object.freeze(this);
  }

  /**
   * The user name when there is one, even an empty one; otherwise the first and last names
   * joined and trimmed, so a user with neither has the empty text.
   */
  get displayName(): string {
    if (this.username !== null) return this.username;
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }
}
