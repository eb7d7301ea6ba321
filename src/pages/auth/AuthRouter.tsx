import React, {type ReactNode} from 'react';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {infoPage} from '@/pages/info/infoPages';
import {PRIVACY_POLICY_ROUTE} from '@/pages/info/PrivacyPolicyPage';
import {TERMS_OF_USE_ROUTE} from '@/pages/info/TermsOfUsePage';
import {LocationAddModuleArgs, LocationEditModuleArgs} from '@/widgets/location/LocationModuleArgs';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {ConfirmDialog} from './ConfirmDialog';
import {ForgotPasswordPage} from './ForgotPasswordPage';
import {IntroPage} from './IntroPage';
import {LoginEmailPage} from './LoginEmailPage';
import {LoginVariantsPage} from './LoginVariantsPage';
import {OnboardingCommunitiesPage} from './onboarding/OnboardingCommunitiesPage';
import {OnboardingLocationAddPage} from './onboarding/OnboardingLocationAddPage';
import {OnboardingLocationEditPage} from './onboarding/OnboardingLocationEditPage';
import {OnboardingLocationPage} from './onboarding/OnboardingLocationPage';
import {ResetPasswordPage, ResetPasswordPageArgs} from './ResetPasswordPage';
import {ResetPasswordSuccessPage} from './ResetPasswordSuccessPage';
import {SignupEmailPage} from './SignupEmailPage';
import {SignupOtpPage, SignupOtpPageArgs} from './SignupOtpPage';
import {SignupPhonePage} from './SignupPhonePage';
import {SignupSuccessPage} from './SignupSuccessPage';
import {SignupVariantsPage} from './SignupVariantsPage';

/** The argument of `settings`, which a page of the flow cannot be built without. */
function required<T>(settings: RouteSettings, type: abstract new (...args: never[]) => T): T {
  if (!(settings.arguments instanceof type)) {
    throw new ArgumentError('settings.arguments', `${settings.name} needs its argument`);
  }
  return settings.arguments;
}

/** The pages of the sign-in flow by name; names are matched exactly. */
function page(settings: RouteSettings): ReactNode {
  switch (settings.name) {
    case '/':
    case '/intro':
      return <IntroPage />;
    case '/login':
      return <LoginVariantsPage />;
    case '/login/email':
      return <LoginEmailPage />;
    case '/login/forgot_password':
      return <ForgotPasswordPage />;
    case '/login/reset-password':
      return <ResetPasswordPage phone={required(settings, ResetPasswordPageArgs).phone} />;
    case '/login/reset-password/success':
      return <ResetPasswordSuccessPage />;
    case '/signup':
      return <SignupVariantsPage />;
    case '/signup/email':
      return <SignupEmailPage />;
    case '/signup/phone-verification':
      return <SignupPhonePage />;
    case '/signup/phone-otp':
      return <SignupOtpPage phone={required(settings, SignupOtpPageArgs).phone} />;
    case '/signup/success':
      return <SignupSuccessPage />;
    case '/onboarding/newsfeed':
      return <OnboardingCommunitiesPage />;
    case '/onboarding/location-preference':
      return <OnboardingLocationPage />;
    case '/onboarding/location-preference/add':
      return <OnboardingLocationAddPage args={required(settings, LocationAddModuleArgs)} />;
    case '/onboarding/location-preference/edit':
      return <OnboardingLocationEditPage args={required(settings, LocationEditModuleArgs)} />;
    case TERMS_OF_USE_ROUTE:
    case PRIVACY_POLICY_ROUTE:
      return infoPage(settings.name);
    default:
      throw ArgumentError.unsupportedRoute(settings.name);
  }
}

/** The route table of the sign-in flow: plain pages that keep their state while covered. */
export function generateAuthRoute(settings: RouteSettings): Route {
  const built = page(settings);
  return new Route(() => built, {presentation: 'page', settings, scopesRoute: true});
}

/**
 * Ends the sign-in flow: the terms are confirmed once, then the feed takes the flow's place
 * on the root navigator. Left without confirming, the flow stays where it was.
 */
export async function finishAuthFlow(context: BuildContext): Promise<void> {
  if (!(await ConfirmDialog.open(context))) return;
  const navigator = NavigatorState.of(context);
  const own = context.route;
  if (!own || navigator.top === own) {
    await navigator.pushReplacementNamed('/feed');
    return;
  }
  // Something stands above the flow: the feed goes on top and the flow leaves from below.
  const feed = await navigator.loadRoute({name: '/feed'});
  if (!feed) return;
  const shown = navigator.push(feed);
  navigator.removeRoute(own);
  await shown;
}

/** The sign-in flow: intro, log-in, recovery, sign-up and phone confirmation. */
export function AuthRouter() {
  const context = useBuildContext();
  return (
    <NestedNavigator
      onGenerateRoute={generateAuthRoute}
      onFinish={() => void finishAuthFlow(context)}
    />
  );
}

/** The root route of the flow, for "/" and "/auth": a plain page that keeps its state. */
AuthRouter.route = function route(settings: RouteSettings): Route {
  return new Route(() => <AuthRouter />, {presentation: 'page', settings, scopesRoute: true});
};
