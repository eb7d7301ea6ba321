import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** Another user: a post's author, a comment's or a message's writer, a chat's user. */
export class PublicUser extends GqlObjectBase {
  protected get typeName(): string {
    return 'PublicUser';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get username(): string | null {
    return this.optionalString('username');
  }

  get photo(): GqlFile | null {
    return this.optionalObject('photo', GqlFile);
  }
}
