import React from 'react';

import {SiteSettings} from '@/environment';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {pushNamedOnTop} from '@/ombrel_components/overlay/pushNamedOnTop';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {InfoContainer} from './InfoContainer';

/** The terms of use's route name, in every table that opens them. */
export const TERMS_OF_USE_ROUTE = '/terms-of-use';

/** The maker's terms of use, as its web site shows them. */
export function TermsOfUsePage() {
  const l10n = useAppLocalizations();
  return (
    <BottomModalScaffold
      title={l10n.message('termsOfUse', 'Terms of Use')}
      body={<InfoContainer url={`${SiteSettings.url}/terms.html`} />}
    />
  );
}

/**
 * Opens the terms above the screen of `context`: on its navigator, inside whichever flow
 * calls, or above the dialog that calls.
 */
TermsOfUsePage.open = function open(context: BuildContext): void {
  if (context.navigator) void pushNamedOnTop(context, TERMS_OF_USE_ROUTE);
};
