/*
 * Gives typed access to the root fields of a mutation's answer, one getter per field. A getter
 * passes its key and a view class to requiredObject, which checks that the value is a JSON object,
 * hands the operation name recorded for this object down to it and wraps it without copying.
 * Nothing is checked until a getter runs, so a caller reads just the field its own mutation
 * selected; reading one the answer lacks throws. Repeated reads make new views over the same JSON
 * object.
 */
import {
  ConfirmEmailResult,
  ConfirmPhoneResult,
  EraseAccountResult,
  ForgotPasswordResult,
  RequestEmailVerificationResult,
  RequestPhoneVerificationResult,
  ResetPasswordResult,
  UpdateMyPasswordResult,
  GetInviteLinkResult,
} from '@/services/api/schema/accountResults';
import {AuthInfo} from '@/services/api/schema/AuthInfo';
import {AuthUser} from '@/services/api/schema/AuthUser';
import {AddCommentResult} from '@/services/api/schema/feedPages';
import {
  AddBookmarkResult,
  CerateComplaintResult,
  GetSharableLinkResult,
  HideCommentResult,
  HideIncidentResult,
  RemoveBookmarkResult,
} from '@/services/api/schema/feedResults';
import {HideChatResult, ReadChatMessageResult} from '@/services/api/schema/chatResults';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {Incident} from '@/services/api/schema/Incident';
import {NewPerpetratorResult} from '@/services/api/schema/NewPerpetratorResult';
import {NotificationSettings} from '@/services/api/schema/NotificationSettings';
import {
  DeleteMyNotificationResult,
  DeregisterAppDeviceResponse,
  ReadMyNotificationsResult,
  RegisterAppDeviceResponse,
} from '@/services/api/schema/notificationResults';
import {StartChatResult} from '@/services/api/schema/StartChatResult';
import type {SuccessResult} from '@/services/api/schema/SuccessResult';
import {User} from '@/services/api/schema/User';

/**
 * The "data" object of a mutation's answer. Every root field is a required object: a
 * missing one fails the read. Each area adds the accessors of its root fields with its views.
 */
export class Mutation extends GqlObjectBase {
  /**
   * Prefixes the messages of failed reads, as in "Mutation.addComment: expected object, found
   * null".
   */
  protected get typeName(): string {
    return 'Mutation';
  }

  /**
   * The view is made as AddBookmarkResult but handed out as SuccessResult, so callers see only the
   * shared type's members. SuccessResult is imported as a type alone and cannot be passed as the
   * view class itself.
   */
  get addBookmark(): SuccessResult {
    return this.requiredObject('addBookmark', AddBookmarkResult);
  }

  get addComment(): AddCommentResult {
    return this.requiredObject('addComment', AddCommentResult);
  }

  get createComplaint(): SuccessResult {
    return this.requiredObject('createComplaint', CerateComplaintResult);
  }

  get getSharableLink(): GetSharableLinkResult {
    return this.requiredObject('getSharableLink', GetSharableLinkResult);
  }

  get hideComment(): SuccessResult {
    return this.requiredObject('hideComment', HideCommentResult);
  }

  get hideIncident(): SuccessResult {
    return this.requiredObject('hideIncident', HideIncidentResult);
  }

  get removeBookmark(): SuccessResult {
    return this.requiredObject('removeBookmark', RemoveBookmarkResult);
  }

  /**
   * Each sign-in getter yields AuthInfo, as does emailSignup, so one piece of code can handle the
   * outcome whichever way the user signed in.
   */
  get appleSignin(): AuthInfo {
    return this.requiredObject('appleSignin', AuthInfo);
  }

  get confirmEmail(): SuccessResult {
    return this.requiredObject('confirmEmail', ConfirmEmailResult);
  }

  get confirmPhone(): SuccessResult {
    return this.requiredObject('confirmPhone', ConfirmPhoneResult);
  }

  /**
   * Yields the user rather than the new preference, and removeMyLocationPreference does the same:
   * neither getter hands out a LocationPreference directly.
   */
  get createMyLocationPreference(): AuthUser {
    return this.requiredObject('createMyLocationPreference', AuthUser);
  }

  get deleteMyNotification(): SuccessResult {
    return this.requiredObject('deleteMyNotification', DeleteMyNotificationResult);
  }

