import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Image} from 'expo-image';
import React from 'react';
import {Text} from 'react-native';

import {UserModel} from '@/models/auth/UserModel';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {NavigatorContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {setHaptics} from '@/services/haptics/Haptics';
import {KitScope} from '@/testing/KitScope';
import {RecordingHaptics} from '@/testing/RecordingHaptics';

import {ActionButton} from './ActionButton';
import {BottomModalScaffold} from './BottomModalScaffold';
import {feedShellLinks, setFeedShellLinks} from './feedShellLinks';
import {ProfileIcon} from './ProfileIcon';
import {ScaffoldToolbar} from './ScaffoldToolbar';

let recording: RecordingHaptics;
let unread: ValueSubject<boolean | null>;

beforeEach(() => {
  recording = RecordingHaptics.install();
  unread = new ValueSubject<boolean | null>(false);
  setFeedShellLinks({
    openSettings: recording.recorder('settings'),
    openPrivateMessages: recording.recorder('messages'),
    openAuthDialog: recording.recorder('sign-in invitation'),
  });
});
afterEach(() => {
  setHaptics(undefined);
  setFeedShellLinks();
});

/** The feed repository as far as the bar uses it: it notes what it is told. */
const feed = () =>
  ({
    takeActionScrollToTop: () => recording.record('scroll to top'),
    updateCardsVideoVolume: (on: boolean) => recording.record(`sound ${on}`),
  }) as unknown as FeedRepository;
const chats = () => ({hasUnreadMessages: unread}) as unknown as ChatRepository;

function show(view: React.ReactNode) {
  return render(
    <KitScope
      services={[
        [FeedRepository, feed()],
        [ChatRepository, chats()],
      ]}
    >
      {view}
    </KitScope>,
  );
}

const user = (photoUrl: string | null) => new UserModel({id: 'u1', photoUrl});

const avatarPaths = () => screen.UNSAFE_queryAllByType(AssetPicture).map((p) => p.props.path);

describe('ProfileIcon', () => {
  it.each([
    ['no user', null, 'assets/images/user_avatars/user_avatar_anonymous.png'],
    ['a user without a photo', user(null), 'assets/images/user_avatars/user_avatar_8.png'],
  ])('with %s shows the preset avatar', (_, value, path) => {
    show(<ProfileIcon user={new ValueSubject(value)} isSignedIn={() => true} />);
    expect(avatarPaths()).toEqual([path]);
  });

  it('follows the user stream for the picture and the signed-in test for the tap, each on its own', () => {
    const stream = new ValueSubject<UserModel | null>(user('https://cdn.example/me.png'));
    let signedIn = false;
    show(<ProfileIcon user={stream} isSignedIn={() => signedIn} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.example/me.png',
    });
    // Shown without a fade-in.
    expect(screen.UNSAFE_getByType(Image).props.transition).toBe(0);
    fireEvent.press(screen.getByRole('button', {name: 'Profile'}));
    signedIn = true;
    fireEvent.press(screen.getByRole('button', {name: 'Profile'}));
    expect(recording.log).toEqual([
      'haptic:light',
      'sign-in invitation',
      'haptic:light',
      'settings',
    ]);

    act(() => stream.next(null));
    expect(avatarPaths()).toEqual(['assets/images/user_avatars/user_avatar_anonymous.png']);
  });

  it('shows the error mark inside the circle when the photo fails to load', () => {
    show(
      <ProfileIcon
        user={new ValueSubject<UserModel | null>(user('https://cdn.example/gone.png'))}
        isSignedIn={() => true}
      />,
    );
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError({error: 'not found'});
    });
    expect(screen.getByTestId('photo-error')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('ScaffoldToolbar', () => {
  function bar(signedIn: boolean) {
    show(
      <ScaffoldToolbar
        user={new ValueSubject<UserModel | null>(null)}
        isSignedIn={() => signedIn}
      />,
    );
  }

  it.each([
    [true, 'messages'],
    [false, 'sign-in invitation'],
  ])('signed in %s: the chats button opens the %s after a haptic tap', (signedIn, opened) => {
    bar(signedIn);
    fireEvent.press(screen.getByRole('button', {name: 'Messages'}));
    expect(recording.log).toEqual(['haptic:light', opened]);
  });

  it('scrolls the feed to its top when the logo is tapped', () => {
    bar(true);
    fireEvent.press(screen.getByRole('button', {name: 'Ombrel'}));
    expect(recording.log).toEqual(['scroll to top']);
  });

  it('shows the unread dot while the chat repository says messages wait', () => {
    bar(true);
    expect(screen.queryByTestId('unread-messages-dot')).toBeNull();
    act(() => unread.next(true));
    expect(screen.getByTestId('unread-messages-dot')).toBeOnTheScreen();
    act(() => unread.next(null));
    expect(screen.queryByTestId('unread-messages-dot')).toBeNull();
  });
});

describe('ActionButton', () => {
  it.each([false, true])(
    'busy %s: keeps its label and its tap, the indicator standing in for the icon',
    (busy) => {
      const onTap = jest.fn();
      show(
        <ActionButton
          label="12"
          icon={AssetIcons.share}
          iconSize={20}
          onTap={onTap}
          color={0xff757575}
          busy={busy}
        />,
      );
      fireEvent.press(screen.getByRole('button', {name: '12'}));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(screen.queryAllByRole('progressbar')).toHaveLength(busy ? 1 : 0);
      expect(avatarPaths()).toEqual(busy ? [] : ['assets/icons/share.svg']);
    },
  );

  it('draws the icon at its width and height, tinted like the label', () => {
    show(
      <ActionButton
        label="Share"
        icon={AssetIcons.share}
        iconSize={24}
        iconWidth={13}
        onTap={() => {}}
        color={0xff757575}
        labelBelow
      />,
    );
    expect(screen.UNSAFE_getByType(AssetPicture).props).toMatchObject({
      width: 13,
      height: 24,
      color: 0xff757575,
    });
    expect(screen.getByText('Share')).toHaveStyle({color: 'rgb(117, 117, 117)', fontSize: 12});
  });
});

describe('BottomModalScaffold', () => {
  it('without a title shows an empty middle and a close button that closes the sheet', () => {
    const navigator = new NavigatorState(
      () => new Route(() => null),
      () => {},
    );
    navigator.push(new Route(() => null));
    const sheet = new Route(() => null, {presentation: 'sheet'});
    navigator.push(sheet);
    show(
      <NavigatorContext.Provider value={navigator}>
        <BottomModalScaffold body={<Text>sheet body</Text>} />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.getByText('sheet body')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    expect(navigator.routes).not.toContain(sheet);
  });

  it('shows its title in white', () => {
    show(<BottomModalScaffold title="Bookmarks" body={null} />);
    expect(screen.getByRole('header', {name: 'Bookmarks'})).toBeOnTheScreen();
    expect(screen.getByText('Bookmarks')).toHaveStyle({color: 'white'});
  });
});

describe('the default openers', () => {
  it('mute the feed videos and push the root routes for settings and the chat list', () => {
    setFeedShellLinks();
    const pushed: (string | undefined)[] = [];
    const navigator = new NavigatorState(
      (settings) => {
        pushed.push(settings.name);
        return new Route(() => null, {settings});
      },
      () => {},
    );
    show(
      <NavigatorContext.Provider value={navigator}>
        <ScaffoldToolbar
          user={new ValueSubject<UserModel | null>(user(null))}
          isSignedIn={() => true}
        />
      </NavigatorContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', {name: 'Profile'}));
    fireEvent.press(screen.getByRole('button', {name: 'Messages'}));
    expect(pushed).toEqual(['/settings', '/feed/private-messages']);
    expect(recording.log.filter((e) => e.startsWith('sound'))).toEqual([
      'sound false',
      'sound false',
    ]);
    expect(feedShellLinks().MessagesIndicator).toBeDefined();
  });
});
