import {render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {Response} from '@/models/response/Response';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory} from '@/ombrel_components/navigation/Route';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {HybridAuthRepository} from '@/repositories/auth/src/HybridAuthRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {StandInSocialSignIn} from '@/services/socialSignIn/StandInSocialSignIn';
import {type AccountStack, ManualScheduler, setUpAccountStack} from '@/testing/accountStack';
import {KitScope} from '@/testing/KitScope';

import {AuthRouter} from './AuthRouter';
import {ConfirmDialog} from './ConfirmDialog';

/** What the sign-in flow runs over in a test: the stand-in on loopback and a fresh account. */
export type AuthWorld = {
  stack: AccountStack;
  auth: HybridAuthRepository;
  social: StandInSocialSignIn;
  /** The GraphQL operations the stand-in received, by name, since the test began. */
  operations(): string[];
  /** The analytics events tracked since the test began, by name. */
  events(): string[];
};

let serial = 0;

/** Nobody signed in; each test's social sign-ins are of a new account of its own. */
export function setUpAuthWorld(): AuthWorld {
  const stack = setUpAccountStack();
  const world = {stack} as AuthWorld;
  world.operations = () => stack.requests().map((request) => request.operation);
  world.events = () =>
    stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));
  beforeEach(() => {
    ConfirmDialog.resetForTests();
    world.social = new StandInSocialSignIn({account: `newcomer${++serial}`});
    world.auth = new HybridAuthRepository(
      new NetworkAuthRepository(GqlClient.instance),
      TokenProvider.instance,
      {
        sessionErrors: GqlClient.instance.errorStream,
        socialSignIn: world.social,
        scheduler: new ManualScheduler().schedule,
      },
    );
  });
  afterEach(() => world.auth.dispose());
  return world;
}

/** The feed repository as far as the toolbar's back button uses it. */
const feedStub = {updateCardsVideoCanPlay: () => undefined} as unknown as FeedRepository;

/** The phone fields start on the United States, as found from the network address. */
const locationStub = {
  getIpLocation: async () => Response.success(new LocationModel({countryCode: 'US'})),
} as unknown as LocationRepository;

/** The root navigator with the sign-in flow on it, and what the flow's pages stand on. */
export type ShownApp = {
  root: NavigatorState;
  /** The names of the root navigator's routes, bottom to top. */
  rootNames(): (string | undefined)[];
  /** Route names the root table was asked for and does not know. */
  unknown: string[];
};

/**
 * Shows a root navigator that starts on the sign-in flow ("/") and knows "/feed" as a page
 * that says "Feed".
 */
export function renderApp(world: AuthWorld): ShownApp {
  const key = new NavigatorKey();
  const unknown: string[] = [];
  const generate: RouteFactory = (settings) => {
    if (settings.name === '/' || settings.name === '/auth') return AuthRouter.route(settings);
    if (settings.name === '/feed') return new Route(() => <Text>Feed</Text>, {settings});
    unknown.push(settings.name ?? '');
    throw new Error(`Unsupported route: ${settings.name}`);
  };
  render(
    <KitScope
      services={[
        [AuthRepository, world.auth],
        [FeedRepository, feedStub],
        [LocationRepository, locationStub],
      ]}
    >
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={generate}
        onRouteError={() => {}}
      />
    </KitScope>,
  );
  const root = () => {
    if (!key.currentState) throw new Error('The app is not shown');
    return key.currentState;
  };
  return {
    get root() {
      return root();
    },
    rootNames: () => root().routes.map((route) => route.name),
    unknown,
  };
}

// The same waits as the onboarding pages' tests.
export {settle, until} from './onboarding/onboardingTestKit';
