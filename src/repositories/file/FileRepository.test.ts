import {reportsState} from '../../../local-backend/src/reports/reportsState';

import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {FileRepository} from '@/repositories/file/FileRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {ManualScheduler, setUpAccountStack, fakeIntervalTimersOnly} from '@/testing/accountStack';
import {manualFileRepository} from '@/testing/manualFileRepository';

/**
 * Shared by all tests of the file: it offers the backend with its store, the recorded requests and
 * the logger calls.
 */
const stack = setUpAccountStack();
let scheduler: ManualScheduler;
let repository: FileRepository;

beforeEach(() => {
  // A fresh repository for every test makes slot indexes start at 0 again. The outer parentheses
  // are needed because a statement starting with a brace would be read as a block.
  ({files: repository, scheduler} = manualFileRepository());
});

/**
 * The same three bytes serve as image and as video, so the kind of an upload cannot come from its
 * content.
 */
const bytes = new Uint8Array([1, 2, 3]);

/** Resolves once the slot at `index` is no longer loading. */
function settled(index: number): Promise<void> {
  // A slot that does not exist yet gives undefined, which is not false, so the promise keeps
  // waiting for it.
  return new Promise((resolve) => {
    const subscription = repository.files.subscribe((slots) => {
      if (slots[index]?.isLoading === false) {
        resolve();
        // If subscribe calls back before it returns, the constant is not assigned yet and reading
        // it would throw. The microtask runs after the assignment.
        queueMicrotask(() => subscription.unsubscribe());
      }
    });
  });
}

/**
 * Keeps only the file look-ups, so the uploads in the same request log do not affect the counts.
 */
const lookUps = () => stack.requests().filter((request) => request.operation === 'GetFile');

describe('uploads', () => {
  // Without isVideo the path decides, so clip.mp4 goes as video. An explicit false wins over the
  // extension, and the same name goes as an image.
  it.each([
    ['clip.mp4', undefined, 'video/*', true],
    ['clip.mp4', false, 'image/*', false],
    ['/device/photos/shot.jpg', undefined, 'image/*', false],
  ])('%s with isVideo %s goes as %s', async (path, isVideo, partType, video) => {
    // Nothing is awaited before these checks: the slot is usable by its owner straight away, with
    // a placeholder id until the backend gives a real one.
    const slot = repository.uploadFile(path, bytes, isVideo);
    expect(slot).toEqual(expect.objectContaining({index: 0, isLoading: true, isVideo: video}));
    expect(slot.file.id).toBe('dummy');
    await settled(0);
    const finished = repository.files.value[0];
    expect(finished?.isLoading).toBe(false);
    const stored = stack.backend.store.files.get(finished?.file.id ?? '');
    expect(stored?.partType).toBe(partType);
    // Only the name leaves the device, never its folders.
    expect(stored?.fileName).toBe(path.split('/').pop());
    expect(finished?.file.bucketName).toBe('ombrel-stand-in');
  });
});

