/*
 * Drives the notification sheet inside a real navigator with stubbed repositories, and checks both
 * what is drawn and which repository calls a press leads to. openSheet builds the whole tree,
 * opens the sheet over the feed route and returns handles for the recorded calls, the navigator
 * and the pending read. The read reply is held back until a test confirms it, so the state between
 * a tap and the answer can be inspected. State changes run inside act, so that React has applied
 * them before the next expectation looks.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {UserModel} from '@/models/auth/UserModel';
import {NotificationModel} from '@/models/notifications/NotificationModel';
import {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {showModalBottomSheet} from '@/pages/feed/showModalBottomSheet';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import {KitScope} from '@/testing/KitScope';
import {pause} from '@/testing/until';

import {NotificationsSheet} from './NotificationsPage';

/**
 * Shared by both notifications, so they land under one "Today" divider as long as the run stays
 * within one local day.
 */
const now = new Date();

function notification(id: string, isSeen: boolean): NotificationModel {
  return new NotificationModel({
    id,
    body: `Your report ${id} was reviewed`,
    at: now,
    incidentId: `incident-${id}`,
    isFeedIncident: false,
    isSeen,
  });
}

/**
 * `unread` sets only the count on the user record, which decides whether "Read All" shows. The
 * list itself is fixed: notification 1 is unread and notification 2 is read, whatever count is
 * passed.
 */
async function openSheet(unread: number) {
  const reads: (string | null)[] = [];
  const deleted: string[] = [];
  // Assigned only when readNotifications is called, so a test must first open an unread
  // notification before it confirms the read.
  let confirmRead!: () => void;
  const repository = {
    getNotifications: async () => [notification('1', false), notification('2', true)],
    getMoreNotifications: async () => [],
    readNotifications: (id: string | null) => {
      reads.push(id);
      return new Promise<Response<boolean>>((resolve) => {
        confirmRead = () => resolve(Response.success(true));
      });
    },
    clearNotifications: async () => Response.success(true),
    deleteNotificationById: async (id: string) => {
      deleted.push(id);
      return Response.success(true);
    },
  } as unknown as NotificationsRepository;
  const users = new ValueSubject<UserModel | null>(
    new UserModel({id: 'user-1', unreadNotificationsCount: unread}),
  );
  const auth = {userStream: users, getMe: async () => Response.success(users.value)};
  const key = new NavigatorKey();
  let home!: BuildContext;
  render(
    <KitScope
      services={[
        [NotificationsRepository, repository],
        [AuthRepository, auth],
        [FeedRepository, {updateCardsVideoVolume: () => {}}],
      ]}
    >
      <Navigator
        navigatorKey={key}
        initialRoute="/feed"
        onGenerateRoute={(settings: RouteSettings) =>
          new Route(
            (inner) => {
              // Keeps the context of the feed route, which lies below the navigator; the sheet is
              // opened from it after the first render.
              if (settings.name === '/feed') home = inner;
              return <Text>{settings.name}</Text>;
            },
            {settings},
          )
        }
        onRouteError={(error) => {
          throw error;
        }}
      />
    </KitScope>,
  );
  await act(async () => showModalBottomSheet(() => <NotificationsSheet />, home));
  await act(() => pause(20));
  const navigator = () => key.currentState as NavigatorState;
  return {
    navigator,
    reads,
    deleted,
    // Wrapped in a function so that the variable is looked up at call time; it still has no value
    // when this object is returned.
    confirmRead: () => confirmRead(),
    names: () => navigator().routes.map((r) => r.name),
  };
}

describe('the notification sheet', () => {
  it('groups the notifications, opens an own report and drops the dot only once the read is confirmed', async () => {
    const sheet = await openSheet(1);
    expect(screen.getByRole('header', {name: 'Today'})).toBeTruthy();
    expect(screen.getByRole('button', {name: 'Read All'})).toBeTruthy();
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);

    fireEvent.press(screen.getByText('Your report 1 was reviewed'));
    await act(() => pause(10));
    expect(sheet.reads).toEqual(['1']);
    expect(sheet.names()).toContain('/feed/my-incidents');
    await act(async () => sheet.navigator().pop());
    // Back on the sheet the dot is still there, because the read has been requested but not yet
    // answered.
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);
    await act(async () => sheet.confirmRead());
    expect(screen.queryAllByLabelText('Unread')).toHaveLength(0);
  });

  it('hides Read All without unread notifications and deletes a row by its action', async () => {
    const sheet = await openSheet(0);
    expect(screen.queryByRole('button', {name: 'Read All'})).toBeNull();
    // Index 1 is the second row, notification 2, which is why '2' is the id expected among the
    // deleted ones.
    fireEvent.press(screen.getAllByRole('button', {name: 'Delete'})[1]);
    await act(() => pause(700));
    expect(sheet.deleted).toEqual(['2']);
    expect(screen.queryByText('Your report 2 was reviewed')).toBeNull();
  });
});
