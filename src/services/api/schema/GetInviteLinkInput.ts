/*
 * Builds the invite link input by passing the constructor's values through the setters into the
 * JSON.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import type {SharingChannel} from '@/services/api/schema/SharingChannel';

export class GetInviteLinkInput extends GqlObjectBase {
  constructor(values: {userId?: string | null; channel?: SharingChannel | null} = {}) {
    super();
    // Runs the setter below; an omitted value becomes null, so the key is still written.
    this.userId = values.userId ?? null;
    this.channel = values.channel ?? null;
  }

  protected get typeName(): string {
    return 'GetInviteLinkInput';
  }

  set userId(value: string | null) {
    this.write('userId', value);
  }

  set channel(value: SharingChannel | null) {
    this.write('channel', value);
  }
}
