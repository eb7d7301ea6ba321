import React, {type ReactNode} from 'react';
import {Keyboard, Pressable, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {FitText} from '@/ombrel_components/FitText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {NotificationsIndicator} from '@/ombrel_components/NotificationsIndicator';
import {useStream} from '@/ombrel_components/rx/useStream';
import {cssColor, white} from '@/services/theme/colors';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

import {FeedBloc} from './FeedBloc';
import {feedShellScreens} from './feedShellScreens';
import {openGuestPrompt} from './guestPrompt';
import {showModalBottomSheet} from './showModalBottomSheet';

/** The navy of the bar. */
const BAR_COLOR = 0xff150f40;
/** The red of the centre entry's disc. */
const REPORT_COLOR = 0xfff94549;
/** The height of the bar's strip above the system's bottom inset. */
export const BOTTOM_BAR_HEIGHT = 66;

type Sheet = 'notifications' | 'myReports' | 'bookmarks';

const routeOf: Record<Exclude<Sheet, 'notifications'>, string> = {
  myReports: '/feed/my-incidents',
  bookmarks: '/feed/bookmarks',
};

/**
 * Opens one of the bar's sheets for a signed-in user and the sign-in invitation for a
 * visitor, with the keyboard put away first.
 */
function openSheet(context: BuildContext, bloc: FeedBloc, sheet: Sheet): void {
  Keyboard.dismiss();
  if (!bloc.authorized) {
    openGuestPrompt(context);
    return;
  }
  const screens = feedShellScreens();
  const Screen =
    sheet === 'notifications'
      ? screens.NotificationsSheet
      : sheet === 'myReports'
        ? screens.MyReportsPage
        : screens.BookmarksPage;
  if (Screen) {
    showModalBottomSheet(() => <Screen />, context);
  } else if (sheet !== 'notifications') {
    FeedRepository.of(context).updateCardsVideoVolume(false);
    void NavigatorState.of(context).pushNamed(routeOf[sheet]);
  }
}

/**
 * The feed shell's bottom bar. It holds the shell's bloc in a builder that disposes it:
 * the bloc goes when the bar goes.
 */
export function FeedBottomBar({bloc}: {bloc: FeedBloc}) {
  return (
    <BlocBuilder
      type={FeedBloc}
      bloc={bloc}
      dispose
      builder={(context) => <BottomNavBar context={context} bloc={bloc} />}
    />
  );
}

function BottomNavBar({context, bloc}: {context: BuildContext; bloc: FeedBloc}) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View
        style={[
          styles.strip,
          {height: BOTTOM_BAR_HEIGHT + insets.bottom, backgroundColor: cssColor(BAR_COLOR)},
        ]}
      />
      <View
        role="navigation"
        aria-label={l10n.message('navigation', 'Navigation')}
        style={[styles.row, {paddingBottom: 8 + insets.bottom}]}
        pointerEvents="box-none"
      >
        <BottomNavBarItem
          label={l10n.message('incidents', 'Incidents')}
          icon={AssetIcons.icFeedActive}
          selected
        />
        <BottomNavBarItem
          label={l10n.message('notifications', 'Notifications')}
          icon={AssetIcons.notificationOutline}
          onTap={() => openSheet(context, bloc, 'notifications')}
          badge={<UnreadBadge bloc={bloc} />}
        />
        <BottomNavBarReportIncidentItem
          label={l10n.message('reportIncident', 'Report Incident')}
          onTap={() => feedShellScreens().openReportIncident?.(context)}
        />
        <BottomNavBarItem
          label={l10n.message('myReports', 'My Reports')}
          icon={AssetIcons.reportsOutline}
          onTap={() => openSheet(context, bloc, 'myReports')}
        />
        <BottomNavBarItem
          label={l10n.message('bookmarks', 'Bookmarks')}
          icon={AssetIcons.bookmarkOutlineBold}
          onTap={() => openSheet(context, bloc, 'bookmarks')}
        />
      </View>
    </View>
  );
}

/** The unread-notification count of the signed-in user; nothing while no user is known. */
function UnreadBadge({bloc}: {bloc: FeedBloc}) {
  const user = useStream(bloc.user).data ?? null;
  if (!user) return null;
  return <NotificationsIndicator count={user.unreadNotificationsCount} />;
}

type ItemProps = {
  label: string;
  icon: AssetIcons;
  onTap?: () => void;
  badge?: ReactNode;
  selected?: boolean;
};

function BottomNavBarItem({label, icon, onTap, badge, selected = false}: ItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The page the bar stands on; the other entries open their sheets over it.
      {...(selected ? {'aria-current': 'page'} : {})}
      onPress={onTap}
      style={({pressed}) => [styles.item, {flex: 4}, pressed && styles.pressed]}
    >
      <View>
        <AssetIcon icon={icon} size={23} color={white} />
        {badge !== undefined && <View style={styles.badge}>{badge}</View>}
      </View>
      <FitText style={styles.label}>{label}</FitText>
    </Pressable>
  );
}

function BottomNavBarReportIncidentItem({label, onTap}: {label: string; onTap: () => void}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({pressed}) => [styles.item, {flex: 5}, pressed && styles.pressed]}
    >
      <View style={[styles.disc, {backgroundColor: cssColor(REPORT_COLOR)}]}>
        <AssetIcon icon={AssetIcons.speakerAlt} size={33} color={white} />
      </View>
      <FitText style={styles.label}>{label}</FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn over the page although it comes first, so that the keyboard reaches it first.
  bar: {position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1},
  strip: {position: 'absolute', left: 0, right: 0, bottom: 0},
  row: {flexDirection: 'row', alignItems: 'flex-end'},
  item: {alignItems: 'center', justifyContent: 'flex-end'},
  pressed: {opacity: 0.6},
  label: {color: 'white', fontSize: 10, marginTop: 4, textAlign: 'center'},
  badge: {position: 'absolute', top: -6, right: -10},
  disc: {width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center'},
});

/** The page content's room at the bottom, so that its last entry clears the bar. */
export function useBottomBarClearance(): number {
  return BOTTOM_BAR_HEIGHT + useSafeAreaInsets().bottom;
}
