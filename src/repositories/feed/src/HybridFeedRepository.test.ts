/*
 * Runs `HybridFeedRepository` on a real `NetworkFeedRepository` and `GqlClient` against the local
 * backend, so a test can follow one call from the variables sent, through the mapping, to the
 * returned value and the stream it publishes on. Failures are made by answering the next request
 * with something broken, by dropping the session or by asking for a post the backend refuses. Many
 * assertions compare the whole list of requests or log entries, so they also prove that nothing
 * else was sent or logged. `toBe` on a stream's value checks identity: the very same list is still
 * there, not merely an equal one.
 */
import {feedState, resetFeedState} from '../../../../local-backend/src/feed/feedState';

import {IncorrectFileError} from '@/models/errors/AppError';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {SharingChannel} from '@/services/api/schema/SharingChannel';
import {TokenProvider} from '@/services/api/TokenProvider';
import {setUpAccountStack, storeSession} from '@/testing/accountStack';

const stack = setUpAccountStack();
let repository: HybridFeedRepository;

// A fresh pair for each test: the streams start without earlier values and no paging position is
// carried over. The tests that expect a next page to be empty and unasked depend on a repository
// that has read nothing.
beforeEach(() => {
  resetFeedState(stack.backend.store);
  repository = new HybridFeedRepository(new NetworkFeedRepository(GqlClient.instance));
});

/**
 * Looked up on each call and not kept in a variable, so an assertion sees the store as it is at
 * that moment.
 */
const state = () => feedState(stack.backend.store);
/**
 * Accepts a missing list and gives undefined for it, so a stream or response without a value fails
 * the comparison with the expected ids instead of throwing here.
 */
const ids = (list: readonly {id: string | null}[] | null | undefined) =>
  list?.map((post) => post.id);
const lastRequest = () => stack.requests().at(-1);
/**
 * One entry for each logged failure: an empty list means nothing was logged, and a name that
 * appears twice means two failures were logged.
 */
const contexts = () => stack.logger.calls.map((call) => call.context);

/**
 * Wraps the data in a well-formed 200 answer, so what fails afterwards is the content and not the
 * transport.
 */
function answerOnce(data: unknown) {
  stack.backend.answerNext({status: 200, body: JSON.stringify({data})});
}

