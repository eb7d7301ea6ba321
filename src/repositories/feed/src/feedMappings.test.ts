/*
 * Checks how feed answers become the models the app shows. Raw JSON is wrapped in the schema
 * classes, passed through the mapping functions, and the resulting model is compared field by
 * field. Optional parts that are absent turn into null, an empty text or a default, while parts
 * the mapping depends on make the whole post fail with UnreadableAnswerError. The copy tests build
 * on mapped posts too, so they cover copyWith together with the values the mapping sets.
 */
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {
  ADMIN_USERNAME,
  parseAnnouncement,
  parseComment,
  parseFeedIncident,
} from '@/repositories/feed/src/feedMappings';
import type {JsonMap} from '@/services/api/json';
import {Announcement} from '@/services/api/schema/Announcement';
import {FeedIncident} from '@/services/api/schema/FeedIncident';
import {PublicComment} from '@/services/api/schema/PublicComment';

/**
 * The mapping spreads all three lists, so even the smallest valid post has to carry them, empty or
 * not.
 */
const media = {files: [], embedHtmlCodes: [], previewLinks: []};
/**
 * Overrides are spread last, so a test can replace a default such as the user as well as add a
 * field.
 */
const comment = (fields: JsonMap = {}): JsonMap => ({
  id: 'c1',
  user: {username: 'samlee', photo: {url: 'https://x/54.png'}},
  files: [],
  ...fields,
});
/**
 * Starts from a post that maps without error, so a failing test can be put down to the one field
 * it overrides.
 */
const post = (fields: JsonMap = {}) =>
  parseFeedIncident(new FeedIncident({id: 'p1', media, comments: [], ...fields}));

describe('posts', () => {
  it('builds a full post with its newest comment first and its media files sized', () => {
    const built = parseFeedIncident(
      new FeedIncident({
        id: 'p1',
        title: 'T',
        actionDescription: 'What happened',
        reportedBy: {username: 'alexm', photo: {url: 'https://x/a.png'}},
        address: {id: 'a', placeId: 'pl', lat: '52.5', lng: '13.4', address: 'Berlin'},
        publishedAt: 0,
        commentsCount: 12,
        bookmarked: true,
        isCommentsAllowed: false,
        media: {
          mediaContentType: 'FILE',
          files: [
            {
              id: 'f',
              url: 'https://x/812.png',
              originalImageUrl: 'https://x/3000.png',
              width: 4,
              height: 3,
            },
            {id: 'g'},
          ],
          embedHtmlCodes: ['<b>x</b>'],
          previewLinks: ['https://example.org'],
        },
        comments: [comment({id: 'newest'}), comment({id: 'older'})],
      }),
      {isPinned: true},
    );
    // A publishedAt of 0 must come out as the date at the epoch. A truthiness check in the mapping
    // would wrongly turn it into null.
    expect(built).toMatchObject({
      id: 'p1',
      title: 'T',
      description: 'What happened',
      username: 'alexm',
      avatarUrl: 'https://x/a.png',
      location: {
        id: 'a',
        placeId: 'pl',
        lat: '52.5',
        lng: '13.4',
        address: 'Berlin',
        countryCode: null,
      },
      publishedAt: new Date(0),
      commentQuantity: 12,
      bookmarked: true,
      isCommentsAllowed: false,
      isPinned: true,
      canLoadMoreComments: false,
      commentsExpanded: false,
    });
    // The last comment is simply the first entry of the list. Nothing is sorted here, so the order
    // of the answer decides.
    expect(built.lastComment?.id).toBe('newest');
    expect(built.comments.map((entry) => entry?.id)).toEqual(['newest', 'older']);
    // A post file without an address is kept (only comment files are filtered).
    expect(
      built.media.files.map((file) => [file.id, file.url, file.originalImageUrl, file.width]),
    ).toEqual([
      ['f', 'https://x/812.png', 'https://x/3000.png', 4],
      ['g', null, null, null],
    ]);
    expect(built.media.contentType?.value).toBe('FILE');
  });

  it('reads a post without author, address, title, text or comments', () => {
    // A date given as text reads as null and the post still builds, unlike a title of the wrong
    // type, which fails it.
    const built = post({publishedAt: '2024-05-01'});
    expect(built).toMatchObject({
      username: null,
      avatarUrl: null,
      title: '',
      description: '',
      location: null,
      publishedAt: null,
      lastComment: null,
      isPinned: false,
    });
  });

  it('gives an address without its text the empty text', () => {
    expect(post({address: {id: 'a'}}).location?.address).toBe('');
  });

  // Each row breaks one field of the valid post. The last row spreads the shared media first, so
  // its lists stay readable and only the kind is wrong.
  it.each([
    ['no media', {media: null}],
    ['no comment list', {comments: null}],
    ['a comment without its writer', {comments: [{files: []}]}],
    ['a title that is not text', {title: 3}],
    ['an unknown media kind', {media: {...media, mediaContentType: 'AUDIO'}}],
  ])('fails to build a post with %s', (_, fields) => {
    // Building and mapping both run inside the closure, so the error is caught whichever of the
    // two steps raises it.
    expect(() => post(fields as JsonMap)).toThrow(UnreadableAnswerError);
  });
});

