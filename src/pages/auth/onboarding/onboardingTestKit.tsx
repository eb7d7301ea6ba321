import {act, render, waitFor} from '@testing-library/react-native';
import React, {type ReactNode} from 'react';
import {Text} from 'react-native';

import {accountState} from '../../../../local-backend/src/account/accountState';

import {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import type {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {HybridAuthRepository} from '@/repositories/auth/src/HybridAuthRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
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
import {NestedNavigator} from '@/widgets/NestedNavigator';

/** What the screens of onboarding and preferences run over in a test. */
export type OnboardingWorld = {
  stack: AccountStack;
  auth: HybridAuthRepository;
  location: HybridLocationRepository;
  /** The position the device gives next; null for a refused permission. */
  device: {position: {latitude: number; longitude: number} | null};
  /** The stand-in's account records of its seeded member. */
  account(): ReturnType<typeof accountState>;
  /** The GraphQL operations the stand-in received, by name, since the test began. */
  operations(): string[];
};

/**
 * The stand-in on loopback with its first member signed in and read once, and the auth and
 * location repositories over it (the user refresh only runs when a test fires it).
 */
export function setUpOnboardingWorld(): OnboardingWorld {
  const stack = setUpAccountStack();
  const world = {stack, device: {position: null}} as unknown as OnboardingWorld;
  world.account = () => accountState(stack.backend.store);
  world.operations = () => stack.requests().map((request) => request.operation);
  beforeEach(async () => {
    await storeSession(stack, 'user-1');
    world.auth = new HybridAuthRepository(
      new NetworkAuthRepository(GqlClient.instance),
      TokenProvider.instance,
      {
        sessionErrors: GqlClient.instance.errorStream,
        socialSignIn: new StandInSocialSignIn({account: 'onboarding'}),
        scheduler: new ManualScheduler().schedule,
      },
    );
    world.device.position = null;
    world.location = new HybridLocationRepository(
      new NetworkLocationRepository(GqlClient.instance),
      new ValueSubject<CoordinatesModel | null>(null),
      {getCurrentCoords: async () => world.device.position},
    );
  });
  afterEach(() => world.auth.dispose());
  return world;
}

/** Reads the signed-in member's record into the user stream, as the start-up does. */
export async function readUser(world: OnboardingWorld): Promise<void> {
  const response = await world.auth.getMe();
  if (response.error) throw response.error;
}

/** A flow shown by `renderFlow`: its navigator, to read and drive its pages. */
export type ShownFlow = {
  navigator: NavigatorState;
  /** The names of the routes on the stack, bottom to top. */
  names(): (string | undefined)[];
  /** The results the flow was finished with, one entry per finish. */
  finished: unknown[];
};

/**
 * Shows a sign-in-like flow (a nested navigator in the root one) whose first page is
 * `first`, over the repositories of `world`; pushing a name of `table` shows that page, any
 * other name a page that shows the name.
 */
export function renderFlow(
  world: OnboardingWorld,
  first: ReactNode,
  table: Record<string, (settings: RouteSettings) => ReactNode> = {},
): ShownFlow {
  let flowNavigator: NavigatorState | undefined;
  const finished: unknown[] = [];
  const page = (settings: RouteSettings, view: () => ReactNode) =>
    new Route(
      (context) => {
        flowNavigator = context.navigator;
        return view();
      },
      {settings},
    );
  const generate: RouteFactory = (settings) => {
    const name = settings.name ?? '';
    if (name === '/') return page(settings, () => first);
    const view = table[name];
    return page(settings, () => (view ? view(settings) : <Text>{`page ${name}`}</Text>));
  };
  const root: RouteFactory = (settings) =>
    new Route(
      () => (
        <NestedNavigator onGenerateRoute={generate} onFinish={(result) => finished.push(result)} />
      ),
      {settings},
    );
  render(
    <KitScope
      services={[
        [AuthRepository, world.auth],
        [LocationRepository, world.location],
      ]}
    >
      <Navigator
        initialRoute="/"
        onGenerateRoute={root}
        onRouteError={(error) => {
          throw error;
        }}
      />
    </KitScope>,
  );
  const navigator = () => {
    if (!flowNavigator) throw new Error('The flow is not shown');
    return flowNavigator;
  };
  return {
    get navigator() {
      return navigator();
    },
    names: () => navigator().routes.map((route) => route.name),
    finished,
  };
}

/** Lets answers of the stand-in and the renders they cause arrive. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits until `condition` holds, letting the screen take what arrives meanwhile; fails after
 * 3 s, naming what it waited for.
 */
export async function until(condition: () => boolean, what: string): Promise<void> {
  await waitFor(
    () => {
      if (!condition()) throw new Error(`Timed out waiting for ${what}`);
    },
    {timeout: 3000},
  );
}
