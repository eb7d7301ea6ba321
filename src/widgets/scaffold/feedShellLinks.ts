import type {ComponentType} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

import {UnreadMessagesDot} from './UnreadMessagesDot';

/**
 * What the feed's top bar opens, kept apart from the screens that do the opening so that the
 * kit does not depend on them. Each screen puts its own opener here when it lands
 * (`setFeedShellLinks`); until then the defaults open the routes of the root table.
 */
export interface FeedShellLinks {
  /** The settings sheet, for a signed-in user. */
  openSettings(context: BuildContext): void;
  /** The private messages sheet: the chat list, or the chat `chatId` straight away. */
  openPrivateMessages(context: BuildContext, options?: {chatId?: string}): void;
  /** The invitation to sign in, for a visitor. */
  openAuthDialog(context: BuildContext): void;
  /** The unread-messages dot over the chats button. */
  MessagesIndicator: ComponentType;
}

function muteAndPush(context: BuildContext, name: string): void {
  FeedRepository.of(context).updateCardsVideoVolume(false);
  void NavigatorState.of(context).pushNamed(name);
}

const defaults: FeedShellLinks = {
  openSettings: (context) => muteAndPush(context, '/settings'),
  // The root table's row opens the chat list; a chosen chat needs the messages screen's own opener.
  openPrivateMessages: (context) => muteAndPush(context, '/feed/private-messages'),
  // Until the invitation dialog exists, a visitor goes straight to the sign-in flow.
  openAuthDialog: (context) => void NavigatorState.of(context).pushNamed('/auth'),
  MessagesIndicator: UnreadMessagesDot,
};

let current: FeedShellLinks = defaults;

/** The openers in use. */
export function feedShellLinks(): FeedShellLinks {
  return current;
}

/** Puts the given openers in place of the current ones; none given goes back to the defaults. */
export function setFeedShellLinks(links?: Partial<FeedShellLinks>): void {
  current = links ? {...current, ...links} : defaults;
}
