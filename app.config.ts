import type {ConfigContext, ExpoConfig} from 'expo/config';

/**
 * Build settings. Every value here can be replaced through the environment of the build
 * (`OMBREL_*`); with none given, a build talks to the backend stand-in on loopback so that
 * `npm start` and the tests work out of the box. Real keys and DSNs are never committed:
 * release builds get them from the build machine's environment.
 */
const env = process.env;

const gatewayUrl = env.OMBREL_GATEWAY_URL ?? 'http://127.0.0.1:4010';
const wsBase = gatewayUrl.replace(/^http/, 'ws');

/** Values the app reads through `expo-constants` (see src/environment.ts). */
export const ombrelSettings = {
  gatewayUrl,
  graphqlUrl: env.OMBREL_GRAPHQL_URL ?? `${gatewayUrl}/graphql`,
  chatSocketUrl: env.OMBREL_CHAT_SOCKET_URL ?? `${wsBase}/chat`,
  sentryDsn: env.OMBREL_SENTRY_DSN ?? '',
  sentryStartupDsn: env.OMBREL_SENTRY_STARTUP_DSN ?? '',
  twitterConsumerKey: env.OMBREL_TWITTER_CONSUMER_KEY ?? 'localStandInConsumerKey01',
  twitterConsumerSecret:
    env.OMBREL_TWITTER_CONSUMER_SECRET ?? 'localStandInConsumerSecret0123456789abcdefghijklmn',
  appUrlScheme: env.OMBREL_APP_URL_SCHEME ?? 'appombrel://',
  liveApiKey: env.OMBREL_LIVE_API_KEY ?? '',
  // A placeholder project token for local runs; its first 16 characters also key the
  // web build's encrypted preference store.
  mixpanelToken: env.OMBREL_MIXPANEL_TOKEN ?? '0123456789abcdef0123456789abcdef',
  // Analytics reaches the vendor only with a project token of the build's own; without one
  // (local runs) events stay in a recorder inside the app.
  analyticsEnabled: Boolean(env.OMBREL_MIXPANEL_TOKEN),
  // The app's registrations with the social sign-in providers. Empty in local runs: the web
  // build signs in through the stand-in provider and needs none of them.
  googleWebClientId: env.OMBREL_GOOGLE_WEB_CLIENT_ID ?? '',
  appleServiceId: env.OMBREL_APPLE_SERVICE_ID ?? '',
  appleRedirectUri: env.OMBREL_APPLE_REDIRECT_URI ?? '',
  // Where users write to the support team (the intro's mail link).
  supportEmail: env.OMBREL_SUPPORT_EMAIL ?? 'support@ombrel.example',
  // The maker's web site, whose terms and privacy pages the app shows inside itself.
  siteUrl: env.OMBREL_SITE_URL ?? 'https://ombrel.example',
  // The Android version code, which the web build shows as its build number.
  appBuildNumber: env.OMBREL_ANDROID_VERSION_CODE ?? '1',
  // The web build's map tiles ({z}/{x}/{y} filled in by the map) and the credit they require.
  mapTileUrl: env.OMBREL_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: env.OMBREL_MAP_TILE_ATTRIBUTION ?? '© OpenStreetMap contributors',
  // The cross-origin proxy that link previews fetch pages through (the page's address is
  // appended); empty fetches the page directly.
  linkPreviewProxyUrl: env.OMBREL_LINK_PREVIEW_PROXY_URL ?? '',
  // The most bytes of one answer of the backend the app reads (4 MB unless set).
  maxAnswerBytes: Number(env.OMBREL_MAX_ANSWER_BYTES ?? 4 * 1024 * 1024),
};

/**
 * Facebook's SDK reads its registration from the native build, through its config plugin,
 * which refuses to run without an app id: builds without one (local runs) leave it out.
 */
const facebookAppId = env.OMBREL_FACEBOOK_APP_ID ?? '';
const facebookPlugin: [string, object][] = facebookAppId
  ? [
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: env.OMBREL_FACEBOOK_CLIENT_TOKEN ?? '',
          displayName: 'Ombrel',
          scheme: `fb${facebookAppId}`,
        },
      ],
    ]
  : [];

/**
 * Push messaging reads the app's Firebase options from the google-services file, a build
 * setting like the keys above; builds without one (local runs) leave the messaging and analytics plugins out.
 */
const googleServicesFile = env.OMBREL_GOOGLE_SERVICES_FILE ?? '';
const firebasePlugins: string[] = googleServicesFile
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/analytics',
    ]
  : [];

/** Google's key of the Android map; the native project reads it from its manifest. */
const googleMapsApiKey = env.OMBREL_GOOGLE_MAPS_API_KEY ?? '';

export type OmbrelSettings = typeof ombrelSettings;

const scheme = ombrelSettings.appUrlScheme.replace(/:\/\/$/, '');

export default ({config}: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ombrel',
  slug: 'ombrel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: env.OMBREL_ANDROID_PACKAGE ?? 'app.ombrel',
    versionCode: Number(ombrelSettings.appBuildNumber),
    // The device position, only while the app is in use.
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    ...(googleServicesFile ? {googleServicesFile} : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ombrel',
  },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    '@react-native-google-signin/google-signin',
    ['expo-location', {isAndroidBackgroundLocationEnabled: false}],
    ...facebookPlugin,
    'expo-notifications',
    'expo-status-bar',
    'expo-video',
    'expo-image',
    'expo-sharing',
    // Capture, gallery and saving: the camera records sound with its videos.
    [
      'expo-camera',
      {
        cameraPermission: 'Ombrel uses the camera to take photos and videos of an incident.',
        microphonePermission: 'Ombrel records sound with the videos you take.',
        recordAudioAndroid: true,
        barcodeScannerEnabled: false,
      },
    ],
    'expo-image-picker',
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Ombrel saves the photos you choose to your gallery.',
        granularPermissions: ['photo', 'video'],
        isAccessMediaLocationEnabled: false,
      },
    ],
    // The map's Google key is a build setting; without one the map shows no tiles.
    ['react-native-maps', {androidGoogleMapsApiKey: googleMapsApiKey}],
    ...firebasePlugins,
  ],
  extra: {ombrel: ombrelSettings},
});
