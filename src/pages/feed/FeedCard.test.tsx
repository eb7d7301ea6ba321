/*
 * Checks the feed card as a user meets it: where its buttons and texts stand, how it hides a post,
 * what it does with embedded code and how link previews are cached. The card tests go through one
 * helper, which renders a card over a real `FeedBloc` whose repositories are small fakes. What
 * happens then comes back through module-level variables: ids sent to be hidden and a count of
 * sign-in prompts. The bloc copies the sign-in state when it is built, so a test must set that
 * state before it shows a card. The embed helpers and the preview cache are also called directly,
 * without a card.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {UserModel} from '@/models/auth/UserModel';
import {CommentModel} from '@/models/feed/CommentModel';
import {PostMediaModel} from '@/models/feed/PostMediaModel';
import {PostModel} from '@/models/feed/PostModel';
import {Response} from '@/models/response/Response';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {MediaContentType} from '@/services/api/schema/MediaContentType';
import {KitScope} from '@/testing/KitScope';

import {base64OfUtf8, EMBED_SANDBOX, embedDocument} from './embedCode';
import {FeedBloc} from './FeedBloc';
import {FeedCard} from './FeedCard';
import {setFeedCardLinks} from './feedCardLinks';
import {LinkPreviews} from './linkPreviews';
import {setFeedShellLinks} from '@/widgets/scaffold/feedShellLinks';

const comment = (id: string, body: string) =>
  new CommentModel({id, username: 'samlee', body, isAdmin: false, files: []});

/**
 * The given fields are spread last, so an explicit null replaces a default: `{username: null}`
 * gives a post without an author. The title and description start in lower case so that the
 * capitalising done by the card is visible.
 */
function post(fields: Partial<ConstructorParameters<typeof PostModel>[0]> = {}): PostModel {
  return new PostModel({
    id: 'post-2',
    username: 'samlee',
    media: new PostMediaModel({files: [], embedHtmlCodes: [], previewLinks: []}),
    title: 'incident 2',
    description: 'graffiti on the wall',
    location: new LocationModel({address: 'Alexanderplatz, Berlin'}),
    publishedAt: new Date(Date.UTC(2024, 4, 10, 12)),
    comments: [],
    canLoadMoreComments: false,
    isCommentsAllowed: true,
    isPinned: false,
    commentsExpanded: false,
    ...fields,
  });
}

/**
 * Set before the card is shown: the fake user stream takes its value once, while `authorized`
 * reads this variable at every call.
 */
let signedIn: boolean;
let hidden: string[];
let prompts: number;

function makeBloc(): FeedBloc {
  const auth = {
    userStream: new ValueSubject<UserModel | null>(signedIn ? new UserModel({id: 'u'}) : null),
    get authorized() {
      return signedIn;
    },
    verified: true,
    // The bloc's constructor calls this for a signed-in user. Without it the call would fail and
    // be logged as an error.
    getMe: async () => Response.success(null),
  } as unknown as AuthRepository;
  // Holds just what the tested paths touch. The `posts` stream can be left out because
  // `hideIncident` hands its post to the analytics call, which then does not search the feed list.
  const feed = {
    scrollToTop: new ValueSubject<boolean>(),
    searchFeed: new ValueSubject(null),
    hideIncident: async (id: string) => {
      hidden.push(id);
      return Response.success(true);
    },
    // Needed because the fake backend confirms the hiding, and the bloc then removes the post from
    // the lists. If this were absent, `hideIncident` would log a failure and give null.
    updateFeeds: () => undefined,
    updateCardsVideoVolume: () => undefined,
  } as unknown as FeedRepository;
  return new FeedBloc({
    authRepository: auth,
    feedRepository: feed,
    chatRepository: {} as ChatRepository,
    incidentRepository: {} as IncidentRepository,
  });
}

/**
 * The default width of 370 is below the 500 points at which the layout changes, so tests that pass
 * no width see the narrow card.
 */
