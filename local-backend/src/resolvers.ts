/*
 * Merges the areas' resolver maps with two shared fields into one flat table keyed by field name.
 * A later spread replaces an earlier entry of the same name, so names must differ between areas.
 */
import {accountResolvers} from './account/accountResolvers';
import {feedResolvers} from './feed/feedResolvers';
import {chatResolvers} from './chat/chatResolvers';
import {reportsResolvers} from './reports/reportsResolvers';
import {authUserObject, communityObject, type Context} from './records';
import {requireUser} from './requireUser';

type Resolver = (args: Record<string, unknown>, context: Context) => unknown;

/** The root fields' resolvers; each area adds its own beside its SDL. */
export const rootResolvers: Record<string, Resolver> = {
  // Throws before building anything when no session exists.
  me: (_, context) => authUserObject(requireUser(context), context),
  community: (_, context) => context.store.communities.map(communityObject),
  ...accountResolvers,
  ...feedResolvers,
  ...chatResolvers,
  ...reportsResolvers,
};
