import {Mixpanel} from 'mixpanel-react-native';

import type {AnalyticsClient} from './AnalyticsClient';
import {RecordingAnalyticsClient} from './RecordingAnalyticsClient';

/**
 * Starts the analytics client: tracking on by default, no automatic events, no super
 * properties. Delivery is the client's concern: nothing waits for or checks a send. With no
 * token, the events are only recorded.
 */
export async function startMixpanel(token: string, useNative: boolean): Promise<AnalyticsClient> {
  // Without a project token of the build's own nothing may leave the device.
  if (!token) return new RecordingAnalyticsClient();
  const mixpanel = useNative ? new Mixpanel(token, false, true) : new Mixpanel(token, false, false);
  await mixpanel.init(false);
  return {
    track: (eventName, properties) => mixpanel.track(eventName, properties),
    identify: (userId) => {
      mixpanel.identify(userId).catch(() => {});
    },
  };
}
