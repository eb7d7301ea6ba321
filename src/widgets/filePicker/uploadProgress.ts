import {useEffect, useState} from 'react';
import {Animated, Easing} from 'react-native';

/** How long a row's bar takes to fill while its file uploads. */
export const UPLOAD_PROGRESS_MS = 2000;

/**
 * The bar of an upload row: the upload reports no progress of its own, so a file still
 * uploading fills its bar over 2 s, eased in and out, and a finished one shows it full at
 * once. It is started once, when the row is first shown, and stopped with the row.
 */
export function useUploadProgress(startsFinished: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(startsFinished ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: UPLOAD_PROGRESS_MS,
      easing: Easing.inOut(Easing.ease),
      // The bar's width animates, which the native driver cannot do.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  return progress;
}
