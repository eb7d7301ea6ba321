import type {Subscription} from 'rxjs';

import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {
  hasReachedEnd,
  INITIAL_VIDEO_VALUE,
  type VideoController,
  type VideoValue,
} from '@/services/video/VideoEngine';

/** How long the layer stays after the last touch while the video plays. */
export const HIDE_AFTER_MS = 7000;
/** When a player asks for the controls at start, they come this long after attaching. */
const SHOW_ON_START_MS = 200;
/** The volume a first unmute gives when nothing was remembered. */
const DEFAULT_VOLUME = 0.5;

/** How the player above the layer plays. */
export type PlayerOptions = {
  /** The player starts playing by itself. */
  readonly autoPlay: boolean;
  /** The player wants its controls on screen at start. */
  readonly showControlsOnInitialize: boolean;
};

/**
 * The logic of the full-screen control layer: what it shows, when it hides, and what its
 * buttons do to the video. The view follows `hidden` and `latest`.
 */
export class FullVideoControlsState {
  /** The layer starts hidden. */
  readonly hidden = new ValueSubject<boolean>(true);
  /** The video's latest state. */
  readonly latest = new ValueSubject<VideoValue>(INITIAL_VIDEO_VALUE);
  private controller: VideoController | undefined;
  private subscription: Subscription | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private rememberedVolume: number | null = null;
  private readonly log: LoggerMixin = loggerMixin('FullVideoControls');

  /** Follows a player's video; a different one first detaches from the one before. */
  attach(controller: VideoController, options: PlayerOptions): void {
    if (this.controller === controller) return;
    this.detach();
    this.controller = controller;
    this.subscription = controller.value.subscribe((value) => this.updateState(value));
    if (this.latest.value.isPlaying || options.autoPlay) this.startHideTimer();
    if (options.showControlsOnInitialize) {
      this.startTimer = setTimeout(() => {
        this.startTimer = undefined;
        this.show();
      }, SHOW_ON_START_MS);
    }
  }

  /** Stops following the video and every timer. */
  detach(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.controller = undefined;
    this.cancelHideTimer();
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  /**
   * Starts the 7 s hide timer unless one already runs. A second timer beside a running one
   * could no longer be cancelled and would hide the layer under a user who just touched it.
   */
  startHideTimer(): void {
    if (this.hideTimer !== undefined) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.hidden.next(true);
    }, HIDE_AFTER_MS);
  }

  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.show();
    this.startHideTimer();
  }

  /** A tap on the video while the layer is hidden, or on the bar outside its controls. */
  revealByTap(): void {
    if (this.latest.value.isPlaying) {
      this.cancelAndRestartTimer();
    } else {
      this.cancelHideTimer();
      this.show();
    }
  }

  /** A tap on the open video area while the layer is shown. */
  hideNow(): void {
    this.cancelHideTimer();
    this.hidden.next(true);
  }

  /** The centre button: pause, play, or play again from the start. */
  playPause(): void {
    const controller = this.controller;
    if (!controller) return;
    const latest = this.latest.value;
    const finished = hasReachedEnd(latest);
    if (latest.isPlaying) {
      this.cancelHideTimer();
      this.show();
      controller.pause();
      return;
    }
    if (latest.isInitialized) {
      if (finished) controller.seekTo(0);
      this.hidden.next(true);
      controller.play();
      return;
    }
    void this.log.handleAsync(async () => {
      await controller.initialize();
      if (this.controller !== controller) return;
      this.hidden.next(true);
      controller.play();
    });
  }

  /** The mute button: silence, or back to the volume before (half volume at first). */
  toggleMute(): void {
    this.cancelAndRestartTimer();
    const controller = this.controller;
    if (!controller) return;
    const volume = this.latest.value.volume;
    if (volume !== 0) {
      this.rememberedVolume = volume;
      controller.setVolume(0);
    } else {
      controller.setVolume(this.rememberedVolume ?? DEFAULT_VOLUME);
    }
  }

  /** The seek bar is grabbed. */
  seekStarted(): void {
    this.cancelHideTimer();
  }

  /** The seek bar moved or was let go. */
  seekMoved(): void {
    this.startHideTimer();
  }

  dispose(): void {
    this.detach();
    this.hidden.complete();
    this.latest.complete();
  }

  private updateState(value: VideoValue): void {
    this.latest.next(value);
    // The layer comes back by itself when the video ends.
    if (hasReachedEnd(value) && this.hidden.value) {
      this.cancelHideTimer();
      this.show();
    }
  }

  private show(): void {
    this.hidden.next(false);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
