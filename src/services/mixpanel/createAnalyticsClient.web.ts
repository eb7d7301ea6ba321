import type {AnalyticsClient} from './AnalyticsClient';
import {startMixpanel} from './createAnalyticsClient.shared';
import {type RecordedAnalyticsCall, RecordingAnalyticsClient} from './RecordingAnalyticsClient';

declare global {
  /**
   * Set by an end-to-end run before the page loads: events are recorded here instead of
   * being sent, so that nothing leaves the machine and the run can read them back.
   */
  var __ombrelAnalyticsCalls: RecordedAnalyticsCall[] | undefined;
}

/** The analytics SDK in its JavaScript mode, or the recorder an end-to-end run set up. */
export function createAnalyticsClient(token: string): Promise<AnalyticsClient> {
  const recorded = globalThis.__ombrelAnalyticsCalls;
  if (Array.isArray(recorded)) return Promise.resolve(new RecordingAnalyticsClient(recorded));
  return startMixpanel(token, false);
}
