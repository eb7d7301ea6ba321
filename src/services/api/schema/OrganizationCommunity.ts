/*
 * Reads a flat record that pairs a community's id and name with an organisation's id, name and
 * phone. A missing field reads as null, so a partial record is still usable; a value that is not
 * text throws.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** An organisation serving a community. */
export class OrganizationCommunity extends GqlObjectBase {
  protected get typeName(): string {
    return 'OrganizationCommunity';
  }

  get communityId(): string | null {
    return this.optionalString('communityId');
  }

  get communityName(): string | null {
    return this.optionalString('communityName');
  }

  get organizationId(): string | null {
    return this.optionalString('organizationId');
  }

  get organizationName(): string | null {
    return this.optionalString('organizationName');
  }

  get organizationPhone(): string | null {
    return this.optionalString('organizationPhone');
  }
}
