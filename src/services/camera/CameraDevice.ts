import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {LazyFacility} from '@/services/media/LazyFacility';

export type CameraFacing = 'back' | 'front';

/** One of the phone's cameras. */
export type CameraDescription = {readonly id: string; readonly facing: CameraFacing};

/** `always` fires the flash with a picture; `torch` keeps the light on while recording. */
export type CameraFlashMode = 'off' | 'always' | 'torch';

/** A file the camera wrote. */
export type CapturedFile = {readonly path: string};

/**
 * One opened camera. It is made with the medium resolution and with sound recording on.
 * Nothing is captured before `initialize` resolved; after `dispose` it is closed for good.
 */
export interface CameraController {
  readonly camera: CameraDescription;
  readonly isInitialized: boolean;
  readonly isRecording: boolean;
  readonly isTakingPicture: boolean;
  /**
   * The preview's width over its height as the camera reports it, for views that scale the
   * preview to cover their box; null when the preview covers its box by itself or the camera
   * is not open.
   */
  readonly previewAspectRatio: number | null;
  /**
   * Opens the camera; resolves once its preview runs, rejects when it cannot be opened. The
   * camera opens through its `Preview`: mount the preview as soon as the controller exists
   * (behind a black veil until this resolves).
   */
  initialize(): Promise<void>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  takePicture(): Promise<CapturedFile>;
  /** Gets the camera ready to record; call before `startVideoRecording`. */
  prepareForVideoRecording(): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and gives its file. */
  stopVideoRecording(): Promise<CapturedFile>;
  /** Closes the camera (a running recording is dropped: stop it first to keep the clip). */
  dispose(): Promise<void>;
}

export type CameraPreviewProps = {
  readonly controller: CameraController;
  /** The preview fills this box; its parent must be sized. */
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * The phone's cameras: permissions, controllers and their live preview. Only Android has one;
 * the web build attaches media through the file picker instead.
 */
export interface CameraDevice {
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** Asks for the camera permission; true when it is given. */
  requestCameraPermission(): Promise<boolean>;
  /** Asks for the microphone permission; true when it is given. */
  requestMicrophonePermission(): Promise<boolean>;
  createController(camera: CameraDescription): CameraController;
  /** The complete contents of a file the camera wrote. */
  readFile(path: string): Promise<Uint8Array>;
  readonly Preview: ComponentType<CameraPreviewProps>;
}

/**
 * The process's camera. The start-up registers the platform's camera as a loader (on the web
 * build the loader fails: there is no camera); tests register a scripted fake.
 */
export const cameraDevice = new LazyFacility<CameraDevice>('CameraDevice');
