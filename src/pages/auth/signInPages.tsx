/*
 * Maps a route of the sign-in flow to the page element that shows it. The switch compares whole
 * names, and four of the routes first pass their argument through `required`, so a page is never
 * built on a missing or wrong one. The two legal pages are delegated to infoPage. Both an unknown
 * name and a bad argument end in an ArgumentError.
 */
import React, {type ReactNode} from 'react';

import {ArgumentError} from '@/models/errors/ArgumentError';
import type {RouteSettings} from '@/ombrel_components/navigation/Route';
import {infoPage} from '@/pages/info/infoPages';
import {PRIVACY_POLICY_ROUTE} from '@/pages/info/PrivacyPolicyPage';
import {TERMS_OF_USE_ROUTE} from '@/pages/info/TermsOfUsePage';
import {LocationAddModuleArgs, LocationEditModuleArgs} from '@/widgets/location/LocationModuleArgs';

import {ForgotPasswordPage} from './ForgotPasswordPage';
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
  // The test is by class, not by shape: a missing argument fails, and so does a plain object with
  // the same fields. Pushing '/signup/phone-otp' without an argument throws with the text
  // "/signup/phone-otp needs its argument".
  if (!(settings.arguments instanceof type)) {
    throw new ArgumentError('settings.arguments', `${settings.name} needs its argument`);
  }
  return settings.arguments;
}

/** The pages of the sign-in flow past the intro, by name; names are matched exactly. */
export function signInPage(settings: RouteSettings): ReactNode {
  // There is no prefix matching or clean-up of the name: '/login/' or '/login?x=1' reaches the
  // default branch and not '/login'.
  switch (settings.name) {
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
      // The whole argument object is passed on, because it carries the bloc of the page that
      // opened this one, and the add page works on that same bloc.
      return <OnboardingLocationAddPage args={required(settings, LocationAddModuleArgs)} />;
    case '/onboarding/location-preference/edit':
      return <OnboardingLocationEditPage args={required(settings, LocationEditModuleArgs)} />;
    // Both names share one branch, and infoPage picks the page from the name it is given.
    case TERMS_OF_USE_ROUTE:
    case PRIVACY_POLICY_ROUTE:
      return infoPage(settings.name);
    default:
      // A route without a name ends here as well.
      throw ArgumentError.unsupportedRoute(settings.name);
  }
}
