/*
 * Holds the data of one feed card as a read-only record, in which a field left out or undefined
 * reads as null.
 */
import type {FileModel} from '@/models/incident/FileModel';

/** An announcement card of the feed. */
export class AnnouncementModel {
  readonly id: string | null;
  /** The card's picture or video. */
  readonly file: FileModel | null;
  readonly thumbnailFile: FileModel | null;
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly buttonText: string | null;
  /** The address the card's button opens. */
  readonly buttonUrl: string | null;

  constructor(
    fields: {
      id?: string | null;
      file?: FileModel | null;
      thumbnailFile?: FileModel | null;
      title?: string | null;
      subTitle?: string | null;
      buttonText?: string | null;
      buttonUrl?: string | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.file = fields.file ?? null;
    this.thumbnailFile = fields.thumbnailFile ?? null;
    // Only null and undefined become null here; an empty title stays an empty string.
    this.title = fields.title ?? null;
    this.subTitle = fields.subTitle ?? null;
    this.buttonText = fields.buttonText ?? null;
    this.buttonUrl = fields.buttonUrl ?? null;
    // Has to come last, because assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }
}
