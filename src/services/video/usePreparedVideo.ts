import {useEffect, useState} from 'react';

import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import type {LoggerMixin} from '@/services/logger/loggerMixin';

import {type VideoController, type VideoControllerOptions, videoEngine} from './VideoEngine';

/** Where a player's video stands: being prepared, playing, or not playable. */
export type PreparedVideo = {
  readonly controller: VideoController;
  readonly phase: 'preparing' | 'ready' | 'failed';
};

/**
 * Makes a controller for `uri` with the loaded video engine, prepares it and runs `onReady`
 * on it (volume, looping, start position, play) before reporting it ready. A video that
 * cannot be prepared is logged and reported failed; the controller is released when the view
 * goes away or the address changes.
 */
export function usePreparedVideo(
  uri: string,
  {mixWithOthers}: VideoControllerOptions,
  log: LoggerMixin,
  onReady: (controller: VideoController) => void,
): PreparedVideo | null {
  const engine = videoEngine.instance;
  const [state] = useState(() => new ValueSubject<PreparedVideo | null>(null));
  useDisposeOnUnmount(state, () => state.complete());
  const [latest] = useState(() => ({onReady, log}));
  useEffect(() => {
    Object.assign(latest, {onReady, log});
  });

  useEffect(() => {
    const controller = engine.createController({uri}, {mixWithOthers});
    let current = true;
    state.next({controller, phase: 'preparing'});
    controller.initialize().then(
      () => {
        if (!current) return;
        latest.onReady(controller);
        state.next({controller, phase: 'ready'});
      },
      (error: unknown) => {
        if (!current) return;
        latest.log.logError(error);
        state.next({controller, phase: 'failed'});
      },
    );
    return () => {
      current = false;
      controller.dispose();
    };
  }, [state, latest, engine, uri, mixWithOthers]);

  return useStream(state).data ?? null;
}
