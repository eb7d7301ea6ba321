import {AssetPath} from './AssetPath';

const avatarFolder = 'assets/images/user_avatars/';

/** The path of a picture that ships with the app. Two pictures are the same when their paths are. */
export class AssetImages extends AssetPath {
  static readonly email = new AssetImages('assets/images/email.png');
  /** The app's logo, drawn light for dark backgrounds. */
  static readonly logoLight = new AssetImages('assets/images/logo_light.svg');
  static readonly apple = new AssetImages('assets/images/social/apple.png');
  static readonly facebookOutlined = new AssetImages('assets/images/social/facebook_outlined.png');
  static readonly google = new AssetImages('assets/images/social/google.png');
  static readonly twitter = new AssetImages('assets/images/social/twitter.png');
  /** The picture of the thank-you screens. */
  static readonly success = new AssetImages('assets/images/success.svg');
  /** The avatar of a visitor. */
  static readonly userAvatarAnonymous = new AssetImages(`${avatarFolder}user_avatar_anonymous.png`);

  private static readonly avatars = new Map<number, AssetImages>();

  /** Preset avatar `n`; the app ships 1 to 8. */
  static userAvatar(n: number): AssetImages {
    let image = AssetImages.avatars.get(n);
    if (!image) {
      image = new AssetImages(`${avatarFolder}user_avatar_${n}.png`);
      AssetImages.avatars.set(n, image);
    }
    return image;
  }

  private constructor(path: string) {
    super(path);
    Object.freeze(this);
  }
}
