/*
 * Drives a mounted navigator through its state object and checks the route stack, the promises
 * that pushes return, the errors reported and what the screen exposes to accessibility. A local
 * route table supplies pages, dialogs, a route that throws while rendering, and routes whose
 * promise the test settles by hand. The first group covers routes at hand, where a push takes
 * effect at once; the second covers routes still being fetched, where later operations wait their
 * turn behind the pending one.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {setFrameworkErrorHandler} from '../frameworkErrors';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {ARRIVING_DELAY_MS, Navigator} from './Navigator';
import {NavigatorKey, withName} from './NavigatorState';
import {Route, type RouteSettings} from './Route';

/** Screens still being fetched: each waits until the test lets it arrive, or fail. */
const fetching = new Map<string, {arrive(): void; fail(error: Error): void}>();

/**
 * Answers in three ways: a promise for names starting with `/later`, a route at once for the known
 * names, and a thrown error for the rest. The promise stays pending until a test calls `arrive` or
 * `fail` on its entry in `fetching`, which is keyed by the full route name.
 */
function table(settings: RouteSettings): Route | Promise<Route> {
  if (settings.name?.startsWith('/later')) {
    return new Promise((resolve, reject) => {
      fetching.set(settings.name!, {
        arrive: () => resolve(new Route(() => <Text>page {settings.name}</Text>, {settings})),
        fail: reject,
      });
    });
  }
  switch (settings.name) {
    case '/':
    case '/a':
    case '/b':
    case '/a/b':
    case '/a/nowhere/b':
      return new Route(() => <Text>page {settings.name}</Text>, {settings});
    // No `settings` are passed here, so this route has no name, unlike the veiled dialog below.
    case '/dialog':
      return new Route(() => <Text>dialog</Text>, {presentation: 'dialog'});
    case '/veiled':
      return new Route(() => <Text>veiled</Text>, {
        settings,
        presentation: 'dialog',
        barrierDismissible: true,
        scopesRoute: true,
      });
    case '/scoped':
      return new Route(() => <Text>scoped</Text>, {settings, scopesRoute: true});
    case '/boom':
      // The throw sits in the builder, so making and pushing the route succeeds and the error
      // comes only when the route is rendered.
      return new Route(
        () => {
          throw new Error('render failed');
        },
        {settings},
      );
    default:
      throw ArgumentError.unsupportedRoute(settings.name);
  }
}

/**
 * The state is read from the key after rendering, once the navigator has mounted. `errors` is the
 * live array that the error callback pushes to, so later failures show up in it too.
 */
function setup(initialRoute = '/', expandInitialRoute = false) {
  const key = new NavigatorKey();
  const errors: unknown[] = [];
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={initialRoute}
      onGenerateRoute={table}
      onRouteError={(e) => errors.push(e)}
      expandInitialRoute={expandInitialRoute}
    />,
  );
  return {nav: key.currentState!, errors};
}

/** Each route's view in stack order: its page's text and what it tells accessibility. */
function routeViews(): [string, unknown, unknown][] {
  // Keeps host nodes only, those whose type is a string; the composite components around them can
  // carry the same props and would count a route twice. A text such as `page {settings.name}` has
  // two children, which is why the expectations hold arrays like `['page ', '/']`.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && 'importantForAccessibility' in node.props,
  ).map((view) => [
    view.findAll((node) => (node.type as unknown) === 'Text')[0]?.props.children,
    view.props.importantForAccessibility,
    view.props['aria-modal'] ?? false,
  ]);
}

