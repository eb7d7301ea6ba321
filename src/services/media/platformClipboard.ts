import * as Clipboard from 'expo-clipboard';

import type {AppClipboard} from './AppClipboard';

/** The clipboard through expo-clipboard, on Android and in the browser. */
export const platformClipboard: AppClipboard = {
  setText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};
