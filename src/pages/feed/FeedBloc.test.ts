/*
 * Runs FeedBloc over the real repository and network classes against the local backend's feed
 * data, and checks its streams, requests, analytics events and toasts. Auth, chats and incidents
 * are small hand-written objects, and single network calls can be held at a gate so that a test
 * decides what happens while a call is under way. The variables below are shared by all tests and
 * rebuilt before each one, so a test calls `signIn` when it needs a member, then `makeBloc`, then
 * acts. Tests that hold a call start it without awaiting, wait for a visible state, and open the
 * gate last.
 */
import {feedState, resetFeedState} from '../../../local-backend/src/feed/feedState';

import {UserModel} from '@/models/auth/UserModel';
import {Response} from '@/models/response/Response';
import {UnknownError} from '@/models/errors/BaseError';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {ChatRepository} from '@/repositories/chat/ChatRepository';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {shareSheet, type ShareOutcome} from '@/services/media/ShareSheet';
import {setToasts} from '@/services/toast/Toasts';
import {setUpAccountStack, storeSession} from '@/testing/accountStack';
import {RecordingToasts} from '@/testing/RecordingToasts';
import {until} from '@/testing/until';

import {FeedBloc} from './FeedBloc';

const stack = setUpAccountStack();

/** A gate a held network call waits behind until the test opens it. */
class Gate {
  /**
   * Set by the promise executor, which runs at once while `passed` is initialised. Keep this
   * declaration above `passed`: where class fields follow the standard define semantics, a bare
   * field is set to undefined at its turn, and a later turn would wipe the resolver.
   */
  private opened!: () => void;
  readonly passed = new Promise<void>((resolve) => (this.opened = resolve));
  open(): void {
    // A resolved promise stays resolved, so a gate opened before the call reaches it lets the call
    // straight through, and opening it twice changes nothing.
    this.opened();
  }
}

/** The real network layer, where a test can hold single calls back. */
class HeldNetwork extends NetworkFeedRepository {
  /**
   * Waiting gates by operation, in the order they were asked for. The keys are the words passed to
   * `pass` below ("search", "addBookmark"), not the GraphQL operation names seen in
   * `operations()`.
   */
  readonly gates = new Map<string, Gate[]>();

  /**
   * Must be called before the network call it is to hold, because `pass` looks for a gate at the
   * moment the call comes in. A call already past that point is not stopped.
   */
  hold(operation: string): Gate {
    const gate = new Gate();
    this.gates.set(operation, [...(this.gates.get(operation) ?? []), gate]);
    return gate;
  }

  private async pass(operation: string): Promise<void> {
    const queue = this.gates.get(operation);
    // Taking the gate out of the queue ties it to one call. After a single `hold('search')`, the
    // first search waits and the second goes through even while the first is still held.
    const gate = queue?.shift();
    if (gate) await gate.passed;
  }

  /**
   * The wait comes before the real call, so a held search has not been sent yet and does not show
   * up in `operations()` until its gate opens.
   */
  override async searchFeedIncidents(text: string) {
    await this.pass('search');
    return super.searchFeedIncidents(text);
  }

  override async addBookmark(id: string) {
    await this.pass('addBookmark');
    return super.addBookmark(id);
  }
}

let network: HeldNetwork;
let feed: HybridFeedRepository;
let users: ValueSubject<UserModel | null>;
let prompts: BuildContext[];
let toasts: RecordingToasts;
let started: {incidentId: string; text: string; type: string}[];
/**
 * An object rather than a bare function, so a test can swap `more` after its bloc was built.
 */
let incidents: {more: () => Promise<Response<never[]>>};
const blocs: FeedBloc[] = [];

/**
 * Carries no services or navigator. The sharing test compares it with what the guest prompt
 * received.
 */
const context = {services: undefined, navigator: undefined} as BuildContext;

/**
 * The two flags have different sources: `authorized` follows the stored token and `verified`
 * follows the user in `users`. A test that needs a full member has to set both, which is what
 * `signIn` does.
 */
function fakeAuth(): AuthRepository {
  return {
    userStream: users,
    // A getter, so the token is looked up on each read and a session stored after the bloc was
    // built still counts.
    get authorized() {
      return Boolean(TokenProvider.instance.token.value);
    },
    get verified() {
      // The strict comparison makes a missing user, or one whose phone state is unknown, count as
      // not verified.
      return users.valueOrUndefined?.phoneConfirmed === true;
    },
    getMe: async () => Response.success(users.valueOrUndefined ?? null),
  } as unknown as AuthRepository;
}

