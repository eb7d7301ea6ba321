/*
 * Defines the pages of the feed lists and the small views around them. `Page` reads the cursor and
 * the entries, and asks its subclass which view class the entries get. The `page` factory makes
 * such a subclass from a name and an entry class.
 */
import {Announcement} from '@/services/api/schema/Announcement';
import {FeedIncident} from '@/services/api/schema/FeedIncident';
import {GqlObjectBase, type ViewType} from '@/services/api/schema/GqlObjectBase';
import {PublicComment} from '@/services/api/schema/PublicComment';

/** A page of a list: the next page's cursor and the entries. */
export abstract class Page<V> extends GqlObjectBase {
  /**
   * A getter on the subclass, so the shared `list` can wrap entries without knowing their type.
   */
  protected abstract get entryType(): ViewType<V>;

  get cursor(): string | null {
    return this.optionalString('cursor');
  }

  get list(): Iterable<V> {
    return this.objectList('list', this.entryType);
  }
}

/**
 * The returned class keeps both arguments in its closure, and each call makes a separate class.
 */
function page<V>(typeName: string, entryType: ViewType<V>): ViewType<Page<V>> {
  return class extends Page<V> {
    protected get typeName(): string {
      return typeName;
    }

    protected get entryType(): ViewType<V> {
      return entryType;
    }
  };
}

/** A bookmark of the user: the post it marks. */
export class Bookmark extends GqlObjectBase {
  protected get typeName(): string {
    return 'Bookmark';
  }

  get incident(): FeedIncident {
    return this.requiredObject('incident', FeedIncident);
  }
}

export const FeedIncidents = page('FeedIncidents', FeedIncident);
/**
 * Runs while the module loads, so it must stay below the `Bookmark` class, which cannot be used
 * before its declaration.
 */
export const Bookmarks = page('Bookmarks', Bookmark);
export const PublicComments = page('PublicComments', PublicComment);
export const Announcements = page('Announcements', Announcement);

/** The answer of a new comment. */
export class AddCommentResult extends GqlObjectBase {
  protected get typeName(): string {
    return 'AddCommentResult';
  }

  get comment(): PublicComment {
    return this.requiredObject('comment', PublicComment);
  }
}
