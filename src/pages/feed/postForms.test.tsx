/*
 * Drives the comment and message forms from a loaded feed through to what the backend store, the
 * chat repository and analytics then hold. Every case begins with showFeed, which signs in, mounts
 * the app and fills a bloc; open then puts a form over the home page with that bloc and one of its
 * posts. The route names tell whether a form has closed: only /home is left once it has, and two
 * names remain while it is open. The chat and camera doubles are made anew before each case, so
 * what one case queues or records does not reach the next.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {pressAndroidBack} from '@/testing/touch';

import {feedState} from '../../../local-backend/src/feed/feedState';

import {NetworkError} from '@/models/errors/NetworkError';
import {Response} from '@/models/response/Response';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {cameraDevice} from '@/services/camera/CameraDevice';
import {manualFileRepository} from '@/testing/manualFileRepository';
import {FakeCameraDevice} from '@/testing/FakeCameraDevice';
import {RecordingChatRepository} from '@/testing/RecordingChatRepository';

import {feedCardLinks} from './feedCardLinks';
import './feedRoutes';
import {createFeedBloc} from './FeedScaffold';
import {setUpPostPages} from '@/testing/postPagesTestKit';

const world = setUpPostPages();
/**
 * The lookup throws when no such button is on screen, so each press through it also checks that
 * the button is there.
 */
const button = (name: string) => screen.getByRole('button', {name});

/** Keeps the chats started and says what the next start answers. */
let chat: RecordingChatRepository;
let camera: FakeCameraDevice;

// The camera double has to be in place before a form opens the camera, and the chat double before
// showFeed hands it to the app as a service.
beforeEach(() => {
  chat = new RecordingChatRepository();
  camera = new FakeCameraDevice();
  cameraDevice.use(camera);
});

/** Signed in, with the feed's first page loaded into a screen's bloc. */
async function showFeed() {
  await world.signIn();
  const {files} = manualFileRepository();
  const app = world.show([
    [FileRepository, files],
    [ChatRepository, chat],
  ]);
  // This bloc belongs to the test, not to a mounted feed. The form is given the same object, so a
  // change it makes to a post can be read back here.
  const bloc = createFeedBloc(app.home());
  // The posts must have arrived before a form is opened, because post looks its id up in the
  // loaded list.
  await act(() => bloc.getFeed());
  // Searches the bloc's current list on every call, so a post read after sending is the updated
  // one. The id must be among the loaded posts: the assertion only quiets the type checker, and an
  // absent id would give undefined.
  const post = (id: string) => bloc.posts.value.find((candidate) => candidate.id === id)!;
  return {...app, bloc, post};
}

type Feed = Awaited<ReturnType<typeof showFeed>>;

/** Opens a card's form about `postId`, as its Comment or Message Us button does. */
function open(kind: 'comment' | 'message', app: Feed, postId: string) {
  // Takes the openers from feedCardLinks, so the cases go through the same entry points as the
  // cards and do not build the page arguments themselves.
  const links = feedCardLinks();
  const opener = kind === 'comment' ? links.openCommentForm : links.openMessageForm;
  act(() => opener(app.home(), app.bloc, app.post(postId)));
}

