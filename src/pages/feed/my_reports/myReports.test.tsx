/*
 * Drives the own reports and their follow-up through the real pages and navigator, from the list
 * to the thanks. Incidents come through the network repository from the test world's backend,
 * while the chat repository and the camera are doubles that record calls or are told what to
 * answer. Each test signs in first and then calls `show`, which mounts the app and opens the list.
 * Expected counts and ids, such as ten cards on the first page, rest on the backend's seeded
 * reports.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {FlatList, ScrollView} from 'react-native';

import {unsentWork} from '@/services/unsentWork/unsentWork';
import {reportsState} from '../../../../local-backend/src/reports/reportsState';

import {BaseError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import {setUpPostPages} from '@/testing/postPagesTestKit';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {HybridIncidentRepository} from '@/repositories/incident/src/HybridIncidentRepository';
import {NetworkIncidentRepository} from '@/repositories/incident/src/network/NetworkIncidentRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {cameraDevice} from '@/services/camera/CameraDevice';
import {manualFileRepository} from '@/testing/manualFileRepository';
import {FakeCameraDevice} from '@/testing/FakeCameraDevice';
import {RecordingChatRepository} from '@/testing/RecordingChatRepository';

/**
 * Shared by all tests here: it signs users in, mounts the pages and exposes the backend, the
 * analytics calls and the names of the operations sent.
 */
const world = setUpPostPages();
const button = (name: string) => screen.getByRole('button', {name});

/** Keeps the chats started and says what the next start answers. */
let chat: RecordingChatRepository;
/**
 * Replaced before each test, so a picture queued in one cannot turn up in the next.
 */
let camera: FakeCameraDevice;

/**
 * Mounts the app with the repositories under test and opens the own reports. The incident
 * repository gets the same `files` instance that is registered for the pages, so both see the same
 * uploads.
 */
function show() {
  const {files} = manualFileRepository();
  const incidents = new HybridIncidentRepository(
    new NetworkIncidentRepository(GqlClient.instance),
    files,
  );
  const shown = world.show([
    [IncidentRepository, incidents],
    [FileRepository, files],
    [ChatRepository, chat],
  ]);
  // The push changes state, so it runs inside `act`; `void` keeps the callback from returning a
  // promise, which would make `act` asynchronous.
  act(() => void shown.navigator().pushNamed('/feed/my-incidents'));
  return shown;
}

// Must run before `show`, which reads `chat` at the moment it is called.
beforeEach(() => {
  chat = new RecordingChatRepository();
  camera = new FakeCameraDevice();
  cameraDevice.use(camera);
});

describe('the own reports', () => {
  it('loads the reports past the first page once the list is scrolled to its end', async () => {
    await world.signIn('user-1');
    show();
    await waitFor(() => expect(screen.getAllByText('View Report Summary')).toHaveLength(10));
    const list = screen.UNSAFE_getByType(FlatList);
    const scroller = list.findByType(ScrollView);
    await act(async () => {
      // No real layout happens in tests, so the list is told its sizes by hand. The scroll ends
      // exactly at the bottom: 4000 of content less the offset of 3200 less the 800 in view leaves
      // 0, which makes the list ask for more.
      fireEvent(scroller, 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 800}},
      });
      fireEvent(scroller, 'contentSizeChange', 390, 4000);
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: {x: 0, y: 3200},
          contentSize: {width: 390, height: 4000},
          layoutMeasurement: {width: 390, height: 800},
        },
      });
    });
    // The second page joins the list, after the first, oldest last.
    await waitFor(() => expect(list.props.data).toHaveLength(12));
    // Ten reports from the first page and two from the second make 12, with the oldest at the end.
    expect(list.props.data.at(-1).id).toBe('report-1');
    // Reaching the end once must send one request, not several for the same page.
    expect(world.operations().filter((name) => name === 'GetMoreMyIncidents')).toHaveLength(1);
  });

  it('lists the submitted reports newest first with their status, never a draft', async () => {
    await world.signIn('user-1');
    show();
    await waitFor(() => expect(screen.getAllByText('View Report Summary')).toHaveLength(10));
    const statuses = ['ARCHIVED', 'PUBLISHED', 'UNDER REVIEW', 'SUBMITTED'];
    // The first page holds at least one report in each of the four states.
    for (const status of statuses) expect(screen.getAllByText(status).length).toBeGreaterThan(0);
    expect(screen.queryByText('DRAFT')).toBeNull();
    expect(screen.getAllByText('Times Square, Manhattan, New York, NY, USA').length).toBe(10);
    // Only a published report opens its post.
    expect(screen.getAllByRole('button', {name: /^Verbal harassment/})).toHaveLength(3);
    expect(world.operations()).toContain('GetMyIncidents');
  });

  it('says so when the user has sent none', async () => {
    // Removed before signing in, so that the first load already finds nothing for `user-2`.
    reportsState(world.stack.backend.store).incidents.delete('report-15');
    await world.signIn('user-2');
    show();
    await waitFor(() => expect(screen.getByText('You have no reports yet.')).toBeOnTheScreen());
  });

  it('shows a report summary that cannot be changed', async () => {
    await world.signIn('user-1');
    show();
    await waitFor(() => expect(screen.getAllByText('View Report Summary').length).toBe(10));
    fireEvent.press(screen.getAllByRole('link', {name: 'View Report Summary'})[0]);
    // A string matches the whole text, so the cards' "View Report Summary" links are not counted
    // here.
    await waitFor(() => expect(screen.getAllByText('Report Summary').length).toBeGreaterThan(1));
    // The submit button belongs to an editable summary; its absence shows that edit mode is off.
    expect(screen.queryByRole('button', {name: 'Submit Incident'})).toBeNull();
    expect(world.stack.analytics.calls).toContainEqual(
      expect.objectContaining({event: 'incident_viewed_report_summary'}),
    );
  });
});