describe('copying a post', () => {
  // Both posts are shared by the tests below. That works because copyWith returns a new object and
  // leaves its source as it was.
  const original = post({bookmarked: false, comments: [comment()], commentsCount: 1});
  const pinned = parseFeedIncident(new FeedIncident({id: 'p1', media, comments: []}), {
    isPinned: true,
  });

  it('keeps every field without arguments and carries the pinned flag through a change', () => {
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
    const bookmarkedPin = pinned.copyWith({bookmarked: true});
    expect([bookmarkedPin.isPinned, bookmarkedPin.bookmarked]).toEqual([true, true]);
  });

  it('replaces the given fields and cannot clear one', () => {
    // A null lastComment counts as not given, so the copy keeps the comment of the original.
    // Fields that were not passed, such as media, are carried over by reference.
    const copy = original.copyWith({commentQuantity: 5, commentsExpanded: true, lastComment: null});
    expect([copy.commentQuantity, copy.commentsExpanded]).toEqual([5, true]);
    expect(copy.lastComment).toBe(original.lastComment);
    expect(copy.media).toBe(original.media);
  });
});

describe('comments', () => {
  it('shows an administrator as the team whatever username comes', () => {
    // The default user is still named samlee here, so the result shows that the flag wins over a
    // username that is present.
    const built = parseComment(new PublicComment(comment({isAdmin: true, body: 'Hi'})));
    expect([built?.username, built?.isAdmin, built?.body]).toEqual([ADMIN_USERNAME, true, 'Hi']);
  });

  it('leaves out files without an address and reads absent texts as empty', () => {
    const built = parseComment(
      new PublicComment(
        comment({
          user: {},
          files: [{id: 'kept', url: 'https://x/200.png', mimetype: 'image/png'}, {id: 'dropped'}],
        }),
      ),
    );
    expect(built?.files.map((file) => file.id)).toEqual(['kept']);
    expect([built?.username, built?.body, built?.avatarUrl, built?.isAdmin]).toEqual([
      '',
      '',
      null,
      false,
    ]);
    // A null comment maps to null instead of throwing, which lets a list with a null entry keep
    // its positions.
    expect(parseComment(null)).toBeNull();
  });
});

describe('announcements', () => {
  it('keeps the card fields and drops files without an address', () => {
    // The two files take the two branches: one has a url and keeps its size, the other has only an
    // id and becomes null.
    const card = parseAnnouncement(
      new Announcement({
        id: 'a1',
        title: 'T',
        subTitle: 'S',
        buttonText: 'Go',
        buttonUrl: 'https://example.org',
        file: {id: 'f', url: 'https://x/f.png', width: 1, height: 2},
        thumbnailFile: {id: 't'},
      }),
    );
    expect(card).toMatchObject({
      id: 'a1',
      title: 'T',
      subTitle: 'S',
      buttonText: 'Go',
      buttonUrl: 'https://example.org',
      thumbnailFile: null,
    });
    expect([card.file?.id, card.file?.height]).toEqual(['f', 2]);
  });

  it('fails without a thumbnail object', () => {
    expect(() => parseAnnouncement(new Announcement({id: 'a1'}))).toThrow(UnreadableAnswerError);
  });
});
