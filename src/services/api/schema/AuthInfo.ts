import {AuthUser} from '@/services/api/schema/AuthUser';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** The answer of every sign-in and sign-up. */
export class AuthInfo extends GqlObjectBase {
  protected get typeName(): string {
    return 'AuthInfo';
  }

  /** The session token. */
  get jwt(): string | null {
    return this.optionalString('jwt');
  }

  get user(): AuthUser {
    return this.requiredObject('user', AuthUser);
  }
}
