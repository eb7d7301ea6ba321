// Dates are read as local time: every test runs in one fixed zone, away from UTC, so that
// a mix-up between the two shows.
process.env.TZ = 'Europe/Berlin';

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {'\\.svg$': '<rootDir>/jest/svgStub.js', '^@/(.*)$': '<rootDir>/src/$1'},
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|mixpanel-react-native|uuid|@noble/.*|linkify-it|uc\\.micro|mdurl|mime|rxjs))',
      ],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: {'\\.[jt]sx?$': ['babel-jest', {presets: ['babel-preset-expo']}]},
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-backend/**/*.test.ts'],
      transform: {'\\.[jt]sx?$': ['babel-jest', {presets: ['babel-preset-expo']}]},
    },
  ],
};
