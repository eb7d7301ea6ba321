import type {FileModel} from '@/models/incident/FileModel';
import type {MediaContentType} from '@/services/api/schema/MediaContentType';

/** The media block of a post: photos and videos, pieces of HTML to embed, or link previews. */
export class PostMediaModel {
  readonly contentType: MediaContentType | null;
  readonly files: readonly FileModel[];
  readonly embedHtmlCodes: readonly string[];
  readonly previewLinks: readonly string[];

  constructor(fields: {
    contentType?: MediaContentType | null;
    files: readonly FileModel[];
    embedHtmlCodes: readonly string[];
    previewLinks: readonly string[];
  }) {
    this.contentType = fields.contentType ?? null;
    this.files = Object.freeze([...fields.files]);
    this.embedHtmlCodes = Object.freeze([...fields.embedHtmlCodes]);
    this.previewLinks = Object.freeze([...fields.previewLinks]);
    Object.freeze(this);
  }
}
