/*
 * Checks how notifications are sorted into date groups and how the sheet's bloc keeps its list,
 * rows and loading flag in step with the server. The grouping is tested alone, with a clock set
 * per case; the bloc runs over a fake repository whose answers are scripted and whose calls are
 * recorded. Gates in that fake hold a request open, so a test can act while it is running. Results
 * are compared as a flat list of dividers and ids.
 */
import {AppLocalizations} from '@/l10n/AppLocalizations';
import {NotificationModel} from '@/models/notifications/NotificationModel';
import {Response} from '@/models/response/Response';
import type {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {notificationGroup} from './notificationGroups';
import {NotificationsBloc} from './NotificationsBloc';

// The tests run in Europe/Berlin (jest.config.js).
const at = (local: string) => new Date(local);
/**
 * The strings carry no offset, so Date reads them as local time, and the expected groups depend on
 * the time zone the tests run in.
 */
const clockAt = (local: string) => ({now: () => at(local)});

describe('notificationGroup', () => {
  it.each([
    // Wednesday 4 March 2026, just after midnight: this week runs Monday 2 to Sunday 8 March.
    ['2026-03-04T00:10:00', '2026-03-04T00:00:00', 'today'],
    ['2026-03-04T00:10:00', '2026-03-03T23:59:59', 'yesterday'],
    ['2026-03-04T00:10:00', '2026-03-02T00:00:00', 'thisWeek'],
    ['2026-03-04T00:10:00', '2026-03-08T23:59:59', 'thisWeek'],
    ['2026-03-04T00:10:00', '2026-03-01T23:59:59', 'lastWeek'],
    ['2026-03-04T00:10:00', '2026-02-23T00:00:00', 'lastWeek'],
    ['2026-03-04T00:10:00', '2026-02-22T23:59:59', 'earlier'],
    // The 1st of a month: yesterday is the last day of the one before.
    ['2026-04-01T08:00:00', '2026-03-31T22:00:00', 'yesterday'],
    // Clocks went forward on Sunday 29 March: Monday's yesterday is still that Sunday.
    ['2026-03-30T00:30:00', '2026-03-29T00:30:00', 'yesterday'],
    ['2026-03-30T00:30:00', '2026-03-28T23:30:00', 'lastWeek'],
    // Clocks went back on Sunday 25 October, inside the week.
    ['2026-10-26T12:00:00', '2026-10-25T23:30:00', 'yesterday'],
    ['2026-10-28T12:00:00', '2026-10-26T00:00:00', 'thisWeek'],
  ])('today %s, a notification of %s is under %s', (now, moment, group) => {
    // A row lists now first and the notification's moment second, while the function takes the
    // moment first.
    expect(notificationGroup(at(moment), clockAt(now))).toBe(group);
  });
});

function notification(id: string, local: string, isSeen = false): NotificationModel {
  return new NotificationModel({
    id,
    body: `Body ${id}`,
    at: at(local),
    incidentId: `incident-${id}`,
    isFeedIncident: true,
    isSeen,
  });
}

/**
 * Stands in for the server. Tests set the pages, the read answer and the gates before they call
 * the bloc, then look at the counters and id lists to see what was really sent.
 */
class FakeNotifications {
  firstPage: NotificationModel[] = [];
  /**
   * A queue with one entry per request. The entries are functions, so that a page can also reject;
   * once the queue is empty, the answer is an empty page, which the bloc takes as the end.
   */
  more: (() => Promise<NotificationModel[]>)[] = [];
  reads: (string | null)[] = [];
  readAnswer = Response.success(true);
  cleared = 0;
  deleted: string[] = [];
  /**
   * Already resolved by default, so requests answer without being held. A test that wants to hold
   * one puts in a pending promise before the call, since the gate is read when the request starts.
   */
  firstPageGate: Promise<void> = Promise.resolve();
  clearGate: Promise<void> = Promise.resolve();
  moreAsked = 0;

  /**
   * Offers just the repository methods the bloc calls, hence the cast. If the bloc starts to use
   * another one, it has to be added here.
   */
  repository(): NotificationsRepository {
    return {
      getNotifications: async () => {
        await this.firstPageGate;
        return [...this.firstPage];
      },
      getMoreNotifications: () => {
        this.moreAsked++;
        return (this.more.shift() ?? (async () => []))();
      },
      readNotifications: async (id: string | null) => {
        this.reads.push(id);
        return this.readAnswer;
      },
      clearNotifications: async () => {
        // Counted before the gate, so a request that is still held shows up in the count too.
        this.cleared++;
        await this.clearGate;
        return Response.success(true);
      },
      deleteNotificationById: async (id: string) => {
        this.deleted.push(id);
        return Response.success(true);
      },
    } as unknown as NotificationsRepository;
  }
}

/**
 * Fixes now at noon on Wednesday 4 March 2026; the dates in the tests below are chosen against
 * that day.
 */
function make(server: FakeNotifications, logger = new RecordingLogger()) {
  return new NotificationsBloc(server.repository(), new AppLocalizations('en'), {
    clock: clockAt('2026-03-04T12:00:00'),
    logger,
  });
}

/**
 * Writes a divider as "# text" and a notification as its id, so one comparison covers order,
 * grouping and doubled rows.
 */
const shown = (bloc: NotificationsBloc) =>
  bloc.rows.value.map((row) => (row.isDivider ? `# ${row.dividerText}` : row.notification?.id));

describe('NotificationsBloc', () => {
  // The second page opens with '3', from yesterday like '2'. That divider already stands, so '3'
  // goes straight under it, while '4' from 1 February opens "Earlier". Rows are appended at the
  // end, so this works as long as pages arrive newest first.
  it('puts each group under one divider across pages, and a delete takes an emptied divider along', async () => {
    const server = new FakeNotifications();
    server.firstPage = [
      notification('1', '2026-03-04T09:00:00'),
      notification('2', '2026-03-03T09:00:00'),
    ];
    server.more = [
      async () => [
        notification('3', '2026-03-03T08:00:00'),
        notification('4', '2026-02-01T08:00:00'),
      ],
    ];
    const bloc = make(server);
    await bloc.getNotifications();
    await bloc.moreNotifications();
    expect(shown(bloc)).toEqual(['# Today', '1', '# Yesterday', '2', '3', '# Earlier', '4']);

    // A delete builds the rows anew from what is left. '1' was alone under "Today", so nothing
    // brings that divider back.
    await bloc.deleteNotificationById('1');
    expect(shown(bloc)).toEqual(['# Yesterday', '2', '3', '# Earlier', '4']);
    expect(server.deleted).toEqual(['1']);
  });

  it('marks a notification seen only when the server confirms it', async () => {
    const server = new FakeNotifications();
    server.firstPage = [notification('1', '2026-03-04T09:00:00')];
    const bloc = make(server);
    await bloc.getNotifications();
    // An answer without an error but with the value false is no confirmation either.
    server.readAnswer = Response.success(false);
    await bloc.readNotification(bloc.notifications.value[0]);
    // Row 0 is the "Today" divider, so the notification is row 1. The list and the rows hold it
    // separately, and both must change.
    expect(bloc.rows.value[1].notification?.isSeen).toBe(false);
    server.readAnswer = Response.success(true);
    await bloc.readNotification(bloc.notifications.value[0]);
    expect(bloc.rows.value[1].notification?.isSeen).toBe(true);
    expect(bloc.notifications.value[0].isSeen).toBe(true);
  });

  it('ignores Read All while the first page is being read, so that page shows once', async () => {
    const server = new FakeNotifications();
    server.firstPage = [notification('1', '2026-03-04T09:00:00')];
    // The promise runs its callback at once, so the resolver is assigned before it is called
    // below.
    let open!: () => void;
    server.firstPageGate = new Promise((resolve) => (open = resolve));
    const bloc = make(server);
    const loading = bloc.getNotifications();
    // getNotifications sets its flag before it first waits, so this call returns without sending
    // anything. Otherwise both loads would append their rows and '1' would show twice.
    await bloc.clearAll();
    open();
    await loading;
    expect(server.cleared).toBe(0);
    expect(shown(bloc)).toEqual(['# Today', '1']);

    server.firstPage = [notification('1', '2026-03-04T09:00:00', true)];
    const clearing = bloc.clearAll();
    // Read before the request is awaited: clearAll empties the rows and raises the loading flag in
    // its synchronous part.
    expect(bloc.rows.value).toEqual([]);
    expect(bloc.loading.value).toBe(true);
    await clearing;
    expect(server.cleared).toBe(1);
    expect(shown(bloc)).toEqual(['# Today', '1']);
    expect(bloc.loading.value).toBe(false);
  });

  it('sends Read All once while its request runs, and shows the page it reloads once', async () => {
    const server = new FakeNotifications();
    server.firstPage = [notification('1', '2026-03-04T09:00:00')];
    const bloc = make(server);
    await bloc.getNotifications();
    let answer!: () => void;
    server.clearGate = new Promise((resolve) => (answer = resolve));
    const first = bloc.clearAll();
    // The first call has set the flag but is still held at the gate, so this one returns at once.
    const second = bloc.clearAll();
    answer();
    await Promise.all([first, second]);
    expect(server.cleared).toBe(1);
    expect(shown(bloc)).toEqual(['# Today', '1']);
  });

  it('asks for no page after the last one until the first page is read again', async () => {
    const server = new FakeNotifications();
    server.firstPage = [notification('1', '2026-03-04T09:00:00')];
    server.more = [async () => [notification('2', '2026-03-04T08:00:00')], async () => []];
    const bloc = make(server);
    await bloc.getNotifications();
    await bloc.moreNotifications();
    await bloc.moreNotifications();
    // The first call brings '2' and the second an empty page, which ends the paging. This third
    // one is dropped before it reaches the repository, so the count stays at 2.
    await bloc.moreNotifications();
    expect(server.moreAsked).toBe(2);
    expect(shown(bloc)).toEqual(['# Today', '1', '2']);

    await bloc.deleteNotificationById('2');
    // Reading the first page again allows paging once more; without that, the next call would be
    // dropped and the count would not reach 3.
    await bloc.clearAll();
    server.more = [async () => [notification('3', '2026-03-04T07:00:00')]];
    await bloc.moreNotifications();
    expect(server.moreAsked).toBe(3);
    expect(shown(bloc)).toEqual(['# Today', '1', '3']);
  });

  it('logs a failed next page, clears the loading flag and can page again', async () => {
    const server = new FakeNotifications();
    const logger = new RecordingLogger();
    // The first request fails and the second succeeds. A failure leaves the paging allowed,
    // because just an answer that arrives decides whether there is more.
    server.more = [
      async () => Promise.reject(new Error('offline')),
      async () => [notification('5', '2026-03-04T07:00:00')],
    ];
    const bloc = make(server, logger);
    await bloc.moreNotifications();
    expect(logger.messages).toEqual(['Error: offline']);
    expect(bloc.loading.value).toBe(false);
    await bloc.moreNotifications();
    // No first page was read here, so '5' starts from empty rows and brings its own divider.
    expect(shown(bloc)).toEqual(['# Today', '5']);
  });
});
