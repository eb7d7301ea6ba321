import {reportsState} from '../../../local-backend/src/reports/reportsState';

import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {FileRepository} from '@/repositories/file/FileRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {ManualScheduler, setUpAccountStack, fakeIntervalTimersOnly} from '@/testing/accountStack';

const stack = setUpAccountStack();
let scheduler: ManualScheduler;
let repository: FileRepository;

beforeEach(() => {
  scheduler = new ManualScheduler();
  repository = new FileRepository(new NetworkFileRepository(undefined, GqlClient.instance), {
    scheduler: scheduler.schedule,
  });
});

const bytes = new Uint8Array([1, 2, 3]);

/** Resolves once the slot at `index` is no longer loading (or was emptied). */
function settled(index: number): Promise<void> {
  return new Promise((resolve) => {
    const subscription = repository.files.subscribe((slots) => {
      if (slots[index] === null || slots[index]?.isLoading === false) {
        resolve();
        queueMicrotask(() => subscription.unsubscribe());
      }
    });
  });
}

const lookUps = () => stack.requests().filter((request) => request.operation === 'GetFile');

describe('uploads', () => {
  it.each([
    ['clip.mp4', undefined, 'video/*', true],
    ['clip.mp4', false, 'image/*', false],
    ['/device/photos/shot.jpg', undefined, 'image/*', false],
  ])('%s with isVideo %s goes as %s', async (path, isVideo, partType, video) => {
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

  it('keeps the placeholder of a refused upload and never asks for it', async () => {
    stack.backend.answerNext({status: 202, path: '/files', body: '[]'});
    repository.uploadFile('a.png', bytes);
    await settled(0);
    expect(repository.files.value[0]?.file.id).toBe('dummy');
    expect(repository.files.value[0]?.isLoading).toBe(false);
    expect(scheduler.active).toHaveLength(0);
  });

  it.each([
    ['an empty list', '[]'],
    ['an object', '{"id": "x"}'],
    ['no JSON', 'stored'],
  ])('empties the slot when the reply is %s, and logs it', async (_, body) => {
    stack.backend.answerNext({status: 201, path: '/files', body});
    repository.uploadFile('a.png', bytes);
    await settled(0);
    expect(repository.files.value).toEqual([null]);
    expect(stack.logger.calls).toHaveLength(1);
    expect(stack.logger.calls[0].context).toBe('FileRepository');
  });
});

describe('owners of attachment lists', () => {
  it('follow their slots: the callback runs once per finished upload, failed ones drop out', async () => {
    const list = new ValueSubject<readonly MediaFileUpload[]>([]);
    const finished: MediaFileUpload[] = [];
    repository.listenFilesChanges(list, (slot) => finished.push(slot));
    stack.backend.answerNext({status: 201, path: '/files', body: '[]'});
    const failing = repository.uploadFile('a.png', bytes);
    const good = repository.uploadFile('b.png', bytes);
    expect([failing.index, good.index]).toEqual([0, 1]);
    list.next([failing, good]);
    await Promise.all([settled(0), settled(1)]);

    expect(list.value.map((slot) => slot.index)).toEqual([1]);
    expect(finished.map((slot) => slot.index)).toEqual([1]);
    expect(finished[0].file.id).not.toBe('dummy');
    // A later publication (a re-query) does not run the callback again.
    reportsState(stack.backend.store).markProcessed(finished[0].file.id ?? '');
    await repository.refreshFiles();
    expect(list.value[0].file.url).toContain('/files/');
    expect(finished).toHaveLength(1);
  });
});

describe('re-query of processed files', () => {
  it('asks every period for finished files without a picture, and stops when none is left', async () => {
    reportsState(stack.backend.store).processingMs = Number.POSITIVE_INFINITY;
    // The refusal is taken by the first upload to reach the stand-in.
    stack.backend.answerNext({status: 202, path: '/files', body: ''});
    repository.uploadFile('a.png', bytes);
    await settled(0);
    repository.uploadFile('b.png', bytes);
    await settled(1);
    expect(scheduler.active).toHaveLength(1);
    expect(scheduler.active[0].intervalMs).toBe(3000);
    const id = repository.files.value[1]?.file.id ?? '';

    await repository.refreshFiles();
    // The placeholder of the refused upload is never asked for.
    expect(lookUps().map((request) => request.variables)).toEqual([{input: [id]}]);
    expect(repository.files.value[1]?.file.url).toBeNull();

    reportsState(stack.backend.store).markProcessed(id);
    await repository.refreshFiles();
    expect(repository.files.value[1]?.file.url).toBe(`${stack.backend.url}/files/${id}`);
    expect(repository.files.value[1]?.file.originalImageUrl).toBe(
      `${stack.backend.url}/files/${id}`,
    );

    await repository.refreshFiles();
    expect(lookUps()).toHaveLength(2);
    expect(scheduler.active).toHaveLength(0);
  });

  it('leaves the slots as they were when the look-up fails, and logs it', async () => {
    repository.uploadFile('a.png', bytes);
    await settled(0);
    const before = repository.files.value;
    stack.backend.answerNext({status: 500, reason: 'Internal Server Error'});
    await repository.refreshFiles();
    expect(repository.files.value[0]?.file).toBe(before[0]?.file);
    expect(stack.logger.calls[0].context).toBe('NetworkFileRepository');
  });

  it('runs every 3 s on the platform timer when no scheduler is given', async () => {
    fakeIntervalTimersOnly();
    try {
      repository = new FileRepository(new NetworkFileRepository(undefined, GqlClient.instance));
      repository.uploadFile('a.png', bytes);
      await settled(0);
      jest.advanceTimersByTime(2999);
      expect(lookUps()).toHaveLength(0);
      jest.advanceTimersByTime(1);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(lookUps()).toHaveLength(1);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
