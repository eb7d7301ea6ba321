import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {FeedRepository} from '@/repositories/feed/FeedRepository';
import type {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {LoggerService} from '@/services/logger/LoggerService';
import {videoEngine} from '@/services/video/VideoEngine';
import {FakeVideoEngine} from '@/testing/FakeVideoEngine';
import {KitScope} from '@/testing/KitScope';
import {videoFlagsFeed} from '@/testing/mediaTestKit';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {MediaPreview} from './MediaPreview';
import {isVideoPath, previewKind} from './previewKind';

const UNSUPPORTED = 'Unsupported media file to preview';

describe('previewKind', () => {
  // Matching is by lower-cased substring, so "webm" counts through the run-together
  // "ogmwebmwmvflv3gpp". "MOV" is in neither list and passes through its own equality check.
  // Without a dot the whole path is the extension, and no list contains it.
  it.each([
    ['/cache/IMG_1.JPG', 'image'],
    ['/cache/a.jpeg', 'image'],
    ['/cache/a.gif', 'image'],
    ['/cache/clip.mp4', 'video'],
    ['/cache/clip.webm', 'video'],
    ['/cache/clip.3gp', 'video'],
    ['/cache/clip.MOV', 'video'],
    ['/cache/clip.ogg', 'video'],
    ['/cache/a.heic', 'unsupported'],
    ['/cache/a.mkv', 'unsupported'],
    ['/cache/no-extension', 'unsupported'],
    ['/cache/ends-in-dot.', 'unsupported'],
    // Found inside "jpeg" and "bmp" too, and the picture test goes first.
    ['/cache/a.peg', 'image'],
    ['/cache/a.mp', 'image'],
  ])('%s is %s', (path, kind) => {
    expect(previewKind(path)).toBe(kind);
  });

  it('finds an extension anywhere in the video list', () => {
    expect(isVideoPath('a.peg')).toBe(true);
    expect(isVideoPath('a.mp')).toBe(true);
    // "amp4o" is no listed item, but it lies inside "mpamp4ogg", so the substring test accepts it.
    expect(isVideoPath('a.amp4o')).toBe(true);
    expect(isVideoPath('a.mkv')).toBe(false);
  });
});

describe('MediaPreview', () => {
  let engine: FakeVideoEngine;
  let feed: HybridFeedRepository;
  let logger: RecordingLogger;

  beforeEach(() => {
    engine = new FakeVideoEngine();
    // The engine holder is shared by the whole module, so the fake must be in place before
    // rendering, and afterEach has to undo it for the next test.
    videoEngine.use(engine);
    feed = videoFlagsFeed();
    logger = new RecordingLogger();
    LoggerService.addLogger(logger);
  });
  afterEach(() => {
    LoggerService.resetForTests();
    videoEngine.reset();
  });

  function renderPreview(path: string) {
    const onAddMore = jest.fn();
    const onUpload = jest.fn();
    const view = render(
      <KitScope services={[[FeedRepository, feed]]}>
        <MediaPreview path={path} onAddMore={onAddMore} onUpload={onUpload} />
      </KitScope>,
    );
    return {onAddMore, onUpload, view};
  }

  it('shows a picture without making a player, and holds feed videos still', async () => {
    renderPreview('/cache/IMG_1.JPG');
    await act(async () => {});
    expect(screen.getByLabelText('Photo')).toBeTruthy();
    expect(engine.controllers).toHaveLength(0);
    expect(feed.cardsVideoCanPlay.value).toBe(false);
  });

  it('plays a video once from the local file when it is prepared', async () => {
    renderPreview('/cache/clip.mp4');
    // The player exists only after the playback code has loaded, so this flush must come before
    // engine.last is read.
    await act(async () => {});
    const controller = engine.last;
    expect(controller.source.uri).toBe('file:///cache/clip.mp4');
    expect(controller.current.isPlaying).toBe(false);

    await act(async () => controller.becomeReady(5));
    expect(controller.commands).toEqual(['initialize', 'looping false', 'play']);
    expect(screen.getByLabelText('Video file:///cache/clip.mp4')).toBeTruthy();
  });

  it.each([
    ['Add more photos or videos', 'onAddMore'],
    ['Upload and continue', 'onUpload'],
  ] as const)('"%s" runs its callback, then pauses the video', async (label, callback) => {
    const callbacks = renderPreview('/cache/clip.webm');
    await act(async () => {});
    const controller = engine.last;
    await act(async () => controller.becomeReady(5));
    // Empties the record of the start-up commands, so the check after the press sees just what the
    // press caused.
    controller.takeCommands();
    // This expectation runs inside the press, while the callback is executing: the video still
    // playing there proves that the pause comes second.
    callbacks[callback].mockImplementation(() => {
      expect(controller.current.isPlaying).toBe(true);
    });

    fireEvent.press(screen.getByRole('button', {name: label}));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(controller.takeCommands()).toEqual(['pause']);
  });

  it('a video that cannot be prepared shows the error text and is logged', async () => {
    renderPreview('/cache/clip.mp4');
    await act(async () => {});
    await act(async () => engine.last.failToPrepare());
    expect(screen.getByText(UNSUPPORTED)).toBeTruthy();
    expect(logger.calls).toHaveLength(1);
  });

  it('a file of another kind shows the error text and its buttons still work', async () => {
    const {onUpload} = renderPreview('/cache/a.heic');
    // No flush is needed, because the kind is worked out from the path during the first render.
    expect(screen.getByText(UNSUPPORTED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Upload and continue'}));
    expect(onUpload).toHaveBeenCalled();
    expect(engine.controllers).toHaveLength(0);
  });

  it('releases its player when it goes away', async () => {
    const {view} = renderPreview('/cache/clip.mp4');
    await act(async () => {});
    const controller = engine.last;
    await act(async () => controller.becomeReady(5));
    view.unmount();
    // Read straight after unmounting with no wait, so the release has to happen during the unmount
    // itself.
    expect(controller.disposed).toBe(true);
  });
});
