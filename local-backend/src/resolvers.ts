import {GraphQLError} from 'graphql';

import {accountResolvers} from './account/accountResolvers';
import {feedResolvers} from './feed/feedResolvers';
import {chatResolvers} from './chat/chatResolvers';
import {reportsResolvers} from './reports/reportsResolvers';
import {authUserObject, communityObject, type Context} from './records';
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

type Resolver = (args: Record<string, unknown>, context: Context) => unknown;

/** The root fields' resolvers; each area adds its own beside its SDL. */
export const rootResolvers: Record<string, Resolver> = {
  me: (_, context) => authUserObject(requireUser(context), context),
  community: (_, context) => context.store.communities.map(communityObject),
  ...accountResolvers,
  ...feedResolvers,
  ...chatResolvers,
  ...reportsResolvers,
};
