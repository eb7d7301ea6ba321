import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {ModalSheetRoute} from '@/pages/feed/ModalSheetRoute';
import {SharePage} from '@/pages/feed/SharePage';
import {showModalBottomSheet} from '@/pages/feed/showModalBottomSheet';
import {infoPage} from '@/pages/info/infoPages';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {AppRoute} from '@/widgets/AppRoute';
import {LocationAddModuleArgs, LocationEditModuleArgs} from '@/widgets/location/LocationModuleArgs';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {
  SETTINGS_ACCOUNT_INFO_ROUTE,
  SettingsAccountInfoPage,
} from './account/SettingsAccountInfoPage';
import {SETTINGS_CHANGE_INFO_ROUTE, SettingsChangeInfoPage} from './account/SettingsChangeInfoPage';
import {SettingsChangeInfoPageArgs} from './account/SettingsChangeInfoPageArgs';
import {ERASE_OTP_ROUTE, VerifyEraseAccountOtpPage} from './erase/VerifyEraseAccountOtpPage';
import {
  ERASE_SUCCESS_ROUTE,
  VerifyEraseAccountSuccessPage,
} from './erase/VerifyEraseAccountSuccessPage';
import {SETTINGS_HELP_ROUTE, SettingsHelpPage} from './help/SettingsHelpPage';
import {
  SETTINGS_NOTIFICATION_ROUTE,
  SettingsNotificationPage,
} from './notification/SettingsNotificationPage';
import {SettingsAvatarPage} from './avatar/SettingsAvatarPage';
import {
  SETTINGS_COMMUNITIES_ROUTE,
  SettingsCommunitiesPage,
} from './preferences/SettingsCommunitiesPage';
import {
  SETTINGS_LOCATION_ADD_ROUTE,
  SETTINGS_LOCATION_EDIT_ROUTE,
  SETTINGS_LOCATION_ROUTE,
  SettingsLocationAddPage,
  SettingsLocationEditPage,
  SettingsLocationPage,
} from './preferences/SettingsLocationPages';
import {endSettings} from './settingsFlow';
import {SETTINGS_AVATAR_ROUTE} from './UserAvatar';
import {SettingsProfilePage} from './SettingsProfilePage';

/** The settings sheet's name in the root table. */
export const SETTINGS_ROUTE = '/settings';

/**
 * The settings area: the profile menu and the pages it leads to, in a navigator of their own
 * inside a sheet over the feed.
 */
export function SettingsRouter() {
  const context = useBuildContext();
  return (
    <View style={styles.surface}>
      <NestedNavigator
        onGenerateRoute={generateSettingsRoute}
        address={SETTINGS_ROUTE}
        onFinish={(result) => endSettings(context, result === true)}
      />
    </View>
  );
}

/** Opens the settings in a sheet over the screen of `context`; returns at once. */
SettingsRouter.navigate = function navigate(context: BuildContext): void {
  showModalBottomSheet(() => <SettingsRouter />, context);
};

/** The root table's "/settings": the area in a full sheet that cannot be dragged away. */
SettingsRouter.route = function route(settings: RouteSettings): Route {
  return new ModalSheetRoute(() => <SettingsRouter />, {settings, draggable: false});
};

/** The argument of `settings`, which the page cannot be built without. */
function required<T>(settings: RouteSettings, type: abstract new (...args: never[]) => T): T {
  if (!(settings.arguments instanceof type)) {
    throw new ArgumentError('settings.arguments', `${settings.name} needs its argument`);
  }
  return settings.arguments;
}

/**
 * The page of a settings route name, for the area's own table and for the root table's rows
 * of the same names; undefined for a name the area does not know.
 */
export function settingsPage(settings: RouteSettings): ReactNode | undefined {
  switch (settings.name) {
    case '/':
    case SETTINGS_ROUTE:
    case '/settings/profile':
      return <SettingsProfilePage />;
    case SETTINGS_AVATAR_ROUTE:
      return <SettingsAvatarPage />;
    case SETTINGS_ACCOUNT_INFO_ROUTE:
      return <SettingsAccountInfoPage />;
    case SETTINGS_CHANGE_INFO_ROUTE:
      return <SettingsChangeInfoPage args={required(settings, SettingsChangeInfoPageArgs)} />;
    case SETTINGS_COMMUNITIES_ROUTE:
      return <SettingsCommunitiesPage />;
    case SETTINGS_LOCATION_ROUTE:
      return <SettingsLocationPage />;
    case SETTINGS_LOCATION_ADD_ROUTE:
      return <SettingsLocationAddPage args={required(settings, LocationAddModuleArgs)} />;
    case SETTINGS_LOCATION_EDIT_ROUTE:
      return <SettingsLocationEditPage args={required(settings, LocationEditModuleArgs)} />;
    case SETTINGS_NOTIFICATION_ROUTE:
      return <SettingsNotificationPage />;
    case SETTINGS_HELP_ROUTE:
      return <SettingsHelpPage />;
    case ERASE_OTP_ROUTE:
      return <VerifyEraseAccountOtpPage />;
    case ERASE_SUCCESS_ROUTE:
      return <VerifyEraseAccountSuccessPage />;
    default:
      return infoPage(settings.name);
  }
}

/** Pages that lie over the sheet's navy surface rather than hiding it. */
const SEE_THROUGH = new Set(['/', SETTINGS_ROUTE, '/settings/profile', '/settings/avatar']);

/** The area's own route table. */
export function generateSettingsRoute(settings: RouteSettings): Route {
  if (settings.name === '/feed/share') {
    return new AppDialogRoute(() => <SharePage />, true, DIALOG_BARRIER_COLOR, 200, settings);
  }
  const page = settingsPage(settings);
  if (page === undefined) throw ArgumentError.unsupportedRoute(settings.name);
  return new AppRoute(() => page, settings, {
    opaque: !SEE_THROUGH.has(settings.name ?? ''),
    barrierDismissible: settings.name !== '/erase-success',
  });
}

const styles = StyleSheet.create({surface: {flex: 1, backgroundColor: '#150F40'}});
