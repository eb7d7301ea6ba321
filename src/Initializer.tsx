/*
 * Mounts the services and wraps the application in the layers that sit above its navigator.
 * ProviderService passes its context to AppNotificator, which takes the auth and notifications
 * repositories from it for Notificator. DynamicTheme, further in, supplies the context that
 * appBuilder receives with the first route name. The navigator lies below all of these, so the
 * notification code reaches it through the shared navigator key.
 */
import React, {type ReactNode, useCallback} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import type {InitializerState} from '@/InitializerState';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import {loadAreaRoutes} from '@/routes';
import type {NotificationOpener} from '@/services/push/NotificationOpener';
import {Notificator} from '@/services/push/Notificator';
import {DynamicTheme} from '@/services/theme/DynamicTheme';
import {Unilinks} from '@/services/unilinks/Unilinks';

// The post and chat screens come with the rest of the screens, fetched when first needed.
const notificationOpener: NotificationOpener = {
  openPost: async (context, postId) =>
    (await loadAreaRoutes()).pushScreensOpener.openPost(context, postId),
  openChat: async (context, chatId) =>
    (await loadAreaRoutes()).pushScreensOpener.openChat(context, chatId),
};

export type AppBuilder = (context: BuildContext, initialRouteName: string) => ReactNode;

type Props = {
  navigatorKey: NavigatorKey;
  state: InitializerState;
  appBuilder: AppBuilder;
};

/**
 * Puts the repositories in the service locator and builds the application under them,
 * inside the link wrapper and the dynamic theme.
 */
export function Initializer({navigatorKey, state, appBuilder}: Props) {
  // The state is made outside the tree, yet its life ends with this component: after unmount its
  // auth repository is disposed.
  useDisposeOnUnmount(state, () => state.dispose());
  return (
    <ProviderService
      services={state.services}
      builder={(locatorContext) => (
        <AppNotificator locatorContext={locatorContext} navigatorKey={navigatorKey}>
          <Unilinks>
            <DynamicTheme builder={(context) => appBuilder(context, state.initialRouteName)} />
          </Unilinks>
        </AppNotificator>
      )}
    />
  );
}

/** Tapped notifications open over whatever the root navigator shows. */
function AppNotificator({
  locatorContext,
  navigatorKey,
  children,
}: {
  locatorContext: BuildContext;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  // The navigator is looked up on each call, because the key has no current state until the
  // navigator is shown; a context captured at render could hold null.
  const contextOf = useCallback(
    () => ({...locatorContext, navigator: navigatorKey.currentState}),
    [locatorContext, navigatorKey],
  );
  const authRepository = ProviderService.of(locatorContext, AuthRepository);
  // Reads the flag at call time, so a sign-in or sign-out after mounting counts without a new
  // render.
  const isSignedIn = useCallback(() => authRepository.authorized, [authRepository]);
  return (
    <Notificator
      notificationsRepository={ProviderService.of(locatorContext, NotificationsRepository)}
      contextOf={contextOf}
      isSignedIn={isSignedIn}
      opener={notificationOpener}
    >
      {children}
    </Notificator>
  );
}
