/*
 * Presents the account JSON of the signed-in user through typed getters, each of which checks its
 * own key when it is called. Scalars and the photo may be missing and then read as null, but the
 * two settings objects and the two lists must be there. Nested objects come back as new views over
 * the same JSON, so reading one twice gives two different view objects.
 */
import {FeedPreferences} from '@/services/api/schema/FeedPreferences';
import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {LocationPreference} from '@/services/api/schema/LocationPreference';
import {NotificationSettings} from '@/services/api/schema/NotificationSettings';
import {OrganizationCommunity} from '@/services/api/schema/OrganizationCommunity';

/** The signed-in user. */
export class AuthUser extends GqlObjectBase {
  protected get typeName(): string {
    return 'AuthUser';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get firstName(): string | null {
    return this.optionalString('firstName');
  }

  get lastName(): string | null {
    return this.optionalString('lastName');
  }

  get phone(): string | null {
    return this.optionalString('phone');
  }

  get phoneConfirmed(): boolean | null {
    return this.optionalBool('phoneConfirmed');
  }

  get email(): string | null {
    return this.optionalString('email');
  }

  get username(): string | null {
    return this.optionalString('username');
  }

  get photo(): GqlFile | null {
    return this.optionalObject('photo', GqlFile);
  }

  get feedPreferences(): FeedPreferences {
    return this.requiredObject('feedPreferences', FeedPreferences);
  }

  /**
   * A missing list fails when the getter is called; a bad element fails only when the walk reaches
   * it.
   */
  get locationPreferences(): Iterable<LocationPreference> {
    return this.objectList('locationPreferences', LocationPreference);
  }

  get organizations(): Iterable<OrganizationCommunity> {
    return this.objectList('organizations', OrganizationCommunity);
  }

  /**
   * Null means the count was missing or null in the answer, which differs from 0.
   */
  get unreadNotificationsCount(): number | null {
    return this.optionalInt('unreadNotificationsCount');
  }

  get notificationSettings(): NotificationSettings {
    return this.requiredObject('notificationSettings', NotificationSettings);
  }

  get acceptMarketingMessages(): boolean | null {
    return this.optionalBool('acceptMarketingMessages');
  }
}
