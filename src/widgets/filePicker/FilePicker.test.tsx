/*
 * Drives the picker dialog with fakes for the device picker, the page's drag events and the
 * logger, then tests the drop listener by itself. New fakes are set up before each test, and the
 * picker and drop target are taken out after it. `openPicker` builds the navigator, opens the
 * dialog over a page and gives back what a test watches. A test then presses a button or fires a
 * drag, awaits `flush` so that the promises behind it settle, and checks the outcome.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {type BuildContext, NavigatorContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route} from '@/ombrel_components/navigation/Route';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import type {BrowserFile} from '@/services/filePicker/browserFile';
import {
  type DragLikeEvent,
  type DropTarget,
  listenForFileDrops,
  setPageDropTarget,
} from '@/services/filePicker/fileDrops';
import {setFilePicker} from '@/services/filePicker/FilePickerService';
import {LoggerService} from '@/services/logger/LoggerService';
import {FakeFilePicker, pickedFile} from '@/testing/FakeFilePicker';
import {KitScope} from '@/testing/KitScope';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {FilePicker, type FilePickerProps} from './FilePicker';

/** A page that listeners can be added to and drags dispatched on, as the browser's window. */
class FakePage implements DropTarget {
  /**
   * One set for each event type, so adding the same listener twice keeps one, as in a browser.
   */
  private readonly listeners = new Map<string, Set<(event: DragLikeEvent) => void>>();

  addEventListener(type: string, listener: (event: DragLikeEvent) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: (event: DragLikeEvent) => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /**
   * The total over all event types; 0 means each listener added has been removed again.
   */
  get listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** Dispatches a drag event; says whether the page's default was prevented. */
  fire(
    type: string,
    transfer: {types?: string[]; files?: BrowserFile[]; effectAllowed?: string} = {},
  ): {prevented: boolean; dropEffect?: string} {
    // Given files alone, the drag lists the type 'Files', as a browser does. Explicit `types` win,
    // which lets a test send text, or 'Files' with no file in it. `dropEffect` starts undefined,
    // for a listener to write.
    const dataTransfer = {
      types: transfer.types ?? (transfer.files ? ['Files'] : []),
      files: transfer.files ?? [],
      effectAllowed: transfer.effectAllowed,
      dropEffect: undefined as string | undefined,
    };
    let prevented = false;
    const event = {preventDefault: () => (prevented = true), dataTransfer};
    // Loops over a copy, so a listener that removes itself or another does not disturb the loop.
    // Listeners run at once, so `prevented` and `dropEffect` hold their answers by the return.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
    return {prevented, dropEffect: dataTransfer.dropEffect};
  }
}

/**
 * The content is the file's own name in UTF-8, so a test can tell from the bytes which file was
 * read. With `fails` the file is dropped normally and the error comes only when it is read.
 */
function browserFile(name: string, type = 'image/png', fails = false): BrowserFile {
  return {
    name,
    type,
    arrayBuffer: () =>
      fails
        ? Promise.reject(new Error('The file went away'))
        : Promise.resolve(new TextEncoder().encode(name).buffer as ArrayBuffer),
  };
}

let picker: FakeFilePicker;
let page: FakePage;
let logger: RecordingLogger;

// `DropZone` looks up the drop target once, as it mounts, so the page has to be set before a test
// renders the picker.
beforeEach(() => {
  picker = FakeFilePicker.install();
  page = new FakePage();
  setPageDropTarget(page);
  LoggerService.resetForTests();
  logger = new RecordingLogger();
  LoggerService.addLogger(logger);
});

// Both are set through module functions and not through the rendered tree, so unmounting would not
// clear them.
afterEach(() => {
  setFilePicker(undefined);
  setPageDropTarget(undefined);
});

/**
 * Lets waiting promise callbacks run and applies the state changes they cause; results that arrive
 * through a promise can be checked only after it.
 */
const flush = () => act(async () => {});

/** Opens the picker as its dialog route over a page; gives what it was closed with. */
function openPicker(props: Partial<FilePickerProps> = {}) {
  const onPick = jest.fn();
  // The names of routes the navigator was asked to build, in order.
  const pushed: (string | undefined)[] = [];
  const navigator = new NavigatorState(
    (settings) => {
      pushed.push(settings.name);
      return new Route(() => null, {settings});
    },
    () => {},
  );
  // Gives the navigator a first page. It is pushed as a ready-made route, so the builder above
  // does not run and `pushed` stays empty until something is pushed by name.
  navigator.push(new Route(() => null));
  let context!: BuildContext;
  render(
    <NavigatorContext.Provider value={navigator}>
      <KitScope>
        {(page) => {
          context = page;
          return <Text>page</Text>;
        }}
      </KitScope>
    </NavigatorContext.Provider>,
  );
  let closed = false;
  act(() => {
    // `props` is spread last, so a test can override the defaults, `onPick` among them.
    void OverlayState.of(context)
      .showModal(
        () => <FilePicker onPick={onPick} showSkip={false} openedFromSummary={false} {...props} />,
        {context},
      )
      .then(() => (closed = true));
  });
  // `isClosed` is a function because `closed` changes later; the plain value would stay false. It
  // turns true in a promise callback, so a test awaits `flush` before asking.
  return {onPick, pushed, isClosed: () => closed};
}

describe('the picker dialog', () => {
  it('offers the device picker and the drop, Skip only when asked, and is left at once', async () => {
    const onSkip = jest.fn();
    const {isClosed} = openPicker({showSkip: true, onSkip});
    expect(screen.getByRole('header', {name: 'Upload photos and videos'})).toBeOnTheScreen();
    expect(
      screen.getByText('You can upload photos and videos of the incident you are reporting about'),
    ).toBeOnTheScreen();
    expect(screen.getByText('or drag and drop them here')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: 'Choose files to Upload'})).toBeOnTheScreen();
    expect(screen.queryByRole('button', {name: 'Back'})).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Skip'}));
    expect(onSkip).toHaveBeenCalledTimes(1);

    // Skip only ran its callback and left the dialog open, so the cross is still there to press.
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await flush();
    expect(isClosed()).toBe(true);
  });

