/*
 * Exercises the media menu from button to sheet to action, with recording doubles in place of the
 * gallery, clipboard, share sheet and toasts. Each test renders the button in a `KitScope`, opens
 * the sheet, chooses a row and then reads what the doubles received. The doubles are installed in
 * shared service holders, so they are replaced before each test and reset after it.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';

import {appClipboard} from '@/services/media/AppClipboard';
import {gallerySaver} from '@/services/media/GallerySaver';
import {shareSheet} from '@/services/media/ShareSheet';
import {LoggerService} from '@/services/logger/LoggerService';
import {setToasts} from '@/services/toast/Toasts';
import {KitScope} from '@/testing/KitScope';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {
  RecordingClipboard,
  RecordingGallerySaver,
  RecordingShareSheet,
} from '@/testing/RecordingMediaDevices';
import {RecordingToasts} from '@/testing/RecordingToasts';

import {ThreeDotsButton} from './ThreeDotsButton';

const PHOTO = {originalUrl: 'https://media.test/p.jpg', videoUrl: null};
/**
 * The two addresses differ so that a test can tell which one was used: copying and sharing a video
 * must both yield the `.mp4`, not the uploaded `.mov`.
 */
const VIDEO = {originalUrl: 'https://media.test/v.mov', videoUrl: 'https://media.test/abc.mp4'};

