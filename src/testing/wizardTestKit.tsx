import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {reportsState} from '../../local-backend/src/reports/reportsState';

import type {UserModel} from '@/models/auth/UserModel';
import {ArgumentError} from '@/models/errors/ArgumentError';
import type {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {Route, RouteFactory, RouteSettings} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {HybridIncidentRepository} from '@/repositories/incident/src/HybridIncidentRepository';
import {NetworkIncidentRepository} from '@/repositories/incident/src/network/NetworkIncidentRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {HybridLocationRepository} from '@/repositories/location/src/HybridLocationRepository';
import {NetworkLocationRepository} from '@/repositories/location/src/network/NetworkLocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {type AccountStack, ManualScheduler, setUpAccountStack} from '@/testing/accountStack';
import {KitScope} from '@/testing/KitScope';
import {AppRoute} from '@/widgets/AppRoute';

import {ReportIncidentDialog} from '@/pages/new_incident/ReportIncidentDialog';
import {ReportDraft} from '@/pages/new_incident/ReportDraft';
import {reportWizardRoute} from '@/pages/new_incident/reportRoutes';
import {reportStepRoute} from '@/pages/new_incident/reportStepRoutes';

/** What a wizard test works with: real repositories over the stand-in, fakes for the rest. */
export type Wizard = {
  stack: AccountStack;
  incidents: HybridIncidentRepository;
  files: FileRepository;
  /** The signed-in user, none for a visitor. */
  user: ValueSubject<UserModel | null>;
  /** What the device's place lookup answers. */
  place: {next: LocationModel | null};
  /** What the feed repository was told, in order. */
  feed: string[];
  /** The names of the operations sent to the stand-in since the test began. */
  sent(): string[];
  /** The report the stand-in holds for the draft, or the one of `id`. */
  stored(id?: string): ReturnType<ReturnType<typeof reportsState>['incidents']['get']>;
  /** Shows the app from the feed, with the routes of `path` pushed on top. */
  show(path?: readonly PathStep[]): NavigatorState;
};

/** The feed as far as the wizard needs it: the entry that opens the safety notice. */
function FeedStub() {
  const context = useBuildContext();
  return (
    <Pressable accessibilityRole="button" onPress={() => void ReportIncidentDialog.open(context)}>
      <Text>Report Incident</Text>
    </Pressable>
  );
}

function stubPage(name: string) {
  return function Stub() {
    return <Text>{`stub ${name}`}</Text>;
  };
}

/** A step of a path to show: a route name, or a name with its argument. */
type PathStep = string | readonly [string, unknown];

/**
 * Renders the app over the wizard's repositories with `routes` in front of the table (other
 * names show a stub page) and pushes the routes of `path` over the feed.
 */
function mount(
  wizard: Wizard,
  path: readonly PathStep[],
  locations: LocationRepository,
  routes: (settings: RouteSettings) => Route | null | undefined,
): NavigatorState {
  const key = new NavigatorKey();
  const auth = {
    userStream: wizard.user,
    get authorized() {
      return wizard.user.value !== null;
    },
  } as unknown as AuthRepository;
  const feed = {
    updateCardsVideoVolume: (on: boolean) => wizard.feed.push(`sound ${on}`),
    updateCardsVideoCanPlay: (on: boolean) => wizard.feed.push(`play ${on}`),
  } as unknown as FeedRepository;
  const table: RouteFactory = (settings) => {
    const name = settings.name ?? '';
    const route = routes(settings);
    if (route) return route;
    if (name.startsWith('/')) return new AppRoute(stubPage(name), settings);
    throw ArgumentError.unsupportedRoute(name);
  };
  render(
    <KitScope
      services={[
        [IncidentRepository, wizard.incidents],
        [FileRepository, wizard.files],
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
  const navigator = key.currentState!;
  act(() => {
    for (const step of path) {
      const [name, args] = typeof step === 'string' ? [step, undefined] : step;
      void navigator.pushNamed(name, args);
    }
  });
  return navigator;
}

/** Sets up the world of the wizard's tests: call at the top of a test file. */
export function setUpWizard(): Wizard {
  const stack = setUpAccountStack();
  const wizard = {stack, feed: [] as string[], place: {next: null}} as unknown as Wizard;
  beforeEach(() => {
    wizard.files = new FileRepository(new NetworkFileRepository(undefined, GqlClient.instance), {
      scheduler: new ManualScheduler().schedule,
    });
    wizard.incidents = new HybridIncidentRepository(
      new NetworkIncidentRepository(GqlClient.instance),
      wizard.files,
    );
    wizard.user = new ValueSubject<UserModel | null>(null);
    wizard.place = {next: null};
    wizard.feed = [];
  });
  // A run left going would hold the page for the tests after it.
  afterEach(() => ReportDraft.of(wizard.incidents).finish());
  wizard.sent = () => stack.requests().map((request) => request.operation);
  wizard.stored = (id) =>
    reportsState(stack.backend.store).incidents.get(
      id ?? wizard.incidents.incident.value?.id ?? '',
    );
  wizard.show = (path = []) =>
    mount(
      wizard,
      path,
      {getUserLocation: () => Promise.resolve(wizard.place.next)} as never,
      (settings) => {
        if (settings.name === '/feed') return new AppRoute(() => <FeedStub />, settings);
        return reportWizardRoute(settings);
      },
    );
  return wizard;
}

/** The wizard's world with the media, where and perpetrator steps in its route table. */
export type Steps = Wizard & {
  /** The position the device gives; none for a refused permission. */
  device: {position: CoordinatesModel | null};
  /** Shows the app at `path`, each route pushed over the one before (the feed first). */
  open(path: readonly PathStep[]): NavigatorState;
};

/** Sets up the steps' world: call at the top of a test file. */
export function setUpSteps(): Steps {
  const steps = setUpWizard() as Steps;
  steps.device = {position: null};
  beforeEach(() => {
    steps.device.position = null;
  });
  steps.open = (path) => {
    const locations = new HybridLocationRepository(
      new NetworkLocationRepository(GqlClient.instance),
      new ValueSubject<CoordinatesModel | null>(null),
      {getCurrentCoords: async () => steps.device.position},
    );
    return mount(
      steps,
      path,
      locations,
      (settings) => reportStepRoute(settings) ?? reportWizardRoute(settings),
    );
  };
  return steps;
}

/** The names of the routes on the stack, bottom first; a route without settings as "-". */
export const routeNames = (navigator: NavigatorState) =>
  navigator.routes.map((route) => route.name ?? '-');

/** Lets the answers of the stand-in arrive and the screen follow them. */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}
