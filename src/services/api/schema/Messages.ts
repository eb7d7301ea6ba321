import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {Message} from '@/services/api/schema/Message';

/** A page of a chat's messages. */
export class Messages extends GqlObjectBase {
  protected get typeName(): string {
    return 'Messages';
  }

  /** The next page's cursor. */
  get cursor(): string | null {
    return this.optionalString('cursor');
  }

  get list(): Iterable<Message> {
    return this.objectList('list', Message);
  }
}
