/*
 * Connects the private-messages screens to the app in two ways: by route name, through a lookup
 * that turns settings into a route, and through the feed shell's links, which open the sheet from
 * a screen's context. The named route starts on the chat list, while the shell's link can pass a
 * chat on.
 */
import React from 'react';

import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {feedShellScreens, setFeedShellScreens} from '@/pages/feed/feedShellScreens';
import {ModalSheetRoute} from '@/pages/feed/ModalSheetRoute';
import {requiredArgument} from '@/pages/new_incident/reportStepRoutes';
import {NotificationsSheet} from '@/pages/notifications/NotificationsPage';
import {AppRoute} from '@/widgets/AppRoute';
import {setFeedShellLinks} from '@/widgets/scaffold/feedShellLinks';

import {ChatFilePickerPage} from './ChatFilePickerPage';
import {ChatFilePickerPageArgs} from './ChatMediaArgs';
import {PRIVATE_MESSAGES_ROUTE} from './MessagesRouter';
import {MessagesIndicator} from './MessagesIndicator';
import {PrivateMessagesPage} from './PrivateMessagesPage';

/** The root table's rows of the private messages, or none for any other name. */
export function privateMessagesRoute(settings: RouteSettings): Route | undefined {
  switch (settings.name) {
    case PRIVATE_MESSAGES_ROUTE:
      return new ModalSheetRoute(() => <PrivateMessagesPage />, {settings});
    case '/feed/private-messages/file-picker': {
      // The picker works on the bloc carried in the route's arguments, so the name alone is not
      // enough to open it.
      const {bloc} = requiredArgument(settings, ChatFilePickerPageArgs);
      return new AppRoute(() => <ChatFilePickerPage bloc={bloc} />, settings);
    }
    default:
      return undefined;
  }
}

/** Puts the feed shell's chats button, its unread mark and the bar's Notifications entry. */
export function installPrivateMessagesScreens(): void {
  setFeedShellLinks({
    openPrivateMessages: (context, options) =>
      PrivateMessagesPage.navigate(context, {chatId: options?.chatId}),
    MessagesIndicator,
  });
  // A notifications sheet already registered is kept, so running this again does not replace it.
  if (!feedShellScreens().NotificationsSheet) setFeedShellScreens({NotificationsSheet});
}