describe('the feed', () => {
  it('reads the first page for a visitor, marks the pinned post on it and leaves out the other', async () => {
    const page = await repository.getFeed();
    // The order matters: the pinned posts are asked for only after the feed itself has answered.
    expect(stack.requests().map((request) => request.operation)).toEqual([
      'GetFeed',
      'PinnedIncidents',
    ]);
    expect(stack.requests()[0].variables).toEqual({
      input: {base: {offset: 0, limit: 10, sortingOrder: 'desc'}},
    });
    expect(ids(page)).toEqual(Array.from({length: 10}, (_, index) => `post-${index + 1}`));
    // Pins only set a flag on posts that are already on the page. A pinned post that is not among
    // these ten is not added, so the page keeps its ten entries.
    expect(page.filter((post) => post.isPinned).map((post) => post.id)).toEqual(['post-1']);
    // The list returned to the caller and the list on the stream are one and the same object.
    expect(repository.posts.value).toBe(page);
    // A visitor has no bookmarks to compare with, so the flag is null and not false.
    expect(page[0].bookmarked).toBeNull();
  });

  it('appends the next page, then asks for none past the end and keeps the list', async () => {
    await repository.getFeed();
    const more = await repository.getMoreFeed();
    // Only the new page is returned, while the stream holds both: 10 posts and then 2 more make
    // 12.
    expect(ids(more)).toEqual(['post-11', 'post-12']);
    // Later pages are mapped without asking for the pinned posts, so none of them carries the
    // mark.
    expect(more.every((post) => !post.isPinned)).toBe(true);
    expect(repository.posts.value).toHaveLength(12);

    // The last page had no cursor: the list ends there, with nothing refused or logged.
    const before = repository.posts.value;
    const asked = stack.requests().length;
    expect(await repository.getMoreFeed()).toEqual([]);
    expect(stack.requests()).toHaveLength(asked);
    // Compared by content and not by identity: appending an empty page still publishes a new array
    // with the same 12 posts.
    expect(repository.posts.value).toEqual(before);
    expect(contexts()).toEqual([]);
  });

  it('restarts from the first page after paging', async () => {
    await repository.getFeed();
    await repository.getMoreFeed();
    // A new first page replaces the 12 posts with 10 and also sets the paging back, which is why
    // the next page is again post-11 and post-12 and not empty.
    expect(await repository.getFeed()).toHaveLength(10);
    expect(repository.posts.value).toHaveLength(10);
    expect(ids(await repository.getMoreFeed())).toEqual(['post-11', 'post-12']);
  });

  it('appends an empty page, unasked, when no first page was read', async () => {
    expect(await repository.getMoreFeed()).toEqual([]);
    expect(await repository.getMoreBookmarks()).toEqual([]);
    // The stream had no value before; appending an empty page to nothing publishes an empty list.
    expect(repository.posts.value).toEqual([]);
    expect(stack.requests()).toEqual([]);
    expect(contexts()).toEqual([]);
  });

  it('still shows the feed, nothing pinned, when the pinned posts fail', async () => {
    // Throws at once instead of returning a rejected promise. The repository makes the call inside
    // its `try`, so both kinds of failure end in the same place.
    class WithoutPins extends NetworkFeedRepository {
      override getPinnedIncidents(): never {
        throw new Error('The pinned posts are down');
      }
    }
    repository = new HybridFeedRepository(new WithoutPins(GqlClient.instance));
    const page = await repository.getFeed();
    expect(page).toHaveLength(10);
    expect(page.some((post) => post.isPinned)).toBe(false);
    expect(repository.posts.value).toBe(page);
    // Exactly one entry: the failed pins are logged, while the feed read around them counts as a
    // success.
    expect(contexts()).toEqual(['HybridFeedRepository']);
  });

  // The two rows fail at different stages: the first in the request, the second with a 200 answer
  // whose post cannot be turned into a model.
  it.each([
    ['an error answer', () => stack.backend.answerNext({status: 500, body: 'down'})],
    [
      'a post without media',
      () => answerOnce({feed: {cursor: 'c', list: [{id: 'x', comments: []}]}}),
    ],
  ])(
    'reads a first page that fails with %s as empty, keeps the list and logs each time',
    async (_, breakIt) => {
      // A good page comes first, so there is a list that the failing reads could wrongly replace.
      await repository.getFeed();
      const before = repository.posts.value;
      breakIt();
      expect(await repository.getFeed()).toEqual([]);
      // Broken again because `answerNext` covers a single answer; without this the second read
      // would succeed.
      breakIt();
      expect(await repository.getFeed()).toEqual([]);
      expect(repository.posts.value).toBe(before);
      expect(contexts()).toEqual(['HybridFeedRepository', 'HybridFeedRepository']);
    },
  );
});

