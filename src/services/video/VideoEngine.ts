import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {LazyFacility} from '@/services/media/LazyFacility';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';

/** Where a controller's state stands in its life. */
export type VideoStatus = 'loading' | 'ready' | 'error';

/** What a video controller reports; times are in seconds. */
export type VideoValue = {
  readonly status: VideoStatus;
  /** True once the video was prepared; it stays true when a later playback error arrives. */
  readonly isInitialized: boolean;
  readonly position: number;
  /** 0 while the length is not known. */
  readonly duration: number;
  /** How far the video is buffered from its start. */
  readonly buffered: number;
  /** The picture's width divided by its height; null while it is not known. */
  readonly aspectRatio: number | null;
  readonly isPlaying: boolean;
  /** 0 is silent; a muted video reports 0. */
  readonly volume: number;
  readonly isLooping: boolean;
  /** True when playback reached the end and nothing moved it since. */
  readonly isFinished: boolean;
  /** The platform's description of a playback failure; null while there is none. */
  readonly errorDescription: string | null;
};

export const INITIAL_VIDEO_VALUE: VideoValue = Object.freeze({
  status: 'loading',
  isInitialized: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: null,
  isPlaying: false,
  volume: 1,
  isLooping: false,
  isFinished: false,
  errorDescription: null,
});

/** Whether the position has reached the end of a video of known length. */
export function hasReachedEnd(value: VideoValue): boolean {
  return value.isFinished || (value.duration > 0 && value.position >= value.duration);
}

/** What a controller plays. */
export type VideoSource = {
  /** A network address (http/https) or the address of a local file. */
  readonly uri: string;
};

export type VideoControllerOptions = {
  /**
   * Let other apps' sound go on while this video plays (inline videos, local previews).
   * Full-screen and dialog players take the audio focus instead.
   */
  readonly mixWithOthers: boolean;
};

/**
 * One video, from preparing to release. Every command is safe to call at any time: commands
 * given before the video is prepared take effect once it is, commands after `dispose` do
 * nothing. The controller never plays in the background.
 */
export interface VideoController {
  readonly source: VideoSource;
  /** The current state; replays its latest value to a new listener. */
  readonly value: ValueStream<VideoValue>;
  /**
   * Resolves once the video is prepared (its first frame can be shown); rejects when it
   * cannot be. Calling it again gives the same answer. On the web build a video is prepared
   * only while its `Surface` is mounted: mount the surface before the video is ready (hidden
   * behind a spinner if need be).
   */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Moves to a position in seconds; clears the finished state. */
  seekTo(seconds: number): void;
  /** From 0 (silent) to 1. */
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Releases the platform's player. The owner calls it; views it was handed never do. */
  dispose(): void;
}

export type VideoSurfaceProps = {
  readonly controller: VideoController;
  readonly style?: StyleProp<ViewStyle>;
  /** How the picture fills the surface; `contain` by default. */
  readonly contentFit?: 'contain' | 'cover' | 'fill';
  /** The platform's own player controls (play button, seek bar, full screen). */
  readonly nativeControls?: boolean;
};

/**
 * The platform's video playback, shared by the feed, the full-screen viewer, the previews and
 * the capture preview: controllers that play and a surface that shows one.
 */
export interface VideoEngine {
  createController(source: VideoSource, options: VideoControllerOptions): VideoController;
  /** Draws a controller's picture; it never starts or stops playback by itself. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

/**
 * The process's video engine. The start-up registers the platform's engine as a loader, so
 * that the playback library is fetched only when the first video is shown; tests register a
 * fake with `videoEngine.use`.
 */
export const videoEngine = new LazyFacility<VideoEngine>('VideoEngine');
