import {getApp} from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type {PushMessage, PushMessaging} from './PushMessaging';

function toPushMessage(message: RemoteMessage): PushMessage {
  return {messageId: message.messageId, data: message.data};
}

/**
 * The Android messaging platform. Its options come from the build's google-services file,
 * from which the native side starts the default app before any of this runs.
 */
export function createPushMessaging(): PushMessaging {
  return {
    async start() {
      // Fails when the build was made without the google-services file.
      getApp();
    },
    onMessage: (listener) =>
      onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message))),
    getToken: () => getToken(getMessaging()),
    onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
    setAutoInitEnabled: (enabled) => setAutoInitEnabled(getMessaging(), enabled),
    // Android shows no notification of its own for a message that arrives in the foreground;
    // the options only apply where the system presents them.
    setForegroundPresentationOptions: async () => {},
    requestPermission: async (permissions) => {
      await requestPermission(getMessaging(), permissions);
    },
  };
}