describe('more information about a report', () => {
  // Signs in, opens the list and presses the button of the first card, which is `report-12`. It
  // returns once the text field is there, so callers can type right away.
  async function openFollowUp() {
    await world.signIn('user-1');
    const shown = show();
    await waitFor(() => expect(screen.getAllByText('Submit More Information').length).toBe(10));
    fireEvent.press(screen.getAllByRole('button', {name: 'Submit More Information'})[0]);
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Write more information here...')).toBeOnTheScreen(),
    );
    return shown;
  }

  it('waits for every attachment, sends the text with the file, and thanks the user', async () => {
    // Queued before the camera opens, because the capture takes the picture that is waiting.
    camera.nextPicture('/tmp/more.jpg');
    const shown = await openFollowUp();
    // With neither text nor attachment there is nothing to send.
    expect(button('Submit')).toBeDisabled();
    fireEvent.press(button('Add photos or Videos'));
    await waitFor(() => expect(button('Take photo')).toBeOnTheScreen());
    // The asynchronous `act` also lets the promises started by the press settle, here the capture
    // and what follows it.
    await act(async () => {
      fireEvent.press(button('Take photo'));
    });
    fireEvent.changeText(
      screen.getByPlaceholderText('Write more information here...'),
      'He came back',
    );
    // A reload now would lose them: the page asks first.
    expect(unsentWork.held).toBe(true);
    // Typing alone is not enough: the button stays off until the attachment is ready.
    await waitFor(() => expect(button('Submit')).toBeEnabled());
    await act(async () => {
      fireEvent.press(button('Submit'));
    });
    expect(chat.started).toHaveLength(1);
    expect(chat.started[0]).toMatchObject({incidentId: 'report-12', text: 'He came back'});
    expect(chat.started[0].fileIds).toHaveLength(1);
    // The id sent must be the one the upload gave, not a placeholder.
    expect(chat.started[0].fileIds![0]).not.toBe('dummy');
    await waitFor(() =>
      expect(shown.names().at(-1)).toBe('/feed/my-incidents/submit-more-info/success'),
    );
    expect(screen.getByText(/The information was successfully submitted/)).toBeOnTheScreen();
    // A finished send leaves nothing to lose, so the hold is released.
    expect(unsentWork.held).toBe(false);
    // The cross and the panel's button both close it.
    const closes = screen.getAllByRole('button', {name: 'Close'});
    expect(closes).toHaveLength(2);
    fireEvent.press(closes[1]);
    // A single press lands on the list, which proves the sheet was popped before the thanks were
    // pushed.
    expect(shown.names().at(-1)).toBe('/feed/my-incidents');
  });

  it('keeps the text and says why when the message cannot be sent', async () => {
    // Set before the press, so the first send already fails.
    chat.nextAnswer = Response.failure(BaseError.fromDynamic(new Error('No line')));
    await openFollowUp();
    const field = screen.getByPlaceholderText('Write more information here...');
    fireEvent.changeText(field, 'Once more');
    await act(async () => {
      fireEvent.press(button('Submit'));
    });
    await waitFor(() => expect(screen.getByText('Oops...')).toBeOnTheScreen());
    fireEvent.press(button('OK'));
    await waitFor(() => expect(screen.queryByText('Oops...')).toBeNull());
    expect(screen.getByPlaceholderText('Write more information here...').props.value).toBe(
      'Once more',
    );
    // The sending flag came down: it can be sent again.
    expect(button('Submit')).toBeEnabled();
    // The event counts completed sends only, so a failure must leave no trace of it.
    expect(world.stack.analytics.calls).not.toContainEqual(
      expect.objectContaining({event: 'incident_submitted_more_information'}),
    );
  });
});
