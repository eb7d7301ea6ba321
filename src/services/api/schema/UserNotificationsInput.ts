/*
 * Builds the request for a first page of notifications, its paging nested under `base`.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import type {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';

/** The first page of the user's notifications. */
export class UserNotificationsInput extends GqlObjectBase {
  constructor(values: {base?: SearchBaseInput | null} = {}) {
    super();
    // Without paging the key is still written, so the request holds `{base: null}`.
    this.base = values.base ?? null;
  }

  protected get typeName(): string {
    return 'UserNotificationsInput';
  }

  set base(value: SearchBaseInput | null) {
    this.write('base', value);
  }
}
