import type {AnalyticsClient, AnalyticsProperties} from './AnalyticsClient';

export type RecordedAnalyticsCall =
  | {kind: 'track'; event: string; properties?: AnalyticsProperties}
  | {kind: 'identify'; userId: string};

/** Keeps what the app would send, for tests and end-to-end runs; sends nothing. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  constructor(readonly calls: RecordedAnalyticsCall[] = []) {}

  track(event: string, properties?: AnalyticsProperties): void {
    this.calls.push(
      properties === undefined ? {kind: 'track', event} : {kind: 'track', event, properties},
    );
  }

  identify(userId: string): void {
    this.calls.push({kind: 'identify', userId});
  }
}
