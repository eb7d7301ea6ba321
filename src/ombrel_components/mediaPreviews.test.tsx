/*
 * Renders the attachment strip with a fake video engine and a recording gallery saver, and follows
 * files from upload placeholder to thumbnail, full-size viewer, save and close. Video cases let
 * the component create a controller, make it ready or fail through the engine's latest one, and
 * then read the screen. Fake timers are on throughout, so promise work is let through with an
 * empty async act, and the closing of the viewer by advancing the clock.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {LoggerService} from '@/services/logger/LoggerService';
import {gallerySaver} from '@/services/media/GallerySaver';
import {videoEngine} from '@/services/video/VideoEngine';
import {FakeVideoEngine} from '@/testing/FakeVideoEngine';
import {KitScope} from '@/testing/KitScope';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {RecordingGallerySaver} from '@/testing/RecordingMediaDevices';

import {formatClipLength} from './MediaFileContent';
import {MediaFilePreviewModel} from './MediaFilePreviewModel';
import {MediaFilesPreview} from './MediaFilesPreview';

const PHOTO = new MediaFilePreviewModel({id: 0, address: 'https://media.test/p.jpg'});
const VIDEO = new MediaFilePreviewModel({
  id: 1,
  address: 'https://media.test/v.mp4',
  isVideo: true,
});

describe('MediaFilesPreview', () => {
  let engine: FakeVideoEngine;
  let saver: RecordingGallerySaver;

  beforeEach(() => {
    jest.useFakeTimers();
    engine = new FakeVideoEngine();
    videoEngine.use(engine);
    saver = new RecordingGallerySaver();
    gallerySaver.use(saver);
    LoggerService.addLogger(new RecordingLogger());
  });
  afterEach(() => {
    videoEngine.reset();
    gallerySaver.reset();
    LoggerService.resetForTests();
    jest.useRealTimers();
  });

  // Each call builds the element from the defaults and the given props alone, so a rerender drops
  // whatever it does not repeat: `rerender({})` takes `onAdd` away. The tree keeps its shape, so
  // component state can survive from one render to the next.
  function renderPreview(props: Partial<React.ComponentProps<typeof MediaFilesPreview>>) {
    const element = (next: typeof props) => (
      <KitScope>
        <MediaFilesPreview files={[]} itemSize={60} {...next} />
      </KitScope>
    );
    const view = render(element(props));
    return {rerender: (next: typeof props) => view.rerender(element(next))};
  }

  it('with no files shows the add tile alone, or nothing without one', () => {
    const onAdd = jest.fn();
    const {rerender} = renderPreview({onAdd});
    fireEvent.press(screen.getByRole('button', {name: 'Add photos or Videos'}));
    expect(onAdd).toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender({});
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('an upload under way shows the spinner without a remove button until its address comes', () => {
    const onRemove = jest.fn();
    // There is no address or path yet; id 3 is what ties this entry to the finished file in the
    // rerender below.
    const uploading = new MediaFilePreviewModel({id: 3, isPlaceholder: true});
    const {rerender} = renderPreview({files: [uploading], onRemove});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', {name: /^Remove/})).toBeNull();
    // Nothing to show at full size yet.
    fireEvent.press(screen.getByRole('button', {name: 'Open photo'}));
    // The close button belongs to the viewer, so its absence shows that the press opened nothing.
    expect(screen.queryByRole('button', {name: 'Close'})).toBeNull();

    rerender({
      files: [new MediaFilePreviewModel({id: 3, address: 'https://media.test/a.jpg'})],
      onRemove,
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Remove photo 1'}));
    // The label counts places from 1, while the callback gets the file's own id, 3.
    expect(onRemove).toHaveBeenCalledWith(3, false);
  });

  it('names each remove button after its file, or its place and kind without a name', () => {
    const onRemove = jest.fn();
    renderPreview({
      files: [
        new MediaFilePreviewModel({
          id: 1,
          address: 'https://media.test/a.jpg',
          path: '/tmp/street.png',
        }),
        new MediaFilePreviewModel({id: 2, address: 'https://media.test/b.jpg'}),
        new MediaFilePreviewModel({id: 3, address: 'https://media.test/c.mp4', isVideo: true}),
      ],
      onRemove,
    });
    // The first name is the last part of the path. A named file still takes up a place, so the two
    // after it are numbered 2 and 3.
    expect(
      screen.getAllByRole('button', {name: /^Remove/}).map((one) => one.props.accessibilityLabel),
    ).toEqual(['Remove street.png', 'Remove photo 2', 'Remove video 3']);
    fireEvent.press(screen.getByRole('button', {name: 'Remove photo 2'}));
    expect(onRemove).toHaveBeenCalledWith(2, false);
  });

  it('a video thumbnail stays empty until prepared, then shows the frame at 1 s and its length', async () => {
    renderPreview({files: [VIDEO]});
    // Lets pending promise work finish, so that the thumbnail's controller exists before
    // `engine.last` is read.
    await act(async () => {});
    const controller = engine.last;
    expect(controller.options.mixWithOthers).toBe(false);
    expect(screen.queryByText(/\d:\d\d/)).toBeNull();

    await act(async () => controller.becomeReady(7));
    // One seek follows the preparation and no play command, so the thumbnail is a still frame.
    expect(controller.commands).toEqual(['initialize', 'seekTo 1']);
    expect(screen.getByText('0:07')).toBeTruthy();
  });

  it('a video attached from the phone is prepared from its file, and keeps it while the list changes', async () => {
    const local = new MediaFilePreviewModel({
      id: 1,
      path: '/cache/v.mp4',
      bytes: new Uint8Array([1]),
      isVideo: true,
    });
    const {rerender} = renderPreview({files: [local]});
    await act(async () => {});
    expect(engine.last.source.uri).toBe('file:///cache/v.mp4');
    expect(engine.last.options.mixWithOthers).toBe(true);

    // Putting a photo in front shifts the clip from index 0 to 1. A single undisposed controller
    // afterwards shows that the thumbnail is not tied to its position; if it were, the video would
    // be prepared again.
    rerender({files: [PHOTO, local]});
    await act(async () => {});
    expect(engine.controllers).toHaveLength(1);
    expect(engine.last.disposed).toBe(false);
  });

  it('a video that cannot be prepared leaves its thumbnail empty', async () => {
    renderPreview({files: [VIDEO]});
    await act(async () => {});
    await act(async () => engine.last.failToPrepare());
    expect(screen.queryByLabelText(/^Video /)).toBeNull();
  });

  it('a photo opens at full size and is saved to the gallery once', async () => {
    renderPreview({files: [PHOTO]});
    fireEvent.press(screen.getByRole('button', {name: 'Open photo'}));
    // The page beneath is out of reach: only the viewer's picture is found.
    expect(screen.getByLabelText('Photo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Download'}));
    await act(async () => {});
    expect(saver.saved).toEqual([{kind: 'image', url: 'https://media.test/p.jpg'}]);
    expect(screen.getByLabelText('Saved')).toBeTruthy();
    // With the button gone after a success, the open viewer offers no second save.
    expect(screen.queryByRole('button', {name: 'Download'})).toBeNull();
  });

  it('a failed save shows the error mark', async () => {
    // The failure must be in place before Download is pressed, since the press starts the save.
    saver.failure = new Error('status 500');
    renderPreview({files: [PHOTO]});
    fireEvent.press(screen.getByRole('button', {name: 'Open photo'}));
    fireEvent.press(screen.getByRole('button', {name: 'Download'}));
    await act(async () => {});
    expect(screen.getByLabelText('Not saved')).toBeTruthy();
    expect(screen.queryByRole('button', {name: 'Download'})).toBeNull();
  });

  it('the close button closes the viewer after a video has played', async () => {
    renderPreview({files: [VIDEO]});
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', {name: 'Open video'}));
    await act(async () => {});
    // Read after the viewer has opened, so that this is the latest controller at that point and
    // not one picked up earlier.
    const player = engine.last;
    expect(player.options.mixWithOthers).toBe(false);
    await act(async () => player.becomeReady(5));
    act(() => player.advanceTo(3));
    act(() => player.playToEnd());

    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await act(async () => {
      // The viewer takes time to go away. The async timer call also lets promises run between
      // timers, which the plain one does not.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByRole('button', {name: 'Close'})).toBeNull();
    expect(player.disposed).toBe(true);
  });
});

describe('formatClipLength', () => {
  // Fractions are cut and not rounded, so 7.9 reads 0:07. Minutes run past 59 with no hours part:
  // 3725 = 62 × 60 + 5 gives 62:05.
  it.each([
    [75, '1:15'],
    [5, '0:05'],
    [3725, '62:05'],
    [7.9, '0:07'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatClipLength(seconds)).toBe(text);
  });
});
