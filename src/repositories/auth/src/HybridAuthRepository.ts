import {skip, type Subscription} from 'rxjs';

import {environment, SocialSignInSettings} from '@/environment';
import type {CommunityModel} from '@/models/auth/CommunityModel';
import {NotificationSettingsModel} from '@/models/auth/NotificationSettingsModel';
import type {OrganizationModel} from '@/models/auth/OrganizationModel';
import {TwitterLoginError} from '@/models/auth/TwitterLoginError';
import type {UserModel} from '@/models/auth/UserModel';
import {AppleLoginError, FacebookLoginError, SocialLoginCancelled} from '@/models/errors/AppError';
import type {BaseError} from '@/models/errors/BaseError';
import {UnauthorizedError} from '@/models/errors/ServerError';
import {Response} from '@/models/response/Response';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository, type SignupValues} from '@/repositories/auth/AuthRepository';
import {operationFrame, QuietFailure} from '@/repositories/operationFrame';
import {RefusedSessionError} from '@/services/api/RefusedSessionError';
import type {AuthInfo} from '@/services/api/schema/AuthInfo';
import type {AuthUser} from '@/services/api/schema/AuthUser';
import {type GqlObjectBase, unreadableAnswer} from '@/services/api/schema/GqlObjectBase';
import {SharingChannel} from '@/services/api/schema/SharingChannel';
import {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {BoolPreference} from '@/services/preferences/BoolPreference';
import {StringEncryptedPreference} from '@/services/preferences/StringEncryptedPreference';
import type {SocialSignIn} from '@/services/socialSignIn/SocialSignIn';

import {parseCommunities, parseOrganizationsModel, parseUserModel} from './authMappings';
import type {NetworkAuthRepository} from './network/NetworkAuthRepository';
import {intervalScheduler, type PeriodicScheduler, type PeriodicTimer} from './PeriodicScheduler';

const LOG_CONTEXT = 'HybridAuthRepository';
const REFRESH_INTERVAL_MS = 15_000;
/** The encrypted entry of the last signed-in user's e-mail address. */
const EMAIL_KEY = 'EMAIL';

/** A field of the backend's answer that must be there: its absence is the answer's fault. */
function answered<T>(value: T | null, view: GqlObjectBase, what: string): T {
  if (value === null) throw unreadableAnswer(view, `The ${what} is missing`);
  return value;
}

/** The session token store as the repository uses it. */
export interface SessionTokenStore {
  /** The stored token, or null. */
  readonly token: ValueStream<string | null | undefined>;
  /**
   * Stores `token` (null removes it); the stream shows it once it is stored. Yields whether
   * the store took the write.
   */
  setToken(token: string | null): Promise<boolean>;
}

function hasToken(token: string | null | undefined): boolean {
  return token !== null && token !== undefined && token !== '';
}

function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`The ${what} is missing`);
  return value;
}

/**
 * The one implementation of the account area. It keeps the current user, the communities
 * and organisations read last, re-reads the user every 15 s while someone is signed in, and
 * signs out when the backend refuses the session. Every operation catches and logs its
 * failures and hands them back inside its `Response`.
 */
export class HybridAuthRepository extends AuthRepository {
  private readonly user = new ValueSubject<UserModel | null>();
  private readonly refreshTimer = new ValueSubject<PeriodicTimer>();
  private readonly communities = new ValueSubject<readonly CommunityModel[]>([]);
  private readonly organizations = new ValueSubject<readonly OrganizationModel[] | null>(null);
  readonly needOnboarding = new BoolPreference('HybridAuthRepository.needOnboarding', true);

  private readonly log: LoggerMixin;
  private readonly social: SocialSignIn;
  private readonly scheduler: PeriodicScheduler;
  private readonly subscriptions: Subscription[] = [];
  private readonly beforeSignOut: () => Promise<void>;
  /** Counts sign-outs, so that an answer asked for before one is never published after it. */
  private session = 0;

