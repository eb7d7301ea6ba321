/*
 * Reads the communities of a user's feed preferences; a missing list fails rather than reading as
 * empty.
 */
import {Community} from '@/services/api/schema/Community';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

export class FeedPreferences extends GqlObjectBase {
  protected get typeName(): string {
    return 'FeedPreferences';
  }

  get communities(): Iterable<Community> {
    return this.objectList('communities', Community);
  }
}
