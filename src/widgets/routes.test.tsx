/*
 * Runs the app's page and dialog routes in a mounted `Navigator` and checks their names,
 * animations, barriers and effect on the pages beneath. `table` maps test names to differently
 * configured routes, and `setup` mounts the navigator at "/" and returns its state, a `push`
 * wrapped in act and the names an observer has seen. The tests then push and pop, and judge the
 * result by the route list, by the animation's value and by whether a text is still drawn.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {type Animated, StyleSheet, Text} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, withName} from '@/ombrel_components/navigation/NavigatorState';
import type {NavigatorObserver, Route, RouteFactory} from '@/ombrel_components/navigation/Route';

import {AppDialogRoute, DIALOG_BARRIER_COLOR} from './AppDialogRoute';
import {AppRoute} from './AppRoute';

/**
 * Returns a component rather than an element, since the routes are constructed with something they
 * can build a page from.
 */
function page(text: string) {
  return function Page() {
    return <Text>{text}</Text>;
  };
}

const table: RouteFactory = (settings) => {
  switch (settings.name) {
    case '/':
      return new AppRoute(page('home'), settings);
    case '/page':
      return new AppRoute(page('named page'), settings);
    case '/see-through':
      // Leaves out `barrierDismissible`, so the barrier test also covers its default; the next
      // case turns it off.
      return new AppRoute(page('see-through'), settings, {opaque: false});
    case '/see-through-kept':
      return new AppRoute(page('kept'), settings, {opaque: false, barrierDismissible: false});
    case '/dialog':
      return new AppDialogRoute(page('dialog'), true, DIALOG_BARRIER_COLOR, 200, settings);
    case '/nameless-dialog':
      // The settings are left out here, which is what gives the route no name although it was
      // pushed by one.
      return new AppDialogRoute(page('nameless'), true, DIALOG_BARRIER_COLOR, 200);
    default:
      throw ArgumentError.unsupportedRoute(settings.name);
  }
};

function setup() {
  const key = new NavigatorKey();
  const pushed: (string | undefined)[] = [];
  // Records the route's own name, not the name asked for, so a nameless dialog shows up as
  // undefined.
  const observer: NavigatorObserver = {didPush: (route: Route) => pushed.push(route.name)};
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={table}
      onRouteError={() => {}}
      observers={[observer]}
    />,
  );
  // Set once the navigator has mounted, so it must be read after the render.
  const nav = key.currentState!;
  const push = (name: string) =>
    act(() => {
      void nav.pushNamed(name);
    });
  return {nav, push, pushed};
}

/**
 * Whether a text is drawn: no view above it is hidden. (Routes beneath a dialog stay drawn
 * but are hidden from assistive technology, which the visibility matcher counts as hidden.)
 */
function isDrawn(text: string): boolean {
  // Walks from the text up to the root. Hidden elements are included in the search, because
  // otherwise a page covered by a dialog would not be found at all.
  for (
    let node = screen.getByText(text, {includeHiddenElements: true});
    node;
    node = node.parent!
  ) {
    // Styles may be nested arrays; flattening gives the `display` value that finally applies.
    const style = StyleSheet.flatten(node.props.style) as {display?: string} | undefined;
    if (style?.display === 'none') return false;
    if (!node.parent) break;
  }
  return true;
}

/**
 * Reads the current number synchronously. `__getValue` is not in the public types, hence the cast.
 */
const valueOf = (animation: Animated.Value) =>
  (animation as unknown as {__getValue(): number}).__getValue();

describe('AppDialogRoute', () => {
  it('made without settings has no name for observers, and popUntil by name passes over it', () => {
    const {nav, push, pushed} = setup();
    push('/page');
    push('/nameless-dialog');
    // Looks at the last two entries, so the test does not depend on what the observer heard about
    // the initial route.
    expect(pushed.slice(-2)).toEqual(['/page', undefined]);
    act(() => nav.popUntil(withName('/page')));
    // The dialog is gone and "/page" stays on top: the search skips the undefined name and stops
    // at the match without removing it.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/page']);
  });

  it('fades in with its veil over 200 ms, and out again when popped', () => {
    // Switched on before the push, so that the fade runs on the clock the test advances.
    jest.useFakeTimers();
    const {nav, push} = setup();
    push('/dialog');
    // Kept in a variable because the route leaves the top when popped, while its animation is
    // still read afterwards.
    const dialog = nav.top!;
    expect(valueOf(dialog.animation)).toBe(0);
    // 250 ms is past the route's 200 ms, so the fade has ended at 1.
    act(() => jest.advanceTimersByTime(250));
    expect(valueOf(dialog.animation)).toBe(1);
    expect(isDrawn('home')).toBe(true);

    act(() => {
      nav.pop();
    });
    // Still drawn while it fades out, then gone.
    expect(isDrawn('dialog')).toBe(true);
    act(() => jest.advanceTimersByTime(250));
    expect(valueOf(dialog.animation)).toBe(0);
    expect(screen.queryByText('dialog', {includeHiddenElements: true})).toBeNull();
    jest.useRealTimers();
  });
});

describe('AppRoute', () => {
  it('shows and goes at once, hiding the pages beneath it', () => {
    const {nav, push} = setup();
    push('/page');
    // Already 1 without advancing a clock, unlike the dialog, which starts at 0.
    expect(valueOf(nav.top!.animation)).toBe(1);
    expect(isDrawn('home')).toBe(false);
    act(() => {
      nav.pop();
    });
    expect(screen.queryByText('named page')).toBeNull();
  });

  // The columns are the route pushed, whether a tap closes it (used just in the test's title) and
  // the names left afterwards.
  it.each([
    ['/see-through', true, ['/']],
    ['/see-through-kept', false, ['/', '/see-through-kept']],
  ])(
    '%s leaves the page beneath visible; a tap on its barrier closes it: %s',
    async (name, _, left) => {
      const {nav, push} = setup();
      push(name);
      expect(isDrawn('home')).toBe(true);
      // Routes beneath may have barriers too; the last one found belongs to the route on top.
      const barriers = screen.getAllByTestId('route-barrier', {includeHiddenElements: true});
      // The tap goes the way of back, which asks the route first.
      await act(async () => fireEvent.press(barriers[barriers.length - 1]));
      expect(nav.routes.map((r) => r.name)).toEqual(left);
    },
  );
});
