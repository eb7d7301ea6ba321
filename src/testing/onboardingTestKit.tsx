import {waitFor} from '@testing-library/react-native';
import React, {type ReactNode} from 'react';
import {Text} from 'react-native';

import {accountState} from '../../local-backend/src/account/accountState';

import type {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import type {HybridLocationRepository} from '@/repositories/location/src/HybridLocationRepository';
import {
  type AuthKit,
  renderRoot,
  routeNames,
  setUpAuthKit,
  standInLocationRepository,
} from '@/testing/accountTestKit';
import {NestedNavigator} from '@/widgets/NestedNavigator';

/** What the screens of onboarding and preferences run over in a test. */
export type OnboardingWorld = AuthKit & {
  location: HybridLocationRepository;
  /** The position the device gives next; null for a refused permission. */
  device: {position: {latitude: number; longitude: number} | null};
  /** The stand-in's account records of its seeded member. */
  account(): ReturnType<typeof accountState>;
};

/**
 * The stand-in on loopback with its first member signed in, and the auth and location
 * repositories over it (the user refresh only runs when a test fires it).
 */
export function setUpOnboardingWorld(): OnboardingWorld {
  const world = setUpAuthKit({
    socialAccount: () => 'onboarding',
    signedIn: 'user-1',
  }) as OnboardingWorld;
  world.device = {position: null};
  world.account = () => accountState(world.stack.backend.store);
  beforeEach(() => {
    world.device.position = null;
    world.location = standInLocationRepository(async () => world.device.position);
  });
  return world;
}

export {readUser, settle} from '@/testing/accountTestKit';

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
  renderRoot(
    [
      [AuthRepository, world.auth],
      [LocationRepository, world.location],
    ],
    '/',
    root,
  );
  const navigator = () => {
    if (!flowNavigator) throw new Error('The flow is not shown');
    return flowNavigator;
  };
  return {
    get navigator() {
      return navigator();
    },
    names: () => routeNames(navigator()),
    finished,
  };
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
