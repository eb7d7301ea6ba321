import type {CommunityModel} from '@/models/auth/CommunityModel';
import type {NotificationSettingsModel} from '@/models/auth/NotificationSettingsModel';
import type {OrganizationModel} from '@/models/auth/OrganizationModel';
import type {UserModel} from '@/models/auth/UserModel';
import type {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {SharingChannel} from '@/services/api/schema/SharingChannel';
import type {BoolPreference} from '@/services/preferences/BoolPreference';

/** The fields of a new account. */
export type SignupValues = {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  /** "+" and digits. */
  phone: string;
  password: string;
};

/**
 * The account as every screen reads and changes it: the session, the current user, sign-in
 * and sign-up, verification codes, the profile and the preferences. Failures come back as
 * errors inside the `Response`, never as exceptions.
 */
export abstract class AuthRepository {
  /** The instance registered above `context`. */
  static of(context: BuildContext): AuthRepository {
    return ProviderService.of(context, AuthRepository);
  }

  /** The current user; null while nobody is signed in, no value before the first read. */
  abstract readonly userStream: ValueStream<UserModel | null>;
  /** The communities read last; empty at first. */
  abstract readonly communitiesStream: ValueStream<readonly CommunityModel[]>;
  /** The organisations read last; null at first. */
  abstract readonly organizationsStream: ValueStream<readonly OrganizationModel[] | null>;
  /** Whether a newly registered user still has the onboarding pages to see. */
  abstract readonly needOnboarding: BoolPreference;

  /** Whether a non-empty session token is held. */
  abstract get authorized(): boolean;
  /** Whether the current user's phone is confirmed; false with nobody signed in. */
  abstract get verified(): boolean;

  abstract getMe(): Promise<Response<UserModel>>;
  abstract logout(): Promise<void>;
  /** Closes the streams and stops the refresh; the repository is not used afterwards. */
  abstract dispose(): void;

  abstract loginEmail(email: string, password: string): Promise<Response<UserModel>>;
  abstract signup(values: SignupValues): Promise<Response<UserModel>>;
  abstract loginGoogle(): Promise<Response<UserModel>>;
  abstract loginApple(): Promise<Response<UserModel>>;
  abstract loginFacebook(): Promise<Response<UserModel>>;
  abstract loginTwitter(): Promise<Response<UserModel>>;

  abstract forgotPassword(phone: string): Promise<Response<boolean>>;
  abstract resetPassword(
    phone: string,
    code: string,
    newPassword: string,
  ): Promise<Response<boolean>>;
  /** Stores the phone; yields whether the updated user's phone is already confirmed. */
  abstract submitPhone(phone: string): Promise<Response<boolean>>;
  abstract sendOtp(): Promise<Response<boolean>>;
  abstract verifyOtp(code: string): Promise<Response<boolean>>;
  /** Stores the e-mail; yields the updated user's phone confirmation, as the record has no other. */
  abstract submitEmail(email: string): Promise<Response<boolean>>;
  abstract sendEmailOtp(): Promise<Response<boolean>>;
  abstract verifyEmail(code: string): Promise<Response<boolean>>;
  abstract requestEraseVerification(): Promise<Response<boolean>>;
  /** Signs out when the backend erased the account. */
  abstract eraseAccount(code: string): Promise<Response<boolean>>;

  abstract updateFirstName(firstName: string): Promise<Response<UserModel>>;
  abstract updateLastName(lastName: string): Promise<Response<UserModel>>;
  abstract updateUsername(username: string): Promise<Response<UserModel>>;
  /** `photoId` is the id of a file just uploaded, or null when the upload gave none. */
  abstract updatePhoto(photoId: string | null): Promise<Response<UserModel>>;
  abstract updateAcceptMarketingMessages(accept: boolean): Promise<Response<UserModel>>;
  abstract updatePassword(password: string, newPassword: string): Promise<Response<boolean>>;
  /** Sends only the flags present in `settings`; the user stream is not touched. */
  abstract updateNotificationSettings(
    settings: NotificationSettingsModel,
  ): Promise<Response<NotificationSettingsModel>>;
  abstract getInviteLink(channel: SharingChannel): Promise<Response<string>>;

  abstract getCommunities(): Promise<Response<readonly CommunityModel[]>>;
  abstract updateMyFeedPrefs(communityIds: readonly string[]): Promise<Response<UserModel>>;
  /** `radius` is in whole metres. */
  abstract createMyLocationPref(placeId: string, radius: number): Promise<Response<UserModel>>;
  /** With `updateMe` false the returned user is mapped but not published. */
  abstract removeMyLocationPref(
    preferenceId: number,
    options?: {updateMe?: boolean},
  ): Promise<Response<UserModel>>;
  abstract getOrganizations(
    communityIds: readonly string[],
  ): Promise<Response<readonly OrganizationModel[]>>;
  abstract getMoreOrganizations(
    communityIds: readonly string[],
  ): Promise<Response<readonly OrganizationModel[]>>;
  abstract updateMyOrganizations(
    organizations: readonly OrganizationModel[],
  ): Promise<Response<readonly OrganizationModel[]>>;
}
