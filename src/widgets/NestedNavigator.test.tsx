/*
 * Checks how a flow with its own navigator works inside a route of the root navigator. Route
 * tables build labelled pages that record their build context, from which the tests find the
 * navigator a page belongs to. Back is asked of the root navigator, and the route names of the
 * navigators involved show which one gave up a page. What a flow hands over on finishing is
 * gathered in a list shared by the tests.
 */
import {act, render} from '@testing-library/react-native';
import React, {useEffect} from 'react';
import {Text} from 'react-native';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory} from '@/ombrel_components/navigation/Route';

import {NestedNavigator} from './NestedNavigator';

/** The context each page was last built with, by its label ("outer/two"). */
const seen = new Map<string, BuildContext>();

function Page({label}: {label: string}) {
  // Rebuilding a page replaces its entry, and the prefix keeps pages of the same name in the outer
  // and inner flow apart.
  seen.set(label, useBuildContext());
  return <Text>{label}</Text>;
}

/**
 * One entry for each finish, holding the whole argument list the owner's callback received.
 */
const finished: unknown[][] = [];

/** A flow of three pages; "/inner-flow" opens a second flow as a sheet over them. */
function flowTable(prefix: string): RouteFactory {
  return (settings) => {
    switch (settings.name) {
      case '/':
      case '/two':
      case '/three':
        return new Route(() => <Page label={`${prefix}${settings.name}`} />, {settings});
      case '/inner-flow':
        return new Route(
          () => <NestedNavigator onGenerateRoute={flowTable('inner')} onFinish={() => {}} />,
          {settings, presentation: 'sheet'},
        );
      default:
        throw ArgumentError.unsupportedRoute(settings.name);
    }
  };
}

/** A first page that ends its flow as soon as it is shown. */
function FinishingPage() {
  const context = useBuildContext();
  // React runs a child's effects before those of its parents, so a flow mounted together with this
  // page gets the call before its own effects have run.
  useEffect(() => NestedNavigator.of(context).finish('at once'), [context]);
  return <Text>finishing</Text>;
}

const rootTable: RouteFactory = (settings) => {
  switch (settings.name) {
    case '/':
      return new Route(() => <Page label="home" />, {settings});
    case '/flow-at-two':
      return new Route(
        () => (
          <NestedNavigator
            onGenerateRoute={flowTable('outer')}
            initialRoute="/two"
            onFinish={() => {}}
          />
        ),
        {settings, presentation: 'sheet'},
      );
    case '/finishing-flow':
      return new Route(
        () => (
          <NestedNavigator
            onGenerateRoute={() => new Route(() => <FinishingPage />)}
            onFinish={(...args) => finished.push(args)}
          />
        ),
        {settings, presentation: 'sheet'},
      );
    case '/flow':
      return new Route(
        () => (
          <NestedNavigator
            onGenerateRoute={flowTable('outer')}
            onFinish={(...args) => finished.push(args)}
          />
        ),
        {settings, presentation: 'sheet'},
      );
    default:
      throw ArgumentError.unsupportedRoute(settings.name);
  }
};

/**
 * Route names from the bottom of the stack to the top, the visible page last.
 */
function names(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((route) => route.name);
}

function navigatorOf(label: string): NavigatorState {
  return NavigatorState.of(seen.get(label)!);
}

async function back(root: NavigatorState) {
  await act(async () => {
    // Popping is asynchronous; awaiting it inside act lets the resulting redraw finish before
    // names are compared.
    await root.maybePop();
  });
}

function openFlow(name = '/flow') {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={rootTable}
      onRouteError={() => {}}
    />,
  );
  // The key has a state only once the navigator is mounted, hence after render.
  const root = key.currentState!;
  act(() => {
    void root.pushNamed(name);
  });
  return {
    root,
    // Looked up when read, not when the flow opens, because "/finishing-flow" draws no "outer/"
    // page to look up.
    get outer() {
      return navigatorOf('outer/');
    },
  };
}

beforeEach(() => {
  seen.clear();
  // Emptied in place, since the route table's callbacks push to this very array; entries left by
  // one test would otherwise show up in the next.
  finished.length = 0;
});

describe('NestedNavigator', () => {
  it('pops the flow page by page on back, then closes the route it stands in', async () => {
    const {root, outer} = openFlow();
    act(() => {
      void outer.pushNamed('/two');
      void outer.pushNamed('/three');
    });
    await back(root);
    expect(names(outer)).toEqual(['/', '/two']);
    await back(root);
    expect(names(outer)).toEqual(['/']);
    // The flow is down to its first page, but the root has not lost a route yet; the next back
    // takes "/flow" away.
    expect(names(root)).toEqual(['/', '/flow']);
    await back(root);
    expect(names(root)).toEqual(['/']);
  });

  it('with a flow opened as a sheet inside it, pops the inner pages, the inner sheet, then its own', async () => {
    const {root, outer} = openFlow();
    act(() => {
      void outer.pushNamed('/two');
      void outer.pushNamed('/inner-flow');
    });
    // The inner pages record their contexts when the sheet is drawn, so this lookup has to follow
    // the push.
    const inner = navigatorOf('inner/');
    act(() => {
      void inner.pushNamed('/two');
    });

    // The innermost flow gives way first: its "/two" goes, then the sheet it stands in, then the
    // outer "/two", and last the outer flow's own route.
    await back(root);
    expect(names(inner)).toEqual(['/']);
    expect(names(outer)).toEqual(['/', '/two', '/inner-flow']);
    await back(root);
    expect(names(outer)).toEqual(['/', '/two']);
    await back(root);
    expect(names(outer)).toEqual(['/']);
    await back(root);
    expect(names(root)).toEqual(['/']);
  });

  it('passes what finish is given, or nothing, to the flow owner, and pops nothing itself', () => {
    const {root, outer} = openFlow();
    const controller = NestedNavigator.of(seen.get('outer/')!);
    controller.finish();
    controller.finish({done: true});
    // Calling finish without a value still gives the callback one argument, undefined, so the
    // first entry is [undefined] and not an empty list.
    expect(finished).toEqual([[undefined], [{done: true}]]);
    expect(names(root)).toEqual(['/', '/flow']);
    expect(names(outer)).toEqual(['/']);
  });

  it('starts a flow at a deeper name with the pages of its path under it', async () => {
    const {root, outer} = openFlow('/flow-at-two');
    // Starting at "/two" puts "/" beneath it, so the first back stays inside the flow.
    expect(names(outer)).toEqual(['/', '/two']);
    await back(root);
    expect(names(outer)).toEqual(['/']);
    expect(names(root)).toEqual(['/', '/flow-at-two']);
  });

  it('hears a finish called while the flow’s first page mounts', () => {
    openFlow('/finishing-flow');
    expect(finished).toEqual([['at once']]);
  });

  it('cannot be found from a screen of the root navigator', () => {
    openFlow();
    // The flow is open at this point, but the home page lies beside it in the root navigator, not
    // below it in the tree, so the search upwards finds no flow.
    expect(() => NestedNavigator.of(seen.get('home')!)).toThrow(
      'NestedNavigator widget must exist in the widget tree above',
    );
  });
});
