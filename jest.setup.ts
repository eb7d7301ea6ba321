// Native modules that cannot load under Jest are mocked here, in one place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests run the web build's encrypted store (AES over the mocked AsyncStorage): the
// platform keystore behind the Android one cannot load here.
jest.mock('@/services/preferences/openEncryptedStore', () =>
  jest.requireActual('@/services/preferences/openEncryptedStore.web'),
);
