import React from 'react';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {requiredArgument} from '@/pages/new_incident/reportStepRoutes';
import {AppRoute} from '@/widgets/AppRoute';
import {MEDIA_PREVIEW_ROUTE, MediaFullScreenDialog} from '@/widgets/media/MediaFullScreenDialog';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {CHAT_CAMERA_ROUTE, CHAT_FILE_PICKER_ROUTE} from './ChatDetailsInput';
import {ChatFilePickerPage} from './ChatFilePickerPage';
import {ChatFilePickerPageArgs, ChatPhotoCameraPageArgs} from './ChatMediaArgs';
import {ChatPhotoCameraPage} from './ChatPhotoCameraPage';
import {MessagesSheetHost} from './messagesSheetHost';
import {MobileChatList} from './MobileChatList';
import {MobileChatMessages} from './MobileChatMessages';

/** The root table's name of the private-messages sheet. */
export const PRIVATE_MESSAGES_ROUTE = '/feed/private-messages';

/** The route table of the private-messages sheet. */
export function messagesRoute(settings: RouteSettings): Route {
  switch (settings.name) {
    case '/':
    case '/chat-list':
      return new AppRoute(() => <MobileChatList />, settings);
    case '/chat-messages':
      return new AppRoute(() => <MobileChatMessages />, settings);
    case CHAT_CAMERA_ROUTE: {
      const {bloc} = requiredArgument(settings, ChatPhotoCameraPageArgs);
      return new AppRoute(() => <ChatPhotoCameraPage bloc={bloc} />, settings);
    }
    case CHAT_FILE_PICKER_ROUTE: {
      // The web build's way to attach: the same page the root table names.
      const {bloc} = requiredArgument(settings, ChatFilePickerPageArgs);
      return new AppRoute(() => <ChatFilePickerPage bloc={bloc} />, settings);
    }
    case MEDIA_PREVIEW_ROUTE:
      return MediaFullScreenDialog.route(settings);
    default:
      throw ArgumentError.unsupportedRoute(settings.name);
  }
}

/**
 * The sheet's own navigator; "/chat-messages" starts with the chat list under the chat.
 * Ending the flow closes the sheet back to the feed.
 */
export function MessagesRouter({initialRoute}: {initialRoute: string}) {
  const context = useBuildContext();
  return (
    <MessagesSheetHost.Provider value={context}>
      <NestedNavigator
        initialRoute={initialRoute}
        onGenerateRoute={messagesRoute}
        address={PRIVATE_MESSAGES_ROUTE}
        onFinish={() => NavigatorState.of(context).popUntil(withName('/feed'))}
      />
    </MessagesSheetHost.Provider>
  );
}