  it('shows no Skip without being asked', () => {
    openPicker();
    expect(screen.queryByRole('button', {name: 'Skip'})).toBeNull();
  });

  // The middle column is what the question resolves with: undefined keeps the picker open, true
  // lets it close.
  it.each([
    ['Continue', undefined, false],
    ['Exit', true, true],
  ])('opened from the summary asks before it is left: %s', async (_, answer, leaves) => {
    const confirmLeave = jest.fn(() => Promise.resolve(answer));
    const {isClosed} = openPicker({openedFromSummary: true, confirmLeave});
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await flush();
    expect(confirmLeave).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(leaves);
  });

  it('opened from the summary leads back to it without a question', async () => {
    // Were this question asked, its undefined would keep the picker open, as in the 'Continue'
    // case above.
    const confirmLeave = jest.fn(() => Promise.resolve(undefined));
    const {pushed, isClosed} = openPicker({openedFromSummary: true, confirmLeave});
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    await flush();
    expect(pushed).toEqual(['/feed/summary']);
    expect(isClosed()).toBe(true);
    expect(confirmLeave).not.toHaveBeenCalled();
  });
});

describe('picking from the device', () => {
  it('hands over the chosen file and calls nothing on a cancel', async () => {
    // Answers are used up in order: the first press gets null, a cancel, and the second gets the
    // video.
    picker.willAnswer(null).willAnswer(pickedFile('clip.mp4', true));
    const {onPick, isClosed} = openPicker();
    fireEvent.press(screen.getByRole('button', {name: 'Choose files to Upload'}));
    await flush();
    expect(onPick).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', {name: 'Choose files to Upload'}));
    await flush();
    expect(onPick).toHaveBeenCalledWith('clip.mp4', new TextEncoder().encode('clip.mp4'), true);
    // Two calls show that the cancelled press reached the device picker too, and that the cancel
    // did not block the next one.
    expect(picker.calls).toBe(2);
    // The owner decides when the picker goes.
    expect(isClosed()).toBe(false);
  });

  it('says so when the chosen file cannot be read, and lets the user choose again', async () => {
    // The error is given as the answer to the first press, so the failure comes from reading the
    // choice and the second press can succeed.
    picker.willAnswer(new Error('unreadable')).willAnswer(pickedFile('a.png'));
    const {onPick} = openPicker();
    fireEvent.press(screen.getByRole('button', {name: 'Choose files to Upload'}));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be read/);
    expect(logger.calls).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', {name: 'Choose files to Upload'}));
    await flush();
    // A successful choice also has to clear the message left by the failed one.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});

describe('dropping onto the page', () => {
  it('hands over the first file of the first drop and ignores later drops', async () => {
    const {onPick} = openPicker();
    // Both drops come within one `act`, before the picker is drawn again, so the second has to be
    // ignored without the help of a new render. The first drop holds two files, of which only
    // 'first.mov' may be handed over.
    act(() => {
      page.fire('drop', {
        files: [browserFile('first.mov', 'video/quicktime'), browserFile('b.png')],
      });
      page.fire('drop', {files: [browserFile('second.png')]});
    });
    // Checked before `flush`, while the file is still being read. The third drop then arrives with
    // the progress already on screen.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    act(() => void page.fire('drop', {files: [browserFile('third.png')]}));
    await flush();
    expect(onPick).toHaveBeenCalledTimes(1);
    // The final true marks a video; the file was dropped with the type 'video/quicktime'.
    expect(onPick).toHaveBeenCalledWith('first.mov', new TextEncoder().encode('first.mov'), true);
  });

  it('takes the next drop when a dropped file could not be read', async () => {
    const {onPick} = openPicker();
    act(() => void page.fire('drop', {files: [browserFile('gone.png', 'image/png', true)]}));
    await flush();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    // A failed read has to end the ignoring of later drops, or the user could not try again.
    act(() => void page.fire('drop', {files: [browserFile('ok.png')]}));
    await flush();
    expect(onPick).toHaveBeenCalledWith('ok.png', expect.any(Uint8Array), false);
  });

  it('stops listening when the picker goes', async () => {
    openPicker();
    // Shows that the picker did listen; otherwise the 0 at the end would prove nothing.
    expect(page.listening).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await flush();
    screen.unmount();
    expect(page.listening).toBe(0);
  });
});

describe('file drops', () => {
  it('take only drags of files, so the browser never opens a dropped file in place of the app', () => {
    const dropped: string[] = [];
    const dragging: boolean[] = [];
    const stop = listenForFileDrops(page, {
      onDrop: (file) => dropped.push(file.name),
      onDragging: (value) => dragging.push(value),
    });
    // A dragged text or link is the page's business.
    expect(page.fire('dragover', {types: ['text/plain']}).prevented).toBe(false);
    expect(page.fire('drop', {types: ['text/plain']}).prevented).toBe(false);

    const files = [browserFile('a.png')];
    // Enter, enter, leave is what a browser sends when a drag moves onto an element inside the
    // page. The files are still over the page, so a single true is reported and no false until the
    // drop.
    expect(page.fire('dragenter', {files}).prevented).toBe(true);
    page.fire('dragenter', {files});
    page.fire('dragleave', {files});
    expect(dragging).toEqual([true]);
    // A browser allows a drop only where `dragover` was prevented, and preventing the drop itself
    // keeps it from opening the file.
    expect(page.fire('dragover', {files}).prevented).toBe(true);
    expect(page.fire('drop', {files}).prevented).toBe(true);
    expect(dragging).toEqual([true, false]);
    // A drop of something that holds no file after all.
    page.fire('drop', {types: ['Files']});
    // The empty drop added nothing: the list still holds just the file from the drop before.
    expect(dropped).toEqual(['a.png']);

    stop();
    expect(page.listening).toBe(0);
  });

  // The first column is what the source of the drag allows, the second what the page offers. Move
  // is offered when it is allowed or nothing is stated, and copy when only copy is allowed,
  // because a browser refuses a drop whose effect the source does not allow.
  it.each([
    ['all', 'move'],
    ['copyMove', 'move'],
    [undefined, 'move'],
    ['copy', 'copy'],
  ])('with %s allowed, offer the drop as a %s', (effectAllowed, dropEffect) => {
    // Left listening at the end, which reaches no other test because `beforeEach` makes a new
    // page.
    listenForFileDrops(page, {onDrop: () => {}});
    expect(page.fire('dragover', {files: [browserFile('a.png')], effectAllowed}).dropEffect).toBe(
      dropEffect,
    );
  });
});
