import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import type {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {RouteFactory} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {HybridLocationRepository} from '@/repositories/location/src/HybridLocationRepository';
import {NetworkLocationRepository} from '@/repositories/location/src/network/NetworkLocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {KitScope} from '@/testing/KitScope';
import {AppRoute} from '@/widgets/AppRoute';

import {reportWizardRoute} from './reportRoutes';
import {reportStepRoute} from './reportStepRoutes';
import {type Wizard, setUpWizard} from './wizardTestKit';

/** The wizard's world with the media, where and perpetrator steps in its route table. */
export type Steps = Wizard & {
  /** The position the device gives; none for a refused permission. */
  device: {position: CoordinatesModel | null};
  /** Shows the app at `path`, each route pushed over the one before (the feed first). */
  open(path: readonly (string | [string, unknown])[]): NavigatorState;
};

/**
 * The name is bound here, so each stubbed route shows its own text, such as "stub /feed".
 */
function stubPage(name: string) {
  return function Stub() {
    return <Text>{`stub ${name}`}</Text>;
  };
}

/** Sets up the steps' world: call at the top of a test file. */
export function setUpSteps(): Steps {
  // The wizard object is extended in place, not copied, so tests and kit share one state. The cast
  // holds once `device` and `open` are assigned below.
  const steps = setUpWizard() as Steps;
  steps.device = {position: null};
  beforeEach(() => {
    // The position is cleared inside the same object. Without this, a position set in one test
    // would still be given in the next.
    steps.device.position = null;
  });
  steps.open = (path) => {
    const key = new NavigatorKey();
    const auth = {
      userStream: steps.user,
      // A getter, so that signing in or out after `open` is seen; a plain value would keep the
      // state from the moment of opening.
      get authorized() {
        return steps.user.value !== null;
      },
    } as unknown as AuthRepository;
    const feed = {
      // Leaves entries such as "sound false" or "play true" in `steps.feed`, in the order of the
      // calls.
      updateCardsVideoVolume: (on: boolean) => steps.feed.push(`sound ${on}`),
      updateCardsVideoCanPlay: (on: boolean) => steps.feed.push(`play ${on}`),
    } as unknown as FeedRepository;
    const locations = new HybridLocationRepository(
      new NetworkLocationRepository(GqlClient.instance),
      new ValueSubject<CoordinatesModel | null>(null),
      {getCurrentCoords: async () => steps.device.position},
    );
    const table: RouteFactory = (settings) => {
      const name = settings.name ?? '';
      // The step table is asked first and the wizard table second: '/feed/summary' gives undefined
      // from the first and the summary page from the second.
      const route = reportStepRoute(settings) ?? reportWizardRoute(settings);
      if (route) return route;
      // Paths known to neither table, such as '/feed' and '/auth', get a stub. A name without a
      // leading slash, or no name at all, throws, so a mistyped name is not hidden behind a stub.
      if (name.startsWith('/')) return new AppRoute(stubPage(name), settings);
      throw ArgumentError.unsupportedRoute(name);
    };
    render(
      <KitScope
        services={[
          [IncidentRepository, steps.incidents],
          [FileRepository, steps.files],
          [AuthRepository, auth],
          [FeedRepository, feed],
          [LocationRepository, locations],
        ]}
      >
        <Navigator
          navigatorKey={key}
          initialRoute="/feed"
          onGenerateRoute={table}
          onRouteError={(error) => {
            throw error;
          }}
        />
      </KitScope>,
    );
    // Read after `render`, since the key has a state once the navigator is mounted.
    const navigator = key.currentState!;
    // The pushes share one `act` and are not awaited. The path ['/feed/perpetrator',
    // ['/feed/perpetrator-info', args]] leaves three routes, with '/feed' at the bottom.
    act(() => {
      for (const step of path) {
        const [name, args] = typeof step === 'string' ? [step, undefined] : step;
        void navigator.pushNamed(name, args);
      }
    });
    return navigator;
  };
  return steps;
}

/** The names of the routes on the stack, bottom first; a route without settings as "-". */
export const routeNames = (navigator: NavigatorState) =>
  navigator.routes.map((route) => route.name ?? '-');
