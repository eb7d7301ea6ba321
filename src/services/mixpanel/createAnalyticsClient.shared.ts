import {Mixpanel} from 'mixpanel-react-native';

import type {AnalyticsClient} from './AnalyticsClient';

/**
 * Starts the analytics client: tracking on by default, no automatic events, no super
 * properties. Delivery is the client's concern: nothing waits for or checks a send.
 */
export async function startMixpanel(token: string, useNative: boolean): Promise<AnalyticsClient> {
  const mixpanel = useNative ? new Mixpanel(token, false, true) : new Mixpanel(token, false, false);
  await mixpanel.init(false);
  return {
    track: (eventName, properties) => mixpanel.track(eventName, properties),
    identify: (userId) => {
      mixpanel.identify(userId).catch(() => {});
    },
  };
}
