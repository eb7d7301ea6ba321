import type {UserModel} from '@/models/auth/UserModel';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {TokenProvider} from '@/services/api/TokenProvider';

/**
 * An account that is only what the chat area reads of it: the user stream a test drives,
 * and a session that is there while the token store holds a token.
 */
export function sessionAuthRepository(users: ValueStream<UserModel | null>): AuthRepository {
  return {
    userStream: users,
    get authorized() {
      return Boolean(TokenProvider.instance.token.value);
    },
  } as unknown as AuthRepository;
}
