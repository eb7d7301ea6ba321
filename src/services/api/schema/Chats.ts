import {Chat} from '@/services/api/schema/Chat';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A page of the user's chats. */
export class Chats extends GqlObjectBase {
  protected get typeName(): string {
    return 'Chats';
  }

  /** The next page's cursor. */
  get cursor(): string | null {
    return this.optionalString('cursor');
  }

  get list(): Iterable<Chat> {
    return this.objectList('list', Chat);
  }
}
