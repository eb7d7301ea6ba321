/*
 * Builds the request object for a first page of organisations, with both keys written at
 * construction even when no values are passed.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import type {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';

/** The first page of the organisations that serve the given communities. */
export class PublicOrganizationsInput extends GqlObjectBase {
  constructor(
    values: {base?: SearchBaseInput | null; communityIds?: readonly string[] | null} = {},
  ) {
    super();
    this.base = values.base ?? null;
    this.communityIds = values.communityIds ?? null;
  }

  protected get typeName(): string {
    return 'PublicOrganizationsInput';
  }

  set base(value: SearchBaseInput | null) {
    this.write('base', value);
  }

  set communityIds(value: readonly string[] | null) {
    // Null must be kept apart, since spreading it would throw. The copy keeps later changes to the
    // caller's array out of the request.
    this.write('communityIds', value === null ? null : [...value]);
  }
}
