/*
 * Gives typed read access to one comment of a post. Values are looked up when a getter is read, so
 * a view can be built from incomplete data and fails only on the field that is used.
 */
import {GqlDate} from '@/services/api/schema/GqlDate';
import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {PublicUser} from '@/services/api/schema/PublicUser';

/** A comment of a post. */
export class PublicComment extends GqlObjectBase {
  protected get typeName(): string {
    return 'PublicComment';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  /** Required: a comment without its writer fails the read. */
  get user(): PublicUser {
    return this.requiredObject('user', PublicUser);
  }

  get isAdmin(): boolean | null {
    return this.optionalBool('isAdmin');
  }

  get body(): string | null {
    return this.optionalString('body');
  }

  get createdAt(): GqlDate {
    return this.readDate('createdAt');
  }

  /**
   * Throws when the list is missing, so a comment without files must carry an empty list.
   */
  get files(): Iterable<GqlFile> {
    return this.objectList('files', GqlFile);
  }
}
