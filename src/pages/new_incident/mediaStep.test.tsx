import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {reportsState} from '../../../local-backend/src/reports/reportsState';

import type {LocationRepository} from '@/repositories/location/LocationRepository';
import {cameraDevice} from '@/services/camera/CameraDevice';
import {FakeCameraDevice} from '@/testing/FakeCameraDevice';
import {fakeTimeoutTimersOnly} from '@/testing/accountStack';
import {FakeFilePicker, pickedFile} from '@/testing/FakeFilePicker';
import {setFilePicker} from '@/services/filePicker/FilePickerService';

import {DRAFT_WAIT_MS, isMediaFile} from './mediaStep';
import {mediaOpenedFromSummary} from './mediaOpenedFromSummary';
import {ReportDraft} from './ReportDraft';
import {routeNames, setUpSteps, settle} from '@/testing/wizardTestKit';
import {SummaryEditArgs} from './SummaryEditArgs';

const steps = setUpSteps();
/**
 * Answers at once that there is no position, so that locating the reporter does not hold up the
 * draft.
 */
const nowhere = {getUserLocation: async () => null} as unknown as LocationRepository;
let camera: FakeCameraDevice;

beforeEach(() => {
  camera = new FakeCameraDevice();
  cameraDevice.use(camera);
  // The mark is a module-level object that outlives a test; left at true, it would make the next
  // camera page hide Skip.
  mediaOpenedFromSummary.value = false;
});
afterEach(() => setFilePicker(undefined));

/** Starts this run's draft the way the safety notice does, without waiting for it. */
const startRun = () => ReportDraft.of(steps.incidents).start(nowhere);
const button = (name: string) => screen.getByRole('button', {name});
const stored = () => steps.stored();
const slots = () => steps.incidents.files.value;

/**
 * The button is waited for because it does not have to be there as soon as the page opens. The
 * press runs inside an async act, so that promise work it starts can settle before the test goes
 * on.
 */
async function takePhoto() {
  await waitFor(() => expect(button('Take photo')).toBeOnTheScreen());
  await act(async () => {
    fireEvent.press(button('Take photo'));
  });
}

describe('isMediaFile', () => {
  // A true flag decides alone, so "movie" passes without an extension. False or null falls through
  // to the name: "clip.webm" passes by its extension, while "notes.pdf" and "no-extension" do not.
  it.each([
    ['a.png', null, true],
    ['clip.webm', null, true],
    ['movie', true, true],
    ['notes.pdf', false, false],
    ['script.js', null, false],
    ['no-extension', false, false],
  ])('%s (video %s): %s', (name, isVideo, expected) => {
    expect(isMediaFile(name, isVideo)).toBe(expected);
  });
});

