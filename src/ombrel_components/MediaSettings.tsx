import {createContext, useContext} from 'react';
import {PixelRatio} from 'react-native';

/** The media settings a subtree draws with; pages get a copy with the text scale fixed. */
export type MediaSettings = {readonly textScaleFactor: number};

export const MediaSettingsContext = createContext<MediaSettings>({
  get textScaleFactor() {
    return PixelRatio.getFontScale();
  },
});

export function useMediaSettings(): MediaSettings {
  return useContext(MediaSettingsContext);
}
