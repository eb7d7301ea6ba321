// Native modules that cannot load under Jest are mocked here, in one place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area insets come from the native window; tests get the library's own zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests run the web build's encrypted store (AES-GCM over the mocked AsyncStorage): the
// platform keystore behind the Android one cannot load here. Jest has no IndexedDB: the
// store's key is kept in memory, for the whole test file, as a browser would keep it.
jest.mock('@/services/preferences/openEncryptedStore', () =>
  jest.requireActual('@/services/preferences/openEncryptedStore.web'),
);
jest.mock('@/services/preferences/indexedDbKeyStore', () =>
  jest.requireActual('@/testing/memoryKeyStore'),
);

// The app reads its build settings through expo-constants; tests get those of a build made
// with no settings (the backend stand-in on loopback), and point them at their own stand-in.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const {ombrelSettings} = jest.requireActual('./app.config');
  const expoConfig = {...actual.default.expoConfig, extra: {ombrel: ombrelSettings}};
  return {
    ...actual,
    __esModule: true,
    default: Object.create(actual.default, {expoConfig: {value: expoConfig}}),
  };
});

// The data layer is tested over real HTTP and WebSocket against the stand-in. The preset's
// fetch is the native module's (a stub here) and it has no WebSocket: the standard ones of
// Node stand in for every test, fetch and FormData from one implementation so that they
// understand each other.
{
  // The preset polyfills the web streams with a transpiled copy that undici cannot drive:
  // any answer over one chunk (about 16 KB) would never finish. Node's own streams go in
  // first, before undici is loaded.
  const webStreams = jest.requireActual('node:stream/web');
  Object.assign(globalThis, {
    ReadableStream: webStreams.ReadableStream,
    ReadableStreamDefaultReader: webStreams.ReadableStreamDefaultReader,
    ReadableByteStreamController: webStreams.ReadableByteStreamController,
    WritableStream: webStreams.WritableStream,
    TransformStream: webStreams.TransformStream,
    TextDecoderStream: webStreams.TextDecoderStream,
    TextEncoderStream: webStreams.TextEncoderStream,
    ByteLengthQueuingStrategy: webStreams.ByteLengthQueuingStrategy,
    CountQueuingStrategy: webStreams.CountQueuingStrategy,
  });
  // Undici reports each finished answer to the resource timeline, which the test
  // environment's `performance` lacks; nothing here reads it.
  const timeline = globalThis.performance as {markResourceTiming?: () => void};
  timeline.markResourceTiming ??= () => undefined;
  const undici = jest.requireActual('undici');
  Object.assign(globalThis, {
    fetch: undici.fetch,
    FormData: undici.FormData,
    Headers: undici.Headers,
    Request: undici.Request,
    Response: undici.Response,
    WebSocket: jest.requireActual('ws').WebSocket,
  });
}
// With the standard FormData, file parts are the standard Blobs of the web build.
jest.mock('@/services/api/appendFilePart', () =>
  jest.requireActual('@/services/api/appendFilePart.web'),
);

// The social sign-in libraries are Android ones that cannot load here: tests sign in through
// the stand-in provider, whose credentials the backend stand-in accepts.
jest.mock('@/services/socialSignIn/socialSignInProvider', () =>
  jest.requireActual('@/services/socialSignIn/socialSignInProvider.web'),
);

// The messaging platform and the device's notifications are Android modules that cannot load
// here: tests run the web build's recording stand-ins.
jest.mock('@/services/push/createPushMessaging', () =>
  jest.requireActual('@/services/push/createPushMessaging.web'),
);
jest.mock('@/services/push/createDeviceNotifications', () =>
  jest.requireActual('@/services/push/createDeviceNotifications.web'),
);

// Page views are kept in memory, as on the web build.
jest.mock('@/services/analytics/createScreenAnalytics', () =>
  jest.requireActual('@/services/analytics/createScreenAnalytics.web'),
);

// Icon fonts never load under Jest; icons draw at once as their glyph, as on a device once
// the font is in, instead of updating after the test has looked.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Long lists cannot measure their views here: they get the window's size and 100-point rows
// (the library's own Jest set-up is broken; only its measuring part is used).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({x: 0, y: 0, width, height});
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

// The web view is a native view: tests get a plain view that keeps its props to look at.
jest.mock('react-native-webview', () => {
  const {View} = jest.requireActual('react-native');
  const WebView = (props: object) => jest.requireActual('react').createElement(View, props);
  return {__esModule: true, WebView, default: WebView};
});
