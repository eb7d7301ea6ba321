import type {PickedMedia, GalleryPicker} from '@/services/gallery/GalleryPicker';
import type {AppClipboard} from '@/services/media/AppClipboard';
import type {GallerySaver} from '@/services/media/GallerySaver';
import type {ShareOutcome, ShareSheet} from '@/services/media/ShareSheet';

/** A gallery picker that gives what the test scripted: a file, nothing (cancelled) or a failure. */
export class FakeGalleryPicker implements GalleryPicker {
  private readonly answers: (PickedMedia | null | Error)[] = [];
  picks = 0;

  /** The next pick gives this. */
  answer(next: PickedMedia | null | Error): this {
    this.answers.push(next);
    return this;
  }

  async pickMedia(): Promise<PickedMedia | null> {
    this.picks += 1;
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** Keeps what was saved; a test can make the next saves fail. */
export class RecordingGallerySaver implements GallerySaver {
  readonly saved: {kind: 'image' | 'video'; url: string}[] = [];
  failure: Error | null = null;

  async saveImage(url: string): Promise<void> {
    this.record('image', url);
  }

  async saveVideo(url: string): Promise<void> {
    this.record('video', url);
  }

  private record(kind: 'image' | 'video', url: string): void {
    if (this.failure) throw this.failure;
    this.saved.push({kind, url});
  }
}

/** Keeps what was shared; a test can make the next shares fail. */
export class RecordingShareSheet implements ShareSheet {
  readonly files: string[] = [];
  readonly texts: string[] = [];
  failure: Error | null = null;
  outcome: ShareOutcome = 'shared';

  async shareFile(url: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.files.push(url);
    return this.outcome;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
    return this.outcome;
  }
}

/** A clipboard in memory. */
export class RecordingClipboard implements AppClipboard {
  readonly texts: string[] = [];

  get text(): string | undefined {
    return this.texts[this.texts.length - 1];
  }

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
