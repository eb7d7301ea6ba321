import {DetailedPostPage} from '@/pages/feed/DetailedPostPage';
import type {NotificationOpener} from '@/services/push/NotificationOpener';

import {PrivateMessagesPage} from './PrivateMessagesPage';

/** What a tapped push message opens: the post sheet, or the private messages on the chat. */
export const pushScreensOpener: NotificationOpener = {
  openPost: (context, postId) => DetailedPostPage.open(context, postId),
  openChat: (context, chatId) => PrivateMessagesPage.navigate(context, {chatId}),
};
