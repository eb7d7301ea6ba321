/** The analytics service's report of which page is on screen. */
export interface ScreenAnalytics {
  logScreenView(screenName: string): Promise<void>;
}
