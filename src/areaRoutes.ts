import {ArgumentError} from '@/models/errors/ArgumentError';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {installMyReportsScreens, myReportsRoute} from '@/pages/feed/my_reports/myReportsRoutes';
import {FeedPage} from '@/pages/feed/FeedPage';
import {feedRoute, installFeedScreens} from '@/pages/feed/feedRoutes';
import {installReportScreens, reportWizardRoute} from '@/pages/new_incident/reportRoutes';
import {reportStepRoute} from '@/pages/new_incident/reportStepRoutes';
import {
  installPrivateMessagesScreens,
  privateMessagesRoute,
} from '@/pages/private_messages/privateMessagesRoutes';
import {installSettingsScreens, settingsRootRoute} from '@/pages/settings/settingsRootRoutes';
import {verifyEmailRootRoute} from '@/pages/verify_email/VerifyEmailRouter';
import {verifyPhoneRootRoute} from '@/pages/verify_phone/VerifyPhoneRouter';
import {MEDIA_PREVIEW_ROUTE, MediaFullScreenDialog} from '@/widgets/media/MediaFullScreenDialog';

// The feed shell finds the screens it opens through seams these areas fill: once, here, as
// the screens arrive (the bundler evaluates a module only when first used, so a module's own
// loading would fill them too late).
installFeedScreens();
installPrivateMessagesScreens();
installSettingsScreens();
installReportScreens();
installMyReportsScreens();

/**
 * The root table's rows past the sign-in flow: the feed and everything opened from it. Kept
 * out of the first bundle (see fetchedScreens) so that the web build fetches these screens
 * only when one of them is first opened, not before a newcomer's first screen.
 */
export function areaRoute(settings: RouteSettings): Route {
  const postsRoute = feedRoute(settings);
  if (postsRoute) return postsRoute;
  const settingsRoute = settingsRootRoute(settings);
  if (settingsRoute) return settingsRoute;
  switch (settings.name) {
    case '/feed':
      return FeedPage.route(settings);
    case MEDIA_PREVIEW_ROUTE:
      return MediaFullScreenDialog.route(settings);
    case '/feed/private-messages':
    case '/feed/private-messages/file-picker':
      return privateMessagesRoute(settings)!;
    case '/feed/what-happened':
    case '/feed/when-happened':
    case '/feed/victim':
    case '/feed/summary':
    case '/feed/success':
      return reportWizardRoute(settings)!;
    case '/feed/media':
    case '/feed/media-preview':
    case '/feed/file-picker':
    case '/feed/file-upload':
    case '/feed/where-happened-current':
    case '/feed/perpetrator':
    case '/feed/perpetrator-info':
    case '/feed/perpetrator-omens':
      return reportStepRoute(settings)!;
    case '/feed/my-incidents':
    case '/feed/my-incidents/submit-more-info/media':
    case '/feed/my-incidents/submit-more-info/file-picker':
    case '/feed/my-incidents/submit-more-info/success':
      return myReportsRoute(settings)!;
    case '/phone-verification':
    case '/phone':
    case '/otp':
    case '/success':
      return verifyPhoneRootRoute(settings);
    case '/email-verification':
    case '/verify/check/password':
    case '/change_email':
    case '/email_otp':
    case '/success_email':
      return verifyEmailRootRoute(settings);
    default:
      throw ArgumentError.unsupportedRoute(settings.name);
  }
}

/** What a tapped push message opens, among these screens. */
export {pushScreensOpener} from '@/pages/private_messages/pushScreensOpener';
