import React from 'react';
import {View} from 'react-native';

import type {
  CameraController,
  CameraDescription,
  CameraDevice,
  CameraFlashMode,
  CameraPreviewProps,
  CapturedFile,
} from '@/services/camera/CameraDevice';

const BACK: CameraDescription = {id: 'back', facing: 'back'};
const FRONT: CameraDescription = {id: 'front', facing: 'front'};

/** A capture a test scripts: the file the camera "writes" and its contents. */
export type ScriptedCapture = {readonly path: string; readonly bytes: Uint8Array};

/** A camera that opens at once (unless told otherwise) and records what it is asked to do. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isRecording = false;
  isTakingPicture = false;
  disposed = false;
  readonly previewAspectRatio: number | null = null;
  /** Every call, in order: "initialize", "flash torch", "takePicture", "startVideoRecording"... */
  readonly calls: string[] = [];

  constructor(
    readonly camera: CameraDescription,
    private readonly device: FakeCameraDevice,
  ) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    await this.device.opening;
    if (this.device.openFailure) throw this.device.openFailure;
    this.isInitialized = true;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.calls.push(`flash ${mode}`);
  }

  async takePicture(): Promise<CapturedFile> {
    this.calls.push('takePicture');
    this.isTakingPicture = true;
    try {
      return {path: this.device.nextCapture('picture').path};
    } finally {
      this.isTakingPicture = false;
    }
  }

  async prepareForVideoRecording(): Promise<void> {
    this.calls.push('prepareForVideoRecording');
  }

  async startVideoRecording(): Promise<void> {
    this.calls.push('startVideoRecording');
    this.isRecording = true;
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    this.calls.push('stopVideoRecording');
    if (!this.isRecording) throw new Error('The camera is not recording');
    this.isRecording = false;
    return {path: this.device.nextCapture('video').path};
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.isInitialized = false;
    this.isRecording = false;
  }
}

/**
 * A camera device driven by the test: which cameras exist, which permissions are given, and
 * what each picture or recording delivers. Files it "wrote" are read back by `readFile`.
 */
export class FakeCameraDevice implements CameraDevice {
  cameras: readonly CameraDescription[] = [BACK, FRONT];
  cameraPermission = true;
  microphonePermission = true;
  /** Set to make every camera fail to open. */
  openFailure: Error | null = null;
  /** Cameras open once this settles; replace it to hold them back. */
  opening: Promise<void> = Promise.resolve();
  /** Permission requests, in order: "camera", "microphone". */
  readonly permissionRequests: string[] = [];
  readonly controllers: FakeCameraController[] = [];
  private readonly files = new Map<string, Uint8Array>();
  private readonly scripted: {kind: 'picture' | 'video'; capture: ScriptedCapture}[] = [];
  private made = 0;

  /** The next picture delivers this file. */
  nextPicture(path: string, bytes: Uint8Array = new Uint8Array([0xff, 0xd8])): this {
    this.scripted.push({kind: 'picture', capture: {path, bytes}});
    return this;
  }

  /** The next recording delivers this file. */
  nextVideo(path: string, bytes: Uint8Array = new Uint8Array([0x1a, 0x45])): this {
    this.scripted.push({kind: 'video', capture: {path, bytes}});
    return this;
  }

  /** The controller made last. */
  get last(): FakeCameraController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('No camera controller was made');
    return controller;
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return this.cameras;
  }

  async requestCameraPermission(): Promise<boolean> {
    this.permissionRequests.push('camera');
    return this.cameraPermission;
  }

  async requestMicrophonePermission(): Promise<boolean> {
    this.permissionRequests.push('microphone');
    return this.microphonePermission;
  }

  createController(camera: CameraDescription): FakeCameraController {
    const controller = new FakeCameraController(camera, this);
    this.controllers.push(controller);
    return controller;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  /** The scripted capture of this kind, or a made-up file when none was scripted. */
  nextCapture(kind: 'picture' | 'video'): ScriptedCapture {
    const index = this.scripted.findIndex((entry) => entry.kind === kind);
    this.made += 1;
    const capture =
      index >= 0
        ? this.scripted.splice(index, 1)[0].capture
        : {
            path: `/cache/${kind}-${this.made}.${kind === 'picture' ? 'jpg' : 'mp4'}`,
            bytes: new Uint8Array([this.made]),
          };
    this.files.set(capture.path, capture.bytes);
    return capture;
  }

  readonly Preview = ({controller, style}: CameraPreviewProps) => (
    <View style={style} accessibilityLabel={`Camera preview, ${controller.camera.facing}`} />
  );
}
