import {serviceMap} from '@/ombrel_components/ProviderService';
import type {ServiceMap} from '@/ombrel_components/BuildContext';
import {ConfirmDialogBloc} from '@/pages/auth/ConfirmDialogBloc';
import {initialRouteName} from '@/initialRoute';
import {HybridThemeRepository} from '@/services/theme/HybridThemeRepository';
import {ThemeRepository} from '@/services/theme/ThemeRepository';
import {TokenProvider} from '@/services/api/TokenProvider';
import {GqlClient} from '@/services/api/GqlClient';
import {WsClient} from '@/services/api/WsClient';
import type {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {HybridChatRepository} from '@/repositories/chat/src/HybridChatRepository';
import {NetworkChatRepository} from '@/repositories/chat/src/network/NetworkChatRepository';
import {HybridAuthRepository} from '@/repositories/auth/src/HybridAuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {HybridLocationRepository} from '@/repositories/location/src/HybridLocationRepository';
import {NetworkLocationRepository} from '@/repositories/location/src/network/NetworkLocationRepository';
import {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import {HybridNotificationsRepository} from '@/repositories/notifications/src/HybridNotificationsRepository';
import {NetworkNotificationsRepository} from '@/repositories/notifications/src/network/NetworkNotificationsRepository';
import {LocationService} from '@/services/location/LocationService';
import {socialSignInProvider} from '@/services/socialSignIn/socialSignInProvider';
import {FileRepository} from '@/repositories/file/FileRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {HybridIncidentRepository} from '@/repositories/incident/src/HybridIncidentRepository';
import {NetworkIncidentRepository} from '@/repositories/incident/src/network/NetworkIncidentRepository';
import {LoggerService} from '@/services/logger/LoggerService';
import {stackOf} from '@/services/guardedZone.shared';
import {PushService} from '@/services/push/PushService';

/**
 * What the start-up creates once for the whole run: every repository, in their order, the
 * service-locator map over them, and the first route. It is made outside the view tree so
 * that a remount never creates repositories or starts their timers twice.
 */
export class InitializerState {
  readonly services: ServiceMap;
  /** The session token as stored when the app started. */
  readonly storedToken: string | null | undefined;
  readonly isConfirmed: boolean;
  private readonly authRepository: HybridAuthRepository;

  constructor() {
    // 1. theme repository
    const themeRepository = new HybridThemeRepository();
    // 2. network and hybrid feed repositories
    const networkFeedRepository = new NetworkFeedRepository(GqlClient.instance);
    const feedRepository = new HybridFeedRepository(networkFeedRepository);
    // 3. network and hybrid auth repositories, over the session token store
    const networkAuthRepository = new NetworkAuthRepository(GqlClient.instance);
    this.authRepository = new HybridAuthRepository(networkAuthRepository, TokenProvider.instance, {
      sessionErrors: GqlClient.instance.errorStream,
      socialSignIn: socialSignInProvider(),
      beforeSignOut: () => PushService.instance.deregisterBeforeSignOut(),
    });
    // 4. network and hybrid chat repositories
    const networkChatRepository = new NetworkChatRepository(GqlClient.instance, WsClient.instance);
    const chatRepository = new HybridChatRepository(this.authRepository, networkChatRepository);
    // 5. network and hybrid location repositories
    const networkLocationRepository = new NetworkLocationRepository(GqlClient.instance);
    const locationRepository = new HybridLocationRepository(
      networkLocationRepository,
      new ValueSubject<CoordinatesModel | null>(null),
      LocationService.instance,
    );
    // 6. network and hybrid notifications repositories
    const networkNotificationsRepository = new NetworkNotificationsRepository(GqlClient.instance);
    const notificationsRepository = new HybridNotificationsRepository(
      networkNotificationsRepository,
    );
    // 7. network file repository and file repository
    const networkFileRepository = new NetworkFileRepository(
      LoggerService.instance,
      GqlClient.instance,
    );
    const fileRepository = new FileRepository(networkFileRepository);
    // 8. network and hybrid incident repositories
    const networkIncidentRepository = new NetworkIncidentRepository(GqlClient.instance);
    const incidentRepository = new HybridIncidentRepository(
      networkIncidentRepository,
      fileRepository,
    );
    // 9. push service, not awaited: the app starts while the device token is on its way
    PushService.init({
      register: (deviceToken) => notificationsRepository.registerPushNotifications(deviceToken),
      deregister: (deviceToken) => notificationsRepository.deregisterPushNotifications(deviceToken),
    }).catch((error: unknown) =>
      LoggerService.instance.logError(error, stackOf(error), 'PushService'),
    );
    // 10. the stored session token, read once
    this.storedToken = TokenProvider.instance.token.value;
    // 11. the terms confirmation, read once
    this.isConfirmed = new ConfirmDialogBloc().isConfirmed;

    this.services = serviceMap([
      [ThemeRepository, themeRepository],
      [FileRepository, fileRepository],
      [NetworkFileRepository, networkFileRepository],
      [NetworkAuthRepository, networkAuthRepository],
      [AuthRepository, this.authRepository],
      [NetworkFeedRepository, networkFeedRepository],
      [FeedRepository, feedRepository],
      [NetworkChatRepository, networkChatRepository],
      [ChatRepository, chatRepository],
      [NetworkIncidentRepository, networkIncidentRepository],
      [IncidentRepository, incidentRepository],
      [NetworkLocationRepository, networkLocationRepository],
      [LocationRepository, locationRepository],
      [NetworkNotificationsRepository, networkNotificationsRepository],
      [NotificationsRepository, notificationsRepository],
    ]);
  }

  /** The first route as the stores stand now; the start-up fetches its screens in advance. */
  static firstRouteName(): '/feed' | '/' {
    return initialRouteName(
      TokenProvider.instance.token.value,
      new ConfirmDialogBloc().isConfirmed,
    );
  }

  /** Chosen once from what was read at start; later sign-ins navigate instead. */
  get initialRouteName(): '/feed' | '/' {
    return initialRouteName(this.storedToken, this.isConfirmed);
  }

  /** Called when the application root goes away. */
  dispose(): void {
    // The auth repository closes its streams and stops its refresh timer; nothing else is
    // disposed.
    this.authRepository.dispose();
  }
}
