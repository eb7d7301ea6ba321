import {GqlEnum, enumLookup} from '@/services/api/schema/GqlEnum';

/** Where a shared link is meant to go. */
export class SharingChannel extends GqlEnum {
  static readonly sms = new SharingChannel('sms');
  static readonly email = new SharingChannel('email');
  static readonly facebook = new SharingChannel('facebook');
  static readonly whatsapp = new SharingChannel('whatsapp');
  static readonly twitter = new SharingChannel('twitter');
  static readonly directLink = new SharingChannel('direct_link');

  static readonly values: readonly SharingChannel[] = [
    SharingChannel.sms,
    SharingChannel.email,
    SharingChannel.facebook,
    SharingChannel.whatsapp,
    SharingChannel.twitter,
    SharingChannel.directLink,
  ];

  /** The value of this text; any other text fails. */
  static readonly fromValue = enumLookup('SharingChannel', SharingChannel.values);

  private constructor(value: string) {
    super(value);
  }
}
