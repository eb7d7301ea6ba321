/*
 * Turns account calls into GraphQL operations. A method puts its arguments into an input view,
 * sends it through `query` or `mutate` with an auth type, and reads one field from the root view
 * of the answer. Signing in, signing up and recovering a password go out with `AuthType.none`;
 * reading or changing the signed-in user takes `AuthType.required`. Password, code and erase calls
 * come down to a boolean, while the rest return schema views or plain values. The organisation
 * list depends on call order: `getOrganizations` stores the cursor that `getMoreOrganizations`
 * sends.
 */
import type {OrganizationModel} from '@/models/auth/OrganizationModel';
import type {SignupValues} from '@/repositories/auth/AuthRepository';
import {accountDocuments} from '@/services/api/accountDocuments';
import {AuthType} from '@/services/api/AuthType';
import type {GqlClient} from '@/services/api/GqlClient';
import type {JsonMap} from '@/services/api/json';
import type {OperationDocument} from '@/services/api/OperationDocument';
import {
  AppleSigninInput,
  ConfirmEmailInput,
  ConfirmPhoneInput,
  EmailSigninInput,
  EmailSignupInput,
  EraseAccountInput,
  FacebookSigninInput,
  ForgotPasswordInput,
  GoogleSigninInput,
  OrganizationCommunityInput,
  ResetPasswordInput,
  TwitterSigninInput,
  UpdateMyPasswordInput,
} from '@/services/api/schema/accountInputs';
import type {AuthInfo} from '@/services/api/schema/AuthInfo';
import type {AuthUser} from '@/services/api/schema/AuthUser';
import type {Community} from '@/services/api/schema/Community';
import {CreateLocationPreference} from '@/services/api/schema/CreateLocationPreference';
import {GetInviteLinkInput} from '@/services/api/schema/GetInviteLinkInput';
import type {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {Mutation} from '@/services/api/schema/Mutation';
import type {NotificationSettings} from '@/services/api/schema/NotificationSettings';
import {
  NotificationSettingsInput,
  type NotificationSettingsValues,
} from '@/services/api/schema/NotificationSettingsInput';
import type {OrganizationCommunity} from '@/services/api/schema/OrganizationCommunity';
import type {PublicOrganizations} from '@/services/api/schema/PublicOrganizations';
import {PublicOrganizationsInput} from '@/services/api/schema/PublicOrganizationsInput';
import {Query} from '@/services/api/schema/Query';
import {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import type {SharingChannel} from '@/services/api/schema/SharingChannel';
import type {SuccessResult} from '@/services/api/schema/SuccessResult';
import {UpdateFeedPreferences} from '@/services/api/schema/UpdateFeedPreferences';
import {UpdateMeInput, type UpdateMeValues} from '@/services/api/schema/UpdateMeInput';
import {UpdateMyOrganizationsInput} from '@/services/api/schema/UpdateMyOrganizationsInput';
import type {User} from '@/services/api/schema/User';

/**
 * Limit of the first page only; the follow-up request carries a cursor and community ids but no
 * limit.
 */
const ORGANIZATIONS_PAGE = 20;

/** The platform's case mapping of every letter; nothing else in the address changes. */
function lowerCase(email: string | null | undefined): string | null | undefined {
  // Null and undefined pass through as they are, so an absent e-mail does not turn into an empty
  // string.
  return typeof email === 'string' ? email.toLowerCase() : email;
}

/**
 * For documents whose single variable is called `input`. `removeMyLocationPref` and
 * `getMoreOrganizations` take top-level variables instead and build their maps by hand.
 */
function input(view: GqlObjectBase): JsonMap {
  return {input: view.toJson()};
}

/**
 * The strict comparison makes a null or missing `success` count as false, so callers get a real
 * boolean.
 */
function succeeded(result: SuccessResult): boolean {
  return result.success === true;
}

/**
 * Sends the account area's operations, one fixed document each, and hands back the views of
 * their answers. It maps and catches nothing: every failure reaches the caller. Its only
 * state is the cursor of the organisation list.
 */
export class NetworkAuthRepository {
  /**
   * Null both before a first page was read and after the last one; `getMoreOrganizations` treats
   * the two alike.
   */
  private organizationCursor: string | null = null;

  constructor(private readonly client: GqlClient) {}

  private async query(
    operation: OperationDocument,
    authType: AuthType,
    variables?: JsonMap,
  ): Promise<Query> {
    // A rejected request throws at the `await`, before a view is built. The client takes the auth
    // type as its own argument here, but inside the options for `mutate`.
    return new Query(await this.client.query(operation.document, authType, {variables}));
  }

  private async mutate(
    operation: OperationDocument,
    authType: AuthType,
    variables?: JsonMap,
  ): Promise<Mutation> {
    return new Mutation(await this.client.mutate(operation.document, {authType, variables}));
  }

  async getMe(): Promise<AuthUser> {
    return (await this.query(accountDocuments.getMe, AuthType.required)).me;
  }

  /** Writes only the keys given; the e-mail goes out in lower case. */
  async updateMe(values: UpdateMeValues): Promise<AuthUser> {
    // `email` has to follow the spread to replace the caller's spelling. If no e-mail was given,
    // the key is still there and holds undefined.
    const view = new UpdateMeInput({...values, email: lowerCase(values.email)});
    return (await this.mutate(accountDocuments.updateMe, AuthType.required, input(view))).updateMe;
  }

  async emailSignin(email: string, password: string): Promise<AuthInfo> {
    // Sign-in, sign-up and `updateMe` lower-case the address alike, so one address typed with
    // different capitals is sent the same way by all three.
    const view = new EmailSigninInput({email: lowerCase(email), password});
    return (await this.mutate(accountDocuments.emailSignin, AuthType.none, input(view)))
      .emailSignin;
  }

  async emailSignup(values: SignupValues): Promise<AuthInfo> {
    const view = new EmailSignupInput({...values, email: lowerCase(values.email)});
    return (await this.mutate(accountDocuments.emailSignup, AuthType.none, input(view)))
      .emailSignup;
  }

  /**
   * Apple gives the user's name only at the first authorisation of an app, so both names can be
   * null on later sign-ins.
   */
  async appleSignin(
    code: string,
    firstName: string | null,
    lastName: string | null,
  ): Promise<AuthInfo> {
    const view = new AppleSigninInput({code, firstName, lastName});
    return (await this.mutate(accountDocuments.appleSignin, AuthType.none, input(view)))
      .appleSignin;
  }

  async googleSignin(accessToken: string, idToken: string): Promise<AuthInfo> {
    // The access token travels as `authToken`. Both tokens are plain strings, so the compiler will
    // not notice if they are swapped.
    const view = new GoogleSigninInput({authToken: accessToken, idToken});
    return (await this.mutate(accountDocuments.googleSignin, AuthType.none, input(view)))
      .googleSignin;
  }

  async facebookSignin(accessToken: string): Promise<AuthInfo> {
    const view = new FacebookSigninInput({facebookToken: accessToken});
    return (await this.mutate(accountDocuments.facebookSignin, AuthType.none, input(view)))
      .facebookSignin;
  }

  async twitterSignin(oauthToken: string, oauthTokenSecret: string): Promise<AuthInfo> {
    // Token and secret belong together as one OAuth pair; they too are plain strings whose order
    // only the caller can get right.
    const view = new TwitterSigninInput({
      twitterOauthToken: oauthToken,
      twitterOauthTokenSecret: oauthTokenSecret,
    });
    return (await this.mutate(accountDocuments.twitterSignin, AuthType.none, input(view)))
      .twitterSignin;
  }

  async forgotPassword(phone: string): Promise<boolean> {
    const view = new ForgotPasswordInput({phone});
    const answer = await this.mutate(accountDocuments.forgotPassword, AuthType.none, input(view));
    return succeeded(answer.forgotPassword);
  }

  async resetPassword(phone: string, code: string, newPassword: string): Promise<boolean> {
    // There is no session at this point, so the phone number given to `forgotPassword` is passed
    // again, together with the code.
    const view = new ResetPasswordInput({phone, code, newPassword});
    const answer = await this.mutate(accountDocuments.resetPassword, AuthType.none, input(view));
    return succeeded(answer.resetPassword);
  }

  async updatePassword(password: string, newPassword: string): Promise<boolean> {
    // Works within a session, so the current password takes the place of the phone and code that
    // `resetPassword` needs.
    const view = new UpdateMyPasswordInput({password, newPassword});
    const answer = await this.mutate(
      accountDocuments.updatePassword,
      AuthType.required,
      input(view),
    );
    return succeeded(answer.updateMyPassword);
  }

  async sendOtp(): Promise<boolean> {
    // No variables go along: the request names no phone number and is tied to the user by the
    // session alone. The answer's field has another name than the document,
    // `requestPhoneVerification`.
    const answer = await this.mutate(accountDocuments.sendOtp, AuthType.required);
    return succeeded(answer.requestPhoneVerification);
  }

  async confirmPhone(code: string): Promise<boolean> {
    const view = new ConfirmPhoneInput({code});
    const answer = await this.mutate(accountDocuments.confirmPhone, AuthType.required, input(view));
    return succeeded(answer.confirmPhone);
  }

  async sendEmailOtp(): Promise<boolean> {
    const answer = await this.mutate(accountDocuments.sendEmailOtp, AuthType.required);
    return succeeded(answer.requestEmailVerification);
  }

  async confirmEmail(code: string): Promise<boolean> {
    const view = new ConfirmEmailInput({code});
    const answer = await this.mutate(accountDocuments.confirmEmail, AuthType.required, input(view));
    return succeeded(answer.confirmEmail);
  }

  async requestEraseVerification(): Promise<boolean> {
    const answer = await this.mutate(accountDocuments.requestEraseVerification, AuthType.required);
    return succeeded(answer.requestEraseVerification);
  }

  async eraseAccount(code: string): Promise<boolean> {
    // The code goes out as `otpCode` here, not as `code` as in the two confirm inputs.
    const view = new EraseAccountInput({otpCode: code});
    const answer = await this.mutate(accountDocuments.eraseAccount, AuthType.required, input(view));
    return succeeded(answer.eraseAccount);
  }

  async getCommunities(): Promise<Community[]> {
    // The entries are returned unfiltered; dropping those without id or name, or with sorting -1,
    // is the work of `parseCommunities`.
    return [...(await this.query(accountDocuments.getCommunities, AuthType.notRequired)).community];
  }

  async updateMyFeedPrefs(communityIds: readonly string[]): Promise<AuthUser> {
    const view = new UpdateFeedPreferences({communities: communityIds});
    return (await this.mutate(accountDocuments.updateMyFeedPrefs, AuthType.required, input(view)))
      .updateMyFeedPreferences;
  }

  /** `radius` is in whole metres. */
  async createMyLocationPref(placeId: string, radius: number): Promise<AuthUser> {
    // Metres go out, while `parseLocationPreference` turns a radius into whole miles: 8047 metres
    // become about 5.0001 and then 5.
    const view = new CreateLocationPreference({placeId, radius});
    return (
      await this.mutate(accountDocuments.createMyLocationPref, AuthType.required, input(view))
    ).createMyLocationPreference;
  }

  async removeMyLocationPref(preferenceId: number): Promise<AuthUser> {
    return (
      await this.mutate(accountDocuments.removeMyLocationPref, AuthType.required, {
        id: preferenceId,
      })
    ).removeMyLocationPreference;
  }

  /** The first page; its cursor is kept for the next-page request. */
  async getOrganizations(communityIds: readonly string[]): Promise<OrganizationCommunity[]> {
    // The offset is fixed at 0, so calling this again starts the list over and replaces the stored
    // cursor.
    const view = new PublicOrganizationsInput({
      base: new SearchBaseInput({offset: 0, limit: ORGANIZATIONS_PAGE}),
      communityIds,
    });
    const answer = await this.query(
      accountDocuments.getOrganizations,
      AuthType.notRequired,
      input(view),
    );
    return this.takePage(answer.publicOrganizations);
  }

  /** The page after the last one read; empty, without a request, when there is none. */
  async getMoreOrganizations(communityIds: readonly string[]): Promise<OrganizationCommunity[]> {
    // Covers a call made before the first page as well as one made after the last.
    if (this.organizationCursor === null) return [];
    // This document takes its variables at the top level, not under `input`. If the request fails,
    // `takePage` is not reached and the old cursor stays, so the same page can be asked for again.
    const answer = await this.query(accountDocuments.getMoreOrganizations, AuthType.notRequired, {
      cursor: this.organizationCursor,
      communityIds: [...communityIds],
    });
    return this.takePage(answer.morePublicOrganizations);
  }

  private takePage(page: PublicOrganizations): OrganizationCommunity[] {
    // Overwritten with each page, null included, which is how the list ends. If page one brings
    // cursor "a" and page two brings null, the third call returns an empty array and sends
    // nothing.
    this.organizationCursor = page.cursor;
    return [...page.list];
  }

  /** Fails before anything is sent when a model lacks its community or organisation id. */
  async updateMyOrganizations(organizations: readonly OrganizationModel[]): Promise<User> {
    // The whole list is checked before `mutate` is called, so one incomplete model among several
    // stops them all. As the method is async, the caller sees a rejected promise, not a
    // synchronous throw.
    const pairs = organizations.map((organization) => {
      if (organization.communityId === null || organization.organizationId === null) {
        throw new TypeError('An organisation to associate lacks its community or its own id');
      }
      return new OrganizationCommunityInput({
        communityId: organization.communityId,
        organizationId: organization.organizationId,
      });
    });
    const view = new UpdateMyOrganizationsInput({organizationsCommunities: pairs});
    return (
      await this.mutate(accountDocuments.updateMyOrganizations, AuthType.required, input(view))
    ).updateMyOrganizations;
  }

  /** Writes only the flags given. */
  async updateNotificationSettings(
    flags: NotificationSettingsValues,
  ): Promise<NotificationSettings> {
    const view = new NotificationSettingsInput(flags);
    return (
      await this.mutate(accountDocuments.updateNotificationSettings, AuthType.required, input(view))
    ).updateMyNotificationSettings;
  }

  async getInviteLink(userId: string | null, channel: SharingChannel): Promise<string | null> {
    // `userId` may be null, and the session is optional too. The link itself can come back null,
    // which callers have to handle.
    const view = new GetInviteLinkInput({userId, channel});
    return (await this.mutate(accountDocuments.getInviteLink, AuthType.notRequired, input(view)))
      .getInviteLink.url;
  }
}
