/*
 * Opens the feed's sheets by route name or by DetailedPostPage.open and checks what they show,
 * which operations they send and what the backend store keeps. The world from setUpPostPages is
 * shared by all cases: show mounts the app, while its stack gives the requests made and the stored
 * state. Pages load asynchronously, so a case pushes its route, waits with settle for a text to
 * appear or go, and only then asserts. The link cases need no app and call linkParams directly.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {feedState} from '../../../local-backend/src/feed/feedState';

import {DetailedPostPage, linkParams} from './DetailedPostPage';
import {settle, setUpPostPages} from '@/testing/postPagesTestKit';

const world = setUpPostPages();
/**
 * Gives null when the text is absent, so it can be polled inside settle as well as asserted on.
 */
const oops = () => screen.queryByText('Oops, something went wrong...');
/**
 * Shows the app and pushes one route on it. The push itself is not awaited; the async act only
 * lets the work it starts run on, so callers still have to settle before they look for loaded
 * content.
 */
async function pushed(name: string, args?: unknown) {
  const app = world.show();
  await act(async () => {
    void app.navigator().pushNamed(name, args);
  });
  return app;
}

describe('link parameters', () => {
  // The rows fix the parsing rules: escapes are decoded (post%2D1 becomes post-1), the order of
  // parameters does not matter, a fragment such as #top is dropped and the first of two equal
  // names wins. A broken escape gives undefined instead of throwing, the same as a link without a
  // query.
  it.each([
    ['/feed/post?id=42', '42'],
    ['/feed/post?id=post%2D1&channel=direct_link', 'post-1'],
    ['/feed/post?channel=sms&id=a%20b#top', 'a b'],
    ['/feed/post?id=first&id=second', 'first'],
    ['/feed/post?id=%E0%A4%A', undefined],
    ['/feed/post', undefined],
  ])('%s names the post %s', (name, id) => {
    expect(linkParams(name).get('id')).toBe(id);
  });
});

describe('the post sheet', () => {
  it('opens from its link form with the decoded id, as a variable only, spinner first', async () => {
    const app = world.show();
    // A synchronous act, unlike the one in pushed, so the spinner can be seen before any answer
    // has been handled.
    act(() => void app.navigator().pushNamed('/feed/post?id=post%2D2'));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await settle(() => screen.queryByText('Graffiti on the community centre wall') !== null);
    const request = world.stack.requests().find((r) => r.operation === 'GetFeedIncidentById');
    // The whole variables object is compared: the id arrives decoded, and nothing else from the
    // link goes with it.
    expect(request?.variables).toEqual({id: 'post-2'});
  });

  // The last column is the number of fetches expected. An unknown id has to be asked for once,
  // while a missing or empty id is turned down without a request.
  it.each([
    ['an unknown id', '/feed/post?id=post-404', 1],
    ['no id', '/feed/post', 0],
    ['an empty id', '/feed/post?id=', 0],
  ])('with %s says something went wrong', async (_, name, requests) => {
    await pushed(name);
    await settle(() => oops() !== null, 'the error text');
    expect(world.operations().filter((op) => op === 'GetFeedIncidentById')).toHaveLength(requests);
  });

  it('shows the error text, not the post an earlier sheet loaded, when its fetch fails', async () => {
    const app = world.show();
    await act(() => DetailedPostPage.open(app.home(), 'post-2'));
    await settle(() => screen.queryByText('Graffiti on the community centre wall') !== null);
    // The first sheet is closed after it has loaded, so a post kept from it would be there to show
    // up wrongly in the second.
    act(() => void app.navigator().pop());
    await act(() => DetailedPostPage.open(app.home(), 'post-404'));
    await settle(() => oops() !== null, 'the error text');
    expect(screen.queryByText('Graffiti on the community centre wall')).toBeNull();
  });

  it('shows the error text once the signed-in user hid the post from it', async () => {
    await world.signIn();
    const app = world.show();
    await act(() => DetailedPostPage.open(app.home(), 'post-2'));
    await settle(() => screen.queryByText('Graffiti on the community centre wall') !== null);
    const hidden = world.feed().hideIncident('post-2');
    // The backend's answer is awaited before the feeds are told, and passing null for the post is
    // what makes the open sheet drop it.
    await act(async () => {
      await hidden;
      world.feed().updateFeeds('post-2', null);
    });
    expect(oops()).toBeOnTheScreen();
    expect(feedState(world.stack.backend.store).hiddenPosts.get('user-1')).toEqual(
      new Set(['post-2']),
    );
  });
});

describe('the bookmarks sheet', () => {
  it('lists the bookmarked posts and drops one once its removal is confirmed', async () => {
    await world.signIn();
    // Written straight into the store before the sheet opens, since the sheet loads its list on
    // opening.
    feedState(world.stack.backend.store).bookmarks.set('user-1', ['post-2', 'post-4']);
    await pushed('/feed/bookmarks');
    expect(screen.getByRole('header', {name: 'Bookmarks'})).toBeOnTheScreen();
    await settle(() => screen.queryByText('Incident 4') !== null);
    expect(screen.getByText('Incident 2')).toBeOnTheScreen();
    // Newest bookmark first: the first card is post-2's.
    fireEvent.press(screen.getAllByRole('button', {name: 'Bookmark'})[0]);
    // Waits for the card to leave and then reads the store, so both the list and the saved
    // bookmarks are checked: post-4 alone remains.
    await settle(() => screen.queryByText('Incident 2') === null, 'the card to go');
    expect(feedState(world.stack.backend.store).bookmarks.get('user-1')).toEqual(['post-4']);
  });

  it('says so when there are none', async () => {
    await world.signIn();
    await pushed('/feed/bookmarks');
    // The act in pushed does not wait for the list to arrive, so the spinner is still up here.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await settle(() => screen.queryByText('You have no bookmarks yet.') !== null);
  });
});

describe('the search sheet', () => {
  it('searches two characters or more and goes back to its invitation below that', async () => {
    // The four functions named stay real and the other timers, Date among them, follow the fake
    // clock. That clock moves only when the test advances it.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout']});
    await pushed('/feed/search');
    expect(screen.getByRole('header', {name: 'Search'})).toBeOnTheScreen();
    expect(screen.getByText('Explore Ombrel by searching keywords.')).toBeOnTheScreen();
    const field = screen.getByLabelText('Search keywords, locations, etc...');
    fireEvent.changeText(field, 'graffiti');
    // Moves the fake clock on 300 ms after typing, which lets the search for the typed text go
    // out.
    act(() => jest.advanceTimersByTime(300));
    await settle(() => screen.queryByText('Incident 2') !== null);
    fireEvent.changeText(field, 'g');
    act(() => jest.advanceTimersByTime(300));
    await settle(() => screen.queryByText('Explore Ombrel by searching keywords.') !== null);
    // Two texts were typed but only graffiti was searched; the single letter g brought the
    // invitation back without a request.
    expect(world.operations().filter((op) => op === 'GetSearch')).toHaveLength(1);
    jest.useRealTimers();
  });
});

describe('the share route', () => {
  it('closes again at once, showing nothing', async () => {
    const app = world.show();
    await act(async () => {
      void app.navigator().pushNamed('/feed/share');
    });
    // Polls the route names because the route closes itself after it was pushed; one name left
    // means only the home page remains.
    await settle(() => app.names().length === 1, 'the route to close');
    expect(app.names()).toEqual(['/home']);
  });
});
