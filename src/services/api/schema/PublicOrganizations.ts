import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {OrganizationCommunity} from '@/services/api/schema/OrganizationCommunity';

/** A page of organisation rows. */
export class PublicOrganizations extends GqlObjectBase {
  protected get typeName(): string {
    return 'PublicOrganizations';
  }

  /** The cursor of the next page. */
  get cursor(): string | null {
    return this.optionalString('cursor');
  }

  get list(): Iterable<OrganizationCommunity> {
    return this.objectList('list', OrganizationCommunity);
  }
}