describe('the comment form', () => {
  it('sends the comment, closes, and the post shows it as its last comment', async () => {
    const app = await showFeed();
    open('comment', app, 'post-2');
    expect(screen.getByRole('header', {name: 'Comment'})).toBeOnTheScreen();
    expect(screen.getByText('Incident 2')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Write a comment here...'), 'Seen it as well');
    await act(async () => fireEvent.press(button('Submit Comment')));
    // The form closes only after the answer has come, so the store and the bloc are read after
    // this wait.
    await waitFor(() => expect(app.names()).toEqual(['/home']));
    const stored = feedState(world.stack.backend.store).comments.filter(
      (comment) => comment.incidentId === 'post-2',
    );
    expect(stored.map((comment) => comment.body)).toContain('Seen it as well');
    // The form was opened with the post as it was before sending; looking it up again shows that
    // the bloc's own list took the comment.
    expect(app.post('post-2').lastComment?.body).toBe('Seen it as well');
    expect(app.post('post-2').commentQuantity).toBe(2);
  });

  it('stays open with the text and says why when the backend refuses the comment', async () => {
    const app = await showFeed();
    open('comment', app, 'post-8');
    fireEvent.changeText(screen.getByLabelText('Write a comment here...'), 'Closed?');
    await act(async () => fireEvent.press(button('Submit Comment')));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Comments are closed for this post.'),
    );
    expect(screen.getByLabelText('Write a comment here...').props.value).toBe('Closed?');
    // The home page and the form: the refusal did not close it.
    expect(app.names()).toHaveLength(2);
  });

  // Each way of leaving is wrapped in a function because its button exists only once the form is
  // open; pressing while the table is built would find nothing.
  it.each<[string, () => void]>([
    ['the cross', () => fireEvent.press(button('Close'))],
    ["Android's back", pressAndroidBack],
  ])(
    'keeps the unsent text of each post when the form is left by %s, until it is sent',
    async (_, leave) => {
      const app = await showFeed();
      // Looked up afresh each time, since the form is closed and opened again several times and an
      // element kept from an earlier form would be stale.
      const field = () => screen.getByLabelText('Write a comment here...');
      open('comment', app, 'post-2');
      fireEvent.changeText(field(), 'Half a thought');
      leave();
      await waitFor(() => expect(app.names()).toEqual(['/home']));

      // Another post's form has a draft of its own.
      open('comment', app, 'post-3');
      expect(field().props.value).toBe('');
      leave();
      await waitFor(() => expect(app.names()).toEqual(['/home']));

      // Coming back to post-2 after post-3 shows that drafts are kept by post: opening the other
      // form neither overwrote nor cleared this one.
      open('comment', app, 'post-2');
      expect(field().props.value).toBe('Half a thought');
      await act(async () => fireEvent.press(button('Submit Comment')));
      await waitFor(() => expect(app.names()).toEqual(['/home']));
      open('comment', app, 'post-2');
      // Sending is what ends a draft; leaving by either route kept it.
      expect(field().props.value).toBe('');
    },
  );

  it('offers one attachment only, taken with the camera into the form', async () => {
    const app = await showFeed();
    // The picture is queued before the shutter is pressed, so the camera has something to answer
    // with.
    camera.nextPicture('/tmp/comment.jpg');
    open('comment', app, 'post-2');
    fireEvent.press(button('Add photos or Videos'));
    await waitFor(() => expect(button('Take photo')).toBeOnTheScreen());
    await act(async () => fireEvent.press(button('Take photo')));
    await waitFor(() => expect(app.names()).toHaveLength(2));
    // With one file attached the add button is gone, unlike in the message form, where it stays.
    // The query form returns null for a missing button instead of throwing.
    expect(screen.queryByRole('button', {name: 'Add photos or Videos'})).toBeNull();
  });
});

describe('the message form', () => {
  it('starts a chat about the post, closes, and records it', async () => {
    const app = await showFeed();
    open('message', app, 'post-2');
    expect(screen.getByRole('header', {name: 'Send Us a Private Message'})).toBeOnTheScreen();
    fireEvent.changeText(
      screen.getByLabelText('Please provide additional information about this incident'),
      'I know who did it',
    );
    await act(async () => fireEvent.press(button('Send Message')));
    await waitFor(() => expect(app.names()).toEqual(['/home']));
    // Compares the whole list, so a second start from the same press would fail as well. No file
    // was attached, hence the empty fileIds.
    expect(chat.started).toEqual([{incidentId: 'post-2', text: 'I know who did it', fileIds: []}]);
    expect(world.stack.analytics.calls).toContainEqual({
      kind: 'track',
      event: 'feed_message_to_us_is_sent',
      properties: {post_id: 'post-2', post_title: 'Incident 2', user_id: 'user-1'},
    });
  });

  it('stays open with the text and says why when the chat cannot be started', async () => {
    // Set before the form sends, as it is the answer to the next chat started.
    chat.nextAnswer = Response.failure(new NetworkError());
    const app = await showFeed();
    open('message', app, 'post-2');
    const field = () =>
      screen.getByLabelText('Please provide additional information about this incident');
    fireEvent.changeText(field(), 'Hello');
    await act(async () => fireEvent.press(button('Send Message')));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(new NetworkError().localizedMessage),
    );
    expect(field().props.value).toBe('Hello');
    expect(app.names()).toHaveLength(2);
    // Calls of other kinds map to false, so only the names of tracked events are compared.
    expect(
      world.stack.analytics.calls.map((call) => call.kind === 'track' && call.event),
    ).not.toContain('feed_message_to_us_is_sent');
    // The add button stays for any number of files.
    expect(button('Add photos or Videos')).toBeOnTheScreen();
  });
});
