/*
 * Checks the queue that holds analytics calls until the SDK's promise settles, using promises
 * settled by hand in place of a real load.
 */
import type {AnalyticsClient} from './AnalyticsClient';
import {deferredAnalyticsClient} from './createAnalyticsClient.web';

function recorder() {
  const calls: string[] = [];
  const client: AnalyticsClient = {
    track: (name) => calls.push(`track ${name}`),
    identify: (id) => calls.push(`identify ${id}`),
  };
  return {calls, client};
}

describe("the web build's analytics client while its SDK loads", () => {
  it('hands over the calls made meanwhile in order, then every later one at once', async () => {
    const {calls, client} = recorder();
    let resolve!: (c: AnalyticsClient) => void;
    const deferred = deferredAnalyticsClient(new Promise((r) => (resolve = r)));
    deferred.track('feed_post_opened');
    deferred.identify('user-1');
    expect(calls).toEqual([]);
    resolve(client);
    // The handover runs in a `then` callback, so one microtask turn must pass after `resolve`
    // before the queue is emptied.
    await Promise.resolve();
    deferred.track('feed_search');
    expect(calls).toEqual(['track feed_post_opened', 'identify user-1', 'track feed_search']);
  });

  it('drops what waits, and what comes later, when the SDK cannot load', async () => {
    const deferred = deferredAnalyticsClient(Promise.reject(new Error('offline')));
    deferred.track('feed_search');
    await Promise.resolve();
    // The rejection handler has run by now and set `failed`, so this call is neither queued nor
    // thrown back.
    expect(() => deferred.track('feed_search')).not.toThrow();
  });
});