/**
 * Create blocs through here: the list it adds to is what `afterEach` disposes. Call it inside a
 * test, since it reads `feed` and `users` as `beforeEach` left them.
 */
function makeBloc(): FeedBloc {
  const chat = {
    startChat: async (incidentId: string, text: string, type: string) => {
      started.push({incidentId, text, type});
      return Response.success(true);
    },
  } as unknown as ChatRepository;
  const incidentRepository = {
    getMyIncidents: async () => Response.success([]),
    // The arrow function looks up `incidents.more` at call time. Passing the function itself would
    // pin the one present when the bloc was made, and the failed-page test replaces it later.
    getMoreMyIncidents: () => incidents.more(),
  } as unknown as IncidentRepository;
  const bloc = new FeedBloc({
    authRepository: fakeAuth(),
    feedRepository: feed,
    chatRepository: chat,
    incidentRepository,
    logger: stack.logger,
    openGuestPrompt: (from) => prompts.push(from),
  });
  blocs.push(bloc);
  return bloc;
}

beforeEach(() => {
  // Feed data is changed by the tests (bookmarks, comments, hidden posts), so counts such as 13
  // comments on post-1 hold only from a fresh state.
  resetFeedState(stack.backend.store);
  network = new HeldNetwork(GqlClient.instance);
  feed = new HybridFeedRepository(network, stack.logger);
  users = new ValueSubject<UserModel | null>(null);
  prompts = [];
  started = [];
  incidents = {more: async () => Response.success([])};
  toasts = new RecordingToasts();
  setToasts(toasts);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no bloc is carried into the
  // next test. A bloc that a test disposed itself is disposed again here, so `dispose` has to bear
  // a second call.
  for (const bloc of blocs.splice(0)) bloc.dispose();
  setToasts(undefined);
});

const operations = () => stack.requests().map((request) => request.operation);
/**
 * A null or undefined list comes back as undefined rather than as an empty array, so a missing
 * list cannot pass for one without posts.
 */
const ids = (list: readonly {id: string | null}[] | null | undefined) =>
  list?.map((post) => post.id);
/**
 * Keeps the tracked events and drops other kinds of analytics call; returning a list from
 * `flatMap` filters and narrows the type in one step.
 */
const tracked = () =>
  stack.analytics.calls.flatMap((call) =>
    call.kind === 'track' ? [{name: call.event, properties: call.properties}] : [],
  );
const events = () => tracked().map((event) => event.name);

/**
 * Stores the session as well as the user, because the fake auth reads them separately. The session
 * is that of 'user-1' whatever `user` is passed.
 */
async function signIn(user = new UserModel({id: 'user-1', phoneConfirmed: true})) {
  await storeSession(stack, 'user-1');
  users.next(user);
}

describe('feed pages', () => {
  it('loads the first page, pages on, ends paging at an empty page and starts again on refresh', async () => {
    const bloc = makeBloc();
    const loading: boolean[] = [];
    // Subscribed before the first load, so the list starts with the current value, false.
    bloc.isFeedLoading.subscribe((value) => loading.push(value));

    await bloc.getFeed();
    expect(ids(bloc.posts.value)).toHaveLength(10);
    // post-1's own comments came with the page and are the cache's first entry.
    expect(bloc.commentsByPostId.value.get('post-1')?.[0]?.body).toBe('Comment 1');

    await bloc.moreFeed();
    // The second page is short: two posts follow the first ten, and a page that is not full does
    // not yet end paging.
    expect(ids(bloc.posts.value)?.slice(-2)).toEqual(['post-11', 'post-12']);
    expect(bloc.canLoadMoreFeed).toBe(true);

    // The stand-in has no page past the second: the failed page reads as empty and ends paging.
    await bloc.moreFeed();
    expect(bloc.canLoadMoreFeed).toBe(false);
    // The count is taken after paging has ended; an equal count afterwards shows that the next
    // call sent nothing.
    const asked = operations().length;
    await bloc.moreFeed();
    expect(operations()).toHaveLength(asked);

    await bloc.refreshFeed();
    expect(bloc.canLoadMoreFeed).toBe(true);
    expect(bloc.posts.value).toHaveLength(10);
    // The initial false, then a true and false pair for each of four loads: first page, second
    // page, empty page and refresh. The call made after paging ended adds no pair.
    expect(loading).toEqual([false, true, false, true, false, true, false, true, false]);
  });

  it('drops a next page asked for while a search holds the lock, and asks again later', async () => {
    const bloc = makeBloc();
    await bloc.getFeed();
    const gate = network.hold('search');
    const search = bloc.doSearch('graffiti');
    // Waits until the search has visibly begun, so that the page request below really meets a
    // search in progress.
    await until(() => bloc.isSearchActive.value, 'search mode');

    await bloc.moreFeed();
    expect(operations()).not.toContain('GetMoreFeed');
    gate.open();
    await search;

    await bloc.moreFeed();
    expect(operations().filter((name) => name === 'GetMoreFeed')).toHaveLength(1);
  });
});

