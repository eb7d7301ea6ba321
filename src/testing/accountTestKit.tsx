import {act, render} from '@testing-library/react-native';
import React from 'react';

import type {ServiceKey} from '@/ombrel_components/BuildContext';
import {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {RouteFactory} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {signInPages} from '@/pages/auth/AuthRouter';
import {HybridAuthRepository} from '@/repositories/auth/src/HybridAuthRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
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

/** The account a test's screens run over: the stand-in on loopback and a real auth repository. */
export type AuthKit = {
  stack: AccountStack;
  /** Made afresh for each test, disposed after it. */
  auth: HybridAuthRepository;
  /** The social sign-in the auth repository was given. */
  social: StandInSocialSignIn;
  /** The GraphQL operations the stand-in received, by name, since the test began. */
  operations(): string[];
  /** The analytics events tracked since the test began, by name. */
  events(): string[];
};

type AuthKitOptions = {
  /** The social account each test signs in with; called once per test. */
  socialAccount: () => string;
  /** The seeded member whose session is stored before each test; nobody when none. */
  signedIn?: string;
};

/**
 * Registers the hooks that give each test a fresh auth repository over the stand-in (its
 * user refresh runs only when a test fires it). Hooks a caller registers afterwards run after
 * these, so they find the repository made.
 */
export function setUpAuthKit({socialAccount, signedIn}: AuthKitOptions): AuthKit {
  const stack = setUpAccountStack();
  const kit = {stack} as AuthKit;
  kit.operations = () => stack.requests().map((request) => request.operation);
  kit.events = () =>
    stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));
  // The sign-in flow's pages are at hand from the start, as they are once the app has fetched
  // them.
  beforeAll(() => signInPages.load());
  beforeEach(async () => {
    if (signedIn !== undefined) await storeSession(stack, signedIn);
    kit.social = new StandInSocialSignIn({account: socialAccount()});
    kit.auth = new HybridAuthRepository(
      new NetworkAuthRepository(GqlClient.instance),
      TokenProvider.instance,
      {
        sessionErrors: GqlClient.instance.errorStream,
        socialSignIn: kit.social,
        scheduler: new ManualScheduler().schedule,
      },
    );
  });
  afterEach(() => kit.auth.dispose());
  return kit;
}

/** Reads the signed-in member's record into the user stream, as the start-up does. */
export async function readUser(kit: {auth: HybridAuthRepository}): Promise<void> {
  const response = await kit.auth.getMe();
  if (response.error) throw response.error;
}

/** A location repository over the stand-in whose device is at `position` (null: refused). */
export function standInLocationRepository(
  position: () => Promise<{latitude: number; longitude: number} | null>,
): HybridLocationRepository {
  return new HybridLocationRepository(
    new NetworkLocationRepository(GqlClient.instance),
    new ValueSubject<CoordinatesModel | null>(null),
    {getCurrentCoords: position},
  );
}

/**
 * Shows a root navigator on `initialRoute` over `services` and gives it back once shown. A
 * route error fails the test unless `onRouteError` takes it.
 */
export function renderRoot(
  services: [ServiceKey<unknown>, unknown][],
  initialRoute: string,
  generate: RouteFactory,
  onRouteError: (error: unknown) => void = (error) => {
    throw error;
  },
): () => NavigatorState {
  const key = new NavigatorKey();
  render(
    <KitScope services={services}>
      <Navigator
        navigatorKey={key}
        initialRoute={initialRoute}
        onGenerateRoute={generate}
        onRouteError={onRouteError}
        // As the app's root does: Android's back key goes to the navigator.
        handlesBack
      />
    </KitScope>,
  );
  return () => {
    const state = key.currentState;
    if (!state) throw new Error('The root navigator is not shown');
    return state;
  };
}

/** The names of `navigator`'s routes, bottom to top (none for a route without a name). */
export function routeNames(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((route) => route.name);
}

/** Lets answers of the stand-in, and the renders they cause, arrive. */
export async function settle(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
