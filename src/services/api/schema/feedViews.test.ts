/*
 * Checks how the feed views treat incomplete answers and what the feed inputs write. The view
 * tests read down nested objects and pin where a missing part is accepted as null and where it
 * throws. The input tests compare the JSON, including the keys that are written although no value
 * was given.
 */
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {Announcement} from '@/services/api/schema/Announcement';
import {FeedIncident} from '@/services/api/schema/FeedIncident';
import {
  CreateComplaintInput,
  FeedIncidentsInput,
  GetSharableLinkInput,
} from '@/services/api/schema/feedInputs';
import {Bookmarks} from '@/services/api/schema/feedPages';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import {SharingChannel} from '@/services/api/schema/SharingChannel';

/**
 * The smallest media object whose lists can all be read: each is present and empty.
 */
const media = {files: [], embedHtmlCodes: [], previewLinks: []};

describe('feed views', () => {
  it('reads a deleted post as the schema value and fails on a missing or unknown status', () => {
    expect(new FeedIncident({status: 'DELETED'}).status).toBe(IncidentStatus.DELETED);
    expect(() => new FeedIncident({}).status).toThrow(UnreadableAnswerError);
    // A status outside the known set throws like a missing one; it does not fall back to a
    // default.
    expect(() => new FeedIncident({status: 'GONE'}).status).toThrow(UnreadableAnswerError);
  });

  it('reads media without a content type as none but still needs its three lists', () => {
    // `media` has no `mediaContentType` key, so this covers the missing value, which reads as
    // null.
    expect(new FeedIncident({media}).media.mediaContentType).toBeNull();
    // A content type that is present but not recognised throws, so null stands only for its
    // absence. Spreading `media` afterwards does not overwrite the type, as it has no such key.
    expect(
      () => new FeedIncident({media: {mediaContentType: 'VIDEO', ...media}}).media.mediaContentType,
    ).toThrow(UnreadableAnswerError);
    // `files` alone is not enough: the view is built, and reading the missing `previewLinks`
    // throws.
    expect(() => new FeedIncident({media: {files: []}}).media.previewLinks).toThrow(
      UnreadableAnswerError,
    );
    expect(() => new FeedIncident({}).media).toThrow(UnreadableAnswerError);
  });

  it('needs an announcement thumbnail object but not its file', () => {
    // An empty thumbnail object is enough for `file` to read as null; the next check drops the
    // object itself, and that throws.
    expect(new Announcement({thumbnailFile: {}}).file).toBeNull();
    expect(() => new Announcement({}).thumbnailFile).toThrow(UnreadableAnswerError);
  });

  it('reads a bookmark page down to the post and fails on a bookmark without one', () => {
    // The second entry is an empty object on purpose, to show that one bad bookmark does not stop
    // the page from being read.
    const page = new Bookmarks({cursor: null, list: [{incident: {id: 'p1'}}, {}]});
    // Spreading walks the whole list and creates both views, but does not read `incident` on
    // either.
    const [first, second] = [...page.list];
    expect(page.cursor).toBeNull();
    expect(first.incident.id).toBe('p1');
    expect(() => second.incident).toThrow(UnreadableAnswerError);
  });

  // The unset `sortingOrder` and `orderBy` leave no key under `base`, while an unset `base` or
  // `commentId` appears as null.
  it.each([
    ['a first feed page without paging', new FeedIncidentsInput(), {base: null}],
    [
      'a first feed page',
      new FeedIncidentsInput({base: new SearchBaseInput({offset: 0, limit: 10})}),
      {base: {offset: 0, limit: 10}},
    ],
    [
      'a complaint about the post itself',
      new CreateComplaintInput({incidentId: 'p1', title: 'T', message: 'M'}),
      {incidentId: 'p1', commentId: null, title: 'T', message: 'M'},
    ],
    [
      'a share link',
      new GetSharableLinkInput({incidentId: 'p1', channel: SharingChannel.directLink}),
      {incidentId: 'p1', channel: 'direct_link'},
    ],
  ])('writes %s with its always-written keys', (_, input, json) => {
    // Null and absent are different to `toEqual`, so a null key that is no longer written makes
    // its case fail.
    expect(input.toJson()).toEqual(json);
  });
});
