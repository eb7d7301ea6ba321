/*
 * Checks camera capture at two levels: `CameraCapture` driven directly with fakes, then the
 * `Camera` view driven through presses and queries. Both suites run on fake timers, so lock holds,
 * one-second ticks and the 10 ms waits pass only when a test advances them through `elapse` or
 * `settle`. The fakes keep ordered logs of calls, and most assertions compare those logs with what
 * reached `onCapture` and what the streams hold. A fake's permissions, cameras and answers have to
 * be set before the capture starts, because starting lists the cameras and asks for permission at
 * once.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {AppStateStatus} from 'react-native';

import {cameraDevice} from '@/services/camera/CameraDevice';
import {galleryPicker} from '@/services/gallery/GalleryPicker';
import {setHaptics} from '@/services/haptics/Haptics';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {LoggerService} from '@/services/logger/LoggerService';
import {FakeCameraDevice} from '@/testing/FakeCameraDevice';
import {KitScope} from '@/testing/KitScope';
import {RecordingHaptics} from '@/testing/RecordingHaptics';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {FakeGalleryPicker} from '@/testing/RecordingMediaDevices';
import {pause} from '@/testing/until';

import {Camera} from './Camera';
import {type AppLifecycle, CameraCapture, CameraOption} from './CameraCapture';

/** The app's lifecycle, driven by the test. */
class FakeLifecycle implements AppLifecycle {
  private listener: ((state: AppStateStatus) => void) | undefined;
  removed = false;

  addEventListener(_: 'change', listener: (state: AppStateStatus) => void) {
    this.listener = listener;
    // Removal is only recorded and the listener is kept, so `change` would still call it
    // afterwards; the capture itself ignores changes once it is disposed.
    return {remove: () => (this.removed = true)};
  }

  change(state: AppStateStatus) {
    this.listener?.(state);
  }
}