describe('Navigator', () => {
  it('completes a pushed route with the result it is popped with', async () => {
    const {nav} = setup();
    let result: Promise<unknown> | undefined;
    // The promise is stored and not awaited here: it settles only when the route is popped, so
    // waiting for it inside this act would never end.
    act(() => {
      result = nav.pushNamed('/a');
    });
    expect(screen.getByText('page /a')).toBeTruthy();
    act(() => {
      nav.pop('done');
    });
    await expect(result).resolves.toBe('done');
    expect(screen.getByText('page /')).toBeTruthy();
  });

  it('never pops its first route', () => {
    const {nav} = setup();
    expect(nav.pop()).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('reports an unknown name with "Unsupported route" and pushes nothing', async () => {
    const {nav, errors} = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.pushNamed('/feed/misspelt');
    });
    // A failed push resolves with undefined and does not reject; the error goes to `onRouteError`
    // alone, so callers that ignore the promise raise no unhandled rejection.
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(String(errors[0])).toContain(
      'Invalid argument (settings.name): Unsupported route: "/feed/misspelt"',
    );
  });

  it('starts empty and reports when the initial route is unknown', () => {
    const {nav, errors} = setup('/nowhere');
    expect(nav.routes).toHaveLength(0);
    expect(String(errors[0])).toContain('Unsupported route: "/nowhere"');
  });

  it('keeps a dialog route out of popUntil by name, since it has none', () => {
    const {nav} = setup();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/dialog');
      void nav.pushNamed('/b');
    });
    // No route matches the name, so popping goes on through `/b`, the dialog and `/a` and stops at
    // the first route, which is never popped.
    act(() => nav.popUntil(withName('/dialog')));
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('shows the page under a dialog, and hides pages under a page', () => {
    const {nav} = setup();
    act(() => {
      void nav.pushNamed('/dialog');
    });
    expect(screen.getByText('page /')).toBeVisible();
    act(() => {
      void nav.pushNamed('/a');
    });
    expect(screen.queryByText('page /', {includeHiddenElements: false})).toBeNull();
  });

  it('asks the pop interceptors when its veil is tapped, as back does', async () => {
    const {nav} = setup();
    act(() => {
      void nav.pushNamed('/veiled');
    });
    // The interceptor reads this variable at each tap, so changing it turns the same veil from
    // refusing to allowing.
    let mayPop = false;
    nav.top!.addPopInterceptor(() => mayPop);
    await act(async () => fireEvent.press(screen.getByTestId('route-barrier')));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/veiled']);
    mayPop = true;
    await act(async () => fireEvent.press(screen.getByTestId('route-barrier')));
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('hides what a scoping route covers from accessibility, and marks a scoping dialog modal', () => {
    const {nav} = setup();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/scoped');
      void nav.pushNamed('/dialog');
    });
    // A dialog that does not scope itself leaves the scoping route under it reachable; a page
    // is no dialog, so it is not marked modal (browsers heed that only on a dialog).
    expect(routeViews()).toEqual([
      [['page ', '/'], 'no-hide-descendants', false],
      [['page ', '/a'], 'no-hide-descendants', false],
      ['scoped', 'auto', false],
      ['dialog', 'auto', false],
    ]);
    act(() => {
      nav.pop();
      void nav.pushNamed('/veiled');
    });
    // The slice skips the two pages at the bottom, which the scoping routes still cover.
    expect(routeViews().slice(2)).toEqual([
      ['scoped', 'no-hide-descendants', false],
      ['veiled', 'auto', true],
    ]);
    // Only the veiled route carries a role; the scoping page under it has none.
    const roles = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role !== undefined,
    ).map((node) => node.props.role);
    expect(roles).toEqual(['dialog']);
    act(() => {
      nav.pop();
      nav.pop();
    });
    // With no scoping route left, even the covered first page reads `auto`: this value follows
    // scoping routes and not plain covering by another page.
    expect(routeViews()).toEqual([
      [['page ', '/'], 'auto', false],
      [['page ', '/a'], 'auto', false],
    ]);
  });

  it('leaves the topmost scoping route readable when scoping routes stack', () => {
    const {nav} = setup();
    act(() => {
      void nav.pushNamed('/scoped');
      void nav.pushNamed('/veiled');
    });
    // Two modal routes would hide each other: only the top one is modal, the one under it is
    // left out like any covered route.
    expect(screen.getByText('veiled')).toBeTruthy();
    expect(screen.queryByText('scoped')).toBeNull();
    expect(screen.getByText('scoped', {includeHiddenElements: true})).toBeTruthy();
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('scoped')).toBeTruthy();
  });

  // Columns are the case name, whether to expand, the initial route, the expected stack and the
  // number of errors. An unknown step in the middle is dropped silently, so `/a/nowhere/b` keeps
  // three routes. An unknown last step gives up the whole expansion: `/a/nowhere` leaves only `/`,
  // without `/a`, and reports one error.
  it.each<[string, boolean, string, string[], number]>([
    ['starts a root navigator with its one route', false, '/a/b', ['/a/b'], 0],
    ['expands a flow’s first route path by path', true, '/a/b', ['/', '/a', '/a/b'], 0],
    [
      'leaves out a step the table does not know',
      true,
      '/a/nowhere/b',
      ['/', '/a', '/a/nowhere/b'],
      0,
    ],
    ['starts at "/" when the last step is unknown, and says so', true, '/a/nowhere', ['/'], 1],
  ])('%s', (_case, expand, initial, names, errors) => {
    const started = setup(initial, expand);
    expect(started.nav.routes.map((r) => r.name)).toEqual(names);
    expect(started.errors).toHaveLength(errors);
  });

  it('replaces routes and removes them until one is kept', async () => {
    const {nav} = setup();
    let replaced: Promise<unknown> | undefined;
    act(() => {
      replaced = nav.pushNamed('/a');
    });
    act(() => {
      // The third argument completes the promise of the route being replaced, not that of the new
      // one.
      void nav.pushReplacementNamed('/b', undefined, 'replaced');
    });
    await expect(replaced).resolves.toBe('replaced');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/b']);
    act(() => {
      // A predicate that accepts nothing removes the first route as well, so the new route ends up
      // alone on the stack.
      void nav.pushNamedAndRemoveUntil('/a', () => false);
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('reports a screen that throws while rendering and leaves the app running', () => {
    // React logs errors thrown while rendering to the console; the mock keeps that expected noise
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    setFrameworkErrorHandler((error) => reported.push(error));
    const {nav} = setup();
    act(() => {
      void nav.pushNamed('/boom');
    });
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('page /')).toBeTruthy();
    expect(reported).toEqual([expect.objectContaining({message: 'render failed'})]);
  });
});

describe('Navigator, with screens still being fetched', () => {
  // The map is shared by the whole module, so an entry from an earlier case could otherwise be
  // settled by mistake.
  beforeEach(() => fetching.clear());

  it('pushes a route once its screens arrive, and keeps later pushes behind it in order', async () => {
    const {nav, errors} = setup();
    const result = nav.pushNamed<string>('/later/a');
    // This route is at hand, yet it must wait: pushed at once, it would end up below the route
    // asked for before it.
    void nav.pushNamed('/b');
    await act(async () => {});
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    await act(async () => fetching.get('/later/a')!.arrive());
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/later/a', '/b']);
    expect(screen.getByText('page /b')).toBeTruthy();
    // The first pop takes `/b` off the top; only the second reaches the fetched route and
    // completes its promise with `done`.
    act(() => void nav.pop());
    act(() => void nav.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(errors).toEqual([]);
  });

  it('shows progress while screens take long to arrive, and none for a quick arrival', async () => {
    jest.useFakeTimers();
    try {
      const {nav} = setup();
      act(() => void nav.pushNamed('/later/quick'));
      // The screens arrive 50 ms before the indicator is due. Advancing by the full delay
      // afterwards shows that no leftover timer brings it up late.
      await act(async () => jest.advanceTimersByTime(ARRIVING_DELAY_MS - 50));
      await act(async () => fetching.get('/later/quick')!.arrive());
      await act(async () => jest.advanceTimersByTime(ARRIVING_DELAY_MS));
      expect(screen.queryByRole('progressbar')).toBeNull();

      act(() => void nav.pushNamed('/later/slow'));
      await act(async () => jest.advanceTimersByTime(ARRIVING_DELAY_MS));
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      // A failed fetch must take the indicator away as well, or it would stay over a stack that no
      // longer waits for anything.
      await act(async () => fetching.get('/later/slow')!.fail(new Error('fetch failed')));
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports screens that fail to arrive, pushes nothing for them and goes on with the next', async () => {
    const {nav, errors} = setup();
    const failed = nav.pushNamed('/later/broken');
    // Queued behind the failing push. Since that push adds nothing, the route replaced is `/`, and
    // the stack ends as `/a` alone.
    void nav.pushReplacementNamed('/a');
    await act(async () => fetching.get('/later/broken')!.fail(new Error('fetch failed')));
    await expect(failed).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    expect(errors).toEqual([new Error('fetch failed')]);
    // Once nothing waits, a route at hand is pushed at once again.
    void nav.pushNamed('/b');
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/b']);
  });

  // The first route has to be available synchronously: a promise from the table counts as an error
  // here, and the stack stays empty.
  it('says so when its first route was not fetched before it was made, instead of waiting blank', () => {
    const {nav, errors} = setup('/later/first');
    expect(nav.routes).toEqual([]);
    expect(String(errors[0])).toContain('/later/first were not loaded');
  });
});
