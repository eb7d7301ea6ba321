/*
 * Takes one loader through a failed fetch, a retry that two routes share, and a route built
 * synchronously once the module is there.
 */
import {Route} from './Route';
import {LazyScreens} from './LazyScreens';

describe('screens fetched when first needed', () => {
  it('are fetched once, build later routes at once, and are fetched again after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve({name: 'area'})];
    const fetch = jest.fn(() => answers.shift()!);
    const screens = new LazyScreens(fetch);
    const build = (module: {name: string}) =>
      new Route(() => null, {settings: {name: module.name}});

    await expect(screens.route(build)).rejects.toThrow('offline');
    const pending = screens.route(build);
    expect(pending).toBeInstanceOf(Promise);
    // Joins the fetch already under way. Only two answers are queued, so a third fetch would get
    // undefined instead of a promise.
    const again = screens.route(build);
    await expect(pending).resolves.toMatchObject({name: 'area'});
    await expect(again).resolves.toMatchObject({name: 'area'});
    expect(screens.route(build)).toBeInstanceOf(Route);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