function showCard(shown: PostModel, width = 370) {
  const bloc = makeBloc();
  const view = render(
    <KitScope services={[[FeedRepository, {updateCardsVideoVolume: () => undefined}]]}>
      <FeedCard post={shown} bloc={bloc} />
    </KitScope>,
  );
  // The test renderer performs no layout, so the width has to be delivered by hand. The card
  // chooses its arrangement from it.
  fireEvent(screen.UNSAFE_getByProps({accessibilityRole: 'summary'}), 'layout', {
    nativeEvent: {layout: {width, height: 400, x: 0, y: 0}},
  });
  return {view, bloc};
}

beforeEach(() => {
  signedIn = false;
  hidden = [];
  prompts = 0;
  setFeedShellLinks({openAuthDialog: () => (prompts += 1)});
});
// Handlers set through these module functions do not belong to the rendered tree, so unmounting a
// card does not take them away. They are cleared here to keep one test's handlers out of the next.
afterEach(() => {
  setFeedShellLinks();
  setFeedCardLinks();
});

describe('the card layout', () => {
  // The two widths sit on either side of the breakpoint: 499 is still narrow, 500 is already wide.
  it.each([
    [499, 'the header', 'under the title'],
    [500, 'the action row', 'at the end of the place row'],
  ])('at %i points puts the share button in %s and the time %s', (width, shareIn, timeAt) => {
    showCard(post(), width);
    // Buttons are listed in tree order, so their positions tell the rows apart: the header's Share
    // comes before More, the action row's Share comes after it.
    const buttons = screen.getAllByRole('button');
    const at = (node: unknown) => buttons.indexOf(node as (typeof buttons)[number]);
    const share = at(screen.getByRole('button', {name: 'Share'}));
    const more = at(screen.getByRole('button', {name: 'More'}));
    expect(share < more).toBe(shareIn === 'the header');
    // The time has no role to query by, so its place is read from the serialised tree: "May 10"
    // ahead of the address means it stands under the title.
    const tree = JSON.stringify(screen.toJSON());
    const before = (a: string, b: string) => tree.indexOf(a) < tree.indexOf(b);
    expect(before('May 10', 'Alexanderplatz')).toBe(timeAt === 'under the title');
  });

  it('shows the share button in the action row of a narrow card without comments', () => {
    showCard(post({isCommentsAllowed: false}), 370);
    // Exactly one match also rules out a Share button drawn in both the header and the action row.
    expect(screen.getAllByRole('button', {name: 'Share'})).toHaveLength(1);
    expect(screen.queryByRole('button', {name: 'Comment'})).toBeNull();
  });

  it('names an author-less post Anonymous, capitalises its texts and says when it happened online', () => {
    showCard(post({username: null, location: null}));
    expect(screen.getByText('Anonymous')).toBeTruthy();
    expect(screen.getByText('Incident 2')).toBeTruthy();
    expect(screen.getByText('Graffiti on the wall')).toBeTruthy();
    expect(screen.getByText('Online Incident')).toBeTruthy();
  });

  // The rows walk down the fallback order: title, text, author, Anonymous. In the long text 59
  // letters are followed by a space; the expected name is the capital A, 58 more letters and the
  // ellipsis, 60 characters in all, with no space before the ellipsis. The author's name stays
  // uncapitalised.
  it.each([
    ['its title', {}, 'Incident 2'],
    ['the start of its text without a title', {title: ''}, 'Graffiti on the wall'],
    [
      'the start of a long text, cut',
      {title: '', description: 'a'.repeat(59) + ' and more words that follow'},
      `A${'a'.repeat(58)}…`,
    ],
    ['its author without a title or text', {title: '', description: ''}, 'samlee'],
    [
      'Anonymous without an author either',
      {title: '', description: '', username: null},
      'Anonymous',
    ],
  ])('names the card by %s', (_, fields, name) => {
    showCard(post(fields));
    expect(screen.UNSAFE_getByProps({accessibilityRole: 'summary'}).props.accessibilityLabel).toBe(
      name,
    );
  });

  // A single comment folds the card but shows no number, while three show "3". A null count
  // therefore means that no text "1" may appear; the query matches whole texts, so the "10" in the
  // date does not disturb it.
  it.each([
    [null, 0, false, null],
    [comment('c1', 'First!'), 1, true, null],
    [comment('c1', 'First!'), 3, true, '3'],
  ])(
    'with last comment %p and count %i shows Read More: %p, count %p',
    (last, count, folded, shown) => {
      showCard(post({lastComment: last, commentQuantity: count}));
      expect(screen.queryByText('Read More') !== null).toBe(folded);
      if (shown) expect(screen.getByText(shown)).toBeTruthy();
      else expect(screen.queryByText('1')).toBeNull();
    },
  );
});

