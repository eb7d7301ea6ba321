import React, {type ReactNode} from 'react';

import {ABOUT_ROUTE, AboutPage} from './AboutPage';
import {PRIVACY_POLICY_ROUTE, PrivacyPolicyPage} from './PrivacyPolicyPage';
import {TERMS_OF_USE_ROUTE, TermsOfUsePage} from './TermsOfUsePage';

/**
 * The information page of `name`, for the route tables the pages open from (each wraps it in
 * its own kind of route); undefined for any other name.
 */
export function infoPage(name: string | undefined): ReactNode | undefined {
  switch (name) {
    case ABOUT_ROUTE:
      return <AboutPage />;
    case TERMS_OF_USE_ROUTE:
      return <TermsOfUsePage />;
    case PRIVACY_POLICY_ROUTE:
      return <PrivacyPolicyPage />;
    default:
      return undefined;
  }
}
