import type {Subscription} from 'rxjs';

import {FileModel, isUploadedFile} from '@/models/incident/FileModel';
import {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {
  intervalScheduler,
  type PeriodicScheduler,
  type PeriodicTimer,
} from '@/repositories/auth/src/PeriodicScheduler';
import type {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {mediaTypeOf} from '@/utils/mediaType';

/** How often uploaded files whose picture is not ready yet are asked for again. */
export const REFRESH_INTERVAL_MS = 3000;

/** The slot list: a slot keeps its index for the whole run, a failed one included. */
export type UploadSlots = readonly MediaFileUpload[];

/** Whether the path names a video, by the media type of its extension. */
function isVideoPath(path: string): boolean {
  const type = mediaTypeOf(path);
  return type !== null && type.split('/')[0] === 'video';
}

/**
 * Starts each upload, hands back at once the slot that stands for it, fills the slot in when
 * the upload ends (or marks it failed), and asks again every 3 s for uploaded files whose
 * picture the backend has not made yet. The slots are process-wide: the owners of attachment lists follow them
 * through `listenFilesChanges`.
 */
export class FileRepository {
  private readonly log: LoggerMixin;
  private readonly scheduler: PeriodicScheduler;
  /** Only grows; every change publishes a new list. */
  readonly files = new ValueSubject<UploadSlots>([]);
  private timer: PeriodicTimer | null = null;

  constructor(
    private readonly network: NetworkFileRepository,
    options: {logger?: Pick<LoggerService, 'logError'>; scheduler?: PeriodicScheduler} = {},
  ) {
    this.log = loggerMixin('FileRepository', options.logger);
    this.scheduler = options.scheduler ?? intervalScheduler;
  }

  static of(context: BuildContext): FileRepository {
    return ProviderService.of(context, FileRepository);
  }

  /** The new slot, at once; the upload goes on in the background. */
  uploadFile(path: string, bytes: Uint8Array, isVideo?: boolean | null): MediaFileUpload {
    const video = isVideo ?? isVideoPath(path);
    const slot = new MediaFileUpload({
      file: FileModel.dummy,
      isLoading: true,
      index: this.files.value.length,
      bytes,
      path,
      isVideo: video,
    });
    this.files.next([...this.files.value, slot]);
    void this.uploadFileByBytes(slot);
    return slot;
  }

  private async uploadFileByBytes(slot: MediaFileUpload): Promise<void> {
    let file: FileModel | null;
    try {
      file = await this.network.uploadFile(
        slot.bytes,
        slot.isVideo ? 'video/*' : 'image/*',
        slot.path,
      );
    } catch (error) {
      this.log.logError(error);
      this.fail(slot.index);
      return;
    }
    if (file === null) {
      // Refused by the backend: the slot keeps its placeholder and says it failed.
      this.fail(slot.index);
      return;
    }
    if (!isUploadedFile(file) || file.id === '') {
      this.log.logError(new TypeError('The upload was answered without a file id'));
      this.fail(slot.index);
      return;
    }
    this.replace(slot.index, (current) => current.copyWith({file, isLoading: false}));
  }

  /**
   * Marks a slot failed, for good: its owners keep showing it so that the user can remove
   * it, and its file is never asked for again nor sent anywhere. The incident repository
   * calls this when attaching a finished upload to the report fails.
   */
  markFailed(slot: MediaFileUpload): void {
    this.fail(slot.index);
  }

  private fail(index: number): void {
    this.replace(index, (current) => current.copyWith({isLoading: false, isFailed: true}));
  }

  private replace(index: number, change: (slot: MediaFileUpload) => MediaFileUpload): void {
    const slots = [...this.files.value];
    const current = slots[index];
    if (!current) return;
    slots[index] = change(current);
    this.publish(slots);
  }

  private publish(slots: MediaFileUpload[]): void {
    this.files.next(slots);
    this.followPending();
  }

  /** The ids of finished uploads whose picture address is still empty, in slot order. */
  private pendingIds(): string[] {
    return this.files.value
      .filter((slot) => slot.isUsable && slot.file.url === null)
      .map((slot) => slot.file.id as string);
  }

  // One timer serves every waiting file: it starts with the first and stops with the last.
  private followPending(): void {
    const waiting = this.pendingIds().length > 0;
    if (waiting && !this.timer?.isActive) {
      this.timer = this.scheduler(REFRESH_INTERVAL_MS, () => void this.refreshFiles());
    } else if (!waiting && this.timer) {
      this.timer.cancel();
      this.timer = null;
    }
  }

  /** One re-query of the finished uploads whose picture is not ready yet. */
  async refreshFiles(): Promise<void> {
    const ids = this.pendingIds();
    if (ids.length === 0) {
      this.followPending();
      return;
    }
    const found = await this.network.getFiles(ids);
    const slots = [...this.files.value];
    for (const file of found) {
      const index = slots.findIndex((slot) => slot.isUsable && slot.file.id === file.id);
      const slot = slots[index];
      if (slot) slots[index] = slot.copyWith({file});
    }
    this.publish(slots);
  }

  /**
   * Keeps the caller's list in step with the slots: each of its slots takes the slot list's
   * entry at its index (a failed one too, marked failed), and `onFinished` runs once for each
   * slot whose placeholder has just become the uploaded file.
   */
  listenFilesChanges(
    target: ValueSubject<readonly MediaFileUpload[]>,
    onFinished: (slot: MediaFileUpload) => void,
  ): Subscription {
    return this.files.subscribe((slots) => {
      const next: MediaFileUpload[] = [];
      const finished: MediaFileUpload[] = [];
      for (const mine of target.valueOrUndefined ?? []) {
        const entry = slots[mine.index];
        if (entry === undefined) {
          // Not a slot of this repository: kept as it is.
          next.push(mine);
          continue;
        }
        // A failed slot stays listed until its owner removes it; it never runs the callback.
        if (entry.isUsable && entry.file.id !== mine.file.id) finished.push(entry);
        next.push(entry);
      }
      target.next(next);
      // After the list is published, so that a callback sees the finished slot in it.
      for (const slot of finished) onFinished(slot);
    });
  }
}
