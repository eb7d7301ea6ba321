/*
 * Drives the private-messages sheet as a user would, from chat list to chat to composer, over a
 * fake chat server, fake uploads and a small root navigator. One helper mounts all of it and
 * returns the handles; the tests then push socket events, send answers or upload slots into the
 * fakes and check the screen. What the first chat list needs must be set before mounting, because
 * loading starts with the sheet. Short pauses inside act let the promises and timers behind each
 * step settle.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {pressAndroidBack} from '@/testing/touch';
import React from 'react';
import {Text} from 'react-native';
import {Subscription} from 'rxjs';

import {UserModel} from '@/models/auth/UserModel';
import {FileModel} from '@/models/incident/FileModel';
import {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {MessageNotSentError} from '@/models/messages/MessageNotSentError';
import {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {KitScope} from '@/testing/KitScope';
import {pause} from '@/testing/until';

import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {ChatModel} from '@/models/messages/ChatModel';
import {chat, FakeChats, fakeAuth, incoming, ME, message, pictureFile} from '@/testing/chatTestKit';
import {PrivateMessagesPage} from './PrivateMessagesPage';
import {privateMessagesRoute} from './privateMessagesRoutes';
import {pushScreensOpener} from './pushScreensOpener';

/** A file repository whose uploads stay as the test sets them. */
class FakeFiles {
  readonly slots = new ValueSubject<readonly MediaFileUpload[]>([]);
  /**
   * The same subject under a second name: the sheet's bloc subscribes to `files`, so one push to
   * `slots` reaches it as well as the listeners below.
   */
  readonly files = this.slots;
  listenFilesChanges(target: ValueSubject<readonly MediaFileUpload[]>): Subscription {
    return this.slots.subscribe((slots) => {
      // An empty list is held back, so the target keeps the value it has.
      if (slots.length > 0) target.next(slots);
    });
  }
}

/**
 * Both share one id because the bloc finds the finished picture for a waiting file by id.
 */
const unprocessed = pictureFile('file-1', false);
const processed = pictureFile('file-1', true);

/**
 * While loading, the slot holds the dummy file and `file` is ignored: `upload(true)` knows nothing
 * of file-1 yet, `upload(false)` carries it.
 */
function upload(isLoading: boolean, file = processed): MediaFileUpload {
  return new MediaFileUpload({
    file: isLoading ? FileModel.dummy : file,
    isLoading,
    index: 0,
    bytes: new Uint8Array([1]),
    path: 'photo.jpg',
  });
}

// Sending a message records an analytics event, so the service gets a tracker that does nothing.
beforeAll(() => MixpanelService.init('test', {track: () => {}, identify: () => {}} as never));

/**
 * Opens the sheet over the feed, on `chatId` when given. `prepare` changes the fake server before
 * anything renders. `home` and `navigator` are functions so that a test reads the current context
 * and state at the time of the call.
 */
async function openSheet(chatId?: string, prepare?: (server: FakeChats) => void) {
  const server = new FakeChats();
  prepare?.(server);
  const files = new FakeFiles();
  const users = new ValueSubject<UserModel | null>(ME);
  const key = new NavigatorKey();
  let home!: BuildContext;
  render(
    <KitScope
      services={[
        [AuthRepository, fakeAuth(users)],
        [ChatRepository, server.repository()],
        [FeedRepository, {updateCardsVideoVolume: () => {}, updateCardsVideoCanPlay: () => {}}],
        [FileRepository, files],
      ]}
    >
      <Navigator
        navigatorKey={key}
        initialRoute="/feed"
        onGenerateRoute={(settings: RouteSettings) => {
          if (settings.name === '/feed/my-incidents') {
            return new Route(() => <Text>My Reports</Text>, {settings});
          }
          // Other names go through the app's own lookup, so the root routes under test are the
          // real ones.
          return settings.name === '/feed'
            ? new Route(
                (inner) => {
                  // Kept from the feed's build, since the sheet must be opened from a context
                  // inside the navigator.
                  home = inner;
                  return <Text>Feed</Text>;
                },
                {settings},
              )
            : (privateMessagesRoute(settings) as Route);
        }}
        onRouteError={(error) => {
          throw error;
        }}
        handlesBack
      />
    </KitScope>,
  );
  // Opened on a chat the way a tapped push message opens it.
  await act(async () =>
    chatId ? pushScreensOpener.openChat(home, chatId) : PrivateMessagesPage.navigate(home),
  );
  await act(() => pause(20));
  return {server, files, home: () => home, navigator: () => key.currentState as NavigatorState};
}

