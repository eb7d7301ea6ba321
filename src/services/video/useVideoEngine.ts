import {useEffect, useState} from 'react';

import type {LoggerMixin} from '@/services/logger/loggerMixin';

import {type VideoEngine, videoEngine} from './VideoEngine';

/**
 * The video engine for a view that shows a video: undefined while the playback code loads,
 * 'failed' when it could not be loaded (logged through `log`), so that the view can say so.
 */
export function useVideoEngine(log: LoggerMixin): VideoEngine | 'failed' | undefined {
  const [engine, setEngine] = useState<VideoEngine | 'failed' | undefined>(
    () => videoEngine.current,
  );
  useEffect(() => {
    if (engine !== undefined) return;
    let current = true;
    videoEngine.load().then(
      (loaded) => {
        if (current) setEngine(loaded);
      },
      (error: unknown) => {
        log.logError(error);
        if (current) setEngine('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [engine, log]);
  return engine;
}
