/*
 * Gives typed access to one announcement's JSON, reading a key when its getter is called. Files
 * come back as `GqlFile` views over the nested objects; apart from the thumbnail, a missing or
 * null key reads as null.
 */
import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** An announcement card of the feed. */
export class Announcement extends GqlObjectBase {
  protected get typeName(): string {
    return 'Announcement';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get title(): string | null {
    return this.optionalString('title');
  }

  get subTitle(): string | null {
    return this.optionalString('subTitle');
  }

  /**
   * Whole numbers only: a value such as 1.5 fails the read rather than being rounded.
   */
  get positionRate(): number | null {
    return this.optionalInt('positionRate');
  }

  get file(): GqlFile | null {
    return this.optionalObject('file', GqlFile);
  }

  /** Required: an announcement without its thumbnail object fails the read. */
  get thumbnailFile(): GqlFile {
    return this.requiredObject('thumbnailFile', GqlFile);
  }

  get buttonText(): string | null {
    return this.optionalString('buttonText');
  }

  get buttonUrl(): string | null {
    return this.optionalString('buttonUrl');
  }

  get buttonColor(): string | null {
    return this.optionalString('buttonColor');
  }
}
