/*
 * Names the shipped icons as typed constants, so that callers pass an icon object instead of a
 * free string. `AssetIcon` takes such a constant and hands its `path` to `AssetPicture`, which
 * looks the file up in `assetModules` and draws it. The instances are made once, when the module
 * is first evaluated, so the same constant is the same object on every render and the memoised
 * `AssetIcon` can skip its work. Equality comes from `AssetPath` and compares the class as well as
 * the path.
 */
import {AssetPath} from './AssetPath';

/**
 * The path of an icon that ships with the app (every one a vector file). The constants are the
 * only instances; two icons are the same when their paths are.
 */
export class AssetIcons extends AssetPath {
  /**
   * Each constant is named after its file, with underscores turned into camel case:
   * `add_person.svg` gives `addPerson`. A new icon also needs an entry in `assetModules` under
   * exactly the same path; without one, nothing fails here, but `AssetPicture` throws when it
   * first draws the icon. The `.svg` ending matters too, since it selects the vector drawing,
   * where a tint is passed as `color`.
   */
  static readonly addPerson = new AssetIcons('assets/icons/add_person.svg');
  static readonly approved = new AssetIcons('assets/icons/approved.svg');
  static readonly archived = new AssetIcons('assets/icons/archived.svg');
  static readonly arrowDropDown = new AssetIcons('assets/icons/arrow_drop_down.svg');
  static readonly arrowDropUp = new AssetIcons('assets/icons/arrow_drop_up.svg');
  static readonly bookmark2 = new AssetIcons('assets/icons/bookmark2.svg');
  static readonly bookmarkOutline = new AssetIcons('assets/icons/bookmark_outline.svg');
  static readonly bookmarkOutlineBold = new AssetIcons('assets/icons/bookmark_outline_bold.svg');
  static readonly calendar = new AssetIcons('assets/icons/calendar.svg');
  static readonly camera = new AssetIcons('assets/icons/camera.svg');
  static readonly cameraChange = new AssetIcons('assets/icons/camera_change.svg');
  static readonly chatBubbleOutline = new AssetIcons('assets/icons/chat_bubble_outline.svg');
  static readonly chatBubblesOutline = new AssetIcons('assets/icons/chat_bubbles_outline.svg');
  static readonly chatsOutline = new AssetIcons('assets/icons/chats_outline.svg');
  static readonly checkBold = new AssetIcons('assets/icons/check_bold.svg');
  static readonly circleMinus = new AssetIcons('assets/icons/circle_minus.svg');
  static readonly circleOff = new AssetIcons('assets/icons/circle_off.svg');
  static readonly closeButtonMobile = new AssetIcons('assets/icons/close_button_mobile.svg');
  static readonly cloudUpload = new AssetIcons('assets/icons/cloud_upload.svg');
  static readonly cros = new AssetIcons('assets/icons/cros.svg');
  static readonly description = new AssetIcons('assets/icons/description.svg');
  static readonly dialogCross = new AssetIcons('assets/icons/dialog_cross.svg');
  static readonly drop = new AssetIcons('assets/icons/drop.svg');
  static readonly edit = new AssetIcons('assets/icons/edit.svg');
  static readonly exit = new AssetIcons('assets/icons/exit.svg');
  static readonly eye = new AssetIcons('assets/icons/eye.svg');
  static readonly feed = new AssetIcons('assets/icons/feed.svg');
  static readonly height = new AssetIcons('assets/icons/height.svg');
  /**
   * The `ic` prefix belongs to the file's name, so it is kept in the constant.
   */
  static readonly icFeedActive = new AssetIcons('assets/icons/ic_feed_active.svg');
  static readonly locationOn = new AssetIcons('assets/icons/location_on.svg');
  static readonly messageTail = new AssetIcons('assets/icons/message_tail.svg');
  static readonly notBell = new AssetIcons('assets/icons/not_bell.svg');
  static readonly notificationOutline = new AssetIcons('assets/icons/notification_outline.svg');
  static readonly ombrelTitle = new AssetIcons('assets/icons/ombrel_title.svg');
  static readonly phone = new AssetIcons('assets/icons/phone.svg');
  static readonly pin = new AssetIcons('assets/icons/pin.svg');
  static readonly question = new AssetIcons('assets/icons/question.svg');
  static readonly received = new AssetIcons('assets/icons/received.svg');
  static readonly reportsOutline = new AssetIcons('assets/icons/reports_outline.svg');
  static readonly search = new AssetIcons('assets/icons/search.svg');
  static readonly searchAlt = new AssetIcons('assets/icons/search_alt.svg');
  static readonly share = new AssetIcons('assets/icons/share.svg');
  static readonly social = new AssetIcons('assets/icons/social.svg');
  static readonly speakerAlt = new AssetIcons('assets/icons/speaker_alt.svg');
  static readonly support = new AssetIcons('assets/icons/support.svg');
  static readonly underReview = new AssetIcons('assets/icons/under_review.svg');
  static readonly user = new AssetIcons('assets/icons/user.svg');
  static readonly userCircule = new AssetIcons('assets/icons/user_circule.svg');
  static readonly weight = new AssetIcons('assets/icons/weight.svg');

  /**
   * Being private, it keeps other code from making or subclassing icons in TypeScript, so a path
   * outside this list cannot pass as an icon.
   */
  private constructor(path: string) {
    super(path);
    // Runs after `super` has assigned `path`; frozen any earlier, the object could not take it.
    // The instances are shared by the whole app, so a changed path would alter that icon
    // everywhere. A shallow freeze is enough, as the one field is a string.
    Object.freeze(this);
  }
}
