import React from 'react';
import {View} from 'react-native';

import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {
  INITIAL_VIDEO_VALUE,
  type VideoController,
  type VideoControllerOptions,
  type VideoEngine,
  type VideoSource,
  type VideoSurfaceProps,
  type VideoValue,
} from '@/services/video/VideoEngine';

/**
 * A controller that plays nothing: tests decide when it is prepared, where it stands and
 * when it ends, and read back every command it was given.
 */
export class FakeVideoController implements VideoController {
  readonly value = new ValueSubject<VideoValue>(INITIAL_VIDEO_VALUE);
  /** Every command, in order: "play", "pause", "seekTo 1", "volume 0.5", "looping true"... */
  readonly commands: string[] = [];
  disposed = false;
  private settle!: {resolve: () => void; reject: (error: unknown) => void};
  private readonly prepared = new Promise<void>((resolve, reject) => {
    this.settle = {resolve, reject};
  });

  constructor(
    readonly source: VideoSource,
    readonly options: VideoControllerOptions,
  ) {
    this.prepared.catch(() => {});
  }

  get current(): VideoValue {
    return this.value.value;
  }

  initialize(): Promise<void> {
    this.commands.push('initialize');
    return this.prepared;
  }

  play(): void {
    this.record('play', {isPlaying: this.current.isInitialized});
  }

  pause(): void {
    this.record('pause', {isPlaying: false});
  }

  seekTo(seconds: number): void {
    this.record(`seekTo ${seconds}`, {position: seconds, isFinished: false});
  }

  setVolume(volume: number): void {
    this.record(`volume ${volume}`, {volume});
  }

  setLooping(looping: boolean): void {
    this.record(`looping ${looping}`, {isLooping: looping});
  }

  dispose(): void {
    this.commands.push('dispose');
    this.disposed = true;
    this.value.complete();
  }

  // What the platform would report:

  /** The video is prepared with the given length. */
  becomeReady(duration = 10): void {
    this.update({status: 'ready', isInitialized: true, duration});
    this.settle.resolve();
  }

  /** The video cannot be prepared. */
  failToPrepare(error: unknown = new Error('The video cannot be played')): void {
    this.update({status: 'error'});
    this.settle.reject(error);
  }

  /** Playback fails after the video was prepared. */
  reportError(description: string): void {
    this.update({status: 'error', errorDescription: description, isPlaying: false});
  }

  /** Playback moved on. */
  advanceTo(position: number): void {
    this.update({position});
  }

  /** Playback reached the end (a looping video starts again instead). */
  playToEnd(): void {
    if (this.current.isLooping) this.update({position: 0});
    else this.update({position: this.current.duration, isPlaying: false, isFinished: true});
  }

  /** The commands given since the last call, and forgets them. */
  takeCommands(): string[] {
    return this.commands.splice(0);
  }

  private record(command: string, change: Partial<VideoValue>): void {
    this.commands.push(command);
    if (!this.disposed) this.update(change);
  }

  private update(change: Partial<VideoValue>): void {
    this.value.next({...this.current, ...change});
  }
}

/** An engine whose controllers are fakes and whose surface is a plain, labelled view. */
export class FakeVideoEngine implements VideoEngine {
  readonly controllers: FakeVideoController[] = [];

  createController(source: VideoSource, options: VideoControllerOptions): FakeVideoController {
    const controller = new FakeVideoController(source, options);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last; throws when none was made. */
  get last(): FakeVideoController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('No video controller was made');
    return controller;
  }

  readonly Surface = ({controller, style, nativeControls}: VideoSurfaceProps) => (
    <View
      style={style}
      accessibilityLabel={`Video ${controller.source.uri}`}
      accessibilityHint={nativeControls ? 'with platform controls' : undefined}
    />
  );
}
