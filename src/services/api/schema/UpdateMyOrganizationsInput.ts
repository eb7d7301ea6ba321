/*
 * Builds the request that replaces the user's organisation and community pairs, each pair being an
 * input object of its own.
 */
import type {OrganizationCommunityInput} from '@/services/api/schema/accountInputs';

import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/**
 * `OrganizationCommunityInput` is a constant holding a class, not a type name, so the instance
 * type has to be derived from it.
 */
type PairInput = InstanceType<typeof OrganizationCommunityInput>;

/** The user's whole new set of organisation and community pairs. */
export class UpdateMyOrganizationsInput extends GqlObjectBase {
  constructor(values: {organizationsCommunities?: readonly PairInput[] | null} = {}) {
    super();
    this.organizationsCommunities = values.organizationsCommunities ?? null;
  }

  protected get typeName(): string {
    return 'UpdateMyOrganizationsInput';
  }

  set organizationsCommunities(value: readonly PairInput[] | null) {
    this.write('organizationsCommunities', value);
  }
}