  constructor(
    private readonly network: NetworkAuthRepository,
    private readonly tokens: SessionTokenStore,
    options: {
      /** The GraphQL client's stream of refused sessions. */
      sessionErrors: ValueStream<BaseError>;
      socialSignIn: SocialSignIn;
      logger?: Pick<LoggerService, 'logError'>;
      scheduler?: PeriodicScheduler;
      /**
       * Runs first at every sign-out, while the session is still stored: the push service
       * deregisters the device with it, waiting a bounded time.
       */
      beforeSignOut?: () => Promise<void>;
    },
  ) {
    super();
    this.log = loggerMixin(LOG_CONTEXT, options.logger);
    this.beforeSignOut = options.beforeSignOut ?? (async () => {});
    this.social = options.socialSignIn;
    this.scheduler = options.scheduler ?? intervalScheduler;
    this.startUpdatingUser();
    this.subscriptions.push(
      this.user.subscribe((user) => {
        if (user !== null && this.authorized) this.startUpdatingUser();
        else this.stopUpdatingUser();
      }),
      // A refusal from before this repository existed is no news to it.
      options.sessionErrors
        .pipe(skip(options.sessionErrors.hasValue ? 1 : 0))
        .subscribe((error) => {
          if (!(error instanceof UnauthorizedError)) return;
          // A request of an earlier session can be refused after the next one has begun:
          // that refusal says nothing about the session now held.
          if (
            error instanceof RefusedSessionError &&
            !error.refused(this.tokens.token.valueOrUndefined)
          ) {
            return;
          }
          void this.logout();
        }),
    );
  }

  get userStream(): ValueStream<UserModel | null> {
    return this.user;
  }

  get communitiesStream(): ValueStream<readonly CommunityModel[]> {
    return this.communities;
  }

  get organizationsStream(): ValueStream<readonly OrganizationModel[] | null> {
    return this.organizations;
  }

  get authorized(): boolean {
    return hasToken(this.tokens.token.valueOrUndefined);
  }

  get verified(): boolean {
    return this.user.valueOrUndefined?.phoneConfirmed === true;
  }

  // The streams keep what they held before a failing step. The operation is told the
  // session it began in, so that it publishes nothing once that session has ended.
  private frame<T>(operation: (session: number) => Promise<T | null>): Promise<Response<T>> {
    const session = this.session;
    return operationFrame(this.log, () => operation(session));
  }

  /**
   * Refuses an answer that arrives after a sign-out: it belongs to the signed-out user, whom
   * the next person on the device must not see. That is no fault, so it is not logged.
   */
  private ensureSession(session: number): void {
    if (session !== this.session) throw new QuietFailure(new UnauthorizedError());
  }

  // A new preference object for each write: the address is only ever written from here.
  private rememberEmail = (email: string): void => {
    void this.writeEmail(email);
  };

  /** Stores the last address (null removes it); yields whether the store took the write. */
  private async writeEmail(email: string | null): Promise<boolean> {
    const preference = new StringEncryptedPreference(EMAIL_KEY, '');
    try {
      return await preference.setValue(email);
    } finally {
      preference.dispose();
    }
  }

  private updateUserModel(record: AuthUser, session: number): UserModel {
    this.ensureSession(session);
    const user = parseUserModel(record, this.rememberEmail);
    this.user.next(user);
    return user;
  }

  /**
   * Waits until the token store holds `token`, so that whoever hears of the new user finds
   * the session already there (the refresh starts with the first signed-in user).
   */
  private async storeToken(token: string): Promise<void> {
    if (!(await this.tokens.setToken(token))) {
      throw new Error('The session token could not be stored');
    }
  }