describe('the camera step', () => {
  it('waits for the new draft, previews each capture and uploads them into that report', async () => {
    camera.nextPicture('/tmp/one.jpg').nextPicture('/tmp/two.jpg');
    // Deliberately not awaited: the camera page opens while the draft is still being created.
    void startRun();
    const navigator = steps.open(['/feed/media']);
    expect(button('Skip')).toBeOnTheScreen();
    await takePhoto();
    await waitFor(() => expect(button('Add more photos or videos')).toBeOnTheScreen());
    // Safe to read with "!" only at this point: the preview has appeared, and a capture waits for
    // the draft before it gets there. The id is kept so that the later check looks at this very
    // report.
    const draftId = steps.incidents.incident.value!.id!;
    fireEvent.press(button('Add more photos or videos'));
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/media']);

    await takePhoto();
    await waitFor(() => expect(button('Upload and continue')).toBeOnTheScreen());
    fireEvent.press(button('Upload and continue'));
    // The preview is gone from the stack, so going back from the next step leads to the camera and
    // not to a preview already dealt with.
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/media', '/feed/what-happened']);
    expect(slots().map((slot) => slot.path)).toEqual(['/tmp/one.jpg', '/tmp/two.jpg']);
    // Routes and slots are right at once, but the two uploads finish after the page has moved on,
    // so the stored ids have to be waited for.
    await waitFor(() => expect(steps.stored(draftId)?.fileIds).toHaveLength(2));
    expect(steps.stack.analytics.calls).toContainEqual(
      expect.objectContaining({event: 'incident_media_files_uploaded_2nd_step'}),
    );
  });

  it('lets the camera go while the steps after Skip are open, and takes it again on return', async () => {
    void startRun();
    const navigator = steps.open(['/feed/media']);
    await waitFor(() => expect(button('Take photo')).toBeOnTheScreen());
    fireEvent.press(button('Skip'));
    await settle();
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/media', '/feed/what-happened']);
    // The camera page is still on the stack, merely covered, so its controller has to be released
    // because of the covering and not because the page was closed.
    expect(camera.last.disposed).toBe(true);
    act(() => void navigator.pop());
    await waitFor(() => expect(button('Take photo')).toBeOnTheScreen());
    // A disposed controller is not revived: the return makes a second one, which is why two are
    // counted.
    expect(camera.controllers).toHaveLength(2);
  });

  it('opened from the summary, hides Skip, returns there, and is a plain step next time', async () => {
    camera.nextPicture('/tmp/one.jpg');
    // Awaited here, unlike in the tests above, since this one is about the way back to the summary
    // and not about the wait for a draft.
    await startRun();
    mediaOpenedFromSummary.value = true;
    const navigator = steps.open(['/feed/summary', '/feed/media']);
    await takePhoto();
    await waitFor(() => expect(button('Upload and continue')).toBeOnTheScreen());
    expect(screen.queryByRole('button', {name: 'Skip'})).toBeNull();
    fireEvent.press(button('Upload and continue'));
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/summary']);
    expect(mediaOpenedFromSummary.value).toBe(false);

    // Left by back instead, the mark goes with the page too.
    mediaOpenedFromSummary.value = true;
    // Pushed and popped without a capture, so the mark can only have been cleared by the page
    // going away.
    act(() => void navigator.pushNamed('/feed/media'));
    act(() => void navigator.pop());
    await waitFor(() => expect(mediaOpenedFromSummary.value).toBe(false));
  });
});