describe('search', () => {
  it('sends only the first and the last of queries typed while a search runs', async () => {
    const bloc = makeBloc();
    // Holds the first search alone. The later one that gets sent finds no gate and runs freely.
    const gate = network.hold('search');
    const first = bloc.doSearch('ab');
    await until(() => bloc.isSearchLoading.value, 'the first search');
    const second = bloc.doSearch('abc');
    const third = bloc.doSearch('abcd');
    gate.open();
    await Promise.all([first, second, third]);

    const sent = stack
      .requests()
      .filter((request) => request.operation === 'GetSearch')
      .map((request) => JSON.stringify(request.variables));
    // Three queries give two requests: 'ab' was already running, 'abc' was replaced by 'abcd'
    // while waiting, and 'abcd' ran once the first had finished.
    expect(sent).toHaveLength(2);
    // The quotes are part of the match: without them 'ab' would also be found in 'abcd'.
    expect(sent[0]).toContain('"ab"');
    expect(sent[1]).toContain('"abcd"');
    expect(bloc.pendingSearches).toBe(0);
    expect(bloc.isSearchLoading.value).toBe(false);
    // The replaced query leaves no event either. The user id is null because nobody signed in.
    expect(tracked().filter((event) => event.name === 'feed_search')).toEqual([
      {name: 'feed_search', properties: {feed_search_request: 'ab', user_id: null}},
      {name: 'feed_search', properties: {feed_search_request: 'abcd', user_id: null}},
    ]);
  });

  it('finds posts, shows none for one character and searches the same text again after it', async () => {
    const bloc = makeBloc();
    await bloc.doSearch('graffiti');
    expect(ids(bloc.searchFeed.value)).toEqual(['post-2']);
    expect(bloc.searchQuery.value).toBe('graffiti');

    await bloc.doSearch('g');
    // One character clears the results and the query but stays in search mode, unlike
    // `clearSearch`, which leaves it.
    expect(bloc.searchFeed.value).toBeNull();
    expect(bloc.isSearchActive.value).toBe(true);
    expect(bloc.searchQuery.value).toBeNull();

    await bloc.doSearch('graffiti');
    expect(ids(bloc.searchFeed.value)).toEqual(['post-2']);
    // Two requests for the same text show that the one-character step made the bloc forget the
    // earlier query; it does not treat the repeat as already answered.
    expect(operations().filter((name) => name === 'GetSearch')).toHaveLength(2);
  });

  it.each([
    ['cleared', (bloc: FeedBloc) => bloc.doSearch('')],
    ['cut to one character', (bloc: FeedBloc) => bloc.doSearch('g')],
  ])(
    'keeps the results empty when an answer arrives after the search was %s',
    async (_, change) => {
      const bloc = makeBloc();
      const gate = network.hold('search');
      const search = bloc.doSearch('graffiti');
      await until(() => bloc.isSearchLoading.value, 'the search');
      // Awaited while the search is still held, so clearing must finish without waiting for that
      // search. If it queued behind it, the gate below would never open and the test would hang.
      await change(bloc);
      gate.open();
      await search;
      expect(bloc.searchFeed.value).toBeNull();
    },
  );

  it('leaves search mode and its loading state when cleared', async () => {
    const bloc = makeBloc();
    await bloc.doSearch('graffiti');
    // Not awaited: the checks that follow expect the state to have changed by the time the call
    // returns.
    bloc.clearSearch();
    expect([bloc.isSearchActive.value, bloc.isSearchLoading.value]).toEqual([false, false]);
    expect([bloc.searchQuery.value, bloc.searchFeed.value]).toEqual([null, null]);
  });
});