  /**
   * Completes a sign-in begun in `session`: analytics, then the token, then the user. A
   * sign-out while it ran (the person chose to go on anonymously) wins: nothing of the
   * answer is kept, or the session left would come back behind the person's back.
   */
  private async completeSignIn(
    answer: AuthInfo,
    event: MixpanelEvent,
    session: number,
  ): Promise<UserModel> {
    this.ensureSession(session);
    const record = answer.user;
    const userId = answered(record.id, record, "signed-in user's id");
    // A user without a session would look signed in while every request is refused.
    const token = answered(answer.jwt, answer, 'session token');
    // Mapped (which stores the e-mail) before anything is tracked or the token stored, so a
    // malformed user leaves the session as it was.
    const user = parseUserModel(record, this.rememberEmail);
    MixpanelService.identify(userId);
    MixpanelService.track(event);
    await this.storeToken(token);
    // Signed out while the token was being written: the sign-out's removal, queued after
    // this write, takes it away again, and the user is not published.
    this.ensureSession(session);
    this.user.next(user);
    return user;
  }

  getMe(): Promise<Response<UserModel>> {
    return this.frame(async (session) => this.updateUserModel(await this.network.getMe(), session));
  }

  /**
   * Forgets everything that belongs to the signed-out user, so that the next person on the
   * device never sees it. The last e-mail address stays: the sign-in page offers it.
   */
  async logout(): Promise<void> {
    // Whatever the step meets, the sign-out goes on.
    await this.beforeSignOut().catch((error: unknown) => this.log.logError(error));
    this.session++;
    this.user.next(null);
    void this.tokens.setToken(null);
    this.communities.next([]);
    this.organizations.next(null);
  }

