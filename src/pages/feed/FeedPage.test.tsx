/*
 * Checks the feed page as a user meets it: loading, paging, search, empty and failed feeds, and
 * the actions closed to a visitor or an unconfirmed member. `showFeed` mounts the page in a
 * navigator over a real feed repository, whose requests reach the test backend that `stack` holds,
 * while sign-in, chat, incidents and location are small fakes. Tests read both ends: the screen,
 * and the backend's store or request log. Posts and the shell's screens must be set before
 * mounting, since the first page is asked for as soon as the page is made.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {feedState, resetFeedState} from '../../../local-backend/src/feed/feedState';

import {UserModel} from '@/models/auth/UserModel';
import {Response} from '@/models/response/Response';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {setHaptics} from '@/services/haptics/Haptics';
import {StyledTextHelper} from '@/utils/StyledTextHelper';
import {setUpAccountStack, storeSession} from '@/testing/accountStack';
import {KitScope} from '@/testing/KitScope';
import {RecordingHaptics} from '@/testing/RecordingHaptics';
import {pause} from '@/testing/until';
import {VerifyPhoneRouter} from '@/pages/verify_phone/VerifyPhoneRouter';
import {setFeedShellLinks} from '@/widgets/scaffold/feedShellLinks';

import {FeedBloc} from './FeedBloc';
import {FeedListWidget} from './FeedListWidget';
import {FeedPage} from './FeedPage';
import {setFeedShellScreens} from './feedShellScreens';

const stack = setUpAccountStack();
let feed: HybridFeedRepository;
let users: ValueSubject<UserModel | null>;
let prompts: number;
let haptics: RecordingHaptics;

/**
 * Sign-in has two independent sources: `authorized` follows the stored token, `verified` follows
 * the user last sent to `users`. A test of a member therefore needs both `storeSession` and
 * `users.next`. The getters read at the moment of asking, so either may change after the fake is
 * handed out.
 */
const auth = () =>
  ({
    userStream: users,
    get authorized() {
      return Boolean(TokenProvider.instance.token.value);
    },
    get verified() {
      return users.valueOrUndefined?.phoneConfirmed === true;
    },
    getMe: async () => Response.success(users.valueOrUndefined ?? null),
  }) as unknown as AuthRepository;

beforeEach(() => {
  resetFeedState(stack.backend.store);
  feed = new HybridFeedRepository(new NetworkFeedRepository(GqlClient.instance), stack.logger);
  users = new ValueSubject<UserModel | null>(null);
  prompts = 0;
  haptics = RecordingHaptics.install();
  setFeedShellLinks({openAuthDialog: () => (prompts += 1)});
});
// The links, screens and haptics are set module-wide rather than per render, so they are put back
// here; the real clock returns for tests that faked it.
afterEach(() => {
  setFeedShellLinks();
  setFeedShellScreens();
  setHaptics(undefined);
  jest.useRealTimers();
});

function showFeed() {
  const services: [abstract new (...args: never[]) => unknown, unknown][] = [
    [AuthRepository, auth()],
    [FeedRepository, feed],
    [ChatRepository, {hasUnreadMessages: new ValueSubject(false)}],
    [IncidentRepository, {}],
    [LocationRepository, {getUserPosition: async () => null}],
  ];
  return render(
    <KitScope services={services}>
      <Navigator
        initialRoute="/feed"
        onGenerateRoute={(settings) => FeedPage.route(settings)}
        onRouteError={(error) => {
          throw error;
        }}
      />
    </KitScope>,
  );
}

/**
 * Fakes the debounce's timer and clock (the interval timers and Date) and nothing that
 * requests to the stand-in need.
 */
function fakeDebounceTime(): void {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Lets answers from the stand-in arrive and render until `shown` holds (3 s at most). */
async function settle(shown: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!shown()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the screen');
    // Waiting inside `act` applies the state updates an answer brings before `shown` is asked
    // again.
    await act(() => pause(10));
  }
}

const operations = () => stack.requests().map((request) => request.operation);
const searchField = () => screen.getByLabelText('Search keywords, locations, etc...');

