import Constants from 'expo-constants';

/** The deployment settings of one build: where the backend is and which accounts it reports to. */
export interface Environment {
  /** Scheme and host of the backend gateway, no path; base of the upload path "/files". */
  readonly gatewayUrl: string;
  readonly graphqlUrl: string;
  readonly chatSocketUrl: string;
  readonly sentryDsn: string;
  readonly twitterConsumerKey: string;
  readonly twitterConsumerSecret: string;
  /** The app's own URL scheme, "appombrel://"; receives the Twitter sign-in callback. */
  readonly appUrlScheme: string;
  /** Kept with the other settings; nothing reads it. */
  readonly liveApiKey: string;
  readonly mixpanelToken: string;
}

type BuildSettings = Environment & {
  analyticsEnabled?: boolean;
  sentryStartupDsn: string;
  googleWebClientId: string;
  appleServiceId: string;
  appleRedirectUri: string;
  mapTileUrl: string;
  mapTileAttribution: string;
  supportEmail: string;
  siteUrl: string;
  linkPreviewProxyUrl?: string;
  maxAnswerBytes?: number;
};

function buildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as {ombrel?: BuildSettings} | undefined)?.ombrel;
  if (!settings) {
    throw new Error('The build carries no Ombrel settings (app.config.ts extra.ombrel)');
  }
  return settings;
}

const settings = buildSettings();

/** The one environment record of a build; its values are the build's settings. */
export const ProdEnvironment: Environment = Object.freeze({
  gatewayUrl: settings.gatewayUrl,
  graphqlUrl: settings.graphqlUrl,
  chatSocketUrl: settings.chatSocketUrl,
  sentryDsn: settings.sentryDsn,
  twitterConsumerKey: settings.twitterConsumerKey,
  twitterConsumerSecret: settings.twitterConsumerSecret,
  appUrlScheme: settings.appUrlScheme,
  liveApiKey: settings.liveApiKey,
  mixpanelToken: settings.mixpanelToken,
});

/**
 * The error-reporting service's own start-up settings: a project of its own (not
 * `sentryDsn`) and every trace sampled.
 */
export const SentryStartupOptions = Object.freeze({
  dsn: settings.sentryStartupDsn,
  tracesSampleRate: 1.0,
});

/**
 * The app's registrations with the social sign-in providers. Facebook's are native build
 * settings of its config plugin; the Twitter key pair is part of the environment record.
 */
export const SocialSignInSettings = Object.freeze({
  /** Google's web client id, without which Google gives no id token; empty for none. */
  googleWebClientId: settings.googleWebClientId ?? '',
  /** The app's service identifier at Apple. */
  appleServiceId: settings.appleServiceId ?? '',
  /** The app's secure page that receives Apple's answer and hands it back to the app. */
  appleRedirectUri: settings.appleRedirectUri ?? '',
});

/** Where the web build's map draws its tiles from, and the credit shown with them. */
export const MapSettings = Object.freeze({
  tileUrl: settings.mapTileUrl ?? '',
  tileAttribution: settings.mapTileAttribution ?? '',
});

/** The proxy prefix link previews fetch pages through; empty for none. */
export const LinkPreviewSettings = Object.freeze({
  proxyUrl: settings.linkPreviewProxyUrl ?? '',
});

/** How much of the backend's answers the app reads: the most bytes of one answer. */
export const ApiSettings = Object.freeze({
  /** Undefined when the build sets none (or no positive number): the client's own then. */
  maxAnswerBytes:
    typeof settings.maxAnswerBytes === 'number' && settings.maxAnswerBytes > 0
      ? settings.maxAnswerBytes
      : undefined,
});

/** The support team's e-mail address, as the app shows it and writes to it. */
export const SupportSettings = Object.freeze({
  email: settings.supportEmail ?? '',
});

/** The maker's web site (scheme and host, no path), home of the terms and privacy pages. */
export const SiteSettings = Object.freeze({
  url: (settings.siteUrl ?? '').replace(/\/+$/, ''),
});

let active: Environment | undefined;

/** The active environment record; set once by `main` before anything reads it. */
export function environment(): Environment {
  if (!active)
    throw new Error("LateInitializationError: Field 'environment' has not been initialized.");
  return active;
}

export function setEnvironment(value: Environment): void {
  active = value;
}

/**
 * The analytics project token the start-up hands to product analytics: the environment's,
 * or none when the build was made without a token of its own (then nothing is sent).
 */
export function analyticsToken(env: Environment): string {
  return settings.analyticsEnabled ? env.mixpanelToken : '';
}

/**
 * The key of the encrypted preference store: the first 16 characters of the analytics
 * project token.
 */
export function preferenceEncryptionKey(env: Environment): string {
  return env.mixpanelToken.substring(0, 16);
}
