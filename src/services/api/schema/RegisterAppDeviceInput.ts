import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {Platform} from '@/services/api/schema/Platform';

/** The device's push token; the platform is always ANDROID, whatever is given. */
export class RegisterAppDeviceInput extends GqlObjectBase {
  constructor(values: {platform?: Platform | null; token?: string | null} = {}) {
    super();
    this.platform = values.platform ?? null;
    this.token = values.token ?? null;
  }

  protected get typeName(): string {
    return 'RegisterAppDeviceInput';
  }

  // The backend keeps one kind of device for the app, whatever runs it.
  set platform(_value: Platform | null) {
    this.write('platform', Platform.ANDROID);
  }

  set token(value: string | null) {
    this.write('token', value);
  }
}
