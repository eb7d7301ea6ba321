import {GqlEnum, enumLookup} from '@/services/api/schema/GqlEnum';

/** What the media block of a post holds. */
export class MediaContentType extends GqlEnum {
  static readonly FILE = new MediaContentType('FILE');
  static readonly EMBED_HTML_CODE = new MediaContentType('EMBED_HTML_CODE');
  static readonly PREVIEW_LINK = new MediaContentType('PREVIEW_LINK');

  static readonly values: readonly MediaContentType[] = [
    MediaContentType.FILE,
    MediaContentType.EMBED_HTML_CODE,
    MediaContentType.PREVIEW_LINK,
  ];

  /** The value of this text; any other text fails. */
  static readonly fromValue = enumLookup('MediaContentType', MediaContentType.values);

  private constructor(value: string) {
    super(value);
  }
}
