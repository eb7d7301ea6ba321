import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import type {UserModel} from '@/models/auth/UserModel';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {HybridAuthRepository} from '@/repositories/auth/src/HybridAuthRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {HybridLocationRepository} from '@/repositories/location/src/HybridLocationRepository';
import {NetworkLocationRepository} from '@/repositories/location/src/network/NetworkLocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {StandInSocialSignIn} from '@/services/socialSignIn/StandInSocialSignIn';
import {
  type AccountStack,
  ManualScheduler,
  setUpAccountStack,
  storeSession,
} from '@/testing/accountStack';
import {KitScope} from '@/testing/KitScope';
import {SHEET_SLIDE_MS} from '@/pages/feed/ModalSheetRoute';

/** What the verification flows run over in a test: the stand-in and real repositories. */
export type VerificationWorld = {
  stack: AccountStack;
  auth: HybridAuthRepository;
  feed: HybridFeedRepository;
  /** The GraphQL operations the stand-in received, by name, since the test began. */
  operations(): string[];
  /** The stand-in's record of its first seeded member. */
  member(): {email: string | null; phone: string | null; phoneConfirmed: boolean};
};

/**
 * The stand-in on loopback with its first member signed in and read once, and the auth,
 * feed and location repositories over it (the 15 s user refresh runs only when fired).
 */
export function setUpVerificationWorld(): VerificationWorld {
  const stack = setUpAccountStack();
  const world = {stack} as VerificationWorld;
  world.operations = () => stack.requests().map((request) => request.operation);
  world.member = () => {
    const user = stack.backend.store.users.get('user-1');
    if (!user) throw new Error('The seeded member is gone');
    return user;
  };
  beforeEach(async () => {
    await storeSession(stack, 'user-1');
    world.auth = new HybridAuthRepository(
      new NetworkAuthRepository(GqlClient.instance),
      TokenProvider.instance,
      {
        sessionErrors: GqlClient.instance.errorStream,
        socialSignIn: new StandInSocialSignIn({account: 'verification'}),
        scheduler: new ManualScheduler().schedule,
      },
    );
    world.feed = new HybridFeedRepository(new NetworkFeedRepository(GqlClient.instance));
    const response = await world.auth.getMe();
    if (response.error) throw response.error;
    stack.backend.received.length = 0;
  });
  afterEach(() => world.auth.dispose());
  return world;
}

/** The root navigator of a shown flow, and what it shows. */
export type ShownRoot = {
  navigator: NavigatorState;
  /** The names of the root routes, bottom to top (none for a route without a name). */
  names(): (string | undefined)[];
};

/**
 * Shows a root navigator on "/feed" (a page with one button that runs `open` on its
 * context), over the repositories of `world`, and presses that button.
 */
export async function openFromFeed(
  world: VerificationWorld,
  open: (context: ReturnType<typeof useBuildContext>) => void,
  generate: RouteFactory = () => {
    throw new Error('No root routes in this test');
  },
): Promise<ShownRoot> {
  const key = new NavigatorKey();
  const root: RouteFactory = (settings) =>
    settings.name === '/feed'
      ? new Route(() => <FeedStandIn open={open} />, {settings})
      : generate(settings);
  render(
    <KitScope
      services={[
        [AuthRepository, world.auth],
        [FeedRepository, world.feed],
        [
          LocationRepository,
          new HybridLocationRepository(
            new NetworkLocationRepository(GqlClient.instance),
            new ValueSubject<CoordinatesModel | null>(null),
            {getCurrentCoords: async () => null},
          ),
        ],
      ]}
    >
      <Navigator
        navigatorKey={key}
        initialRoute="/feed"
        onGenerateRoute={root}
        onRouteError={(error) => {
          throw error;
        }}
      />
    </KitScope>,
  );
  const navigator = () => {
    const state = key.currentState;
    if (!state) throw new Error('The root navigator is not shown');
    return state;
  };
  fireEvent.press(screen.getByRole('button', {name: 'Open the flow'}));
  // The sheet slides in for 280 ms: its frames are drawn inside act.
  await settle(SHEET_SLIDE_MS + 60);
  return {
    get navigator() {
      return navigator();
    },
    names: () => navigator().routes.map((route) => route.name),
  };
}

function FeedStandIn({open}: {open: (context: ReturnType<typeof useBuildContext>) => void}) {
  const context = useBuildContext();
  return (
    <Text accessibilityRole="button" onPress={() => open(context)}>
      Open the flow
    </Text>
  );
}

/** Lets answers of the stand-in, and the renders they cause, arrive. */
export async function settle(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The user the auth repository holds now. */
export function currentUser(world: VerificationWorld): UserModel | null | undefined {
  return world.auth.userStream.valueOrUndefined;
}
