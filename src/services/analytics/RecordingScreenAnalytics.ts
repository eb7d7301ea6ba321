import type {ScreenAnalytics} from './ScreenAnalytics';

/** Keeps the page names it is told, for the web build (which has no such service) and tests. */
export class RecordingScreenAnalytics implements ScreenAnalytics {
  readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