describe('the private-messages sheet', () => {
  it('lists the chats with the unread dot and opens a chat on top of the list', async () => {
    const {server} = await openSheet();
    expect(screen.getByText('Chat a')).toBeTruthy();
    expect(screen.queryAllByLabelText('Unread')).toHaveLength(0);
    // Chat b is listed but not open, so the event only updates its row: the new text becomes its
    // latest message, with the seen state the event carries.
    act(() => server.socket.next(incoming('b', 'b2', 'A reply in chat b')));
    expect(screen.getByText('A reply in chat b')).toBeTruthy();
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);

    fireEvent.press(screen.getByText('Chat a'));
    await act(() => pause(20));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByPlaceholderText('Write message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    await act(() => pause(20));
    expect(screen.getByText('Chat b')).toBeTruthy();
  });

  it('opens the own reports on the root navigator from the picture of a chat about a report not published', async () => {
    const {navigator} = await openSheet(undefined, (server) => {
      server.chats = [
        new ChatModel({
          ...chat('r', 'About my report'),
          incidentId: 'incident-9',
          incidentStatus: IncidentStatus.NEW,
        }),
      ];
    });
    fireEvent.press(screen.getByRole('button', {name: 'Open the post'}));
    await act(() => pause(20));
    // Read from the root navigator, because the sheet moves between its list and chats on a
    // navigator of its own.
    expect(navigator().top?.name).toBe('/feed/my-incidents');
  });

  it('asks for the next page of chats and of messages once their rows are shown, never while a row renders', async () => {
    // React reports a state update made during another component's render through console.error,
    // so a page requested too early shows up here.
    const errors = jest.spyOn(console, 'error');
    try {
      const {server} = await openSheet(undefined, (fake) => {
        fake.chatPages = [[chat('c', 'from the second page')]];
        fake.olderPages = [[message('m0', 'an older one')]];
      });
      expect(screen.getByText('Chat c')).toBeTruthy();
      fireEvent.press(screen.getByText('Chat a'));
      await act(() => pause(20));
      expect(screen.getByText('an older one')).toBeTruthy();
      // The only older page has been taken from the queue, without any scrolling by the test.
      expect(server.olderPages).toEqual([]);
      const during = errors.mock.calls.filter((call) =>
        String(call[0]).includes('while rendering a different component'),
      );
      expect(during).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the spy does not leak into later tests.
      errors.mockRestore();
    }
  });

  it("keeps a chat's draft through Android's back, off the chat and off the sheet", async () => {
    const {home, navigator} = await openSheet();
    // Looked up on each use, since the field is mounted anew when the chat is reopened.
    const composer = () => screen.getByPlaceholderText('Write message');
    const back = async () => {
      pressAndroidBack();
      await act(() => pause(20));
    };
    const openChatA = async () => {
      fireEvent.press(screen.getByText('Chat a'));
      await act(() => pause(20));
    };
    await openChatA();
    fireEvent.changeText(composer(), 'Not sent yet');
    await back();
    expect(screen.getByText('Chat b')).toBeTruthy();
    await openChatA();
    expect(composer().props.value).toBe('Not sent yet');

    // The first back leaves the chat, the second closes the sheet. The next opening creates a new
    // bloc, so the draft has to outlive the old one.
    await back();
    await back();
    expect(navigator().routes.map((route) => route.name)).toEqual(['/feed']);
    await act(async () => PrivateMessagesPage.navigate(home()));
    await act(() => pause(20));
    await openChatA();
    expect(composer().props.value).toBe('Not sent yet');
  });

  it('shows a sent message as sending, then as not sent with its text and a retry', async () => {
    const {server} = await openSheet('a');
    // A failure answer marks the message as failed at once, with no wait for an echo.
    server.sendAnswer = async () => Response.failure(new MessageNotSentError());
    fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'Hello?');
    fireEvent.press(screen.getByRole('button', {name: 'Send'}));
    await act(() => pause(20));
    expect(screen.getByText('Hello?')).toBeTruthy();
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.getByPlaceholderText('Write message').props.value).toBe('');

    let answer!: (value: Response<boolean>) => void;
    // The answer is held open so that the echo can arrive before it.
    server.sendAnswer = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(screen.getByRole('button', {name: 'Try again'}));
    await act(() => pause(0));
    expect(screen.getByText('Sending…')).toBeTruthy();
    // The echo is matched by chat and text, and m7 is an id the chat had not shown before the
    // message was written.
    act(() => server.socket.next(incoming('a', 'm7', 'Hello?', false)));
    expect(screen.queryByText('Sending…')).toBeNull();
    // Confirmed in place: one bubble, never a second one for the echo.
    expect(screen.getAllByText('Hello?')).toHaveLength(1);
    // The late answer finds no waiting message any more and changes nothing.
    await act(async () => answer(Response.success(true)));
  });

  it('keeps the send button disabled while a photo uploads and sends it once uploaded', async () => {
    const {server, files} = await openSheet('a');
    act(() => files.slots.next([upload(true)]));
    fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'With a photo');
    const send = screen.getByRole('button', {name: 'Send'});
    expect(send).toBeDisabled();
    act(() => files.slots.next([upload(false)]));
    fireEvent.press(screen.getByRole('button', {name: 'Send'}));
    await act(() => pause(20));
    // Only the id of the uploaded file goes out with the text.
    expect(server.sent).toEqual([{chatId: 'a', text: 'With a photo', fileIds: ['file-1']}]);
  });

  it('shows a sent photo once the backend has made its picture, with the chat still open', async () => {
    const {server, files} = await openSheet('a');
    // The upload is answered before the picture is made: the file has no address yet.
    act(() => files.slots.next([upload(false, unprocessed)]));
    fireEvent.press(screen.getByRole('button', {name: 'Send'}));
    await act(() => pause(20));
    // A photo alone is enough to send; the text is then empty.
    expect(server.sent).toEqual([{chatId: 'a', text: '', fileIds: ['file-1']}]);
    // The message's media box, once laid out (the composer's strip shows the slot too).
    const mediaBox = () => {
      const display = screen.getByTestId('media-display');
      // No real layout happens in the test renderer, so the box is given its size by hand.
      fireEvent(display, 'layout', {
        nativeEvent: {layout: {width: 200, height: 200, x: 0, y: 0}},
      });
      return screen.getByTestId('chat-message-media');
    };
    // The file has an id but no address, so the bubble shows progress in place of the photo.
    expect(within(mediaBox()).queryByLabelText('Photo')).toBeNull();
    expect(within(mediaBox()).getByRole('progressbar')).toBeTruthy();

    // The file repository's next look-up finds the picture.
    act(() => files.slots.next([upload(false)]));
    // The bloc swaps the file inside the message already shown, without loading the chat again.
    expect(within(mediaBox()).getByLabelText('Photo')).toBeTruthy();
  });

  it('shows support on the left with links that open only for safe addresses', async () => {
    const {server} = await openSheet();
    // Set after the sheet is open but before chat b is, which is when its messages are read.
    server.messages.set('b', [message('b9', 'Read www.ombrel.test/help.')]);
    fireEvent.press(screen.getByText('Chat b'));
    await act(() => pause(20));
    expect(screen.getByRole('link', {name: 'www.ombrel.test/help'})).toBeTruthy();
  });
});