describe('hiding a post', () => {
  async function chooseHide() {
    fireEvent.press(screen.getByRole('button', {name: 'More'}));
    fireEvent.press(await screen.findByText('Hide post'));
    // Lets the pending promises of the confirmation and of the bloc's call settle, so that the
    // assertions see their result.
    await act(async () => undefined);
  }

  it('invites a visitor to sign in and hides nothing', async () => {
    showCard(post());
    await chooseHide();
    expect(prompts).toBe(1);
    expect(hidden).toEqual([]);
  });

  it.each([
    [false, []],
    [true, ['post-2']],
  ])(
    'hides the post for a member only when the confirmation says yes (%p)',
    async (yes, expected) => {
      signedIn = true;
      setFeedCardLinks({confirmHide: async () => yes});
      showCard(post());
      await chooseHide();
      expect(hidden).toEqual(expected);
    },
  );
});

describe('a card given another post', () => {
  // A list recycles a card for another post; its buttons must act on the post it shows now.
  it.each([
    ['Comment', 'button'],
    ['Message Us', 'button'],
    ['Report post', 'menu'],
    ['Hide post', 'menu'],
  ])('%s acts on the new post', async (action, where) => {
    signedIn = true;
    const acted: string[] = [];
    // Each handler records its action under the same label as the table row, followed by the post
    // id it received, so one comparison at the end serves every row.
    setFeedCardLinks({
      openCommentForm: (_, __, about) => acted.push(`Comment ${about.id}`),
      openMessageForm: (_, __, about) => acted.push(`Message Us ${about.id}`),
      openComplaintForm: (_, postId) => acted.push(`Report post ${postId}`),
      confirmHide: async () => true,
    });
    const {view, bloc} = showCard(post());
    // The same bloc and the same tree shape make React update the mounted card instead of building
    // a new one. A handler that kept the first post would then report `post-2`.
    view.rerender(
      <KitScope services={[[FeedRepository, {updateCardsVideoVolume: () => undefined}]]}>
        <FeedCard post={post({id: 'post-3', title: 'incident 3'})} bloc={bloc} />
      </KitScope>,
    );
    expect(screen.getByText('Incident 3')).toBeTruthy();
    if (where === 'menu') {
      fireEvent.press(screen.getByRole('button', {name: 'More'}));
      fireEvent.press(await screen.findByText(action));
    } else {
      fireEvent.press(screen.getByRole('button', {name: action}));
    }
    await act(async () => undefined);
    // Hiding goes through the repository fake and the rest through the links, so both records are
    // joined. Comparing the whole array also shows that nothing else acted: the Hide row must give
    // just "Hide post post-3".
    expect([...acted, ...hidden.map((id) => `Hide post ${id}`)]).toEqual([`${action} post-3`]);
  });
});