describe('bookmarks', () => {
  it('are refused without a session and read as empty', async () => {
    expect(await repository.getBookmarks()).toEqual([]);
    // A failed read publishes nothing, so the stream still has no value at all, which differs from
    // holding an empty list.
    expect(repository.bookmarks.hasValue).toBe(false);
    expect(stack.logger.calls).toHaveLength(1);
  });

  it('are added, read with the flag, and leave the list only when the server removed them', async () => {
    await storeSession(stack, 'user-1');
    expect((await repository.addBookmark('post-3')).value).toBe(true);
    expect((await repository.addBookmark('post-2')).value).toBe(true);
    // Adding changes no list.
    expect(repository.bookmarks.hasValue).toBe(false);

    const marked = await repository.getBookmarks();
    // The latest bookmark comes first: post-3 was added before post-2, so post-2 leads.
    expect(ids(marked)).toEqual(['post-2', 'post-3']);
    expect(marked.every((post) => post.bookmarked === true)).toBe(true);
    expect(stack.requests().at(-1)?.variables).toEqual({
      input: {base: {offset: 0, limit: 10, sortingOrder: 'desc'}},
    });

    expect((await repository.removeBookmark('post-2')).value).toBe(true);
    expect(ids(repository.bookmarks.value)).toEqual(['post-3']);
    // The server says nothing was removed: the post stays listed.
    repository.bookmarks.next([...marked]);
    // The bookmark was already removed above, so the backend answers false. The request itself
    // succeeded, and only the answer decides whether the list changes.
    expect((await repository.removeBookmark('post-2')).value).toBe(false);
    expect(ids(repository.bookmarks.value)).toEqual(['post-2', 'post-3']);
  });

  it('stay as they were when the removal fails', async () => {
    await storeSession(stack, 'user-1');
    await repository.addBookmark('post-3');
    await repository.getBookmarks();
    const before = repository.bookmarks.value;
    // Dropping the token makes the backend refuse the removal. The change is awaited first, so the
    // request surely goes out without the session.
    TokenProvider.instance.setToken(null);
    await TokenProvider.instance.flush();
    const response = await repository.removeBookmark('post-3');
    expect(response.isSuccess).toBe(false);
    expect(repository.bookmarks.value).toBe(before);
    // The backend's own record is checked too: the refused removal changed neither side.
    expect(state().bookmarks.get('user-1')).toEqual(['post-3']);
  });

  it('page on with their own cursor', async () => {
    await storeSession(stack, 'user-1');
    // Added from 12 down to 1 because the latest comes first: the list then runs from post-1 to
    // post-12, and its second page is post-11 and post-12.
    for (let index = 12; index >= 1; index--) await repository.addBookmark(`post-${index}`);
    expect(await repository.getBookmarks()).toHaveLength(10);
    expect(ids(await repository.getMoreBookmarks())).toEqual(['post-11', 'post-12']);
    expect(repository.bookmarks.value).toHaveLength(12);
    // Past the last page nothing is asked.
    const asked = stack.requests().length;
    expect(await repository.getMoreBookmarks()).toEqual([]);
    expect(stack.requests()).toHaveLength(asked);
    expect(repository.bookmarks.value).toHaveLength(12);
  });
});

describe('search', () => {
  it('finds posts by text for a visitor and publishes them', async () => {
    // Upper case on purpose: the lower-case query used further down finds the same post, so case
    // plays no part in the match.
    const response = await repository.searchFeedIncidents('GRAFFITI');
    expect(ids(response.value)).toEqual(['post-2']);
    expect(repository.searchFeed.value).toBe(response.value);
    expect(lastRequest()?.variables).toEqual({
      input: {base: {offset: 0, limit: 10, sortingOrder: 'desc'}, query: 'GRAFFITI'},
    });
  });

  it('does not bring back results that arrive after the search was cleared', async () => {
    // Deliberately not awaited: the flag and the results must change while the request is still
    // under way. The repository reads the flag only after the answer has arrived, so it sees
    // false.
    const pending = repository.searchFeedIncidents('graffiti');
    repository.setCanUpdateSearchFeed(false);
    repository.clearSearchFeed();
    const response = await pending;
    // An answer that comes too late is no failure. The response succeeds and carries what the
    // stream now shows, which is null.
    expect(response.isSuccess).toBe(true);
    expect(response.value).toBeNull();
    expect(repository.searchFeed.value).toBeNull();
  });

  it('fails a search while the update flag holds none', async () => {
    // Set on the stream directly, since `setCanUpdateSearchFeed` accepts only a boolean.
    repository.canUpdateSearchFeed.next(null);
    const response = await repository.searchFeedIncidents('graffiti');
    expect(response.error?.localizedMessage).toBe('Unkown error');
    expect(contexts()).toEqual(['HybridFeedRepository']);
  });
});

