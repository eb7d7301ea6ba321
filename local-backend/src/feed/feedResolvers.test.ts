/*
 * Runs the feed operations over HTTP against one real backend shared by all the tests. They check
 * that personal operations need a session, that a cursor works only for its own list, that bad
 * requests are refused, and that following cursors reaches every post once. Because the feed state
 * is shared, a test that reseeds it has to put it back.
 */
import {type RunningBackend, startBackend} from '../server';
import {resetFeedState, seedTextPosts} from './feedState';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({port: 0});
});

afterAll(() => backend.close());

/**
 * The HTTP status is not looked at: GraphQL failures are read from `errors` in the body. Without a
 * token no authorization header is sent, which makes the caller a visitor.
 */
async function send(query: string, variables: unknown, token?: string) {
  const response = await fetch(backend.graphqlUrl, {
    method: 'POST',
    headers: {'content-type': 'application/json', ...(token ? {authorization: token} : {})},
    body: JSON.stringify({query, variables}),
  });
  return (await response.json()) as {data: any; errors?: {message: string}[]};
}

const firstPage = {offset: 0, limit: 10, sortingOrder: 'desc'};

describe('the feed stand-in', () => {
  it.each([
    [
      'bookmarks',
      'query Q($input: BookmarksInput!) { bookmarks(input: $input) { cursor } }',
      {input: {base: firstPage}},
    ],
    [
      'a comment',
      'mutation M { addComment(incidentId: "post-1", body: "Hi") { comment { id } } }',
      {},
    ],
    ['hiding a post', 'mutation M { hideIncident(incidentId: "post-1") { success } }', {}],
    ['a bookmark', 'mutation M { addBookmark(incidentId: "post-1") { success } }', {}],
  ])('refuses %s without a valid session', async (_, query, variables) => {
    const body = await send(query, variables, 'not-a-session');
    expect(body.errors?.map((error) => error.message)).toEqual(['Authentication is required.']);
  });

  it('refuses the cursor of one list for another, and one that was made up', async () => {
    const {token} = backend.createSession('user-1');
    const feed = await send(
      'query Q($input: FeedIncidentsInput!) { feed(input: $input) { cursor } }',
      {input: {base: firstPage}},
    );
    // The fixture has twelve published posts and the page takes ten, so a next cursor must exist.
    // The loop below depends on it.
    const cursor = feed.data.feed.cursor as string;
    expect(cursor).toEqual(expect.any(String));
    for (const [query, text] of [
      ['query Q($cursor: String!) { moreBookmarks(cursor: $cursor) { cursor } }', cursor],
      ['query Q($cursor: String!) { morePublicComments(cursor: $cursor) { cursor } }', cursor],
      ['query Q($cursor: String!) { moreFeed(cursor: $cursor) { cursor } }', 'made-up'],
    ]) {
      const body = await send(query, {cursor: text}, token);
      expect(body.errors?.map((error) => error.message)).toEqual(['The cursor is not valid.']);
    }
  });

  it.each([
    ['an unpublished post', 'query Q { feedIncidentById(id: "post-archived") { id } }'],
    [
      'a page beyond the limit',
      'query Q { feed(input: { base: { offset: 0, limit: 500 } }) { cursor } }',
    ],
    [
      'a link for an unknown post',
      'mutation M { getSharableLink(input: { incidentId: "nope", channel: sms }) { url } }',
    ],
  ])('refuses %s', async (_, query) => {
    const body = await send(query, {});
    // Only the number of errors is checked here, not the wording, as each case fails for a
    // different reason.
    expect(body.errors).toHaveLength(1);
  });

  it('serves a feed seeded with many text posts page by page to its end, none pinned', async () => {
    seedTextPosts(backend.store, 25);
    try {
      const fields = '{ cursor list { id commentsCount } }';
      let page = (
        await send(`query Q($input: FeedIncidentsInput!) { feed(input: $input) ${fields} }`, {
          input: {base: firstPage},
        })
      ).data.feed;
      const ids: string[] = [];
      // With 25 posts and a limit of 10 the pages hold 10, 10 and 5, and the null cursor of the
      // third ends the loop.
      for (;;) {
        ids.push(...page.list.map((incident: {id: string}) => incident.id));
        // The fixture gives post-1 comments, so a count other than 0 would mean that old comments
        // had leaked into the seeded feed.
        expect(page.list.every((incident: any) => incident.commentsCount === 0)).toBe(true);
        if (!page.cursor) break;
        page = (
          await send(`query Q($cursor: String!) { moreFeed(cursor: $cursor) ${fields} }`, {
            cursor: page.cursor,
          })
        ).data.moreFeed;
      }
      expect(ids).toEqual(Array.from({length: 25}, (_, index) => `post-${index + 1}`));
      expect((await send('query Q { pinnedIncidents { id } }', {})).data.pinnedIncidents).toEqual(
        [],
      );
    } finally {
      // Runs even when an expectation fails, so the seeded posts do not reach later tests.
      resetFeedState(backend.store);
    }
  });
});
