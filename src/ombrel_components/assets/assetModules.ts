// Every asset file by its path under the repository root. SVG files load as components
// (react-native-svg-transformer), pictures as asset modules for `Image`. Each is made on its
// first use: the start would otherwise make every icon of the app before the first screen.
export const assetModules: Readonly<Record<string, () => unknown>> = {
  'assets/icons/add_person.svg': () => require('../../../assets/icons/add_person.svg'),
  'assets/icons/approved.svg': () => require('../../../assets/icons/approved.svg'),
  'assets/icons/archived.svg': () => require('../../../assets/icons/archived.svg'),
  'assets/icons/arrow_drop_down.svg': () => require('../../../assets/icons/arrow_drop_down.svg'),
  'assets/icons/arrow_drop_up.svg': () => require('../../../assets/icons/arrow_drop_up.svg'),
  'assets/icons/bookmark2.svg': () => require('../../../assets/icons/bookmark2.svg'),
  'assets/icons/bookmark_outline.svg': () => require('../../../assets/icons/bookmark_outline.svg'),
  'assets/icons/bookmark_outline_bold.svg': () =>
    require('../../../assets/icons/bookmark_outline_bold.svg'),
  'assets/icons/calendar.svg': () => require('../../../assets/icons/calendar.svg'),
  'assets/icons/camera.svg': () => require('../../../assets/icons/camera.svg'),
  'assets/icons/camera_change.svg': () => require('../../../assets/icons/camera_change.svg'),
  'assets/icons/chat_bubble_outline.svg': () =>
    require('../../../assets/icons/chat_bubble_outline.svg'),
  'assets/icons/chat_bubbles_outline.svg': () =>
    require('../../../assets/icons/chat_bubbles_outline.svg'),
  'assets/icons/chats_outline.svg': () => require('../../../assets/icons/chats_outline.svg'),
  'assets/icons/check_bold.svg': () => require('../../../assets/icons/check_bold.svg'),
  'assets/icons/circle_minus.svg': () => require('../../../assets/icons/circle_minus.svg'),
  'assets/icons/circle_off.svg': () => require('../../../assets/icons/circle_off.svg'),
  'assets/icons/close_button_mobile.svg': () =>
    require('../../../assets/icons/close_button_mobile.svg'),
  'assets/icons/cloud_upload.svg': () => require('../../../assets/icons/cloud_upload.svg'),
  'assets/icons/cros.svg': () => require('../../../assets/icons/cros.svg'),
  'assets/icons/description.svg': () => require('../../../assets/icons/description.svg'),
  'assets/icons/dialog_cross.svg': () => require('../../../assets/icons/dialog_cross.svg'),
  'assets/icons/drop.svg': () => require('../../../assets/icons/drop.svg'),
  'assets/icons/edit.svg': () => require('../../../assets/icons/edit.svg'),
  'assets/icons/exit.svg': () => require('../../../assets/icons/exit.svg'),
  'assets/icons/eye.svg': () => require('../../../assets/icons/eye.svg'),
  'assets/icons/feed.svg': () => require('../../../assets/icons/feed.svg'),
  'assets/icons/height.svg': () => require('../../../assets/icons/height.svg'),
  'assets/icons/ic_feed_active.svg': () => require('../../../assets/icons/ic_feed_active.svg'),
  'assets/icons/location_on.svg': () => require('../../../assets/icons/location_on.svg'),
  'assets/icons/message_tail.svg': () => require('../../../assets/icons/message_tail.svg'),
  'assets/icons/not_bell.svg': () => require('../../../assets/icons/not_bell.svg'),
  'assets/icons/notification_outline.svg': () =>
    require('../../../assets/icons/notification_outline.svg'),
  'assets/icons/ombrel_title.svg': () => require('../../../assets/icons/ombrel_title.svg'),
  'assets/icons/phone.svg': () => require('../../../assets/icons/phone.svg'),
  'assets/icons/pin.svg': () => require('../../../assets/icons/pin.svg'),
  'assets/icons/question.svg': () => require('../../../assets/icons/question.svg'),
  'assets/icons/received.svg': () => require('../../../assets/icons/received.svg'),
  'assets/icons/reports_outline.svg': () => require('../../../assets/icons/reports_outline.svg'),
  'assets/icons/search.svg': () => require('../../../assets/icons/search.svg'),
  'assets/icons/search_alt.svg': () => require('../../../assets/icons/search_alt.svg'),
  'assets/icons/share.svg': () => require('../../../assets/icons/share.svg'),
  'assets/icons/social.svg': () => require('../../../assets/icons/social.svg'),
  'assets/icons/speaker_alt.svg': () => require('../../../assets/icons/speaker_alt.svg'),
  'assets/icons/support.svg': () => require('../../../assets/icons/support.svg'),
  'assets/icons/under_review.svg': () => require('../../../assets/icons/under_review.svg'),
  'assets/icons/user.svg': () => require('../../../assets/icons/user.svg'),
  'assets/icons/user_circule.svg': () => require('../../../assets/icons/user_circule.svg'),
  'assets/icons/weight.svg': () => require('../../../assets/icons/weight.svg'),
  'assets/images/email.png': () => require('../../../assets/images/email.png'),
  'assets/images/logo_light.svg': () => require('../../../assets/images/logo_light.svg'),
  'assets/images/social/apple.png': () => require('../../../assets/images/social/apple.png'),
  'assets/images/social/facebook_outlined.png': () =>
    require('../../../assets/images/social/facebook_outlined.png'),
  'assets/images/social/google.png': () => require('../../../assets/images/social/google.png'),
  'assets/images/social/twitter.png': () => require('../../../assets/images/social/twitter.png'),
  'assets/images/success.svg': () => require('../../../assets/images/success.svg'),
  'assets/images/user_avatars/user_avatar_1.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_1.png'),
  'assets/images/user_avatars/user_avatar_2.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_2.png'),
  'assets/images/user_avatars/user_avatar_3.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_3.png'),
  'assets/images/user_avatars/user_avatar_4.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_4.png'),
  'assets/images/user_avatars/user_avatar_5.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_5.png'),
  'assets/images/user_avatars/user_avatar_6.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_6.png'),
  'assets/images/user_avatars/user_avatar_7.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_7.png'),
  'assets/images/user_avatars/user_avatar_8.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_8.png'),
  'assets/images/user_avatars/user_avatar_anonymous.png': () =>
    require('../../../assets/images/user_avatars/user_avatar_anonymous.png'),
};