  get deregisterAppDevice(): SuccessResult {
    return this.requiredObject('deregisterAppDevice', DeregisterAppDeviceResponse);
  }

  get emailSignin(): AuthInfo {
    return this.requiredObject('emailSignin', AuthInfo);
  }

  get emailSignup(): AuthInfo {
    return this.requiredObject('emailSignup', AuthInfo);
  }

  get eraseAccount(): SuccessResult {
    return this.requiredObject('eraseAccount', EraseAccountResult);
  }

  get facebookSignin(): AuthInfo {
    return this.requiredObject('facebookSignin', AuthInfo);
  }

  get forgotPassword(): SuccessResult {
    return this.requiredObject('forgotPassword', ForgotPasswordResult);
  }

  get getInviteLink(): GetInviteLinkResult {
    return this.requiredObject('getInviteLink', GetInviteLinkResult);
  }

  get googleSignin(): AuthInfo {
    return this.requiredObject('googleSignin', AuthInfo);
  }

  get hideChat(): SuccessResult {
    return this.requiredObject('hideChat', HideChatResult);
  }

  get readChatMessage(): SuccessResult {
    return this.requiredObject('readChatMessage', ReadChatMessageResult);
  }

  /**
   * Only the object's presence is checked here. The Incident checks its own fields as they are
   * read, so an answer without a status passes this getter and fails at status.
   */
  get newIncident(): Incident {
    return this.requiredObject('newIncident', Incident);
  }

  get newPerpetrator(): NewPerpetratorResult {
    return this.requiredObject('newPerpetrator', NewPerpetratorResult);
  }

  get readMyNotifications(): SuccessResult {
    return this.requiredObject('readMyNotifications', ReadMyNotificationsResult);
  }

  get registerAppDevice(): SuccessResult {
    return this.requiredObject('registerAppDevice', RegisterAppDeviceResponse);
  }

  get removeMyLocationPreference(): AuthUser {
    return this.requiredObject('removeMyLocationPreference', AuthUser);
  }

  get requestEmailVerification(): SuccessResult {
    return this.requiredObject('requestEmailVerification', RequestEmailVerificationResult);
  }

  /**
   * Shares its view class with requestPhoneVerification, so a change to that class reaches both.
   * The key stays its own: a missing field is reported as "Mutation.requestEraseVerification:
   * expected object, found missing".
   */
  get requestEraseVerification(): SuccessResult {
    return this.requiredObject('requestEraseVerification', RequestPhoneVerificationResult);
  }

  get requestPhoneVerification(): SuccessResult {
    return this.requiredObject('requestPhoneVerification', RequestPhoneVerificationResult);
  }

  get resetPassword(): SuccessResult {
    return this.requiredObject('resetPassword', ResetPasswordResult);
  }

  get startChat(): StartChatResult {
    return this.requiredObject('startChat', StartChatResult);
  }

  get twitterSignin(): AuthInfo {
    return this.requiredObject('twitterSignin', AuthInfo);
  }

  get updateIncident(): Incident {
    return this.requiredObject('updateIncident', Incident);
  }

  /**
   * Yields an Incident just as updateIncident does, but under its own key. On an answer holding
   * only this key, reading updateIncident throws.
   */
  get updateIncidentStatus(): Incident {
    return this.requiredObject('updateIncidentStatus', Incident);
  }

  get updateMe(): AuthUser {
    return this.requiredObject('updateMe', AuthUser);
  }

  get updateMyFeedPreferences(): AuthUser {
    return this.requiredObject('updateMyFeedPreferences', AuthUser);
  }

  /**
   * Yields the settings themselves, unlike updateMyFeedPreferences, which yields the AuthUser.
   */
  get updateMyNotificationSettings(): NotificationSettings {
    return this.requiredObject('updateMyNotificationSettings', NotificationSettings);
  }

  /**
   * Made with the User view, where updateMe and updateMyFeedPreferences use AuthUser.
   */
  get updateMyOrganizations(): User {
    return this.requiredObject('updateMyOrganizations', User);
  }

  get updateMyPassword(): SuccessResult {
    return this.requiredObject('updateMyPassword', UpdateMyPasswordResult);
  }
}
