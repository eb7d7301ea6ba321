import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {reportsState} from '../../../local-backend/src/reports/reportsState';

import type {UserModel} from '@/models/auth/UserModel';
import {ArgumentError} from '@/models/errors/ArgumentError';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {RouteFactory} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {HybridIncidentRepository} from '@/repositories/incident/src/HybridIncidentRepository';
import {NetworkIncidentRepository} from '@/repositories/incident/src/network/NetworkIncidentRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {type AccountStack, ManualScheduler, setUpAccountStack} from '@/testing/accountStack';
import {KitScope} from '@/testing/KitScope';
import {AppRoute} from '@/widgets/AppRoute';

import {ReportIncidentDialog} from './ReportIncidentDialog';
import {reportWizardRoute} from './reportRoutes';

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
  show(path?: string[]): NavigatorState;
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
  wizard.sent = () => stack.requests().map((request) => request.operation);
  wizard.stored = (id) =>
    reportsState(stack.backend.store).incidents.get(
      id ?? wizard.incidents.incident.value?.id ?? '',
    );
  wizard.show = (path = []) => {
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
    const locations = {
      getUserLocation: () => Promise.resolve(wizard.place.next),
    } as unknown as LocationRepository;
    const table: RouteFactory = (settings) => {
      const name = settings.name ?? '';
      if (name === '/feed') return new AppRoute(() => <FeedStub />, settings);
      const wizardRoute = reportWizardRoute(settings);
      if (wizardRoute) return wizardRoute;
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
      for (const name of path) void navigator.pushNamed(name);
    });
    return navigator;
  };
  return wizard;
}

/** Lets the answers of the stand-in arrive and the screen follow them. */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}
