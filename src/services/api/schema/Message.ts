/*
 * Reads one chat message out of an answer. Each field is checked when its getter runs, so a
 * message without a user fails at user, not when the view is made.
 */
import {GqlDate} from '@/services/api/schema/GqlDate';
import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {PublicUser} from '@/services/api/schema/PublicUser';

/** One message of a chat with the support team. */
export class Message extends GqlObjectBase {
  protected get typeName(): string {
    return 'Message';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get user(): PublicUser {
    return this.requiredObject('user', PublicUser);
  }

  get isAdmin(): boolean | null {
    return this.optionalBool('isAdmin');
  }

  get isSeen(): boolean | null {
    return this.optionalBool('isSeen');
  }

  get text(): string | null {
    return this.optionalString('text');
  }

  get createdAt(): GqlDate {
    return this.readDate('createdAt');
  }

  /**
   * Throws at once when the list is missing or null; an element that is not an object throws when
   * iteration reaches it.
   */
  get files(): Iterable<GqlFile> {
    return this.objectList('files', GqlFile);
  }
}
