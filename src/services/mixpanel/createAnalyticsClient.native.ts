/*
 * Starts the shared Mixpanel client in native mode, passing the token through unchanged.
 */
import type {AnalyticsClient} from './AnalyticsClient';
import {startMixpanel} from './createAnalyticsClient.shared';

/** The platform's analytics SDK. */
export function createAnalyticsClient(token: string): Promise<AnalyticsClient> {
  return startMixpanel(token, true);
}
