import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ArgumentError} from '@/models/errors/ArgumentError';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {AuthRouter} from '@/pages/auth/AuthRouter';
import {myReportsRoute} from '@/pages/feed/my_reports/myReportsRoutes';
import {FeedPage} from '@/pages/feed/FeedPage';
import {feedRoute} from '@/pages/feed/feedRoutes';
import {reportWizardRoute} from '@/pages/new_incident/reportRoutes';
import {reportStepRoute} from '@/pages/new_incident/reportStepRoutes';
import {privateMessagesRoute} from '@/pages/private_messages/privateMessagesRoutes';
import {settingsRootRoute} from '@/pages/settings/settingsRootRoutes';
import {verifyEmailRootRoute} from '@/pages/verify_email/VerifyEmailRouter';
import {verifyPhoneRootRoute} from '@/pages/verify_phone/VerifyPhoneRouter';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {MEDIA_PREVIEW_ROUTE, MediaFullScreenDialog} from '@/widgets/media/MediaFullScreenDialog';

/**
 * The root route table: every named route of the root navigator is built here.
 * Rows join the table as their screens are built.
 */
export function generateRoute(settings: RouteSettings, context: BuildContext): Route {
  // No feed video keeps playing sound behind whatever opens next, known route or not.
  FeedRepository.of(context).updateCardsVideoVolume(false);
  const postsRoute = feedRoute(settings);
  if (postsRoute) return postsRoute;
  const settingsRoute = settingsRootRoute(settings);
  if (settingsRoute) return settingsRoute;
  switch (settings.name) {
    case '/':
    case '/auth':
      return AuthRouter.route(settings);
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
