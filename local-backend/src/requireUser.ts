import {GraphQLError} from 'graphql';

import type {Context} from './records';
import type {UserRecord} from './store';

/** The backend's answer to an operation that needs a session when there is none. */
export const AUTHENTICATION_REQUIRED = 'Authentication is required.';

/** The caller of an operation that needs a session; fails as the backend does without one. */
export function requireUser(context: Context): UserRecord {
  if (!context.user) {
    throw new GraphQLError(AUTHENTICATION_REQUIRED, {extensions: {code: 'UNAUTHENTICATED'}});
  }
  return context.user;
}
