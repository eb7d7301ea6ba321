/*
 * Draws the notification sheet and turns taps and swipes on its rows into calls on a
 * NotificationsBloc. The sheet component creates the bloc and starts the first page; the
 * components below it receive the same bloc and subscribe to its row and loading streams. Changes
 * therefore travel one way: a row calls the bloc, and the list redraws when a stream delivers new
 * values. "Read All" is the exception, as its visibility depends on the user record of the auth
 * repository and not on the rows.
 */
import React, {useCallback, useEffect} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {NotificationListItemModel} from '@/models/notifications/NotificationListItemModel';
import type {NotificationModel} from '@/models/notifications/NotificationModel';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {ListPlaceholder} from '@/widgets/messages/ListPlaceholder';
import {NextPageTrigger} from '@/widgets/messages/NextPageTrigger';
import {DetailedPostPage} from '@/pages/feed/DetailedPostPage';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import {cssColor, SECONDARY_TEXT} from '@/services/theme/colors';
import {relativeTimeWeekdayWithTime} from '@/utils/dateTimeExtensions';
import {ClickableText} from '@/widgets/controls/ClickableText';
import {DeleteSlider, useDeleteSliderScroll} from '@/widgets/DeleteSlider';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {NotificationsBloc} from './NotificationsBloc';

/**
 * Fills the unread dot. The "Read All" text repeats the same value in the styles, so changing it
 * here alone makes the two differ.
 */
const UNSEEN_DOT = cssColor(0xff4b67fb);

/** The notification sheet: it makes its state holder, reads the first page and disposes it. */
export function NotificationsSheet() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  return (
    <BlocBuilder
      type={NotificationsBloc}
      dispose
      create={() => {
        const bloc = new NotificationsBloc(
          ProviderService.of(context, NotificationsRepository),
          l10n,
        );
        // Not awaited: the bloc is returned at once, and the page draws its placeholder until the
        // first rows arrive through the stream.
        void bloc.getNotifications();
        return bloc;
      }}
      builder={(_, bloc) => <NotificationsPage bloc={bloc} />}
    />
  );
}

/** The sheet's frame titled "Notifications" around the list. */
export function NotificationsPage({bloc}: {bloc: NotificationsBloc}) {
  const l10n = useAppLocalizations();
  return (
    <BottomModalScaffold
      title={l10n.message('notifications', 'Notifications')}
      body={<NotificationContent bloc={bloc} />}
    />
  );
}

/** The grouped list, or a spinner or the empty text while there are no rows. */
export function NotificationContent({bloc}: {bloc: NotificationsBloc}) {
  const l10n = useAppLocalizations();
  // Until the stream has a value the list counts as empty and loading as false, so the first draw
  // takes the placeholder branch below.
  const rows = useStream(bloc.rows).data ?? [];
  const loading = useStream(bloc.loading).data ?? false;
  // One scroll object is shared by all rows. The list reports the start of a drag to it, and each
  // DeleteSlider receives it.
  const scroll = useDeleteSliderScroll();
  if (rows.length === 0) {
    return (
      <ListPlaceholder
        loading={loading}
        emptyText={l10n.message('noNotifications', 'You have no notifications yet.')}
      />
    );
  }
  // The extra 'end' entry gives the loading spinner a place of its own after the rows. With 12
  // rows the entries run from 0 to 12: index 11 is the last notification row and index 12 is
  // 'end'.
  const entries: (NotificationListItemModel | 'end')[] = [...rows, 'end'];
  return (
    <View style={styles.page}>
      <ClearAllWidget bloc={bloc} />
      <FlatList
        data={entries}
        keyExtractor={(entry, index) =>
          entry === 'end'
            ? 'end'
            : entry.isDivider
              ? `divider-${entry.dividerText}`
              : (entry.notification?.id ?? `row-${index}`)
        }
        ItemSeparatorComponent={Separator}
        onScrollBeginDrag={scroll.notifyScroll}
        renderItem={({item, index}) => {
          if (item === 'end') {
            // The spinner needs at least ten rows: with 9 rows loading draws nothing here, with 10
            // it draws the spinner.
            return loading && rows.length > 9 ? (
              <View style={styles.more}>
                <Spinner />
              </View>
            ) : null;
          }
          // The last row carries the trigger for the next page, so more is requested once the list
          // gets as far as drawing it. With 10 rows that is index 9; after a page of 10 more it is
          // index 19, and the trigger moves there. The index is compared with `rows`, not
          // `entries`, which is one longer. The same row gets the bottom safe-area inset.
          const last = index === rows.length - 1;
          const row = (
            <>
              {last ? <NextPageTrigger onShown={() => void bloc.moreNotifications()} /> : null}
              <NotificationListItem bloc={bloc} row={item} scroll={scroll} />
            </>
          );
          return last ? <SafeAreaView edges={['bottom']}>{row}</SafeAreaView> : row;
        }}
      />
    </View>
  );
}

