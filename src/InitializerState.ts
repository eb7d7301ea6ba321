import {serviceMap} from '@/ombrel_components/ProviderService';
import type {ServiceMap} from '@/ombrel_components/BuildContext';
import {ConfirmDialogBloc} from '@/pages/auth/ConfirmDialogBloc';
import {initialRouteName} from '@/initialRoute';
import {HybridThemeRepository} from '@/services/theme/HybridThemeRepository';
import {ThemeRepository} from '@/services/theme/ThemeRepository';
import {TokenProvider} from '@/services/api/TokenProvider';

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

  constructor() {
    // 1. theme repository
    const themeRepository = new HybridThemeRepository();
    // 2. network and hybrid feed repositories
    // 3. network and hybrid auth repositories, over the session token store
    // 4. network and hybrid chat repositories
    // 5. network and hybrid location repositories
    // 6. network and hybrid notifications repositories
    // 7. network file repository and file repository
    // 8. network and hybrid incident repositories
    // 9. push service
    // 10. the stored session token, read once
    this.storedToken = TokenProvider.instance.token.value;
    // 11. the terms confirmation, read once
    this.isConfirmed = new ConfirmDialogBloc().isConfirmed;

    this.services = serviceMap([
      [ThemeRepository, themeRepository],
      // FileRepository, NetworkFileRepository, NetworkAuthRepository,
      // AuthRepository, NetworkFeedRepository, FeedRepository, NetworkChatRepository,
      // ChatRepository, NetworkIncidentRepository, IncidentRepository,
      // NetworkLocationRepository, LocationRepository, NetworkNotificationsRepository,
      // NotificationsRepository
    ]);
  }

  /** Chosen once from what was read at start; later sign-ins navigate instead. */
  get initialRouteName(): '/feed' | '/' {
    return initialRouteName(this.storedToken, this.isConfirmed);
  }

  /** Called when the application root goes away. */
  dispose(): void {
    // The auth repository closes its streams and stops its refresh timer here.
  }
}
