import type {AnalyticsClient, AnalyticsProperties} from './AnalyticsClient';
import {createAnalyticsClient} from './createAnalyticsClient';
import type {MixpanelEvent} from './MixpanelEvent';

let client: AnalyticsClient | undefined;

function started(): AnalyticsClient {
  if (!client) throw new Error('MixpanelService.init has not run');
  return client;
}

/** Product analytics: one client for the process, started once at launch. */
export const MixpanelService = {
  /**
   * Starts the analytics client for the project `token`; tests pass a recording `fake` in
   * its place.
   */
  async init(token: string, fake?: AnalyticsClient): Promise<void> {
    client = fake ?? (await createAnalyticsClient(token));
  },

  /** Sends `event` under its name; returns at once. */
  track(event: MixpanelEvent, properties?: AnalyticsProperties): void {
    started().track(event, properties);
  },

  /** The user under whom later events are recorded. */
  identify(userId: string): void {
    started().identify(userId);
  },

  resetForTests(): void {
    client = undefined;
  },
};
