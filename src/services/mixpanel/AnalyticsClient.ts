/** Event properties: texts, or null where a value is missing (a visitor's user id). */
export type AnalyticsProperties = Readonly<Record<string, string | null>>;

/** The product-analytics client behind `MixpanelService`. */
export interface AnalyticsClient {
  track(eventName: string, properties?: AnalyticsProperties): void;
  identify(userId: string): void;
}
