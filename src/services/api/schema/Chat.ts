import {GqlDate} from '@/services/api/schema/GqlDate';
import {FeedIncident} from '@/services/api/schema/FeedIncident';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {Message} from '@/services/api/schema/Message';
import {PublicUser} from '@/services/api/schema/PublicUser';

/** A chat of the user with the support team. */
export class Chat extends GqlObjectBase {
  protected get typeName(): string {
    return 'Chat';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get user(): PublicUser {
    return this.requiredObject('user', PublicUser);
  }

  get title(): string | null {
    return this.optionalString('title');
  }

  /** The post or report the chat is about; none for a help chat. */
  get incident(): FeedIncident | null {
    return this.optionalObject('incident', FeedIncident);
  }

  get createdAt(): GqlDate {
    return this.readDate('createdAt');
  }

  get latestMessage(): Message {
    return this.requiredObject('latestMessage', Message);
  }
}