describe('the file picker step', () => {
  it('refuses a file that is neither a picture nor a video, before any upload', async () => {
    const picker = FakeFilePicker.install().willAnswer(pickedFile('notes.pdf', false));
    await startRun();
    const navigator = steps.open([]);
    act(() => void navigator.pushNamed('/feed/file-picker'));
    fireEvent.press(button('Choose files to Upload'));
    await waitFor(() =>
      expect(screen.getByText('Only photos and videos can be attached.')).toBeOnTheScreen(),
    );
    expect(picker.calls).toBe(1);
    // The refusal comes before a slot is made: the picker was asked once, yet no slot exists and
    // no request to /files was received.
    expect(slots()).toEqual([]);
    expect(steps.stack.backend.received.some((request) => request.path === '/files')).toBe(false);
  });

  it('uploads a picked photo once the draft exists, and lists it until Continue', async () => {
    FakeFilePicker.install().willAnswer(pickedFile('street.png'));
    void startRun();
    const navigator = steps.open([]);
    act(() => void navigator.pushNamed('/feed/file-picker'));
    fireEvent.press(button('Choose files to Upload'));
    // The upload list takes the picker's place on the stack instead of lying over it.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/feed', '/feed/file-upload']));
    // The list opens at once; the draft may still be on its way.
    await waitFor(() => expect(steps.incidents.incident.value?.id).toBeTruthy());
    const draftId = steps.incidents.incident.value!.id!;
    await waitFor(() => expect(steps.stored(draftId)?.fileIds).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Completed!')).toBeOnTheScreen());
    fireEvent.press(button('Continue'));
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/what-happened']);
  });

  it('lists a file picked while the draft is still being created at once, and past the wait offers to wait on or to leave', async () => {
    FakeFilePicker.install().willAnswer(pickedFile('street.png'));
    // The resolver of the location promise is kept outside it. Until place(null) is called,
    // locating does not end and the draft cannot be created, which gives the test control over
    // when it arrives.
    let place: (found: null) => void = () => {};
    const located = new Promise<null>((resolve) => {
      place = resolve;
    });
    void ReportDraft.of(steps.incidents).start({getUserLocation: () => located} as never);
    // Faked before the pick, so that the wait for the draft, which begins with the pick, runs on
    // the clock the test moves.
    fakeTimeoutTimersOnly();
    const navigator = steps.open([]);
    act(() => void navigator.pushNamed('/feed/file-picker'));
    await act(async () => {
      fireEvent.press(button('Choose files to Upload'));
    });
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/file-upload']);
    // The file is listed with its progress although there is no draft yet to upload it to.
    expect(screen.getByRole('progressbar', {name: 'street.png'})).toBeOnTheScreen();
    await act(async () => {
      // Moves the clock by the whole wait at once instead of spending 15 real seconds, and follows
      // the constant if it changes.
      jest.advanceTimersByTime(DRAFT_WAIT_MS);
    });
    expect(button('Leave Report')).toBeOnTheScreen();
    fireEvent.press(button('Try Again'));
    // Real timers return before the location is released, so the waiting below runs on real time
    // again.
    jest.useRealTimers();
    place(null);
    await waitFor(() => expect(steps.incidents.incident.value?.id).toBeTruthy());
    const draftId = steps.incidents.incident.value!.id!;
    await waitFor(() => expect(steps.stored(draftId)?.fileIds).toHaveLength(1));
    // Try Again waits on for the same pick; it does not add the file a second time.
    expect(slots()).toHaveLength(1);
  });

  it('leaves the report from a pick whose draft does not come', async () => {
    FakeFilePicker.install().willAnswer(pickedFile('street.png'));
    // This location promise never resolves, so the draft stays on its way for the whole test.
    void ReportDraft.of(steps.incidents).start({
      getUserLocation: () => new Promise(() => {}),
    } as never);
    fakeTimeoutTimersOnly();
    const navigator = steps.open([]);
    act(() => void navigator.pushNamed('/feed/file-picker'));
    await act(async () => {
      fireEvent.press(button('Choose files to Upload'));
    });
    await act(async () => {
      jest.advanceTimersByTime(DRAFT_WAIT_MS);
    });
    fireEvent.press(button('Leave Report'));
    jest.useRealTimers();
    await settle();
    expect(routeNames(navigator)).toEqual(['/feed']);
    // Leaving also ends the draft's run: its state is back to idle, and the picked file was never
    // sent.
    expect(ReportDraft.of(steps.incidents).state.value.kind).toBe('idle');
    expect(steps.stack.backend.received.some((request) => request.path === '/files')).toBe(false);
  });

  it('shows a refused upload as failed and lets it be removed', async () => {
    FakeFilePicker.install().willAnswer(pickedFile('street.png'));
    // Queued before the pick, so that the upload itself meets the error answer.
    steps.stack.backend.answerNext({status: 500, path: '/files', body: '{}'});
    await startRun();
    const navigator = steps.open([]);
    // This page learns from its route arguments that it was opened from the summary, whereas the
    // camera step reads the shared mark.
    act(() => void navigator.pushNamed('/feed/file-picker', SummaryEditArgs.instance));
    fireEvent.press(button('Choose files to Upload'));
    await waitFor(() => expect(screen.getByText('Upload failed')).toBeOnTheScreen());
    fireEvent.press(button('Remove street.png'));
    await settle(1);
    expect(screen.queryByText('Upload failed')).toBeNull();
    // Removing a failed file has to clear its slot as well as its row, and the report has no file
    // id to take off.
    expect(slots()).toEqual([]);
    expect(stored()?.fileIds).toEqual([]);
    // Opened from the summary: no Skip, and "Upload More Files" asks the picker again.
    expect(screen.queryByRole('button', {name: 'Skip'})).toBeNull();
    fireEvent.press(button('Upload More Files'));
    expect(routeNames(navigator)).toEqual(['/feed', '-']);
  });

  it('puts a removed file back and says why when the backend keeps it', async () => {
    FakeFilePicker.install().willAnswer(pickedFile('street.png'));
    await startRun();
    const navigator = steps.open([]);
    act(() => void navigator.pushNamed('/feed/file-picker'));
    fireEvent.press(button('Choose files to Upload'));
    await waitFor(() => expect(stored()?.fileIds).toHaveLength(1));
    await waitFor(() => expect(button('Remove street.png')).toBeOnTheScreen());
    // Set only after the file is stored and its Remove button shows, so that the refusal meets the
    // removal and not the update that attached the file.
    reportsState(steps.stack.backend.store).refuseNext('updateIncident', 'Not now');
    fireEvent.press(button('Remove street.png'));
    await waitFor(() => expect(screen.getByText('Not now')).toBeOnTheScreen());
    // The slot is back and the stored id was never lost, so the list and the report agree again
    // after the refusal.
    expect(slots().map((slot) => slot.path)).toEqual(['street.png']);
    expect(stored()?.fileIds).toHaveLength(1);
    expect(routeNames(navigator)).toEqual(['/feed', '/feed/file-upload']);
  });
});