describe('one changed post on every list', () => {
  // Puts post-2 in all four places at once: second on the feed, first in the bookmarks, first in
  // the search results, and as the post shown alone. The session comes first because bookmarks are
  // refused without one.
  async function loadEverywhere() {
    await storeSession(stack, 'user-1');
    await repository.addBookmark('post-2');
    await repository.getFeed();
    await repository.getBookmarks();
    await repository.searchFeedIncidents('graffiti');
    await repository.getDetailedPost('post-2');
  }

  it('replaces the post on the feed, the bookmarks, the search and the post shown alone', async () => {
    await loadEverywhere();
    const changed = repository.posts.value[1].copyWith({bookmarked: false});
    repository.updateFeeds('post-2', changed);
    // The same instance must appear in each place, so no screen can show a different state of the
    // post.
    expect(repository.posts.value[1]).toBe(changed);
    expect(repository.bookmarks.value[0]).toBe(changed);
    expect(repository.searchFeed.value?.[0]).toBe(changed);
    expect(repository.detailedPost.value).toBe(changed);
  });

  it('takes a hidden post out of every list, every copy of it, and leaves the post shown alone empty', async () => {
    await loadEverywhere();
    const twice = repository.posts.value[1];
    // Puts a second copy of post-2 in front, which makes 11 entries. Removing both copies leaves
    // the 9 expected below; removing only the first would leave 10.
    repository.posts.next([twice, ...repository.posts.value]);
    repository.updateFeeds('post-2', null);
    expect(ids(repository.posts.value)).not.toContain('post-2');
    expect(repository.posts.value).toHaveLength(9);
    expect(repository.bookmarks.value).toEqual([]);
    expect(repository.searchFeed.value).toEqual([]);
    expect(repository.detailedPost.value).toBeNull();

    // With the post shown alone gone, later changes still reach the lists.
    const other = repository.posts.value[0].copyWith({commentQuantity: 99});
    repository.updateFeeds('post-1', other);
    expect(repository.posts.value[0]).toBe(other);
    expect(repository.detailedPost.value).toBeNull();
  });

  it('replaces every copy of a post that a list holds twice', async () => {
    await loadEverywhere();
    const first = repository.posts.value[0];
    // The copies of post-1 now stand at positions 0 and 1, the two that the final assertion
    // compares.
    repository.posts.next([first, ...repository.posts.value]);
    const changed = first.copyWith({bookmarked: true});
    repository.updateFeeds('post-1', changed);
    expect(repository.posts.value.slice(0, 2)).toEqual([changed, changed]);
  });

  it('publishes nothing for a post no list holds', async () => {
    await loadEverywhere();
    const published: unknown[] = [];
    const subscriptions = [repository.posts, repository.bookmarks, repository.searchFeed].map(
      (stream) => stream.subscribe((value) => published.push(value)),
    );
    // Subscribing hands over each stream's current value at once, so those are dropped and only
    // what `updateFeeds` publishes is counted.
    published.length = 0;
    // Entries are matched by the id argument and not by the id of the post passed along. The post
    // is a real one from the feed, yet nothing is replaced.
    repository.updateFeeds('post-none', repository.posts.value[0]);
    expect(published).toEqual([]);
    for (const subscription of subscriptions) subscription.unsubscribe();
  });

  it('keeps the post shown alone when its reload fails', async () => {
    await repository.getDetailedPost('post-1');
    const shown = repository.detailedPost.value;
    // The backend refuses this post, so the reload fails. The call still resolves, and the failure
    // shows only in the log.
    await repository.getDetailedPost('post-archived');
    expect(repository.detailedPost.value).toBe(shown);
    expect(contexts()).toEqual(['HybridFeedRepository']);
  });
});

