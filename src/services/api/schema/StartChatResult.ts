/*
 * Unwraps the chat nested in the answer; a missing or null one throws when `chat` is read.
 */
import {Chat} from '@/services/api/schema/Chat';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** The answer of a started chat. */
export class StartChatResult extends GqlObjectBase {
  protected get typeName(): string {
    return 'StartChatResult';
  }

  get chat(): Chat {
    return this.requiredObject('chat', Chat);
  }
}