describe('failed uploads', () => {
  // The last column is the expected number of log calls: a 202 refusal logs nothing, while each
  // 201 whose body yields no usable file id logs once.
  it.each([
    ['refused by the backend', {status: 202, body: '[]'}, 0],
    ['answered with an empty list', {status: 201, body: '[]'}, 1],
    ['answered with an object', {status: 201, body: '{"id": "x"}'}, 1],
    ['answered with no JSON', {status: 201, body: 'stored'}, 1],
    ['answered without a file id', {status: 201, body: '[{"mimetype": "image/png"}]'}, 1],
    ['answered with the placeholder id', {status: 201, body: '[{"id": "dummy"}]'}, 1],
  ])(
    'keeps the slot of an upload %s, failed and listed, and never asks for it',
    async (_, answer, logged) => {
      const list = new ValueSubject<readonly MediaFileUpload[]>([]);
      const finished: MediaFileUpload[] = [];
      repository.listenFilesChanges(list, (slot) => finished.push(slot));
      // Must be set before the upload starts. The path limits the prepared answer to uploads.
      stack.backend.answerNext({...answer, path: '/files'});
      const slot = repository.uploadFile('a.png', bytes);
      // The slot joins the list in the same synchronous run as the upload call, so it is already
      // there when the failure is published.
      list.next([slot]);
      await settled(0);

      const [failed] = repository.files.value;
      expect(failed).toEqual(expect.objectContaining({isFailed: true, isLoading: false}));
      expect(failed.file.id).toBe('dummy');
      expect(failed.isUsable).toBe(false);
      // The owner keeps it, so that the user sees it and can remove it.
      expect(list.value).toEqual([failed]);
      // The callback is for finished uploads only, so a failed one reaches the owner through its
      // list alone.
      expect(finished).toEqual([]);
      expect(scheduler.active).toHaveLength(0);
      expect(stack.logger.calls).toHaveLength(logged);
      // Called directly because no timer is active. Even a forced refresh must not send the
      // placeholder id.
      await repository.refreshFiles();
      expect(lookUps()).toEqual([]);
    },
  );

  it('marks a finished upload failed for good when its owner could not attach it', async () => {
    // With endless processing the file stays without a picture until a test marks it processed,
    // which keeps it waiting for a look-up.
    reportsState(stack.backend.store).processingMs = Number.POSITIVE_INFINITY;
    const list = new ValueSubject<readonly MediaFileUpload[]>([]);
    // Here the list is filled before the owner starts listening, the reverse of the test above;
    // the slot is followed all the same.
    list.next([repository.uploadFile('a.png', bytes)]);
    repository.listenFilesChanges(list, () => undefined);
    await settled(0);
    expect(scheduler.active).toHaveLength(1);

    repository.markFailed(list.value[0]);
    expect(list.value[0]).toEqual(expect.objectContaining({isFailed: true, isLoading: false}));
    // The upload itself succeeded, so the slot keeps its real id. That makes the failed flag, not
    // the placeholder, the reason it is no longer asked for.
    expect(list.value[0].file.id).not.toBe('dummy');
    // Its picture is no longer waited for.
    expect(scheduler.active).toHaveLength(0);
    await repository.refreshFiles();
    expect(lookUps()).toEqual([]);
  });
});

describe('owners of attachment lists', () => {
  it('follow their slots: the callback runs once per finished upload, not for a failed one', async () => {
    const list = new ValueSubject<readonly MediaFileUpload[]>([]);
    const finished: MediaFileUpload[] = [];
    repository.listenFilesChanges(list, (slot) => finished.push(slot));
    stack.backend.answerNext({status: 201, path: '/files', body: '[]'});
    const failing = repository.uploadFile('a.png', bytes);
    const good = repository.uploadFile('b.png', bytes);
    // Indexes follow the order of the calls, not the order in which the answers arrive.
    expect([failing.index, good.index]).toEqual([0, 1]);
    list.next([failing, good]);
    // Both are awaited together because either upload may settle first.
    await Promise.all([settled(0), settled(1)]);

    expect(list.value.map((slot) => [slot.index, slot.isFailed])).toEqual([
      [0, true],
      [1, false],
    ]);
    expect(finished.map((slot) => slot.index)).toEqual([1]);
    expect(finished[0].file.id).not.toBe('dummy');
    // A later publication (a re-query) does not run the callback again.
    reportsState(stack.backend.store).markProcessed(finished[0].file.id ?? '');
    await repository.refreshFiles();
    expect(list.value[1].file.url).toContain('/files/');
    expect(finished).toHaveLength(1);
  });
});