/** Lets the camera's promises and timers run for `ms` of fake time. */
async function elapse(ms = 0) {
  // `act` flushes the React updates caused by stream changes. With `ms` at 0 this still runs
  // pending promise callbacks and timers that are already due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Lets the view's promises and timers run, `step` of fake time at a go, until `condition`
 * holds; the real clock bounds the wait, however busy the machine.
 */
async function settle(condition: () => boolean, what: string, step = 0) {
  const deadline = Date.now() + 3000;
  for (;;) {
    // Time is advanced before the condition is looked at, so even a condition that already holds
    // costs one step. A `step` of 0 leaves the fake clock where it is, which matters to tests that
    // count seconds afterwards.
    await elapse(step);
    if (condition()) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await pause(5);
  }
}

describe('CameraCapture', () => {
  let device: FakeCameraDevice;
  let picker: FakeGalleryPicker;
  let lifecycle: FakeLifecycle;
  let hapticLog: RecordingHaptics;
  let logger: RecordingLogger;
  /** What reached `onCapture`, in order, with what the camera had done by then. */
  let delivered: {path: string; bytes: number[]; cameraCalls: string[]}[];
  // While this is a pending promise, `onCapture` does not finish, so the capture that called it
  // keeps the capture lock. The delivery is recorded before the wait, so `delivered` already shows
  // it.
  let onCaptureGate: Promise<void> | null;

  beforeEach(() => {
    jest.useFakeTimers();
    device = new FakeCameraDevice();
    picker = new FakeGalleryPicker();
    lifecycle = new FakeLifecycle();
    hapticLog = new RecordingHaptics();
    logger = new RecordingLogger();
    LoggerService.addLogger(logger);
    delivered = [];
    onCaptureGate = null;
  });
  afterEach(() => {
    LoggerService.resetForTests();
    jest.useRealTimers();
  });

  // Builds and starts a capture on the current fakes. The zero-length `elapse` is enough for
  // listing, permissions and initialisation, which involve promises but no timed waits here.
  async function started() {
    const capture = new CameraCapture({
      device,
      gallery: async () => picker,
      onCapture: async (path, bytes) => {
        // Both arrays are copied, so `cameraCalls` stays a snapshot of the moment of delivery;
        // calls made later, such as `dispose`, do not leak into it.
        delivered.push({path, bytes: [...bytes], cameraCalls: [...device.last.calls]});
        if (onCaptureGate) await onCaptureGate;
      },
      haptics: hapticLog,
      log: loggerMixin('CameraState'),
      lifecycle,
    });
    capture.start();
    await elapse();
    return capture;
  }

  /** Starts a recording and lets its first second pass. */
  async function recording() {
    const capture = await started();
    capture.setMode(CameraOption.video);
    // Not awaited, because the call ends only after the 10 ms start and the one-second hold, which
    // need the fake clock to move. After the 1000 ms below, the counter shows 1 but the lock is
    // held for 10 ms more.
    void capture.capture();
    await elapse(1000);
    return capture;
  }

  it('opens the back camera with both permissions', async () => {
    const capture = await started();
    expect(device.permissionRequests).toEqual(['camera', 'microphone']);
    expect(device.last.camera.facing).toBe('back');
    expect(device.last.isInitialized).toBe(true);
    expect(capture.ready.value).toBe(true);
    expect(capture.permissionDenied.value).toBe(false);
  });

  // The two requests are joined with `&&`, so a refused camera means the microphone is never asked
  // for. A controller exists even then, since it is created before the requests; that is why
  // `device.last` can be read.
  it.each([
    ['the camera', false, true, ['camera']],
    ['the microphone', true, false, ['camera', 'microphone']],
  ])('%s refused: denied, the camera stays closed', async (_, cam, mic, asked) => {
    device.cameraPermission = cam;
    device.microphonePermission = mic;
    const capture = await started();
    expect(device.permissionRequests).toEqual(asked);
    expect(capture.permissionDenied.value).toBe(true);
    expect(capture.ready.value).toBe(false);
    expect(device.last.calls).not.toContain('initialize');
  });

  // `init` opens a back camera only. The switch sees `backCamera` still true and a front camera in
  // the list, so it flips the flag and opens the front one.
  it('without a back camera it waits for the switch to open the front one', async () => {
    device.cameras = [{id: 'front', facing: 'front'}];
    const capture = await started();
    expect(device.controllers).toHaveLength(0);
    expect(capture.ready.value).toBe(false);

    capture.toggleCamera();
    await elapse();
    expect(device.last.camera.facing).toBe('front');
    expect(capture.ready.value).toBe(true);
    expect(capture.backCamera.value).toBe(false);
  });

  it('takes a picture with the flash when the flag is set and hands it on', async () => {
    device.nextPicture('/cache/p.jpg', new Uint8Array([7]));
    const capture = await started();
    capture.toggleFlash();
    // Toggling only flips the flag; the mode reaches the camera here, just before the picture. The
    // photo path has no timed wait, so it can be awaited without advancing the clock.
    await capture.capture();
    expect(hapticLog.log).toEqual(['haptic:medium']);
    expect(delivered).toEqual([
      {
        path: '/cache/p.jpg',
        bytes: [7],
        cameraCalls: ['initialize', 'flash always', 'takePicture'],
      },
    ]);
  });

  it('drops a shutter tap while a capture waits for the caller', async () => {
    const capture = await started();
    let release!: () => void;
    onCaptureGate = new Promise((resolve) => (release = resolve));
    void capture.capture();
    await elapse();
    // The lock is held by the first capture, so this call returns at once and awaiting it cannot
    // hang.
    await capture.capture();
    void capture.openGallery();
    await elapse();
    expect(delivered).toHaveLength(1);
    expect(picker.picks).toBe(0);

    release();
    await elapse();
    // The gate is still set but already resolved, so this capture passes straight through it.
    await capture.capture();
    expect(delivered).toHaveLength(2);
  });

  it('drops taps in the first second of a recording; a later tap stops and delivers it', async () => {
    device.nextVideo('/cache/v.mp4', new Uint8Array([9]));
    const capture = await started();
    capture.setMode(CameraOption.video);
    capture.toggleFlash();
    void capture.capture();
    await elapse(500);
    expect(capture.recording.value).toBe(true);
    expect(device.last.calls).toContain('flash torch');
    void capture.capture();
    // The start itself takes 10 ms before the second runs.
    await elapse(509);
    // 1009 ms after the first tap: the lock is held for 10 + 1000 ms, so this tap falls one
    // millisecond too early.
    void capture.capture();
    await elapse();
    expect(device.last.calls).not.toContain('stopVideoRecording');

    // At 1010 ms the lock is free and the next tap stops the recording. The 10 ms after that tap
    // cover the wait in `stopRecording` before the camera is told to stop.
    await elapse(1);
    void capture.capture();
    await elapse(10);
    expect(capture.recording.value).toBe(false);
    expect(delivered).toEqual([expect.objectContaining({path: '/cache/v.mp4', bytes: [9]})]);
    expect(device.last.calls.filter((call) => call.startsWith('flash'))).toEqual([
      'flash torch',
      'flash off',
    ]);
  });

  it('stops a recording left running on the 71st tick; the counter shows 70 at most', async () => {
    const capture = await recording();
    const counts: number[] = [];
    capture.seconds.subscribe((n) => counts.push(n));
    // The helper has already let one tick pass, so 69 more bring the counter to 70 with the
    // recording still running. The next tick would make 71, which exceeds the limit and stops it.
    await elapse(69_000);
    expect(capture.recording.value).toBe(true);
    expect(capture.seconds.value).toBe(70);
    expect(delivered).toHaveLength(0);

    await elapse(1000);
    expect(capture.recording.value).toBe(false);
    await elapse(10);
    expect(delivered).toHaveLength(1);
    // One pulse comes from the starting tap and one from the automatic stop, which gives its own
    // because no tap is involved.
    expect(hapticLog.log).toEqual(['haptic:medium', 'haptic:medium']);
    expect(capture.seconds.value).toBe(0);
    // Stopped with the recording: no second automatic stop, however long the caller takes.
    await elapse(200_000);
    expect(device.last.calls.filter((c) => c === 'stopVideoRecording')).toHaveLength(1);
    expect(Math.max(...counts)).toBe(70);
    expect(logger.calls).toEqual([]);
  });

  it('a shutter stop and the automatic stop at the same moment stop once', async () => {
    const capture = await recording();
    let release!: () => void;
    onCaptureGate = new Promise((resolve) => (release = resolve));
    // This reaches 70,990 ms, 10 ms before the 71st tick. The tap clears the interval at once,
    // while the camera's own stop follows at 71,000 ms, exactly when that tick would have come.
    await elapse(69_990);
    void capture.capture();
    await elapse(5_000);
    release();
    await elapse();
    expect(device.last.calls.filter((c) => c === 'stopVideoRecording')).toHaveLength(1);
    expect(delivered).toHaveLength(1);
    expect(logger.calls).toEqual([]);
  });

  it('the counter stops as soon as the recording stops, while the caller still works', async () => {
    const capture = await recording();
    await elapse(5000);
    // A promise that never resolves keeps the caller busy for good. The counter had reached 6 (one
    // tick in the helper, five here) and stays there, because a shutter stop cancels the interval
    // without resetting the value.
    onCaptureGate = new Promise(() => {});
    void capture.capture();
    await elapse(100_000);
    expect(capture.seconds.value).toBe(6);
    expect(hapticLog.log).toEqual(['haptic:medium', 'haptic:medium']);
  });

  it('a recording that fails to start shows no recording, puts the torch out and never stops by itself', async () => {
    const capture = await started();
    capture.setMode(CameraOption.video);
    capture.toggleFlash();
    // Replaced only after the start, since the controller does not exist before it. The rejection
    // comes after the torch was lit and the counter started, so both have to be undone.
    device.last.startVideoRecording = () => Promise.reject(new Error('busy'));
    void capture.capture();
    await elapse(1000);
    expect(capture.recording.value).toBe(false);
    expect(device.last.calls.filter((call) => call.startsWith('flash'))).toEqual([
      'flash torch',
      'flash off',
    ]);
    await elapse(80_000);
    expect(device.last.calls).not.toContain('stopVideoRecording');
    // The failure is rethrown through the capture lock to the one handler around the whole tap, so
    // it is logged once.
    expect(logger.calls).toHaveLength(1);
  });

  it('going away while recording delivers the clip before the camera is released', async () => {
    const capture = await recording();
    const gone = capture.dispose();
    // `dispose` waits 10 ms of fake time inside `stopRecording`; awaiting `gone` without advancing
    // the clock first would never finish.
    await elapse(10);
    await gone;
    expect(delivered).toHaveLength(1);
    expect(delivered[0].cameraCalls).not.toContain('dispose');
    // Flash calls are filtered out because turning the torch off is not awaited by the stop, so
    // its place among the other calls is not part of the rule.
    expect(device.last.calls.filter((c) => !c.startsWith('flash')).slice(-2)).toEqual([
      'stopVideoRecording',
      'dispose',
    ]);
    expect(lifecycle.removed).toBe(true);
    expect(capture.seconds.closed).toBe(true);
  });

  // The refused start has already created one controller, and `dispose` released it. `init` then
  // returns before listing cameras, so the count stays at 1 although permission would now be
  // granted.
  it('a retry from the permission view after the view has gone does nothing', async () => {
    device.cameraPermission = false;
    const capture = await started();
    await capture.dispose();
    device.cameraPermission = true;
    await capture.init();
    expect(device.controllers).toHaveLength(1);
    expect(device.last.disposed).toBe(true);
  });

  it('leaving the app closes the camera (delivering a recording) and returning reopens the same one', async () => {
    const capture = await started();
    capture.toggleCamera();
    await elapse();
    capture.setMode(CameraOption.video);
    void capture.capture();
    await elapse(1000);
    const front = device.last;

    lifecycle.change('background');
    // Covers the 10 ms before the camera stops, and also takes the clock past 1010 ms, when the
    // starting tap gives up the lock that reopening needs.
    await elapse(20);
    expect(delivered).toHaveLength(1);
    expect(front.calls.filter((c) => !c.startsWith('flash')).slice(-2)).toEqual([
      'stopVideoRecording',
      'dispose',
    ]);
    expect(capture.ready.value).toBe(false);

    lifecycle.change('active');
    await elapse();
    expect(device.last).not.toBe(front);
    expect(device.last.camera.facing).toBe('front');
    expect(capture.ready.value).toBe(true);
  });

  it('coming back to the app after a refusal (from the system settings) starts the camera again', async () => {
    device.cameraPermission = false;
    const capture = await started();
    expect(capture.permissionDenied.value).toBe(true);
    device.cameraPermission = true;
    // The refusal is already showing, so leaving is remembered and the return starts the
    // controller's camera again, asking for both permissions afresh.
    lifecycle.change('background');
    lifecycle.change('active');
    await elapse();
    expect(device.permissionRequests).toEqual(['camera', 'camera', 'microphone']);
    expect(capture.permissionDenied.value).toBe(false);
    expect(capture.ready.value).toBe(true);
  });

  it('a refusal in the permission prompt is not asked again when the prompt gives the app back', async () => {
    let answer!: (granted: boolean) => void;
    device.requestCameraPermission = () => {
      device.permissionRequests.push('camera');
      return new Promise((resolve) => (answer = resolve));
    };
    const capture = await started();
    // The prompt sends the app away while it asks.
    lifecycle.change('background');
    answer(false);
    await elapse();
    lifecycle.change('active');
    await elapse();
    expect(device.permissionRequests).toEqual(['camera']);
    expect(capture.permissionDenied.value).toBe(true);
  });

  it('ignores the lifecycle while the camera is still opening (a permission prompt)', async () => {
    let open!: () => void;
    device.opening = new Promise((resolve) => (open = resolve));
    const capture = await started();
    // The controller is not initialised yet, so leaving neither closes it nor marks it for
    // reopening; otherwise the return would queue a second start and create a second controller.
    lifecycle.change('background');
    lifecycle.change('active');
    open();
    await elapse();
    expect(device.controllers).toHaveLength(1);
    expect(capture.ready.value).toBe(true);
  });

  it.each([
    ['a picked file', {path: '/gallery/a.jpg', bytes: new Uint8Array([3])}, 1],
    ['a cancelled pick', null, 0],
  ])('the gallery: %s', async (_, answer, count) => {
    // A null answer is passed on as null, which stands for a cancelled pick; only a real file gets
    // the extra fields.
    picker.answer(answer && {...answer, fileName: 'a.jpg', mimeType: 'image/jpeg', isVideo: false});
    const capture = await started();
    const busy: boolean[] = [];
    capture.galleryBusy.subscribe((b) => busy.push(b));
    await capture.openGallery();
    expect(delivered).toHaveLength(count);
    // The first `false` is the current value, delivered on subscribing; the other two are the pick
    // beginning and ending. A cancelled pick goes through the same sequence.
    expect(busy).toEqual([false, true, false]);
  });

  it('a failing pick clears the busy veil and is logged', async () => {
    picker.answer(new Error('picker gone'));
    const capture = await started();
    // The error is caught inside `openGallery`, so this resolves instead of rejecting.
    await capture.openGallery();
    expect(capture.galleryBusy.value).toBe(false);
    expect(logger.messages).toEqual([expect.stringContaining('picker gone')]);
  });
});

describe('Camera', () => {
  let device: FakeCameraDevice;

  // The view takes its device, picker and haptics from shared holders rather than props, so the
  // fakes are put there before each render and taken out afterwards.
  beforeEach(() => {
    jest.useFakeTimers();
    device = new FakeCameraDevice();
    cameraDevice.use(device);
    galleryPicker.use(new FakeGalleryPicker());
    setHaptics(new RecordingHaptics());
  });
  afterEach(() => {
    cameraDevice.reset();
    galleryPicker.reset();
    setHaptics(undefined);
    jest.useRealTimers();
  });

  const previewShown = (facing: 'back' | 'front') =>
    settle(
      () => screen.queryByLabelText(`Camera preview, ${facing}`) !== null,
      `the ${facing} preview`,
    );

  // The default callback resolves at once, so a delivery does not keep the capture lock held.
  function renderCamera(onCapture = jest.fn(async () => {})) {
    const view = render(
      <KitScope>
        <Camera onCapture={onCapture} />
      </KitScope>,
    );
    return {onCapture, view};
  }

  it('shows the preview with the photo controls once the camera is open', async () => {
    renderCamera();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await previewShown('back');
    expect(screen.queryByRole('progressbar')).toBeNull();
    for (const name of ['Take photo', 'Switch camera', 'CAMERA ROLL', 'PHOTO', 'VIDEO']) {
      expect(screen.getByRole('button', {name})).toBeTruthy();
    }
    expect(screen.getByRole('switch', {name: 'Flash'})).toBeTruthy();
  });

  // Both permissions are asked for whatever the mode, so a refused microphone blocks taking photos
  // as well.
  it('a refused microphone shows the permission view in photo mode too', async () => {
    device.microphonePermission = false;
    renderCamera();
    await settle(
      () => screen.queryByText("You didn't allow Ombrel access to camera.") !== null,
      'the permission view',
    );
    expect(screen.getByRole('button', {name: 'Settings'})).toBeTruthy();
  });

  it('the flash control goes with the front camera and comes back with its flag', async () => {
    renderCamera();
    await previewShown('back');
    fireEvent.press(screen.getByRole('switch', {name: 'Flash'}));
    fireEvent.press(screen.getByRole('button', {name: 'Switch camera'}));
    await previewShown('front');
    expect(screen.queryByRole('switch', {name: 'Flash'})).toBeNull();

    fireEvent.press(screen.getByRole('button', {name: 'Switch camera'}));
    await previewShown('back');
    // Switching cameras changes `backCamera` but leaves the flash flag alone, so the control
    // returns checked.
    expect(screen.getByRole('switch', {name: 'Flash'})).toBeChecked();
  });

  it('counts a recording in minutes and seconds, with the controls hidden', async () => {
    renderCamera();
    await previewShown('back');
    fireEvent.press(screen.getByRole('button', {name: 'VIDEO'}));
    fireEvent.press(screen.getByRole('button', {name: 'Start recording'}));
    // Uses the zero step so that no fake time passes while waiting. The 7000 ms below are then
    // exactly seven ticks, and 63,000 more make 70, the highest value shown.
    await settle(() => screen.queryByRole('timer') !== null, 'the recording');
    await elapse(7000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:07');
    expect(screen.queryByRole('button', {name: 'Switch camera'})).toBeNull();
    expect(screen.queryByRole('button', {name: 'CAMERA ROLL'})).toBeNull();
    await elapse(63_000);
    expect(screen.getByRole('timer')).toHaveTextContent('01:10');
  });

  it('removing the view while recording hands the clip on', async () => {
    const {onCapture, view} = renderCamera();
    await previewShown('back');
    fireEvent.press(screen.getByRole('button', {name: 'VIDEO'}));
    fireEvent.press(screen.getByRole('button', {name: 'Start recording'}));
    // The 10 ms step is needed because the camera starts recording only after a 10 ms wait.
    // Releasing it after the unmount depends on a timed wait too.
    await settle(() => device.last.calls.includes('startVideoRecording'), 'the recording', 10);
    view.unmount();
    await settle(() => device.last.disposed, 'the camera released', 10);
    expect(onCapture).toHaveBeenCalledWith(expect.stringMatching(/\.mp4$/), expect.any(Uint8Array));
    expect(device.last.disposed).toBe(true);
  });
});
