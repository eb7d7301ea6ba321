/*
 * Builds the request that replaces the user's feed communities, copying the ids as they are
 * written.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** The whole new set of the user's feed communities. */
export class UpdateFeedPreferences extends GqlObjectBase {
  constructor(values: {communities?: readonly string[] | null} = {}) {
    super();
    // Leaving the ids out still writes the key, as JSON null.
    this.communities = values.communities ?? null;
  }

  protected get typeName(): string {
    return 'UpdateFeedPreferences';
  }

  set communities(value: readonly string[] | null) {
    this.write('communities', value === null ? null : [...value]);
  }
}