describe('re-query of processed files', () => {
  it('asks every period for finished files without a picture, and stops when none is left', async () => {
    reportsState(stack.backend.store).processingMs = Number.POSITIVE_INFINITY;
    // The refusal is taken by the first upload to reach the stand-in.
    stack.backend.answerNext({status: 202, path: '/files', body: ''});
    repository.uploadFile('a.png', bytes);
    // Waiting here makes sure the refusal goes to a.png before b.png is sent.
    await settled(0);
    repository.uploadFile('b.png', bytes);
    await settled(1);
    // Two slots exist but only b.png waits for a picture, so the failed one does not start a timer
    // of its own.
    expect(scheduler.active).toHaveLength(1);
    expect(scheduler.active[0].intervalMs).toBe(3000);
    const id = repository.files.value[1]?.file.id ?? '';

    await repository.refreshFiles();
    // The placeholder of the refused upload is never asked for.
    expect(lookUps().map((request) => request.variables)).toEqual([{input: [id]}]);
    // The look-up was answered but the picture is not ready, so the file stays among the waiting
    // ones.
    expect(repository.files.value[1]?.file.url).toBeNull();

    reportsState(stack.backend.store).markProcessed(id);
    await repository.refreshFiles();
    expect(repository.files.value[1]?.file.url).toBe(`${stack.backend.url}/files/${id}`);
    expect(repository.files.value[1]?.file.originalImageUrl).toBe(
      `${stack.backend.url}/files/${id}`,
    );

    // The address is known by now, so this refresh sends nothing and the count stays at the two
    // earlier look-ups.
    await repository.refreshFiles();
    expect(lookUps()).toHaveLength(2);
    expect(scheduler.active).toHaveLength(0);
  });

  it('leaves the slots as they were when the look-up fails, and logs it', async () => {
    repository.uploadFile('a.png', bytes);
    await settled(0);
    const before = repository.files.value;
    // No path is given, and the upload has already settled, so the look-up is the request that
    // takes this answer.
    stack.backend.answerNext({status: 500, reason: 'Internal Server Error'});
    await repository.refreshFiles();
    // Compares by identity: the file object must be the very same one, not an equal copy.
    expect(repository.files.value[0]?.file).toBe(before[0]?.file);
    expect(stack.logger.calls[0].context).toBe('NetworkFileRepository');
  });

  it('serves every waiting file with one platform timer of 3 s, which stops with the last', async () => {
    reportsState(stack.backend.store).processingMs = Number.POSITIVE_INFINITY;
    // Only intervals are faked. The waiting helper below needs setTimeout to run in real time
    // while the requests are answered.
    fakeIntervalTimersOnly();
    // Polls every 10 ms for at most 100 rounds, about one second. It does not throw when the count
    // is not reached; the checks after it decide.
    const answered = async (count: number) => {
      for (let i = 0; i < 100 && lookUps().length < count; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // The answer is published a moment after the stand-in has taken the request.
      await new Promise((resolve) => setTimeout(resolve, 50));
    };
    try {
      // Built without the manual scheduler and after the timers are faked, so its period runs on
      // the faked clock. It replaces the shared variable because settled reads that one.
      repository = new FileRepository(new NetworkFileRepository(undefined, GqlClient.instance));
      repository.uploadFile('a.png', bytes);
      repository.uploadFile('b.png', bytes);
      await Promise.all([settled(0), settled(1)]);
      const [first, second] = repository.files.value.map((slot) => slot.file.id ?? '');
      expect(jest.getTimerCount()).toBe(1);

      // Checks the exact edge of the period: nothing is asked at 2999 ms, and one more millisecond
      // triggers the look-up.
      jest.advanceTimersByTime(2999);
      expect(lookUps()).toHaveLength(0);
      jest.advanceTimersByTime(1);
      await answered(1);
      expect(lookUps().map((request) => request.variables)).toEqual([{input: [first, second]}]);

      reportsState(stack.backend.store).markProcessed(first);
      jest.advanceTimersByTime(3000);
      await answered(2);
      // The first file is ready on the backend, but the repository learns that only from this
      // answer, so both ids are still sent. The next request names just the second.
      expect(lookUps()[1].variables).toEqual({input: [first, second]});
      expect(jest.getTimerCount()).toBe(1);

      reportsState(stack.backend.store).markProcessed(second);
      jest.advanceTimersByTime(3000);
      await answered(3);
      expect(lookUps()[2].variables).toEqual({input: [second]});
      // Nothing is left to wait for: the timer has stopped.
      expect(jest.getTimerCount()).toBe(0);
      // Ten more periods pass without a look-up. A fourth request never comes, so the helper uses
      // up its full wait before the count is checked.
      jest.advanceTimersByTime(30_000);
      await answered(4);
      expect(lookUps()).toHaveLength(3);
    } finally {
      // Runs even when a check fails, so no faked interval is left for later tests. Clearing comes
      // first, while the faked timers are still in place.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
