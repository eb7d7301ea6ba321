import {getAnalytics, logScreenView} from '@react-native-firebase/analytics';

import type {ScreenAnalytics} from './ScreenAnalytics';

/** The analytics instance of the default Firebase app. */
export function createScreenAnalytics(): ScreenAnalytics {
  return {
    logScreenView: (screenName) =>
      logScreenView(getAnalytics(), {screen_name: screenName, screen_class: screenName}),
  };
}
