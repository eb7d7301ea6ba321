/*
 * Drives an expo-camera view from a controller object. The controller publishes mode, flash and
 * open state as a stream; the preview draws a `CameraView` from it and reports back through
 * `attach`, `cameraReady` and `mountError`. Opening therefore depends on the preview being
 * mounted: `initialize` merely waits for the view's report. Captures need an attached view that
 * has reported ready, and disposing makes the preview draw nothing.
 */
import {Camera, CameraView} from 'expo-camera';
import React from 'react';

import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {readLocalFile} from '@/services/media/localFiles';

import type {
  CameraController,
  CameraDescription,
  CameraDevice,
  CameraFlashMode,
  CameraPreviewProps,
  CapturedFile,
} from './CameraDevice';

type Mode = 'picture' | 'video';
/** What the preview view is drawn with; it changes with the mode and the flash. */
type ViewSettings = {mode: Mode; flashMode: CameraFlashMode; open: boolean};

/** How long a mode change may take before the camera is used anyway. */
const MODE_CHANGE_MS = 1000;

/** A camera of expo-camera: its view is the camera, so the controller drives the view. */
class ExpoCameraController implements CameraController {
  readonly settings = new ValueSubject<ViewSettings>({
    mode: 'picture',
    flashMode: 'off',
    open: true,
  });
  readonly previewAspectRatio = null;
  isInitialized = false;
  isRecording = false;
  isTakingPicture = false;
  private view: CameraView | null = null;
  /**
   * Stays set after a recording fails, until `stopVideoRecording` or `dispose` clears it, so a new
   * start is refused until then.
   */
  private recording: Promise<{uri: string} | undefined> | null = null;
  /**
   * Filled by the executor of `opened`, which runs at once while that field is initialised. Keep
   * this declaration above it: a field declared later may be reset to undefined.
   */
  private ready!: {resolve: () => void; reject: (error: unknown) => void};
  private readonly opened = new Promise<void>((resolve, reject) => {
    this.ready = {resolve, reject};
  });
  private nextReady: (() => void) | null = null;

  constructor(readonly camera: CameraDescription) {
    // The view may fail to mount before anyone calls `initialize`; this empty handler stops that
    // from surfacing as an unhandled rejection. Callers of `initialize` still get the error from
    // the same promise.
    this.opened.catch(() => {});
  }

  /**
   * React passes null when the view goes away, and the inline ref is detached and attached again
   * on each render of the preview.
   */
  attach(view: CameraView | null): void {
    this.view = view;
  }

  /**
   * Runs after the first opening and again after a mode change. Resolving `opened` a second time
   * has no effect, and `nextReady` is cleared so that it serves one change only.
   */
  cameraReady(): void {
    this.isInitialized = true;
    this.ready.resolve();
    this.nextReady?.();
    this.nextReady = null;
  }

  mountError(message: string): void {
    this.ready.reject(new Error(`The camera cannot be opened: ${message}`));
  }

  initialize(): Promise<void> {
    return this.opened;
  }

  async setFlashMode(flashMode: CameraFlashMode): Promise<void> {
    this.settings.next({...this.settings.value, flashMode});
  }

  async takePicture(): Promise<CapturedFile> {
    // The mode change comes before the view is looked up, so a camera disposed during the wait is
    // reported as not open.
    await this.useMode('picture');
    const view = this.openView();
    this.isTakingPicture = true;
    try {
      const picture = await view.takePictureAsync({quality: 1});
      return {path: picture.uri};
    } finally {
      this.isTakingPicture = false;
    }
  }

  prepareForVideoRecording(): Promise<void> {
    return this.useMode('video');
  }

  async startVideoRecording(): Promise<void> {
    const view = this.openView();
    if (this.recording) throw new Error('The camera is already recording');
    // Not awaited: this promise settles when the recording ends, so waiting here would hold the
    // caller for the whole clip. The mode is not changed either, which is why
    // `prepareForVideoRecording` must come first.
    const recording = view.recordAsync();
    this.recording = recording;
    this.isRecording = true;
    // A recording that fails ends itself; the failure reaches whoever stops it.
    recording.catch(() => {
      this.isRecording = false;
    });
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    const recording = this.recording;
    if (!recording) throw new Error('The camera is not recording');
    // Stopping is what lets the pending recording promise settle, so it precedes the await.
    this.openView().stopRecording();
    try {
      const result = await recording;
      if (!result?.uri) throw new Error('The recording wrote no file');
      return {path: result.uri};
    } finally {
      this.recording = null;
      this.isRecording = false;
    }
  }

  async dispose(): Promise<void> {
    // Uses the optional view instead of `openView`, so that a camera that never opened can be
    // disposed without an error.
    if (this.recording) this.view?.stopRecording();
    this.recording = null;
    this.isRecording = false;
    this.isInitialized = false;
    // Taking the view away releases the camera.
    this.settings.next({...this.settings.value, open: false});
    this.settings.complete();
  }

  private openView(): CameraView {
    if (!this.view || !this.isInitialized) throw new Error('The camera is not open');
    return this.view;
  }

  // The camera binds itself anew for another mode and reports ready again.
  private async useMode(mode: Mode): Promise<void> {
    if (this.settings.value.mode === mode) return;
    // The callback is in place before the new mode is published, so a quick ready report is not
    // missed. If ready comes after 200 ms, the timer is cleared and the wait ends there; if none
    // comes, it ends after 1000 ms without an error.
    const rebound = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, MODE_CHANGE_MS);
      this.nextReady = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    this.settings.next({...this.settings.value, mode});
    await rebound;
  }
}

function ExpoCameraPreview({controller, style}: CameraPreviewProps) {
  // Also narrows the type, giving access to `settings` and `attach`, which the `CameraController`
  // interface lacks.
  if (!(controller instanceof ExpoCameraController)) {
    throw new Error('This preview draws only cameras of its own device');
  }
  const settings = useStream(controller.settings).data;
  const {facing} = controller.camera;
  // Covers both a stream without a value yet and a disposed controller.
  if (!settings?.open) return null;
  return (
    <CameraView
      ref={(view) => controller.attach(view)}
      style={style}
      facing={facing}
      mode={settings.mode}
      flash={settings.flashMode === 'always' ? 'on' : 'off'}
      enableTorch={settings.flashMode === 'torch'}
      // The medium preset, with sound.
      videoQuality="480p"
      mute={false}
      animateShutter={false}
      onCameraReady={() => controller.cameraReady()}
      onMountError={(event) => controller.mountError(event.message)}
    />
  );
}

const CAMERAS: readonly CameraDescription[] = Object.freeze([
  {id: 'back', facing: 'back'},
  {id: 'front', facing: 'front'},
]);

/** Android's cameras through expo-camera. */
export const platformCameraDevice: CameraDevice | null = {
  // Android phones have both; expo-camera opens a camera by the way it faces.
  availableCameras: async () => CAMERAS,
  requestCameraPermission: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  requestMicrophonePermission: async () =>
    (await Camera.requestMicrophonePermissionsAsync()).granted,
  createController: (camera) => new ExpoCameraController(camera),
  readFile: readLocalFile,
  Preview: ExpoCameraPreview,
};