describe('the feed page', () => {
  it('shows a spinner, then the cards, and asks for the next page at the second-last card', async () => {
    showFeed();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Incident 1')).toBeTruthy();
    expect(screen.getAllByText('Pinned Post')).toHaveLength(1);
    // Nothing is scrolled here: building the first page's cards is enough to reach the second-last
    // one and start the request.
    await waitFor(() => expect(operations()).toContain('GetMoreFeed'));
    expect(operations().filter((name) => name === 'GetMoreFeed')).toHaveLength(1);
  });

  it('builds again only the card whose post changed', async () => {
    await storeSession(stack);
    users.next(new UserModel({id: 'user-1', phoneConfirmed: true}));
    showFeed();
    await screen.findByText('Incident 2');
    // The second page is waited for and given time to render, so that the builds it causes are not
    // counted by the spy below.
    await waitFor(() => expect(operations()).toContain('GetMoreFeed'));
    await act(() => pause(50));
    // Each card draws its title through the helper while it is built.
    const titles = jest.spyOn(StyledTextHelper, 'convertLinksAndHighlightText');
    try {
      // Index 1 is the second card, so the bookmark stored must be that of `post-2`.
      fireEvent.press(screen.getAllByRole('button', {name: 'Bookmark'})[1]);
      await waitFor(() =>
        expect(feedState(stack.backend.store).bookmarks.get('user-1')).toEqual(['post-2']),
      );
      await act(() => pause(50));
      const built = titles.mock.calls.map(([text]) => text);
      // That the changed card was recorded shows the spy sees builds, which gives the absence of
      // the other card its meaning.
      expect(built).toContain('Incident 2');
      expect(built).not.toContain('Incident 1');
    } finally {
      titles.mockRestore();
    }
  });

  it('never pages a feed of one post', async () => {
    const state = feedState(stack.backend.store);
    // Cuts the backend's array in place before the page asks for it, leaving only the first post,
    // so there is no second-last card to set off paging.
    state.posts.splice(1);
    showFeed();
    expect(await screen.findByText('Incident 1')).toBeTruthy();
    expect(operations()).not.toContain('GetMoreFeed');
  });

  it('says there is nothing yet and tries again on request', async () => {
    const state = feedState(stack.backend.store);
    // `splice(0)` empties the array in place and returns what it held, so the same posts can be
    // pushed back before the retry.
    const seeded = state.posts.splice(0);
    showFeed();
    expect(await screen.findByText('You have no reports yet.')).toBeTruthy();

    state.posts.push(...seeded);
    fireEvent.press(screen.getByRole('button', {name: 'Try again'}));
    expect(await screen.findByText('Incident 1')).toBeTruthy();
    expect(haptics.log).toContain('haptic:light');
  });

  it('says why a feed that failed to load is empty, and tries again on request', async () => {
    // Only the next answer fails, so the first load gets the 503 and the retry gets the posts.
    stack.backend.answerNext({status: 503, reason: 'Service Unavailable'});
    showFeed();
    expect(await screen.findByText('Service Unavailable')).toBeTruthy();
    expect(screen.queryByText('You have no reports yet.')).toBeNull();

    fireEvent.press(screen.getByRole('button', {name: 'Try again'}));
    expect(await screen.findByText('Incident 1')).toBeTruthy();
    expect(feed.feedError.value).toBeNull();
  });

  it('searches once for text typed within the debounce, and leaves search mode 300 ms after clear', async () => {
    showFeed();
    await screen.findByText('Incident 1');
    fakeDebounceTime();
    // With the changes at 0, 100, 200 and 300 ms, each arrives before the 300 ms quiet time of the
    // one before has passed. The last falls due at 600, and the clock stands at 400 after the
    // loop, so the next 300 ms set off a single search.
    for (const text of ['g', 'gr', 'gra', 'graffiti']) {
      fireEvent.changeText(searchField(), text);
      act(() => jest.advanceTimersByTime(100));
    }
    act(() => jest.advanceTimersByTime(300));
    await settle(() => screen.queryByText('Incident 2') !== null);
    const searches = stack.requests().filter((request) => request.operation === 'GetSearch');
    expect(searches).toHaveLength(1);
    // The quotes make this match the whole text, not a longer one containing it, wherever it sits
    // in the variables.
    expect(JSON.stringify(searches[0].variables)).toContain('"graffiti"');
    // The feed stays built under the results, out of reach.
    expect(screen.queryByText('Incident 1')).toBeNull();
    expect(screen.getByText('Incident 1', {includeHiddenElements: true})).toBeTruthy();

    fireEvent.press(screen.getByRole('button', {name: 'Clear search'}));
    // The field empties at once while the results stay until the debounce runs out: still there at
    // 299 ms, gone at 300.
    expect(searchField().props.value).toBe('');
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByText('Incident 1')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Incident 1')).toBeTruthy();
  });

  it.each([
    ['one character', 'g'],
    ['a search', 'graffiti'],
  ])('leaves search mode when the field is emptied after %s and left', async (_, typed) => {
    showFeed();
    await screen.findByText('Incident 1');
    fakeDebounceTime();
    fireEvent(searchField(), 'focus');
    fireEvent.changeText(searchField(), typed);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Incident 1')).toBeNull();
    fireEvent.changeText(searchField(), '');
    // The blur comes before the debounce has run, so losing focus must neither cancel the pending
    // change nor keep search mode on.
    fireEvent(searchField(), 'blur');
    act(() => jest.advanceTimersByTime(300));
    await settle(() => screen.queryByText('Incident 1') !== null);
  });

  it('shows no results for one character and says when nothing matched', async () => {
    showFeed();
    await screen.findByText('Incident 1');
    fakeDebounceTime();
    // One character enters search mode but gets the prompt, which needs no answer to wait for;
    // four characters are searched, so the outcome is awaited through `settle`.
    fireEvent.changeText(searchField(), 'z');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Explore Ombrel by searching keywords.')).toBeTruthy();
    fireEvent.changeText(searchField(), 'zzzz');
    act(() => jest.advanceTimersByTime(300));
    await settle(() => screen.queryByText('No results found.') !== null);
  });
});

