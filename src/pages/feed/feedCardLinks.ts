import type {PostModel} from '@/models/feed/PostModel';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

import type {FeedBloc} from './FeedBloc';

/**
 * The forms and confirmations a feed card opens, which their own screens put in place when
 * they land (`setFeedCardLinks`); the card itself stays free of them.
 */
export interface FeedCardLinks {
  /** The comment form about `post`. */
  openCommentForm(context: BuildContext, bloc: FeedBloc, post: PostModel): void;
  /** The form of a message to the support team about `post`. */
  openMessageForm(context: BuildContext, bloc: FeedBloc, post: PostModel): void;
  /** The complaint form about a post, or one of its comments. */
  openComplaintForm(context: BuildContext, postId: string, commentId: string | null): void;
  /** Asks whether to hide a post or comment; true only when the user agrees. */
  confirmHide(context: BuildContext): Promise<boolean>;
}

const defaults: FeedCardLinks = {
  // Until the forms exist there is nothing to open.
  openCommentForm: () => undefined,
  openMessageForm: () => undefined,
  openComplaintForm: (context) => {
    FeedRepository.of(context).updateCardsVideoVolume(false);
    void NavigatorState.of(context).pushNamed('/feed/create_complaint');
  },
  // Nothing is hidden without the user's say.
  confirmHide: async () => false,
};

let current: FeedCardLinks = defaults;

export function feedCardLinks(): FeedCardLinks {
  return current;
}

/** Puts the given openers in place; none given goes back to the defaults. */
export function setFeedCardLinks(links?: Partial<FeedCardLinks>): void {
  current = links ? {...current, ...links} : defaults;
}