describe('comments', () => {
  it('pages the comments of two posts side by side with the server total', async () => {
    const first = await repository.getComments('post-1');
    expect(first.commentsCount).toBe(13);
    // The count is the server's total of 13, not the 10 comments on this page.
    expect(first.comments).toHaveLength(10);
    expect(first.comments[0]).toMatchObject({id: 'comment-1', isAdmin: true, username: 'Ombrel'});
    expect(stack.requests()[0].variables).toEqual({
      input: {
        base: {offset: 0, limit: 10, sortingOrder: 'desc', orderBy: 'createdAt'},
        incidentId: 'post-1',
      },
      id: 'post-1',
    });
    // Read between the two pages of post-1 on purpose: with one cursor for all posts, this would
    // disturb where post-1 goes on.
    const other = await repository.getComments('post-2');
    expect(other.commentsCount).toBe(1);

    expect((await repository.getMoreComments('post-1')).map((comment) => comment?.id)).toEqual([
      'comment-11',
      'comment-12',
      'comment-13',
    ]);
    // post-2's single page left it no cursor; post-1's was not disturbed by it.
    const asked = stack.requests().length;
    expect(await repository.getMoreComments('post-2')).toEqual([]);
    expect(stack.requests()).toHaveLength(asked);
  });

  it('asks for no later comments of a post whose first page was not read', async () => {
    // Without a first page there is no cursor, so the answer is an empty list with no request, as
    // with the feed.
    expect(await repository.getMoreComments('post-1')).toEqual([]);
    expect(stack.requests()).toEqual([]);
  });

  it('gives no count, not zero, when the first page fails', async () => {
    const response = await repository.getComments('post-archived');
    expect(response.comments).toEqual([]);
    // Null means the count is unknown. A zero would claim that the post has no comments.
    expect(response.commentsCount).toBeNull();
    expect(contexts()).toEqual(['HybridFeedRepository']);
  });

  it('adds a comment as the newest, with no files sent as null, and hides one', async () => {
    await storeSession(stack, 'user-1');
    const added = await repository.addComment('post-2', 'Me too', null);
    expect(lastRequest()?.variables).toEqual({incidentId: 'post-2', body: 'Me too', fileIds: null});
    expect(added.value).toMatchObject({body: 'Me too', username: 'alexm', isAdmin: false});

    const page = await repository.getComments('post-2');
    // The new comment leads the page, and the total goes from 1 to 2; hiding the older comment
    // below brings it back to 1.
    expect(page.comments[0]?.id).toBe(added.value?.id);
    expect(page.commentsCount).toBe(2);

    expect((await repository.hideComment('comment-post-2')).value).toBe(true);
    expect((await repository.getComments('post-2')).commentsCount).toBe(1);
  });

  it.each([
    ['a visitor', null, 'post-2'],
    ['a post closed for comments', 'user-1', 'post-8'],
  ])('refuses a comment from %s', async (_, userId, postId) => {
    // The visitor's row stores no session, so that refusal comes from the missing user. The other
    // row is signed in and is refused because of the post.
    if (userId) await storeSession(stack, userId);
    const response = await repository.addComment(postId, 'Hello', ['missing']);
    expect(response.isSuccess).toBe(false);
    // A failed response alone would not prove that nothing was saved, so the backend's comments
    // are searched as well.
    expect(state().comments.some((comment) => comment.body === 'Hello')).toBe(false);
  });

  // The brackets nest three deep: the table, a row, and the row's single argument, which is itself
  // a list of file ids.
  it.each([[['dummy']], [['']]])('never sends a comment with the file ids %j', async (fileIds) => {
    await storeSession(stack, 'user-1');
    const before = stack.requests().length;
    const response = await repository.addComment('post-2', 'Look', fileIds);
    expect(response.error).toBeInstanceOf(IncorrectFileError);
    // The refusal happens on the client: the number of requests is the same as before the call.
    expect(stack.requests()).toHaveLength(before);
  });
});

