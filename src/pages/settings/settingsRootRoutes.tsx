import React from 'react';

import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {AnonymousSupportPage} from '@/pages/anonymous_support/AnonymousSupportPage';
import {DELETE_ACCOUNT_ROUTE, DeleteAccountPage} from '@/pages/delete_account/DeleteAccountPage';
import {ABOUT_ROUTE} from '@/pages/info/AboutPage';
import {infoPage} from '@/pages/info/infoPages';
import {PRIVACY_POLICY_ROUTE} from '@/pages/info/PrivacyPolicyPage';
import {TERMS_OF_USE_ROUTE} from '@/pages/info/TermsOfUsePage';
import {TokenProvider} from '@/services/api/TokenProvider';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {setFeedShellLinks} from '@/widgets/scaffold/feedShellLinks';

import {SettingsHelpPage} from './help/SettingsHelpPage';
import {SETTINGS_ROUTE, SettingsRouter, settingsPage} from './SettingsRouter';

/** The guest contact page's route name; signed in, the same name leads to the help page. */
export const SUPPORT_ROUTE = '/support';

function dialog(page: React.ReactNode, settings?: RouteSettings): Route {
  return new AppDialogRoute(() => page, true, DIALOG_BARRIER_COLOR, 200, settings);
}

/**
 * The root table's rows of the settings, profile and information pages; undefined for any
 * other name.
 */
export function settingsRootRoute(settings: RouteSettings): Route | undefined {
  switch (settings.name) {
    case ABOUT_ROUTE:
      return dialog(infoPage(settings.name), settings);
    case TERMS_OF_USE_ROUTE:
    case PRIVACY_POLICY_ROUTE:
      return dialog(infoPage(settings.name));
    case SUPPORT_ROUTE: {
      // Decided when the route is made: whoever holds no session is a visitor.
      const token = TokenProvider.instance.token.valueOrUndefined;
      return dialog(token ? <SettingsHelpPage /> : <AnonymousSupportPage />, settings);
    }
    case SETTINGS_ROUTE:
      return SettingsRouter.route(settings);
    case DELETE_ACCOUNT_ROUTE:
      return DeleteAccountPage.route(settings);
    default: {
      // The area's own pages, when something opens one outside the area, are dialogs.
      if (!settings.name?.startsWith('/settings/') && !ERASE_ROUTES.has(settings.name ?? '')) {
        return undefined;
      }
      const page = settingsPage(settings);
      return page === undefined ? undefined : dialog(page);
    }
  }
}

const ERASE_ROUTES = new Set(['/erase-otp', '/erase-success']);

/** The feed's top bar opens the settings in their sheet, the way the area is meant to open. */
export function installSettingsScreens(): void {
  setFeedShellLinks({openSettings: (context) => SettingsRouter.navigate(context)});
}