describe('embedded code', () => {
  it('loads a tweet from a data address holding the Base64 of its UTF-8 bytes', () => {
    // The umlaut and the ß take two bytes each in UTF-8 and the check mark three, so an encoder
    // working on character codes instead of bytes would give another result.
    const tweet = '<blockquote class="twitter-tweet">Grüße ✓</blockquote>';
    expect(base64OfUtf8(tweet)).toBe(Buffer.from(tweet, 'utf8').toString('base64'));
    expect(embedDocument(tweet)).toBe(
      `<iframe src="data:text/html;base64,${Buffer.from(tweet).toString('base64')}"></iframe>`,
    );
    // Code that is not a tweet comes back unchanged, without a frame around it.
    expect(embedDocument('<p>video</p>')).toBe('<p>video</p>');
    // The pattern is not anchored, so longer permissions that begin with `allow-top-navigation`
    // are refused too.
    expect(EMBED_SANDBOX).not.toMatch(/allow-same-origin|allow-top-navigation/);
  });

  it('draws the code in a web view with no bridge and no file access', () => {
    const code = '<script>alert(1)</script>';
    showCard(
      post({
        media: new PostMediaModel({
          contentType: MediaContentType.EMBED_HTML_CODE,
          files: [],
          embedHtmlCodes: [code],
          previewLinks: [],
        }),
      }),
    );
    const [web] = screen.UNSAFE_root.findAll((node) => node.props.source?.html === code);
    expect(web.props.source.baseUrl).toBe('about:blank');
    // The web view gives its page a channel to the app when `onMessage` is set, so the prop must
    // stay undefined.
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.injectedJavaScript).toBeUndefined();
    expect([web.props.allowFileAccess, web.props.allowUniversalAccessFromFileURLs]).toEqual([
      false,
      false,
    ]);
    // Answering false stops the load, so embedded code cannot move the whole view to another page.
    expect(
      web.props.onShouldStartLoadWithRequest({url: 'https://evil.example/', isTopFrame: true}),
    ).toBe(false);
  });

  it('shows no media for a link-preview post without a link', () => {
    showCard(
      post({
        media: new PostMediaModel({
          contentType: MediaContentType.PREVIEW_LINK,
          files: [],
          embedHtmlCodes: [],
          previewLinks: [],
        }),
      }),
    );
    expect(screen.queryByText('Oops!')).toBeNull();
  });
});

describe('link previews', () => {
  it('reads only web addresses, keeps a preview for 7 days and drops pictures that are no web address', async () => {
    // The cache asks for the time through the injected function, so changing this variable ages an
    // entry without timers.
    let now = Date.UTC(2024, 0, 1);
    const reads: string[] = [];
    const previews = new LinkPreviews(
      async (url) => {
        reads.push(url);
        return {
          title: ' News ',
          description: '<b>text</b>',
          images: ['javascript:x', 'https://i.example/a.png'],
        };
      },
      {now: () => new Date(now)},
    );
    expect(await previews.get('javascript:alert(1)')).toBeNull();
    expect(await previews.get('file:///etc/passwd')).toBeNull();
    // Both addresses were turned down before the reader was called, not after a failed read.
    expect(reads).toEqual([]);

    // The title is trimmed, the markup in the description is kept as plain characters, and the
    // first picture with a web address is taken after the `javascript:` one is dropped.
    expect(await previews.get('https://example.org/news')).toEqual({
      url: 'https://example.org/news',
      title: 'News',
      description: '<b>text</b>',
      image: 'https://i.example/a.png',
    });
    // One millisecond short of 7 days the entry still answers, so the count of reads stays at 1.
    // At exactly 7 days it has expired and the page is read a second time.
    now += 7 * 24 * 60 * 60 * 1000 - 1;
    await previews.get('https://example.org/news');
    expect(reads).toHaveLength(1);
    now += 1;
    await previews.get('https://example.org/news');
    expect(reads).toHaveLength(2);
  });

  it('gives none for a page that cannot be read, and tries again next time', async () => {
    let fail = true;
    const previews = new LinkPreviews(async () => {
      if (fail) throw new Error('blocked');
      return {title: 'Back'};
    });
    // The failed read becomes null instead of a rejection and is not remembered; a stored null
    // would make the second call miss the title "Back".
    expect(await previews.get('https://example.org/')).toBeNull();
    fail = false;
    expect((await previews.get('https://example.org/'))?.title).toBe('Back');
  });
});
