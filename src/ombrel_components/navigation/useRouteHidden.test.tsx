/*
 * Draws a home page that prints the hook's answer, then pushes and pops dialogs and pages above it
 * to see the answer change with what covers it.
 */
import {act, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {showNavigator} from '@/testing/showNavigator';

import {Route, type RouteFactory} from './Route';
import {useRouteHidden} from './useRouteHidden';

function Home() {
  return <Text>{useRouteHidden() ? 'home hidden' : 'home shown'}</Text>;
}

const table: RouteFactory = (settings) =>
  settings.name === '/'
    ? new Route(() => <Home />, {settings})
    : new Route(() => <Text>{settings.name}</Text>, {
        settings,
        presentation: settings.name === '/dialog' ? 'dialog' : 'page',
      });

describe('useRouteHidden', () => {
  it('holds while a page stands above the route, not while only a dialog does', () => {
    const navigator = showNavigator(table);
    // A covered page stays mounted but hidden, so the query must include hidden elements to read
    // its text.
    const home = () => screen.getByText(/^home /, {includeHiddenElements: true});
    expect(home()).toHaveTextContent('home shown');

    act(() => void navigator.pushNamed('/dialog'));
    expect(home()).toHaveTextContent('home shown');
    act(() => void navigator.pushNamed('/page'));
    expect(home()).toHaveTextContent('home hidden');
    // A dialog over the page leaves the route hidden under both.
    act(() => void navigator.pushNamed('/dialog'));
    expect(home()).toHaveTextContent('home hidden');

    // Two pops take away the upper dialog and the page, leaving the first dialog above the home
    // route, and a dialog does not hide it.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/dialog']);
    expect(home()).toHaveTextContent('home shown');
  });
});
