import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import {
  INITIAL_VIDEO_VALUE,
  type VideoController,
  type VideoControllerOptions,
  type VideoSource,
  type VideoStatus,
  type VideoValue,
} from './VideoEngine';

type Subscription = {remove(): void};
type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';
type StatusChange = {status?: PlayerStatus; error?: {message?: string}};

/**
 * What this engine uses of the playback library's player. Android's and the web build's
 * players are typed apart (the web one by its own declaration file); both are read through
 * this one shape, so each platform file only creates players and draws them.
 */
export interface ExpoPlayer {
  readonly playing: boolean;
  loop: boolean;
  muted: boolean;
  volume: number;
  currentTime: number;
  readonly duration: number;
  readonly status: PlayerStatus;
  readonly bufferedPosition: number;
  timeUpdateEventInterval: number;
  audioMixingMode: 'mixWithOthers' | 'duckOthers' | 'auto' | 'doNotMix';
  staysActiveInBackground: boolean;
  play(): void;
  pause(): void;
  release(): void;
  addListener(event: string, listener: (payload?: any) => void): Subscription;
}

/** What differs between the platforms around one player. */
export type ExpoPlatform = {
  createPlayer(uri: string): ExpoPlayer;
  /** The picture's width divided by its height, once the platform knows it. */
  aspectRatio(player: ExpoPlayer): number | null;
  /** Starts playback; the web build catches the browser's refusal to autoplay. */
  play(player: ExpoPlayer, onRefused: (error: unknown) => void): void;
};

/** How often the position is reported while a video plays. */
const TIME_UPDATE_INTERVAL_S = 0.25;

function finite(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** A picture's width over its height; null for a size not known yet. */
export function ratioOf(width: number | undefined, height: number | undefined): number | null {
  return width && height && width > 0 && height > 0 ? width / height : null;
}

/** A controller over one player of the playback library. */
export class ExpoVideoController implements VideoController {
  readonly value = new ValueSubject<VideoValue>(INITIAL_VIDEO_VALUE);
  private readonly subscriptions: Subscription[];
  private wantsToPlay = false;
  private finished = false;
  private initialized = false;
  private errorDescription: string | null = null;
  /**
   * The player's status and whether it plays, as their last changes told them: the web player
   * tells a change before its own fields read the new value, so the payload is the one to
   * believe.
   */
  private status: PlayerStatus;
  private playing: boolean;
  private disposed = false;
  private readonly prepared: Promise<void>;

  constructor(
    readonly source: VideoSource,
    readonly player: ExpoPlayer,
    private readonly platform: ExpoPlatform,
    options: VideoControllerOptions,
  ) {
    player.audioMixingMode = options.mixWithOthers ? 'mixWithOthers' : 'doNotMix';
    player.staysActiveInBackground = false;
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.status = player.status;
    this.playing = player.playing;
    const refresh = () => this.refresh();
    this.subscriptions = [
      player.addListener('statusChange', (payload?: StatusChange) => {
        this.status = payload?.status ?? player.status;
        if (this.status === 'error') {
          this.errorDescription = payload?.error?.message ?? 'The video cannot be played';
        }
        refresh();
      }),
      player.addListener('playingChange', (payload?: {isPlaying?: boolean}) => {
        this.playing = payload?.isPlaying ?? player.playing;
        // A browser starts an ended video again from its start.
        if (this.playing) this.finished = false;
        refresh();
      }),
      player.addListener('volumeChange', refresh),
      player.addListener('mutedChange', refresh),
      player.addListener('timeUpdate', refresh),
      player.addListener('sourceLoad', refresh),
      player.addListener('videoTrackChange', refresh),
      player.addListener('playToEnd', () => {
        if (!player.loop) this.finished = true;
        refresh();
      }),
    ];
    this.prepared = new Promise<void>((resolve, reject) => {
      const settle = () => {
        if (this.status === 'readyToPlay') {
          this.initialized = true;
          this.refresh();
          resolve();
        } else if (this.status === 'error') {
          reject(new Error(this.errorDescription ?? 'The video cannot be played'));
        } else {
          return false;
        }
        return true;
      };
      if (settle()) return;
      const subscription = player.addListener('statusChange', () => {
        if (settle()) subscription.remove();
      });
      this.subscriptions.push(subscription);
    });
    // Callers that never ask still must not see an unhandled rejection.
    this.prepared.catch(() => {});
  }

  initialize(): Promise<void> {
    return this.prepared;
  }

  play(): void {
    if (this.disposed) return;
    this.wantsToPlay = true;
    this.platform.play(this.player, () => {
      this.wantsToPlay = false;
      this.refresh();
    });
  }

  pause(): void {
    if (this.disposed) return;
    this.wantsToPlay = false;
    this.player.pause();
  }

  seekTo(seconds: number): void {
    if (this.disposed) return;
    this.finished = false;
    this.player.currentTime = Math.max(0, seconds);
    this.refresh();
  }

  setVolume(volume: number): void {
    if (this.disposed) return;
    // Silence is a mute: browsers let only muted videos start by themselves.
    const clamped = Math.min(1, Math.max(0, volume));
    this.player.muted = clamped === 0;
    if (clamped > 0) this.player.volume = clamped;
    this.refresh();
  }

  setLooping(looping: boolean): void {
    if (this.disposed) return;
    this.player.loop = looping;
    this.refresh();
  }

  /** Called by the surface once the library's view is mounted (the web build plays only then). */
  surfaceMounted(): void {
    if (this.wantsToPlay && !this.player.playing) this.play();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.timeUpdateEventInterval = 0;
    this.player.release();
    this.value.complete();
  }

  private refresh(): void {
    if (this.disposed) return;
    const player = this.player;
    const status: VideoStatus =
      this.status === 'error' ? 'error' : this.status === 'readyToPlay' ? 'ready' : 'loading';
    this.value.next({
      status,
      isInitialized: this.initialized,
      position: finite(player.currentTime),
      duration: finite(player.duration),
      buffered: finite(player.bufferedPosition),
      aspectRatio: this.platform.aspectRatio(player),
      isPlaying: this.playing,
      volume: player.muted ? 0 : player.volume,
      isLooping: player.loop,
      isFinished: this.finished,
      errorDescription: status === 'error' ? this.errorDescription : null,
    });
  }
}
