/*
 * Builds a partial profile update, where the presence of a key carries meaning. The constructor
 * writes through `writeWhenGiven`, so an omitted value leaves no key at all. The setters write
 * without that check, so they suit a value that must be sent.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

export type UpdateMeValues = {
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  email?: string | null;
  phone?: string | null;
  photoId?: string | null;
  acceptMarketingMessages?: boolean | null;
};

/** A change of the profile: only the keys given are written, so the others stay as they are. */
export class UpdateMeInput extends GqlObjectBase {
  constructor(values: UpdateMeValues = {}) {
    super();
    // Assigning through the setters here would put a key in the request for omitted values too.
    // With `{photoId: 'f1'}` the result is exactly `{photoId: 'f1'}`.
    this.writeWhenGiven('firstName', values.firstName);
    this.writeWhenGiven('lastName', values.lastName);
    this.writeWhenGiven('username', values.username);
    this.writeWhenGiven('email', values.email);
    this.writeWhenGiven('phone', values.phone);
    this.writeWhenGiven('photoId', values.photoId);
    this.writeWhenGiven('acceptMarketingMessages', values.acceptMarketingMessages);
  }

  protected get typeName(): string {
    return 'UpdateMeInput';
  }

  /**
   * Assigning null writes the key as JSON null, which is not the same as leaving it out.
   */
  set firstName(value: string | null) {
    this.write('firstName', value);
  }

  set lastName(value: string | null) {
    this.write('lastName', value);
  }

  set username(value: string | null) {
    this.write('username', value);
  }

  set email(value: string | null) {
    this.write('email', value);
  }

  set phone(value: string | null) {
    this.write('phone', value);
  }

  set photoId(value: string | null) {
    this.write('photoId', value);
  }

  set acceptMarketingMessages(value: boolean | null) {
    this.write('acceptMarketingMessages', value);
  }
}