/**
 * FlatList draws this between neighbouring entries, so it also appears between a divider heading
 * and its first row, and between the last row and the 'end' entry.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * "Read All", shown while the user record counts unread notifications. The record is read
 * again as the link appears, so the count is the server's current one.
 */
function ClearAllWidget({bloc}: {bloc: NotificationsBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const auth = ProviderService.of(context, AuthRepository);
  // Stands above the early return, as hooks must run in the same order on each render. It
  // therefore also reads the user record when the link is hidden, which lets the link appear once
  // a count above zero comes in.
  useEffect(() => {
    void auth.getMe();
  }, [auth]);
  const user = useStream(auth.userStream).data ?? null;
  // No user yet, a missing count and a count of 0 all hide the link.
  if (!user || !user.unreadNotificationsCount) return null;
  return (
    <View style={styles.readAll}>
      <ClickableText
        text={l10n.message('readAll', 'Read All')}
        style={styles.readAllText}
        onTap={() => void bloc.clearAll()}
      />
    </View>
  );
}

/** Opens what the notification is about: the post sheet, or the user's own reports. */
function openNotification(
  context: BuildContext,
  bloc: NotificationsBloc,
  notification: NotificationModel,
) {
  // Started without waiting, so the page opens at once and the answer to the read may come later,
  // while the other page is on top.
  void bloc.readNotification(notification);
  // Both conditions are needed for the post sheet. A notification with incidentId 'incident-1' but
  // isFeedIncident false goes to the own reports, and so does a feed notification without an
  // incident id.
  if (notification.isFeedIncident && notification.incidentId) {
    void DetailedPostPage.open(context, notification.incidentId);
  } else {
    void NavigatorState.of(context).pushNamed('/feed/my-incidents');
  }
}

type ItemProps = {
  bloc: NotificationsBloc;
  row: NotificationListItemModel;
  /**
   * Optional, so that a row can also be drawn outside a list that scrolls.
   */
  scroll?: ReturnType<typeof useDeleteSliderScroll>;
};

/** A divider's heading, or a notification row that a swipe deletes and a tap opens. */
export function NotificationListItem({bloc, row, scroll}: ItemProps) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const notification = row.notification;
  const id = notification?.id ?? null;
  // Created before the divider check because hooks may not be skipped. For a divider or a
  // notification without an id, `id` is null and the callback does nothing.
  const onDelete = useCallback(() => {
    if (id !== null) void bloc.deleteNotificationById(id);
  }, [bloc, id]);
  // A row without a notification is drawn as a heading even when it is not flagged as a divider; a
  // missing text becomes an empty heading.
  if (row.isDivider || !notification) {
    return (
      <AppText accessibilityRole="header" style={styles.divider}>
        {row.dividerText ?? ''}
      </AppText>
    );
  }
  // Only an explicit true counts as seen. A missing flag leaves the row in its unread look, with
  // black text and the dot.
  const seen = notification.isSeen === true;
  // The key ties the slider's state to the notification: when another id is drawn in this place,
  // React mounts a fresh slider and does not reuse the state of the old one.
  return (
    <DeleteSlider
      key={id ?? undefined}
      scroll={scroll}
      onDelete={onDelete}
      onTap={() => openNotification(context, bloc, notification)}
    >
      <View style={styles.row}>
        {notification.imageUrl ? (
          <CachedNetworkImage uri={notification.imageUrl} style={styles.picture} />
        ) : null}
        <View style={styles.texts}>
          <AppText style={[styles.body, seen && styles.bodySeen]}>
            {notification.body ?? ''}
          </AppText>
          {notification.at ? (
            <AppText style={styles.time}>
              {relativeTimeWeekdayWithTime(notification.at, {l10n})}
            </AppText>
          ) : null}
        </View>
        {seen ? null : (
          <View
            accessible
            // A marker drawn as a dot: a picture, so that its name is read.
            accessibilityRole="image"
            accessibilityLabel={l10n.message('unread', 'Unread')}
            style={styles.dot}
          />
        )}
      </View>
    </DeleteSlider>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  readAll: {alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 4},
  readAllText: {fontSize: 15, color: cssColor(0xff4b67fb), fontWeight: '600'},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: cssColor(0xffd1d1d6)},
  more: {paddingVertical: 12, alignItems: 'center'},
  divider: {
    fontSize: 14,
    fontWeight: '700',
    color: 'black',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  picture: {width: 48, height: 48, borderRadius: 6, marginRight: 12},
  texts: {flex: 1},
  body: {fontSize: 15, color: 'black'},
  bodySeen: {color: 'rgba(0, 0, 0, 0.588)'},
  time: {fontSize: 12, color: cssColor(SECONDARY_TEXT), marginTop: 4},
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: UNSEEN_DOT, marginLeft: 10},
});
