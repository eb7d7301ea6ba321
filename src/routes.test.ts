/*
 * Checks when the root route table answers at once, when it answers with a promise and when it
 * throws. The tests share the lazily fetched screens of the module, so their order matters.
 */
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {Route} from '@/ombrel_components/navigation/Route';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

import {generateRoute, preloadRoute} from './routes';

/**
 * Collects the flag that each `generateRoute` call passes to the feed's volume switch.
 */
const muted: boolean[] = [];
const context: BuildContext = {
  services: new Map([[FeedRepository, {updateCardsVideoVolume: (on: boolean) => muted.push(on)}]]),
  navigator: undefined,
};

describe('the root route table', () => {
  // Runs first: the screens past the sign-in flow are not fetched until a route needs them.
  it('has the sign-in flow at hand and fetches the other screens when one first opens', async () => {
    expect(generateRoute({name: '/'}, context)).toBeInstanceOf(Route);
    // Preloading the sign-in route fetches nothing, so the next route must still be pending.
    await preloadRoute('/');
    const pending = generateRoute({name: '/feed/bookmarks'}, context);
    expect(pending).toBeInstanceOf(Promise);
    await expect(pending).resolves.toMatchObject({name: '/feed/bookmarks'});
    // Fetched once, every later route is built at once.
    expect(generateRoute({name: '/feed'}, context)).toBeInstanceOf(Route);
    // One false for each of the three `generateRoute` calls; `preloadRoute` adds none.
    expect(muted).toEqual([false, false, false]);
  });

  it('still names an unknown route as unsupported', async () => {
    // With the screens loaded, the error is thrown directly, as `toThrow` needs, and not through a
    // promise.
    await preloadRoute('/feed');
    expect(() => generateRoute({name: '/nowhere'}, context)).toThrow(ArgumentError);
  });
});
