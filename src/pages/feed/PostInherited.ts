import {createContext, useContext} from 'react';

import type {PostModel} from '@/models/feed/PostModel';

import type {FeedBloc} from './FeedBloc';

/** The post and bloc a card's parts read. */
export type PostScope = {post: PostModel; bloc: FeedBloc; narrow: boolean; stacked: boolean};

export const PostContext = createContext<PostScope | undefined>(undefined);

/** The post, bloc and layout of the card around a part. */
export function usePostScope(): PostScope {
  const scope = useContext(PostContext);
  if (!scope) throw new Error('A card part is used outside its FeedCard');
  return scope;
}

/** What the card carries down to its parts (read with `usePostScope`). */
export const PostInherited = {of: usePostScope};