describe('hiding, complaints, links and cards', () => {
  it('hides a post from the feed of the user who hid it only', async () => {
    await storeSession(stack, 'user-1');
    expect((await repository.hideIncident('post-1')).value).toBe(true);
    expect(ids(await repository.getFeed())).not.toContain('post-1');
    // A second session on the same repository and backend: the post is hidden for user-1 alone, so
    // user-2 still gets it.
    await storeSession(stack, 'user-2');
    expect(ids(await repository.getFeed())).toContain('post-1');
  });

  it.each([
    ['the post itself', null],
    ['a comment', 'comment-2'],
  ])('takes a visitor complaint about %s without the session', async (_, commentId) => {
    // A session is stored so that the request could carry it. The checks below prove that it does
    // not: there is no authorization header, and the saved complaint has no user.
    await storeSession(stack, 'user-1');
    const response = await repository.createComplaint('post-1', commentId, 'It is fake', 'Spam');
    expect(response.value).toBe(true);
    expect(lastRequest()?.variables).toEqual({
      input: {incidentId: 'post-1', commentId, title: 'Spam', message: 'It is fake'},
    });
    expect(stack.backend.received.at(-1)?.headers.authorization).toBeUndefined();
    expect(state().complaints.at(-1)).toMatchObject({commentId, userId: null});
  });

  it('gives a link to a post for a channel', async () => {
    const response = await repository.getSharableLink('post-1', SharingChannel.directLink);
    // The request carries the channel's string value and not the `SharingChannel` object.
    expect(lastRequest()?.variables).toEqual({
      input: {incidentId: 'post-1', channel: 'direct_link'},
    });
    expect(response.value).toBe(`${stack.backend.url}/feed/post?id=post-1&channel=direct_link`);
  });

  it('refuses a channel the backend does not know before sending anything', async () => {
    const network = new NetworkFeedRepository(GqlClient.instance);
    // Calls the network repository directly, because the hybrid one takes a `SharingChannel` and
    // would turn the error into a failed `Response` instead of letting it through.
    await expect(network.getSharableLink('post-1', 'pigeon')).rejects.toThrow(TypeError);
    expect(stack.requests()).toEqual([]);
  });

  it('reads the announcement cards by position and publishes them; a failure keeps them', async () => {
    const cards = await repository.getAnnouncements();
    expect(lastRequest()?.variables).toEqual({
      input: {base: {offset: 0, limit: 10, sortingOrder: 'desc', orderBy: 'positionRate'}},
    });
    expect(cards.map((card) => card.id)).toEqual(['announcement-1', 'announcement-2']);
    expect(cards[0].thumbnailFile?.url).toContain('/files/announcement-file-1');
    expect(cards[1].file).toBeNull();
    expect(repository.announcements.value).toBe(cards);

    // A card with nothing but an id cannot be mapped. The read then gives an empty list, while the
    // stream keeps the earlier cards.
    answerOnce({announcementsPublic: {cursor: null, list: [{id: 'x'}]}});
    expect(await repository.getAnnouncements()).toEqual([]);
    expect(repository.announcements.value).toBe(cards);
  });
});

describe('the shared signals', () => {
  it('start with the sound off and videos allowed, and replay the last scroll request', () => {
    expect([repository.cardsVideoVolume.value, repository.cardsVideoCanPlay.value]).toEqual([
      false,
      true,
    ]);
    // No request to scroll exists at the start, so a screen that subscribes early is not sent to
    // the top.
    expect(repository.scrollToTop.hasValue).toBe(false);
    repository.takeActionScrollToTop();
    repository.updateCardsVideoVolume(true);
    repository.updateCardsVideoCanPlay(false);
    const seen: boolean[] = [];
    // The subscription ends at once, so the value seen must have been handed over during
    // `subscribe` itself.
    repository.scrollToTop.subscribe((value) => seen.push(value)).unsubscribe();
    expect(seen).toEqual([true]);
    expect([repository.cardsVideoVolume.value, repository.cardsVideoCanPlay.value]).toEqual([
      true,
      false,
    ]);
  });
});
