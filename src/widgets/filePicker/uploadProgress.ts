import {useEffect, useState} from 'react';
import {Animated, Easing} from 'react-native';

/** How long a row's bar takes to fill while its file uploads. */
export const UPLOAD_PROGRESS_MS = 2000;

/**
 * The bar of an upload row: the upload reports no progress of its own, so a file still
 * uploading fills its bar over 2 s, eased in and out. Once the upload has ended (finished or
 * failed) the bar is full at once, so that it never stands part-filled beside "Completed!".
 * The fill runs once, from when the row is first shown, and stops with the row.
 */
export function useUploadProgress(ended: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(ended ? 1 : 0));
  useEffect(() => {
    if (ended) {
      progress.setValue(1);
      return undefined;
    }
    // Started only while the upload runs; a later end stops it (the clean-up) and fills it.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: UPLOAD_PROGRESS_MS,
      easing: Easing.inOut(Easing.ease),
      // The bar's width animates, which the native driver cannot do.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [ended, progress]);
  return progress;
}
