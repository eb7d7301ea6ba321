import React from 'react';
import {Text} from 'react-native';

import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {Response} from '@/models/response/Response';
import type {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory} from '@/ombrel_components/navigation/Route';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {type AuthKit, renderRoot, routeNames, setUpAuthKit} from '@/testing/accountTestKit';

import {AuthRouter} from '@/pages/auth/AuthRouter';
import {ConfirmDialog} from '@/pages/auth/ConfirmDialog';
import {PRIVACY_POLICY_ROUTE} from '@/pages/info/PrivacyPolicyPage';
import {TERMS_OF_USE_ROUTE} from '@/pages/info/TermsOfUsePage';
import {settingsRootRoute} from '@/pages/settings/settingsRootRoutes';

/** What the sign-in flow runs over in a test: the stand-in on loopback and a fresh account. */
export type AuthWorld = AuthKit;

let serial = 0;

/** Nobody signed in; each test's social sign-ins are of a new account of its own. */
export function setUpAuthWorld(): AuthWorld {
  const world = setUpAuthKit({socialAccount: () => `newcomer${++serial}`});
  beforeEach(() => ConfirmDialog.resetForTests());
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
 * that says "Feed", and the terms and the privacy policy as the app's root table shows them.
 */
export function renderApp(world: AuthWorld): ShownApp {
  const unknown: string[] = [];
  const generate: RouteFactory = (settings) => {
    if (settings.name === '/' || settings.name === '/auth') return AuthRouter.route(settings);
    if (settings.name === '/feed') return new Route(() => <Text>Feed</Text>, {settings});
    if (settings.name === TERMS_OF_USE_ROUTE || settings.name === PRIVACY_POLICY_ROUTE) {
      return settingsRootRoute(settings)!;
    }
    unknown.push(settings.name ?? '');
    throw new Error(`Unsupported route: ${settings.name}`);
  };
  const root = renderRoot(
    [
      [AuthRepository, world.auth],
      [FeedRepository, feedStub],
      [LocationRepository, locationStub],
    ],
    '/',
    generate,
    // An unknown name is what some tests check: it is kept, not thrown.
    () => {},
  );
  return {
    get root() {
      return root();
    },
    rootNames: () => routeNames(root()),
    unknown,
  };
}

// The same waits as the onboarding pages' tests.
export {settle, until} from '@/testing/onboardingTestKit';
