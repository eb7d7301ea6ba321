import {Mutex} from 'async-mutex';
import {AppState, type AppStateStatus, type NativeEventSubscription} from 'react-native';

import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {
  CameraController,
  CameraDescription,
  CameraDevice,
  CameraFlashMode,
} from '@/services/camera/CameraDevice';
import type {GalleryPicker} from '@/services/gallery/GalleryPicker';
import type {Haptics} from '@/services/haptics/Haptics';
import type {LoggerMixin} from '@/services/logger/loggerMixin';

/** The capture mode. */
export enum CameraOption {
  photo = 'photo',
  video = 'video',
}

/** Hands a captured or picked file on: its path and its complete contents. */
export type OnCapture = (path: string, bytes: Uint8Array) => Promise<void>;

/** A recording stops by itself on the tick at which its counter passes this. */
export const MAX_RECORDING_SECONDS = 70;

/** Where the app's lifecycle changes come from (the platform's `AppState` unless told). */
export type AppLifecycle = {
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): Pick<NativeEventSubscription, 'remove'>;
};

export type CameraCaptureDeps = {
  device: CameraDevice;
  /** The gallery picker, loaded when "CAMERA ROLL" is first used. */
  gallery: () => Promise<GalleryPicker>;
  onCapture: OnCapture;
  haptics: Haptics;
  log: LoggerMixin;
  lifecycle?: AppLifecycle;
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The state of the capture view: it owns the camera, opens it with both permissions, closes it
 * while the app is away and opens it again on return, takes pictures, records (stopping by
 * itself after 70 s) and picks from the gallery.
 *
 * One lock serialises camera starts with the shutter and the gallery pick: a start waits for
 * it, a tap while it is held is dropped. It is held for the whole of a capture, the caller's
 * `onCapture` included. A second lock serialises flash changes.
 */
export class CameraCapture extends Bloc {
  readonly mode = new ValueSubject<CameraOption>(CameraOption.photo);
  readonly flash = new ValueSubject<boolean>(false);
  readonly recording = new ValueSubject<boolean>(false);
  readonly ready = new ValueSubject<boolean>(false);
  readonly galleryBusy = new ValueSubject<boolean>(false);
  readonly backCamera = new ValueSubject<boolean>(true);
  readonly seconds = new ValueSubject<number>(0);
  readonly permissionDenied = new ValueSubject<boolean>(false);
  /** The camera the preview shows; none before the first start. */
  readonly controller = new ValueSubject<CameraController | null>(null);

  private cameras: readonly CameraDescription[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly flashLock = new Mutex();
  private readonly captureLock = new Mutex();
  /** The stop under way: the shutter, the timer and leaving can never stop twice. */
  private stopping: Promise<void> | null = null;
  /** The camera that was closed when the app went away, opened again on return. */
  private awayCamera: CameraDescription | null = null;
  /**
   * The app went away while the permission view showed (perhaps to the system settings):
   * on return the camera starts again. A permission prompt itself sends the app away while
   * it is asked, before any refusal shows, and so starts nothing.
   */
  private awayWhileDenied = false;
  private lifecycle: Pick<NativeEventSubscription, 'remove'> | undefined;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: CameraCaptureDeps) {
    super();
  }

  /** Starts the view's camera once; a second call (a remount) does nothing. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.lifecycle = (this.deps.lifecycle ?? AppState).addEventListener('change', (state) =>
      this.onLifecycle(state),
    );
    void this.init();
  }

  /** Lists the cameras and opens the back one; without one, the front one waits for the switch. */
  async init(): Promise<void> {
    await this.deps.log.handleAsync(async () => {
      if (this.disposed) return;
      this.cameras = await this.deps.device.availableCameras();
      const back = this.backCameraDescription();
      if (back) await this.initCameraWith(back);
    });
  }

  /** The shutter: a picture, or the start or the end of a recording. */
  async capture(): Promise<void> {
    await this.deps.log.handleAsync(async () => {
      const controller = this.controller.value;
      if (!controller?.isInitialized || this.captureLock.isLocked() || this.disposed) return;
      await this.captureLock.runExclusive(async () => {
        this.deps.haptics.medium();
        if (this.mode.value === CameraOption.photo) {
          await this.capturePhoto(controller);
        } else if (this.recording.value) {
          await this.stopRecording();
        } else {
          await this.startRecording(controller);
          // Taps in the first second of a recording are dropped.
          await wait(1000);
        }
      });
    });
  }

  setMode(mode: CameraOption): void {
    this.mode.next(mode);
  }

  /** Flips the flash flag; it takes effect at the next capture. */
  toggleFlash(): void {
    this.flash.next(!this.flash.value);
  }

  /** Opens the camera facing the other way, when the phone has one. */
  toggleCamera(): void {
    const front = this.frontCameraDescription();
    const back = this.backCameraDescription();
    if (this.backCamera.value && front) {
      this.backCamera.next(false);
      void this.initCameraWith(front);
    } else if (back) {
      this.backCamera.next(true);
      void this.initCameraWith(back);
    }
  }

  /** "CAMERA ROLL": one photo or video from the gallery, handed on like a capture. */
  async openGallery(): Promise<void> {
    if (this.captureLock.isLocked() || this.disposed) return;
    await this.captureLock.runExclusive(async () => {
      this.galleryBusy.next(true);
      try {
        const picker = await this.deps.gallery();
        const picked = await picker.pickMedia();
        if (picked?.path) await this.deps.onCapture(picked.path, picked.bytes);
      } catch (error) {
        this.deps.log.logError(error);
      } finally {
        this.galleryBusy.next(false);
      }
    });
  }

  /**
   * Leaves for good: a recording under way is stopped and its clip handed on before the camera
   * is released. Resolves once the camera is released.
   */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.lifecycle?.remove();
    try {
      await this.stopRecording();
    } catch (error) {
      this.deps.log.logError(error);
    }
    this.cancelTimer();
    const controller = this.controller.value;
    for (const stream of this.streams()) stream.complete();
    await this.deps.log.handleAsync(async () => controller?.dispose());
  }

  private async initCameraWith(camera: CameraDescription): Promise<void> {
    await this.captureLock.runExclusive(() =>
      this.deps.log.handleAsync(async () => {
        // A start queued behind a capture may come after the view has gone.
        if (this.disposed) return;
        this.ready.next(false);
        this.permissionDenied.next(false);
        const previous = this.controller.value;
        if (previous) await previous.dispose();
        if (this.disposed) return;
        const controller = this.deps.device.createController(camera);
        this.controller.next(controller);
        const granted =
          (await this.deps.device.requestCameraPermission()) &&
          (await this.deps.device.requestMicrophonePermission());
        if (this.disposed) return;
        if (!granted) {
          this.permissionDenied.next(true);
          return;
        }
        this.permissionDenied.next(false);
        await controller.initialize();
        if (!this.disposed && this.controller.value === controller) this.ready.next(true);
      }),
    );
  }

  private async capturePhoto(controller: CameraController): Promise<void> {
    if (controller.isTakingPicture) return;
    await this.activateFlash(true);
    const file = await controller.takePicture();
    const bytes = await this.deps.device.readFile(file.path);
    await this.deps.onCapture(file.path, bytes);
  }

  private async startRecording(controller: CameraController): Promise<void> {
    this.activateFlash(true).catch((error: unknown) => this.deps.log.logError(error));
    this.toggleVideoTimer(true);
    this.recording.next(true);
    try {
      await wait(10);
      await controller.prepareForVideoRecording();
      await controller.startVideoRecording();
    } catch (error) {
      // Nothing records: the view must not show a recording or stop one later, nor keep the
      // torch lit for it (the lock turns it off after it was lit).
      this.recording.next(false);
      this.toggleVideoTimer(false);
      this.activateFlash(false).catch((flashError: unknown) => this.deps.log.logError(flashError));
      throw error;
    }
  }

  /** Ends the recording under way and hands its clip on; joins a stop already under way. */
  private stopRecording(): Promise<void> {
    if (this.stopping) return this.stopping;
    if (!this.recording.value) return Promise.resolve();
    const controller = this.controller.value;
    this.recording.next(false);
    this.toggleVideoTimer(false);
    const stop = (async () => {
      await wait(10);
      if (!controller) return;
      const file = await controller.stopVideoRecording();
      this.activateFlash(false).catch((error: unknown) => this.deps.log.logError(error));
      const bytes = await this.deps.device.readFile(file.path);
      await this.deps.onCapture(file.path, bytes);
    })();
    this.stopping = stop.finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  private toggleVideoTimer(on: boolean): void {
    this.cancelTimer();
    if (!on) return;
    this.seconds.next(0);
    this.timer = setInterval(() => {
      if (this.seconds.closed) {
        this.cancelTimer();
        return;
      }
      const next = this.seconds.value + 1;
      if (next <= MAX_RECORDING_SECONDS) {
        this.seconds.next(next);
        return;
      }
      // The 71st tick: the counter goes back to 0 without ever showing 01:11.
      this.deps.haptics.medium();
      this.stopRecording().catch((error: unknown) => this.deps.log.logError(error));
      this.seconds.next(0);
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private activateFlash(on: boolean): Promise<void> {
    return this.flashLock.runExclusive(async () => {
      const controller = this.controller.value;
      if (!controller) return;
      let mode: CameraFlashMode = 'off';
      if (on && this.flash.value)
        mode = this.mode.value === CameraOption.video ? 'torch' : 'always';
      await controller.setFlashMode(mode);
    });
  }

  private onLifecycle(state: AppStateStatus): void {
    if (this.disposed) return;
    if (state === 'active') {
      const camera = this.awayWhileDenied ? this.controller.value?.camera : this.awayCamera;
      this.awayCamera = null;
      this.awayWhileDenied = false;
      if (camera) void this.initCameraWith(camera);
      return;
    }
    if (state !== 'inactive' && state !== 'background') return;
    if (this.permissionDenied.value) {
      this.awayWhileDenied = true;
      return;
    }
    const controller = this.controller.value;
    if (!controller?.isInitialized || this.awayCamera) return;
    this.awayCamera = controller.camera;
    this.ready.next(false);
    // The clip of a recording under way is handed on before the camera is closed.
    void this.deps.log.handleAsync(async () => {
      try {
        await this.stopRecording();
      } finally {
        await controller.dispose();
      }
    });
  }

  private backCameraDescription(): CameraDescription | undefined {
    return this.cameras.find((camera) => camera.facing === 'back');
  }

  private frontCameraDescription(): CameraDescription | undefined {
    return this.cameras.find((camera) => camera.facing === 'front');
  }

  private streams(): ValueSubject<unknown>[] {
    return [
      this.mode,
      this.flash,
      this.recording,
      this.ready,
      this.galleryBusy,
      this.backCamera,
      this.seconds,
      this.permissionDenied,
      this.controller,
    ] as ValueSubject<unknown>[];
  }
}
