import mime from 'mime/lite';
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

/** How often uploaded files whose picture is not ready yet are asked for again. */
export const REFRESH_INTERVAL_MS = 3000;

/** The slot list: an upload that failed leaves an empty entry, so indexes never shift. */
export type UploadSlots = readonly (MediaFileUpload | null)[];

/** Whether the path names a video, by the media type of its extension. */
function isVideoPath(path: string): boolean {
  const type = mime.getType(path);
  return type !== null && type.split('/')[0] === 'video';
}

/**
 * Starts each upload, hands back at once the slot that stands for it, fills the slot in when
 * the upload ends, and asks again every 3 s for uploaded files whose picture the backend has
 * not made yet. The slots are process-wide: the owners of attachment lists follow them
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
    try {
      const file = await this.network.uploadFile(
        slot.bytes,
        slot.isVideo ? 'video/*' : 'image/*',
        slot.path,
      );
      this.replace(slot.index, (current) =>
        // A refused upload keeps the placeholder: it is never asked for again.
        current.copyWith({file: file ?? current.file, isLoading: false}),
      );
      if (file && isUploadedFile(file) && file.url === null) this.startRefresh();
    } catch (error) {
      // The owners drop the emptied slot at the next publication.
      const slots = [...this.files.value];
      slots[slot.index] = null;
      this.files.next(slots);
      this.log.logError(error);
    }
  }

  private replace(index: number, change: (slot: MediaFileUpload) => MediaFileUpload): void {
    const slots = [...this.files.value];
    const current = slots[index];
    if (!current) return;
    slots[index] = change(current);
    this.files.next(slots);
  }

  /** The ids of finished uploads whose picture address is still empty, in slot order. */
  private pendingIds(): string[] {
    return this.files.value
      .filter((slot): slot is MediaFileUpload => slot !== null && slot.isFinished)
      .filter((slot) => slot.file.url === null)
      .map((slot) => slot.file.id as string);
  }

  private startRefresh(): void {
    if (this.timer?.isActive) return;
    this.timer = this.scheduler(REFRESH_INTERVAL_MS, () => void this.refreshFiles());
  }

  /** One re-query; the timer stops once nothing is left to ask for. */
  async refreshFiles(): Promise<void> {
    const ids = this.pendingIds();
    if (ids.length === 0) {
      this.timer?.cancel();
      this.timer = null;
      return;
    }
    const found = await this.network.getFiles(ids);
    const slots = [...this.files.value];
    for (const file of found) {
      const index = slots.findIndex((slot) => slot !== null && slot.file.id === file.id);
      const slot = slots[index];
      if (slot) slots[index] = slot.copyWith({file});
    }
    this.files.next(slots);
  }

  /**
   * Keeps the caller's list in step with the slots: each of its slots takes the slot list's
   * entry at its index, a failed one is dropped, and `onFinished` runs once for each slot
   * whose placeholder has just become the uploaded file.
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
        if (entry === null) continue;
        if (entry === undefined) {
          // Not a slot of this repository: kept as it is.
          next.push(mine);
          continue;
        }
        if (entry.file.id !== mine.file.id) finished.push(entry);
        next.push(entry);
      }
      target.next(next);
      // After the list is published, so that a callback sees the finished slot in it.
      for (const slot of finished) onFinished(slot);
    });
  }
}
