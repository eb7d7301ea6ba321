import {GqlEnum} from '@/services/api/schema/GqlEnum';

/** The device platform a push token belongs to; the app only ever sends ANDROID. */
export class Platform extends GqlEnum {
  static readonly ANDROID = new Platform('ANDROID');

  static readonly values: readonly Platform[] = [Platform.ANDROID];

  private constructor(value: string) {
    super(value);
  }
}