describe('bookmarks', () => {
  it('shows the new state before the server answers and keeps it when the server agrees', async () => {
    await signIn();
    const bloc = makeBloc();
    await bloc.getFeed();
    const gate = network.hold('addBookmark');
    const toggle = bloc.bookmarkPost('post-2');
    // Index 1 is post-2. The bookmark shows although the request is still behind its gate, so the
    // change cannot come from the server's answer.
    await until(() => bloc.posts.value[1].bookmarked === true, 'the shown bookmark');
    gate.open();
    expect((await toggle)?.value).toBe(true);
    expect(feedState(stack.backend.store).bookmarks.get('user-1')).toEqual(['post-2']);

    // True here means that the server carried out the toggle, not that the post is now bookmarked:
    // this second call removes the bookmark.
    expect((await bloc.bookmarkPost('post-2'))?.value).toBe(true);
    expect(bloc.posts.value[1].bookmarked).toBe(false);
    expect(events()).toEqual(['feed_post_bookmarked', 'other_bookmark_deleted']);
    expect(tracked()[0].properties).toEqual({
      post_id: 'post-2',
      post_title: 'Incident 2',
      user_id: 'user-1',
    });
  });

  it.each([
    // A visitor's posts carry no bookmark state, and the backend refuses a visitor's bookmark.
    ['refuses with an error', false, null],
    ['answers a plain false', true, false],
  ])(
    'puts back the state from before the tap, unknown included, when the server %s',
    async (_, member, before) => {
      if (member) {
        await signIn();
        // Replaces the method for one call, so the answer is a plain false with no error and
        // nothing reaches the backend. The first row instead stays signed out and gets a real
        // refusal.
        jest.spyOn(network, 'addBookmark').mockResolvedValueOnce(false);
      }
      const bloc = makeBloc();
      await bloc.getFeed();
      expect(bloc.posts.value[1].bookmarked).toBe(before);
      const response = await bloc.bookmarkPost('post-2');
      // Covers both rows: one answers false, the other gives an error without a true value.
      expect(response?.value).not.toBe(true);
      expect(bloc.posts.value[1].bookmarked).toBe(before);
      // The tap is tracked even when the server turns it down, and putting the state back adds no
      // deletion event.
      expect(events()).toEqual(['feed_post_bookmarked']);
    },
  );

  it('applies two quick taps one after the other', async () => {
    await signIn();
    const bloc = makeBloc();
    await bloc.getFeed();
    // The second tap has to start from the state the first one left. Were both to read the post as
    // not bookmarked, two AddBookmark requests would go out and the post would end up bookmarked.
    await Promise.all([bloc.bookmarkPost('post-3'), bloc.bookmarkPost('post-3')]);
    expect(operations().filter((name) => /Bookmark/.test(name))).toEqual([
      'AddBookmark',
      'RemoveBookmark',
    ]);
    expect(bloc.posts.value[2].bookmarked).toBe(false);
  });

  it('bookmarks a post shown only on its own, and does nothing for a post shown nowhere', async () => {
    await signIn();
    const bloc = makeBloc();
    // No feed is loaded, so the post is held in `detailedPost` alone, and the toggle must find it
    // there.
    await bloc.getDetailedPost('post-5');
    expect((await bloc.bookmarkPost('post-5'))?.value).toBe(true);
    expect(bloc.detailedPost.value?.bookmarked).toBe(true);
    expect(await bloc.bookmarkPost('post-9')).toBeNull();
    expect(operations()).not.toContain('RemoveBookmark');
  });
});

