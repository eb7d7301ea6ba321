import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/**
 * An uploaded file, in every area. Named apart from the platform's `File`. A selection that
 * asks for `url` a second time as "originalImageUrl" is read through `originalImageUrl`.
 */
export class GqlFile extends GqlObjectBase {
  protected get typeName(): string {
    return 'File';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get mimetype(): string | null {
    return this.optionalString('mimetype');
  }

  get originalUrl(): string | null {
    return this.optionalString('originalUrl');
  }

  get videoUrl(): string | null {
    return this.optionalString('videoUrl');
  }

  /** The picture in the size the selection asked for. */
  get url(): string | null {
    return this.optionalString('url');
  }

  get width(): number | null {
    return this.optionalInt('width');
  }

  get height(): number | null {
    return this.optionalInt('height');
  }
}
