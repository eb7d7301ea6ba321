import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {setFrameworkErrorHandler} from '../frameworkErrors';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {Navigator} from './Navigator';
import {NavigatorKey, withName} from './NavigatorState';
import {Route, type RouteSettings} from './Route';

function table(settings: RouteSettings): Route {
  switch (settings.name) {
    case '/':
    case '/a':
    case '/b':
      return new Route(() => <Text>page {settings.name}</Text>, {settings});
    case '/dialog':
      return new Route(() => <Text>dialog</Text>, {presentation: 'dialog'});
    case '/boom':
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

function setup(initialRoute = '/') {
  const key = new NavigatorKey();
  const errors: unknown[] = [];
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={initialRoute}
      onGenerateRoute={table}
      onRouteError={(e) => errors.push(e)}
    />,
  );
  return {nav: key.currentState!, errors};
}

describe('Navigator', () => {
  it('completes a pushed route with the result it is popped with', async () => {
    const {nav} = setup();
    let result: Promise<unknown> | undefined;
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

  it('replaces routes and removes them until one is kept', async () => {
    const {nav} = setup();
    let replaced: Promise<unknown> | undefined;
    act(() => {
      replaced = nav.pushNamed('/a');
    });
    act(() => {
      void nav.pushReplacementNamed('/b', undefined, 'replaced');
    });
    await expect(replaced).resolves.toBe('replaced');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/b']);
    act(() => {
      void nav.pushNamedAndRemoveUntil('/a', () => false);
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('reports a screen that throws while rendering and leaves the app running', () => {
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