  dispose(): void {
    this.user.complete();
    this.communities.complete();
    this.stopUpdatingUser();
    this.refreshTimer.complete();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /** Restarts the 15 s re-read of the user; runs only while a user and a token are held. */
  private startUpdatingUser(): void {
    this.stopUpdatingUser();
    if (this.refreshTimer.closed) return;
    if (!this.user.valueOrUndefined || !this.authorized) return;
    this.refreshTimer.next(
      this.scheduler(REFRESH_INTERVAL_MS, () => {
        LoggerService.debugPrint('****UPDATE USER FOR NOTIFICATIONS COUNTER****');
        void this.getMe();
      }),
    );
  }

  private stopUpdatingUser(): void {
    const timer = this.refreshTimer.valueOrUndefined;
    if (timer?.isActive) timer.cancel();
  }

  loginEmail(email: string, password: string): Promise<Response<UserModel>> {
    return this.frame(async (session) =>
      this.completeSignIn(
        await this.network.emailSignin(email, password),
        MixpanelEvent.login_email,
        session,
      ),
    );
  }

  signup(values: SignupValues): Promise<Response<UserModel>> {
    return this.frame(async (session) =>
      this.completeSignIn(
        await this.network.emailSignup(values),
        MixpanelEvent.login_email,
        session,
      ),
    );
  }

  loginGoogle(): Promise<Response<UserModel>> {
    return this.frame(async (session) => {
      const result = await this.social.signInWithGoogle({scopes: ['email', 'profile', 'openid']});
      if (result.status === 'cancelled') throw new QuietFailure(new SocialLoginCancelled());
      const answer = await this.network.googleSignin(
        present(result.accessToken, 'Google access token'),
        present(result.idToken, 'Google id token'),
      );
      return this.completeSignIn(answer, MixpanelEvent.login_google, session);
    });
  }

  loginApple(): Promise<Response<UserModel>> {
    return this.frame(async (session) => {
      const result = await this.social.signInWithApple({
        scopes: ['email', 'fullName'],
        serviceId: SocialSignInSettings.appleServiceId,
        redirectUri: SocialSignInSettings.appleRedirectUri,
      });
      if (result.status === 'authorizationError') {
        const cancelled = result.code === 'canceled' || result.code === 'unknown';
        throw new QuietFailure(cancelled ? new SocialLoginCancelled() : new AppleLoginError());
      }
      const answer = await this.network.appleSignin(
        present(result.authorizationCode, 'Apple authorisation code'),
        result.givenName,
        result.familyName,
      );
      return this.completeSignIn(answer, MixpanelEvent.login_apple, session);
    });
  }

  loginFacebook(): Promise<Response<UserModel>> {
    return this.frame(async (session) => {
      const result = await this.social.logInWithFacebook({
        permissions: ['email', 'public_profile'],
      });
      if (result.status === 'cancelled') throw new QuietFailure(new SocialLoginCancelled());
      if (result.status !== 'success') throw new QuietFailure(new FacebookLoginError());
      const answer = await this.network.facebookSignin(
        present(result.accessToken, 'Facebook access token'),
      );
      return this.completeSignIn(answer, MixpanelEvent.login_facebook, session);
    });
  }

  loginTwitter(): Promise<Response<UserModel>> {
    return this.frame(async (session) => {
      const env = environment();
      const result = await this.social.logInWithTwitter({
        consumerKey: env.twitterConsumerKey,
        consumerSecret: env.twitterConsumerSecret,
        callbackUrl: env.appUrlScheme,
      });
      if (result.status === 'cancelledByUser') throw new QuietFailure(new SocialLoginCancelled());
      // A failed login is a fault, not the user's choice: it is logged and told apart.
      if (result.status === 'error') throw new TwitterLoginError(result.errorMessage);
      const answer = await this.network.twitterSignin(
        present(result.authToken, 'Twitter token'),
        present(result.authTokenSecret, 'Twitter token secret'),
      );
      return this.completeSignIn(answer, MixpanelEvent.login_twitter, session);
    });
  }

  forgotPassword(phone: string): Promise<Response<boolean>> {
    return this.frame(() => this.network.forgotPassword(phone));
  }

  resetPassword(phone: string, code: string, newPassword: string): Promise<Response<boolean>> {
    return this.frame(() => this.network.resetPassword(phone, code, newPassword));
  }

  submitPhone(phone: string): Promise<Response<boolean>> {
    return this.frame(async (session) => {
      const user = this.updateUserModel(await this.network.updateMe({phone}), session);
      return user.phoneConfirmed === true;
    });
  }

  sendOtp(): Promise<Response<boolean>> {
    return this.frame(() => this.network.sendOtp());
  }

  verifyOtp(code: string): Promise<Response<boolean>> {
    return this.frame(() => this.network.confirmPhone(code));
  }

  submitEmail(email: string): Promise<Response<boolean>> {
    return this.frame(async (session) => {
      const user = this.updateUserModel(await this.network.updateMe({email}), session);
      return user.phoneConfirmed === true;
    });
  }

  sendEmailOtp(): Promise<Response<boolean>> {
    return this.frame(() => this.network.sendEmailOtp());
  }

  verifyEmail(code: string): Promise<Response<boolean>> {
    return this.frame(() => this.network.confirmEmail(code));
  }

  requestEraseVerification(): Promise<Response<boolean>> {
    return this.frame(() => this.network.requestEraseVerification());
  }

  eraseAccount(code: string): Promise<Response<boolean>> {
    return this.frame(async () => {
      const erased = await this.network.eraseAccount(code);
      if (erased) {
        await this.logout();
        // A sign-out keeps the last address for the sign-in page; an erased account has no
        // sign-in left to offer it to.
        await this.writeEmail(null);
      }
      return erased;
    });
  }

  private updateMe(values: Parameters<NetworkAuthRepository['updateMe']>[0]) {
    return this.frame(async (session) =>
      this.updateUserModel(await this.network.updateMe(values), session),
    );
  }

  updateFirstName(firstName: string): Promise<Response<UserModel>> {
    return this.updateMe({firstName});
  }

  updateLastName(lastName: string): Promise<Response<UserModel>> {
    return this.updateMe({lastName});
  }

  updateUsername(username: string): Promise<Response<UserModel>> {
    return this.updateMe({username});
  }

  updatePhoto(photoId: string | null): Promise<Response<UserModel>> {
    return this.updateMe({photoId});
  }

  updateAcceptMarketingMessages(accept: boolean): Promise<Response<UserModel>> {
    return this.updateMe({acceptMarketingMessages: accept});
  }

  updatePassword(password: string, newPassword: string): Promise<Response<boolean>> {
    return this.frame(() => this.network.updatePassword(password, newPassword));
  }

  updateNotificationSettings(
    settings: NotificationSettingsModel,
  ): Promise<Response<NotificationSettingsModel>> {
    return this.frame(async () => {
      const answer = await this.network.updateNotificationSettings({
        pushCommentCreated: settings.pushCommentCreated,
        pushIncidentReported: settings.pushIncidentReported,
        pushIncidentUpdated: settings.pushIncidentUpdated,
        pushMessageReceived: settings.pushMessageReceived,
        email: settings.email,
        sms: settings.sms,
      });
      return new NotificationSettingsModel({
        pushCommentCreated: answer.pushCommentCreated,
        pushIncidentReported: answer.pushIncidentReported,
        pushIncidentUpdated: answer.pushIncidentUpdated,
        pushMessageReceived: answer.pushMessageReceived,
        email: answer.email,
        sms: answer.sms,
      });
    });
  }

  /** The profile's invite link always goes out as a direct link, whatever is asked for. */
  getInviteLink(_channel: SharingChannel): Promise<Response<string>> {
    return this.frame(() =>
      this.network.getInviteLink(this.user.valueOrUndefined?.id ?? null, SharingChannel.directLink),
    );
  }

  getCommunities(): Promise<Response<readonly CommunityModel[]>> {
    return this.frame(async (session) => {
      const communities = parseCommunities(await this.network.getCommunities());
      this.ensureSession(session);
      this.communities.next(communities);
      return communities;
    });
  }

  updateMyFeedPrefs(communityIds: readonly string[]): Promise<Response<UserModel>> {
    return this.frame(async (session) =>
      this.updateUserModel(await this.network.updateMyFeedPrefs(communityIds), session),
    );
  }

  createMyLocationPref(placeId: string, radius: number): Promise<Response<UserModel>> {
    return this.frame(async (session) =>
      this.updateUserModel(await this.network.createMyLocationPref(placeId, radius), session),
    );
  }

  removeMyLocationPref(
    preferenceId: number,
    {updateMe = true}: {updateMe?: boolean} = {},
  ): Promise<Response<UserModel>> {
    return this.frame(async (session) => {
      const record = await this.network.removeMyLocationPref(preferenceId);
      return updateMe
        ? this.updateUserModel(record, session)
        : parseUserModel(record, this.rememberEmail);
    });
  }

  getOrganizations(
    communityIds: readonly string[],
  ): Promise<Response<readonly OrganizationModel[]>> {
    return this.frame(async (session) => {
      const current = this.organizations.valueOrUndefined;
      if (current && current.length > 0) {
        // Screens drop the organisations of deselected communities at once.
        this.organizations.next(
          current.filter(
            (organization) =>
              organization.communityId !== null && communityIds.includes(organization.communityId),
          ),
        );
      }
      const page = parseOrganizationsModel(await this.network.getOrganizations(communityIds));
      this.ensureSession(session);
      this.organizations.next(page);
      return page;
    });
  }

  getMoreOrganizations(
    communityIds: readonly string[],
  ): Promise<Response<readonly OrganizationModel[]>> {
    return this.frame(async (session) => {
      if (!this.organizations.valueOrUndefined) {
        throw new Error('A next page of organisations before the first one');
      }
      const page = parseOrganizationsModel(await this.network.getMoreOrganizations(communityIds));
      this.ensureSession(session);
      const current = this.organizations.valueOrUndefined;
      if (!current) throw new Error('A next page of organisations before the first one');
      this.organizations.next([...current, ...page]);
      return page;
    });
  }

  updateMyOrganizations(
    organizations: readonly OrganizationModel[],
  ): Promise<Response<readonly OrganizationModel[]>> {
    return this.frame(async () => {
      const user = await this.network.updateMyOrganizations(organizations);
      return parseOrganizationsModel(user.organizations);
    });
  }
}
