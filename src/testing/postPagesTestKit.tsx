import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {resetFeedState} from '../../local-backend/src/feed/feedState';

import {UserModel} from '@/models/auth/UserModel';
import {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {generateRoute, loadAreaRoutes} from '@/routes';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {type AccountStack, setUpAccountStack, storeSession} from '@/testing/accountStack';
import {KitScope} from '@/testing/KitScope';
import {pause} from '@/testing/until';

/** What a test of the post pages works with. */
export type PostPagesWorld = {
  stack: AccountStack;
  /** The feed repository over the stand-in, fresh for each test. */
  feed(): HybridFeedRepository;
  users: () => ValueSubject<UserModel | null>;
  /** Signs `userId` in on the stand-in, phone confirmed. */
  signIn(userId?: string): Promise<void>;
  /** Shows a home page under the root route table; returns its navigator and context. */
  show(extra?: [abstract new (...args: never[]) => unknown, unknown][]): {
    navigator: () => NavigatorState;
    home: () => BuildContext;
    names: () => (string | undefined)[];
  };
  operations(): string[];
};

/** The stand-in, a feed repository over it and a root navigator under the app's route table. */
export function setUpPostPages(): PostPagesWorld {
  const stack = setUpAccountStack();
  let feed: HybridFeedRepository;
  let users: ValueSubject<UserModel | null>;
  // The root table's screens are at hand from the start, as they are once the app has fetched
  // them.
  beforeAll(() => loadAreaRoutes());
  beforeEach(() => {
    resetFeedState(stack.backend.store);
    feed = new HybridFeedRepository(new NetworkFeedRepository(GqlClient.instance), stack.logger);
    users = new ValueSubject<UserModel | null>(null);
  });
  const auth = () =>
    ({
      userStream: users,
      get authorized() {
        return Boolean(TokenProvider.instance.token.value);
      },
      get verified() {
        return users.valueOrUndefined?.phoneConfirmed === true;
      },
      getMe: async () => Response.success(users.valueOrUndefined ?? null),
    }) as unknown as AuthRepository;

  return {
    stack,
    feed: () => feed,
    users: () => users,
    async signIn(userId = 'user-1') {
      await storeSession(stack, userId);
      users.next(new UserModel({id: userId, phoneConfirmed: true}));
    },
    show(extra = []) {
      const key = new NavigatorKey();
      let home!: BuildContext;
      const services: [abstract new (...args: never[]) => unknown, unknown][] = [
        [AuthRepository, auth()],
        [FeedRepository, feed],
        [ChatRepository, {hasUnreadMessages: new ValueSubject(false)}],
        [IncidentRepository, {}],
        ...extra,
      ];
      render(
        <KitScope services={services}>
          {(context) => (
            <Navigator
              navigatorKey={key}
              initialRoute="/home"
              onGenerateRoute={(settings: RouteSettings) =>
                settings.name === '/home'
                  ? new Route(
                      (inner) => {
                        home = inner;
                        return <Text>Home</Text>;
                      },
                      {settings},
                    )
                  : generateRoute(settings, context)
              }
              onRouteError={(error) => {
                throw error;
              }}
              // As the app's root does: Android's back key goes to the navigator.
              handlesBack
            />
          )}
        </KitScope>,
      );
      const navigator = () => key.currentState as NavigatorState;
      return {
        navigator,
        home: () => home,
        names: () => navigator().routes.map((route) => route.name),
      };
    },
    operations: () => stack.requests().map((request) => request.operation),
  };
}

/** Lets answers from the stand-in arrive and render until `shown` holds (3 s at most). */
export async function settle(shown: () => boolean, what = 'the screen'): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!shown()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => pause(10));
  }
}