describe('comments', () => {
  it('unfolds a card on Read More, pages on with Load More and stops at the count', async () => {
    const bloc = makeBloc();
    await bloc.getFeed();
    await bloc.getComments('post-1');
    let post = bloc.posts.value[0];
    expect(post.commentsExpanded).toBe(true);
    // Ten of thirteen comments are loaded, so more can be asked for; the next page brings the last
    // three, and 13 of 13 turns the flag off.
    expect(post.comments).toHaveLength(10);
    expect(post.commentQuantity).toBe(13);
    expect(post.canLoadMoreComments).toBe(true);

    await bloc.moreComments('post-1');
    // Read again from the list, so the checks see the post as it stands after paging and not the
    // entry picked up before.
    post = bloc.posts.value[0];
    expect(post.comments.map((comment) => comment?.id).slice(-3)).toEqual([
      'comment-11',
      'comment-12',
      'comment-13',
    ]);
    expect(post.canLoadMoreComments).toBe(false);
    expect(bloc.getCachedCommentsById('post-1').value).toHaveLength(13);
  });

  it('unfolds a post shown only in the single-post sheet', async () => {
    const bloc = makeBloc();
    await bloc.getDetailedPost('post-1');
    await bloc.getComments('post-1');
    expect(bloc.detailedPost.value?.commentsExpanded).toBe(true);
    expect(bloc.detailedPost.value?.comments).toHaveLength(10);
  });

  it('puts a new comment first, raises the count and tracks it', async () => {
    await signIn();
    const bloc = makeBloc();
    await bloc.getFeed();
    const response = await bloc.addComment('post-3', 'Seen it', []);
    expect(response?.value?.body).toBe('Seen it');
    const post = bloc.posts.value[2];
    expect(post.lastComment?.body).toBe('Seen it');
    expect(post.commentQuantity).toBe(1);
    // The card and the comment cache are separate stores, and a new comment has to reach both.
    expect(bloc.getCachedCommentsById('post-3').value?.map((comment) => comment.body)).toEqual([
      'Seen it',
    ]);
    expect(events()).toEqual(['feed_comment_submitted']);
    expect(bloc.isCommentSending.value).toBe(false);
  });

  it('takes a hidden last comment off the card and lowers the count', async () => {
    await signIn();
    const bloc = makeBloc();
    await bloc.getFeed();
    expect(bloc.posts.value[1].lastComment?.id).toBe('comment-post-2');

    expect((await bloc.hideComment('post-2', 'comment-post-2'))?.value).toBe(true);
    const post = bloc.posts.value[1];
    // This was the post's single comment, so nothing can move up: the last comment becomes null,
    // the list empty and the count 0.
    expect(post.lastComment).toBeNull();
    expect(post.comments).toEqual([]);
    expect(post.commentQuantity).toBe(0);
    expect(bloc.getCachedCommentsById('post-2').value).toEqual([]);
  });

  it('gives the next comment the last place when the newest is hidden', async () => {
    await signIn();
    const bloc = makeBloc();
    await bloc.getFeed();
    await bloc.hideComment('post-1', 'comment-1');
    const post = bloc.posts.value[0];
    // The count falls from 13 to 12, and comment-2 moves up because comment-1 was the newest.
    expect(post.lastComment?.id).toBe('comment-2');
    expect(post.commentQuantity).toBe(12);
  });

  it.each([
    ['addComment', (bloc: FeedBloc) => bloc.addComment('', 'text', [])],
    ['sendMessage', (bloc: FeedBloc) => bloc.sendMessage(null, 'text', [])],
    ['getSharableLink', (bloc: FeedBloc) => bloc.getSharableLink('')],
  ])('%s without a post id gives its error and sends nothing', async (_, call) => {
    const bloc = makeBloc();
    const response = await call(bloc);
    // Matches the end of the message, so each method may word the beginning its own way.
    expect(response?.error?.localizedMessage).toMatch(/without id$/);
    expect(operations()).toEqual([]);
    expect(started).toEqual([]);
  });

  it('starts a chat of kind incident about the post', async () => {
    const bloc = makeBloc();
    expect((await bloc.sendMessage('post-2', 'About this', []))?.value).toBe(true);
    expect(started).toEqual([{incidentId: 'post-2', text: 'About this', type: 'incident'}]);
    expect(bloc.isMessageSending.value).toBe(false);
  });
});

describe('hiding a post', () => {
  it('takes the post out of every list and the single-post sheet once the backend agrees', async () => {
    await signIn();
    const bloc = makeBloc();
    await bloc.getFeed();
    // Loads the same post into the sheet as well, so the hide has two places to clear.
    await bloc.getDetailedPost('post-2');
    const post = bloc.posts.value[1];
    expect((await bloc.hideIncident(post))?.value).toBe(true);
    expect(ids(bloc.posts.value)).not.toContain('post-2');
    expect(bloc.detailedPost.value).toBeNull();
    expect(events()).toEqual(['feed_hide_post']);
  });

  it('keeps the post when the backend refuses', async () => {
    const bloc = makeBloc();
    await bloc.getFeed();
    // Nobody is signed in here, which is why the backend refuses. The post must stay, as removal
    // waits for the backend's agreement.
    const response = await bloc.hideIncident(bloc.posts.value[1]);
    expect(response?.error).not.toBeNull();
    expect(ids(bloc.posts.value)).toContain('post-2');
  });
});

