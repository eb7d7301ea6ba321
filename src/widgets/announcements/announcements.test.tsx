/*
 * Tests the announcement card by itself and the panel that loads the cards. The card tests build
 * their models by hand, while the panel test lets a real feed repository read from the local
 * backend of the account stack. Both need the feed and auth repositories in the surrounding scope,
 * since a card looks them up when it is used. Link opening is replaced by spies, and recorded taps
 * are read from the stack's analytics.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Linking} from 'react-native';

import {feedState, resetFeedState} from '../../../local-backend/src/feed/feedState';

import {AnnouncementModel} from '@/models/feed/AnnouncementModel';
import {FileModel} from '@/models/incident/FileModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {FeedScrollController} from '@/pages/feed/FeedScrollController';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {HybridFeedRepository} from '@/repositories/feed/src/HybridFeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {setUpAccountStack} from '@/testing/accountStack';
import {KitScope} from '@/testing/KitScope';
import {until} from '@/testing/until';

import {AnnouncementBoard} from './AnnouncementBoard';
import {AnnouncementsList} from './AnnouncementsList';

const stack = setUpAccountStack();
let feed: HybridFeedRepository;
/**
 * Only the user stream is supplied, as the card reads nothing else from it; its null user makes
 * the recorded `user_id` null.
 */
const auth = {userStream: new ValueSubject(null)} as unknown as AuthRepository;

beforeEach(() => {
  resetFeedState(stack.backend.store);
  // A new repository for each test, so its announcements hold no value until that test reads them.
  feed = new HybridFeedRepository(new NetworkFeedRepository(GqlClient.instance), stack.logger);
});

function showBoard(announcement: AnnouncementModel) {
  return render(
    <KitScope
      services={[
        [FeedRepository, feed],
        [AuthRepository, auth],
      ]}
    >
      <AnnouncementBoard announcement={announcement} />
    </KitScope>,
  );
}

/**
 * Has a height but no width, so no ratio can be worked out from it and the card takes its 16 / 9
 * fallback.
 */
const picture = new FileModel({
  originalUrl: 'https://cdn.test/a.png',
  url: 'https://cdn.test/a-small.png',
  height: 200,
});

describe('an announcement card', () => {
  // The thumbnail case shows that a picture alone is not enough: with no file and no text the
  // notice wins.
  it.each([
    ['nothing at all', new AnnouncementModel({id: 'a'})],
    ['only a thumbnail', new AnnouncementModel({id: 'a', thumbnailFile: picture})],
  ])('with %s says "No data"', (_, announcement) => {
    showBoard(announcement);
    expect(screen.getByText('No data')).toBeOnTheScreen();
  });

  it('with only a button shows no media and no gap, just the button', () => {
    showBoard(
      new AnnouncementModel({id: 'a', buttonText: 'Read', buttonUrl: 'https://example.org'}),
    );
    expect(screen.getByRole('button', {name: 'Read'})).toBeOnTheScreen();
    expect(screen.queryByTestId('announcement-video')).toBeNull();
  });

  it('with a thumbnail and texts shows the picture without a video', () => {
    showBoard(new AnnouncementModel({id: 'a', thumbnailFile: picture, title: 'Know your rights'}));
    // The player is present although the model has no video; it is given a null video address and
    // the thumbnail's picture.
    expect(screen.getByTestId('announcement-video')).toBeOnTheScreen();
    expect(screen.getByText('Know your rights')).toBeOnTheScreen();
  });

  it.each([
    ['a web address', 'https://example.org/rights', true],
    ['a mail address', 'mailto:help@example.org', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an app address', 'intent://settings', false],
  ])('opens %s only when it is a web or mail one, and records the tap', async (_, url, opens) => {
    // The platform claims it can open everything, so a refused address must have been stopped by
    // the app's own check.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying again on a method that is already spied on can hand back the same mock, so calls from
    // an earlier case are cleared before counting.
    open.mockClear();
    showBoard(
      new AnnouncementModel({id: 'a-1', title: 'Rights', buttonText: 'Read', buttonUrl: url}),
    );
    fireEvent.press(screen.getByRole('button', {name: 'Read'}));
    // Opening runs through promises; this lets the pending ones settle before the calls are
    // compared.
    await act(async () => undefined);
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
    // Expected in all four cases: the tap is recorded whether or not the address was allowed to
    // open.
    expect(stack.analytics.calls).toContainEqual({
      kind: 'track',
      event: 'feed_banner_clicked',
      properties: {
        feed_banner_id: 'a-1',
        feed_banner_title: 'Rights',
        feed_banner_link: url,
        user_id: null,
      },
    });
  });

  it('does nothing for a button without an address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    showBoard(new AnnouncementModel({id: 'a', buttonText: 'Read'}));
    fireEvent.press(screen.getByRole('button', {name: 'Read'}));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    // The handler returns before it reaches tracking, so a button without an address leaves no
    // record either.
    expect(stack.analytics.calls).toEqual([]);
  });
});

describe('the announcements panel', () => {
  it('reads the cards once, highest position first, and shows them in a column', async () => {
    const scroll = new FeedScrollController();
    render(
      <KitScope
        services={[
          [FeedRepository, feed],
          [AuthRepository, auth],
        ]}
      >
        <AnnouncementsList feedScroll={scroll} />
      </KitScope>,
    );
    // The read starts while the panel is being made and nobody awaits it, so the test waits for
    // the repository's first value, within `act` so that the resulting redraw is applied.
    await act(() => until(() => feed.announcements.hasValue, 'the announcements'));
    expect(screen.getByText('Know your rights')).toBeOnTheScreen();
    expect(screen.getByText('Community meeting')).toBeOnTheScreen();
    // Matches come back in tree order, so comparing their texts checks the order of the cards and
    // not just their presence.
    const titles = screen
      .getAllByText(/Know your rights|Community meeting/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Know your rights', 'Community meeting']);
    // One request in total shows that drawing the panel again with the loaded cards did not start
    // a second read.
    expect(stack.requests().map((r) => r.operation)).toEqual(['GetAnnouncements']);
    expect(feedState(stack.backend.store).announcements).toHaveLength(2);
  });
});
