import type {AnalyticsClient} from './AnalyticsClient';
import {type RecordedAnalyticsCall, RecordingAnalyticsClient} from './RecordingAnalyticsClient';

declare global {
  /**
   * Set by an end-to-end run before the page loads: events are recorded here instead of
   * being sent, so that nothing leaves the machine and the run can read them back.
   */
  var __ombrelAnalyticsCalls: RecordedAnalyticsCall[] | undefined;
}

/**
 * A client that takes calls at once and hands them, in order, to the one `loading` gives;
 * calls made before it is there wait for it, and are dropped if it never comes.
 */
export function deferredAnalyticsClient(loading: Promise<AnalyticsClient>): AnalyticsClient {
  let ready: AnalyticsClient | undefined;
  let failed = false;
  const waiting: ((client: AnalyticsClient) => void)[] = [];
  loading.then(
    (client) => {
      ready = client;
      for (const call of waiting.splice(0)) call(client);
    },
    () => {
      // Analytics never stops the app: without its SDK, events are not sent.
      failed = true;
      waiting.length = 0;
    },
  );
  const run = (call: (client: AnalyticsClient) => void) => {
    if (ready) call(ready);
    else if (!failed) waiting.push(call);
  };
  return {
    track: (eventName, properties) => run((client) => client.track(eventName, properties)),
    identify: (userId) => run((client) => client.identify(userId)),
  };
}

/**
 * The analytics SDK in its JavaScript mode, or the recorder an end-to-end run set up. The SDK
 * is fetched as a chunk of its own after start, so the first screen does not wait for it.
 */
export function createAnalyticsClient(token: string): Promise<AnalyticsClient> {
  const recorded = globalThis.__ombrelAnalyticsCalls;
  if (Array.isArray(recorded)) return Promise.resolve(new RecordingAnalyticsClient(recorded));
  // Without a project token of the build's own nothing may leave the device.
  if (!token) return Promise.resolve(new RecordingAnalyticsClient());
  return Promise.resolve(
    deferredAnalyticsClient(
      import('./createAnalyticsClient.shared').then(({startMixpanel}) =>
        startMixpanel(token, false),
      ),
    ),
  );
}
