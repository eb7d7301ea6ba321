/*
 * Runs `closeOwnRoute` on a real navigator holding menu, account and form, after each case has
 * changed the stack, and compares the route names left from bottom to top.
 */
import type {BuildContext} from '../BuildContext';
import {closeOwnRoute} from './closeOwnRoute';
import {NavigatorState} from './NavigatorState';
import {Route} from './Route';

const page = (name: string) => new Route(() => null, {settings: {name}});

describe('closeOwnRoute', () => {
  // The form was pushed over the account page; what the user did while it saved varies.
  it.each<[string, (navigator: NavigatorState) => void, string[]]>([
    ['the form is still on top', () => {}, ['/menu', '/account']],
    ['the user went back from the form', (navigator) => navigator.pop(), ['/menu', '/account']],
    [
      'the user went back and opened another page',
      (navigator) => {
        navigator.pop();
        // Now `/help` is on top and the form is gone, so a plain `pop` would wrongly close
        // `/help`.
        navigator.push(page('/help'));
      },
      ['/menu', '/account', '/help'],
    ],
    [
      'a page was opened over the form',
      (navigator) => navigator.push(page('/avatar')),
      ['/menu', '/account', '/avatar'],
    ],
  ])('closes only its own route when %s', (_, meanwhile, left) => {
    const navigator = new NavigatorState(
      () => {
        // `push` takes a built route and does not consult the table, so this never runs here.
        throw new Error('no table');
      },
      () => {},
    );
    navigator.push(page('/menu'));
    navigator.push(page('/account'));
    const form = page('/form');
    void navigator.push(form);
    meanwhile(navigator);
    // With `/avatar` on top, the form is taken out from index 2 of four.
    closeOwnRoute({services: undefined, navigator, route: form} as BuildContext);
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });
});
