/*
 * Checks that the feed is chosen only when a non-empty token and confirmed terms come together; an
 * empty token counts as none, just like null.
 */
import {initialRouteName} from './initialRoute';

describe('the first route', () => {
  it.each([
    ['a stored token, terms not confirmed', 'token', false, '/'],
    ['an empty stored token, terms confirmed', '', true, '/'],
    ['a stored token, terms confirmed', 'token', true, '/feed'],
    ['nothing stored (first start)', undefined, false, '/'],
    ['no token (null), terms confirmed', null, true, '/'],
  ])('with %s is chosen by the rule', (_, token, confirmed, expected) => {
    expect(initialRouteName(token, confirmed)).toBe(expected);
  });
});