describe('ThreeDotsButton', () => {
  let saver: RecordingGallerySaver;
  let sharing: RecordingShareSheet;
  let clipboard: RecordingClipboard;
  let toasts: RecordingToasts;

  beforeEach(() => {
    jest.useFakeTimers();
    saver = new RecordingGallerySaver();
    sharing = new RecordingShareSheet();
    clipboard = new RecordingClipboard();
    toasts = new RecordingToasts();
    gallerySaver.use(saver);
    shareSheet.use(sharing);
    appClipboard.use(clipboard);
    setToasts(toasts);
    LoggerService.addLogger(new RecordingLogger());
  });
  // The service holders outlive a test, so a double left in place would leak into later ones.
  afterEach(() => {
    gallerySaver.reset();
    shareSheet.reset();
    appClipboard.reset();
    setToasts(undefined);
    LoggerService.resetForTests();
    jest.useRealTimers();
  });

  // Leaves the sheet open, ready for `choose`. It needs a file with an address, since without one
  // there is no menu button to press.
  function openMenu(file: {originalUrl: string | null; videoUrl: string | null}) {
    render(
      <KitScope>
        <ThreeDotsButton {...file} />
      </KitScope>,
    );
    fireEvent.press(screen.getByRole('button', {name: 'Media menu'}));
  }

  // The empty async `act` lets the promises started by the press resolve and their state updates
  // render before the test looks at the result.
  const choose = async (label: string) => {
    fireEvent.press(screen.getByRole('button', {name: label}));
    await act(async () => {});
  };

  // Both addresses are null, so the menu button itself must be absent, not just its rows.
  it('offers nothing for a file without addresses: no menu, so no empty link is copied', () => {
    render(
      <KitScope>
        <ThreeDotsButton originalUrl={null} videoUrl={null} />
      </KitScope>,
    );
    expect(screen.queryByRole('button', {name: 'Media menu'})).toBeNull();
  });

  it.each([
    ['a photo', PHOTO, ['Save Photo', 'Copy link to Photo', 'Share', 'Cancel']],
    ['a video', VIDEO, ['Copy link to Video', 'Share', 'Cancel']],
  ])('offers for %s: %j', (_, file, labels) => {
    openMenu(file);
    // Collects the text of each reachable button in order. A button without text would give
    // undefined and fail the comparison, so this also catches an icon button left within reach.
    const rows = screen
      .getAllByRole('button')
      .map((button) => within(button).queryByText(/.+/)?.props.children);
    // The sheet is modal: the menu button under it is out of reach.
    expect(rows).toEqual(labels);
  });

  it.each([
    [
      'a photo copies its address as uploaded',
      PHOTO,
      'Copy link to Photo',
      'https://media.test/p.jpg',
    ],
    ['a video copies its video address', VIDEO, 'Copy link to Video', 'https://media.test/abc.mp4'],
  ])('%s', async (_, file, label, copied) => {
    openMenu(file);
    await choose(label);
    expect(clipboard.texts).toEqual([copied]);
    expect(toasts.shown).toEqual(['Link copied']);
    // The row for sharing is gone, which shows that choosing an action closed the sheet.
    expect(screen.queryByRole('button', {name: 'Share'})).toBeNull();
  });

  it('saves a photo from its address as uploaded and says so', async () => {
    openMenu(PHOTO);
    await choose('Save Photo');
    expect(saver.saved).toEqual([{kind: 'image', url: 'https://media.test/p.jpg'}]);
    expect(toasts.shown).toEqual(['Photo saved']);
    // The button must be usable again once the save has finished.
    expect(screen.getByRole('button', {name: 'Media menu'})).toBeTruthy();
  });

  // The last column is a function because the table is built before `beforeEach` has created the
  // doubles; it sets the failure on the current test's double when called.
  it.each([
    ['save', PHOTO, 'Save Photo', () => (saver.failure = new Error('refused'))],
    ['share', VIDEO, 'Share', () => (sharing.failure = new Error('status 404'))],
  ])(
    'a failed %s says "Something went wrong" and gives the button back',
    async (_, file, label, fail) => {
      fail();
      openMenu(file);
      await choose(label);
      expect(toasts.shown).toEqual(['Something went wrong']);
      expect(screen.getByRole('button', {name: 'Media menu'})).toBeTruthy();
    },
  );

  it('shares the file at its link, showing the spinner while it downloads', async () => {
    // The promise executor runs at once, so `finish` is assigned before anything can call it.
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    // Binding keeps `this` on the double, so the wrapped call still records the file once the hold
    // is released.
    const share = sharing.shareFile.bind(sharing);
    sharing.shareFile = async (url) => {
      await held;
      return share(url);
    };
    openMenu(VIDEO);
    await choose('Share');
    // The share is still held here, so the spinner must stand in the button's place.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', {name: 'Media menu'})).toBeNull();

    // Releasing the hold inside `act` lets the share complete and the button come back before the
    // checks.
    await act(async () => finish());
    expect(sharing.files).toEqual(['https://media.test/abc.mp4']);
    // A share that went through needs no toast, unlike one that ended in a copied link.
    expect(toasts.shown).toEqual([]);
    expect(screen.getByRole('button', {name: 'Media menu'})).toBeTruthy();
  });

  it('a share the browser could only copy says the link was copied', async () => {
    sharing.outcome = 'linkCopied';
    openMenu(PHOTO);
    await choose('Share');
    expect(toasts.shown).toEqual(['Link copied']);
  });

  it('the open sheet goes with the button that opened it', async () => {
    const view = render(
      <KitScope>
        <ThreeDotsButton {...PHOTO} />
      </KitScope>,
    );
    fireEvent.press(screen.getByRole('button', {name: 'Media menu'}));
    expect(screen.getByRole('button', {name: 'Share'})).toBeTruthy();
    // Only the button is removed while `KitScope` stays mounted, so the sheet must go because its
    // opener went, not because everything around it did.
    view.rerender(<KitScope>{null}</KitScope>);
    // Runs the timers pending now, but not those they schedule in turn, to let the sheet finish
    // going away.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByRole('button', {name: 'Share'})).toBeNull();
  });

  it('"Cancel" closes the sheet without any action or toast', async () => {
    openMenu(PHOTO);
    await choose('Cancel');
    expect(screen.queryByRole('button', {name: 'Share'})).toBeNull();
    expect(toasts.shown).toEqual([]);
    expect(saver.saved).toEqual([]);
    expect(clipboard.texts).toEqual([]);
  });
});
