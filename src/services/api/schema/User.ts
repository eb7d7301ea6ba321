/*
 * Reads the user's id and organisation rows from an answer, each on access.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {OrganizationCommunity} from '@/services/api/schema/OrganizationCommunity';

/** The user as the organisation update answers it. */
export class User extends GqlObjectBase {
  protected get typeName(): string {
    return 'User';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  /**
   * A user without organisations needs an empty list here; a missing one throws.
   */
  get organizations(): Iterable<OrganizationCommunity> {
    return this.objectList('organizations', OrganizationCommunity);
  }
}