describe('the feed list', () => {
  // The two rows mark the boundary: `splice(5)` leaves five posts and a spinner is due,
  // `splice(4)` leaves four and none is.
  it.each([
    [5, true],
    [4, false],
  ])('with %i posts shows a spinner below them while a page loads: %p', async (count, shown) => {
    feedState(stack.backend.store).posts.splice(count);
    // The bloc is made by hand so that the test can switch `isFeedLoading` itself, without timing
    // a request. The empty chat and incident repositories will do only while nothing on this path
    // calls them.
    const bloc = new FeedBloc({
      authRepository: auth(),
      feedRepository: feed,
      chatRepository: {} as ChatRepository,
      incidentRepository: {} as IncidentRepository,
    });
    await bloc.getFeed();
    render(
      <KitScope services={[[FeedRepository, feed]]}>
        <FeedListWidget bloc={bloc} />
      </KitScope>,
    );
    expect(await screen.findByText('Incident 1')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => bloc.isFeedLoading.next(true));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(shown ? 1 : 0);
    act(() => bloc.isFeedLoading.next(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('guarded actions', () => {
  it.each(['Notifications', 'My Reports', 'Bookmarks'])(
    'invites a visitor to sign in from %s and opens no sheet',
    async (entry) => {
      const sheet = () => <Text>A sheet</Text>;
      // The same sheet serves all three entries, so one text shows whether any of them opened.
      setFeedShellScreens({NotificationsSheet: sheet, MyReportsPage: sheet, BookmarksPage: sheet});
      showFeed();
      await screen.findByText('Incident 1');
      fireEvent.press(screen.getByRole('button', {name: entry}));
      expect(prompts).toBe(1);
      expect(screen.queryByText('A sheet')).toBeNull();
    },
  );

  it('opens the bookmarks sheet for a member, silencing feed videos first', async () => {
    await storeSession(stack);
    users.next(new UserModel({id: 'user-1', phoneConfirmed: true}));
    setFeedShellScreens({BookmarksPage: () => <Text>Bookmarks sheet</Text>});
    showFeed();
    await screen.findByText('Incident 1');
    // Switched on first, so that the `false` at the end shows that opening the sheet turned it
    // off.
    feed.updateCardsVideoVolume(true);
    fireEvent.press(screen.getByRole('button', {name: 'Bookmarks'}));
    expect(await screen.findByText('Bookmarks sheet')).toBeTruthy();
    expect(feed.cardsVideoVolume.value).toBe(false);
  });

  it.each(['Comment', 'Bookmark', 'Message Us'])(
    'invites a visitor who taps %s to sign in and sends nothing',
    async (action) => {
      showFeed();
      await screen.findByText('Incident 2');
      // Taken just before the press, so that requests made by loading the feed are not counted
      // against it.
      const before = operations().length;
      fireEvent.press(screen.getAllByRole('button', {name: action})[1]);
      expect(prompts).toBe(1);
      expect(operations()).toHaveLength(before);
    },
  );

  it.each(['Comment', 'Bookmark', 'Message Us'])(
    'sends a member without a confirmed phone to verify it on %s',
    async (action) => {
      await storeSession(stack);
      users.next(new UserModel({id: 'user-1', phoneConfirmed: false}));
      const verify = jest.spyOn(VerifyPhoneRouter, 'navigate').mockImplementation(() => undefined);
      try {
        showFeed();
        await screen.findByText('Incident 2');
        fireEvent.press(screen.getAllByRole('button', {name: action})[1]);
        expect(verify).toHaveBeenCalledWith(expect.anything(), {isChange: false, isModal: false});
        // The stored session makes this user signed in, so the sign-in prompt would be the wrong
        // answer; only the phone is unconfirmed.
        expect(prompts).toBe(0);
        expect(operations()).not.toContain('AddBookmark');
      } finally {
        verify.mockRestore();
      }
    },
  );

  it('bookmarks for a member with a confirmed phone', async () => {
    await storeSession(stack);
    users.next(new UserModel({id: 'user-1', phoneConfirmed: true}));
    showFeed();
    await screen.findByText('Incident 2');
    fireEvent.press(screen.getAllByRole('button', {name: 'Bookmark'})[1]);
    // Read from the backend's store, so the bookmark has travelled the whole way and is not merely
    // drawn on the card.
    await waitFor(() =>
      expect(feedState(stack.backend.store).bookmarks.get('user-1')).toEqual(['post-2']),
    );
  });
});
