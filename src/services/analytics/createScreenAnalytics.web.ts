import {RecordingScreenAnalytics} from './RecordingScreenAnalytics';
import type {ScreenAnalytics} from './ScreenAnalytics';

/** The web build reports no page views; it keeps them in memory. */
export function createScreenAnalytics(): ScreenAnalytics {
  return new RecordingScreenAnalytics();
}