describe('sharing', () => {
  let shares: {text: string; finish: (outcome: ShareOutcome | Error) => void}[];
  beforeEach(() => {
    shares = [];
    shareSheet.use({
      shareFile: () => Promise.reject(new Error('not used')),
      // The promise stays pending until the test calls `finish`, which stands for an open share
      // sheet. An Error passed to `finish` rejects it, any other outcome resolves it.
      shareText: (text) =>
        new Promise((resolve, reject) =>
          shares.push({
            text,
            finish: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
          }),
        ),
    });
  });

  it('invites a visitor to sign in and asks for no link', async () => {
    const bloc = makeBloc();
    // Awaited without any `finish`: a visitor's tap ends at the prompt and never opens the share
    // sheet.
    await bloc.onShareTapped(context, 'post-2');
    expect(prompts).toEqual([context]);
    expect(operations()).toEqual([]);
  });

  it('shares the link once, ignoring a second tap while the sheet is open', async () => {
    await signIn();
    const bloc = makeBloc();
    await bloc.getFeed();
    const first = bloc.onShareTapped(context, 'post-2');
    await until(() => shares.length === 1, 'the share sheet');
    // Must return while the first share is still pending. If it waited for the lock, the test
    // would stall here, since the first share is finished further down.
    await bloc.onShareTapped(context, 'post-2');
    expect(shares[0].text).toMatch(/post-2/);
    shares[0].finish('shared');
    await first;
    expect(operations().filter((name) => name === 'GetSharableLink')).toHaveLength(1);
    expect(events()).toEqual(['feed_post_shared_by_link']);
    expect(bloc.isShareLoading.value).toBe(false);
    expect(toasts.shown).toEqual([]);
  });

  it('says so when the link went to the clipboard, and releases the lock after a failed share', async () => {
    await signIn();
    const bloc = makeBloc();
    const copied = bloc.onShareTapped(context, 'post-2');
    await until(() => shares.length === 1, 'the first share');
    shares[0].finish('linkCopied');
    await copied;
    expect(toasts.shown).toEqual(['Link copied to the clipboard']);

    const failed = bloc.onShareTapped(context, 'post-2');
    await until(() => shares.length === 2, 'the second share');
    shares[1].finish(new Error('share sheet broke'));
    // Resolves although the sheet rejected: the bloc catches the error and logs it under its own
    // name.
    await failed;
    expect(stack.logger.calls.map((call) => call.context)).toEqual(['FeedBloc']);

    const again = bloc.onShareTapped(context, 'post-2');
    // A third entry in `shares` appears only if the failed share gave up the lock; otherwise this
    // tap would be ignored like the second tap in the test above.
    await until(() => shares.length === 3, 'a share after the failure');
    shares[2].finish('shared');
    await again;
  });
});

describe('own reports', () => {
  it('leaves the reports, the paging flag and the lock as they were after a failed page', async () => {
    const bloc = makeBloc();
    await bloc.getMyReports();
    expect(bloc.ownReports.value).toEqual([]);
    // Swapped after the first load, so just the next page fails.
    incidents.more = async () => Response.failure(new UnknownError());
    await bloc.moreMyReports();
    expect(bloc.ownReports.value).toEqual([]);
    // A failed page of reports leaves paging open, so it can be tried again. The feed differs:
    // there a failed page counts as empty and ends paging.
    expect(bloc.canLoadMoreReports).toBe(true);
    // The lock is free: a search runs at once.
    await bloc.doSearch('graffiti');
    expect(ids(bloc.searchFeed.value)).toEqual(['post-2']);
  });
});

describe('scrolling to the top', () => {
  it('moves the attached list on each new signal and stops listening when disposed', () => {
    // Sent before the bloc exists, to leave an earlier signal in the repository, which outlives
    // single screens.
    feed.takeActionScrollToTop();
    const bloc = makeBloc();
    const moves: unknown[] = [];
    bloc.scrollController.attach({scrollToOffset: (params) => moves.push(params)});
    // The signal given before this screen existed is not replayed into a scroll.
    expect(moves).toEqual([]);
    feed.takeActionScrollToTop();
    expect(moves).toEqual([{offset: 0, animated: true}]);

    bloc.dispose();
    feed.takeActionScrollToTop();
    expect(moves).toHaveLength(1);
    // The repository's stream must have no listener left, or a disposed bloc would be kept alive
    // by it and go on reacting to signals.
    expect(feed.scrollToTop.observed).toBe(false);
  });
});
