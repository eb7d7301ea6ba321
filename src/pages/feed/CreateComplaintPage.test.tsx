/*
 * Drives the complaint form through its buttons and fields against a local backend, from opening
 * to closing. `world` supplies the app, the session and the recorded traffic, and the small
 * helpers read the screen, the stored complaints and the tracked events afresh at each call. The
 * cases cover what is held back, what is sent and recorded, and what stays on screen after a
 * refusal.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {feedState} from '../../../local-backend/src/feed/feedState';

import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';

import {feedCardLinks} from './feedCardLinks';
import './feedRoutes';
import {settle, setUpPostPages} from '@/testing/postPagesTestKit';

const world = setUpPostPages();
const complaints = () => feedState(world.stack.backend.store).complaints;
const press = (name: string) => fireEvent.press(screen.getByRole('button', {name}));
const descriptionField = () => screen.getByLabelText('Write comments or description here.');
const thanks = () => screen.queryByText('Thank you!');
/**
 * Besides dropping other kinds of calls, the `flatMap` narrows the type to track calls, so that
 * `properties` can be read below.
 */
const tracked = () =>
  world.stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call] : []));

function openForm(postId: string, commentId: string | null = null) {
  const app = world.show();
  act(() => feedCardLinks().openComplaintForm(app.home(), postId, commentId));
  return app;
}

describe('the complaint form', () => {
  it('offers the eight reasons with "Other" chosen, and sends nothing for "Other" without a text', async () => {
    openForm('post-2');
    expect(screen.getByRole('header', {name: 'Report content'})).toBeOnTheScreen();
    expect(screen.getByText('Please help us understand the issue')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Misleading or Scam',
      'Sexually Inappropriate',
      'Offensive',
      'Violence',
      'Prohibited Content',
      'Spam',
      'False News',
      'Other',
    ]);
    expect(screen.getByRole('radio', {name: 'Other'})).toBeChecked();
    // Three spaces trim to an empty text, so the form stops before it reaches the bloc.
    fireEvent.changeText(descriptionField(), '   ');
    press('Submit Report');
    // Lets pending promises run first; otherwise the check below could pass merely because a
    // request had not gone out yet.
    await act(async () => undefined);
    expect(world.operations()).not.toContain('CreateComplaint');
  });

  it("sends a visitor's complaint about a post with the reason as its title, thanks, and closes", async () => {
    const app = openForm('post-2');
    fireEvent.press(screen.getByText('Spam'));
    expect(screen.getByRole('radio', {name: 'Spam'})).toBeChecked();
    expect(screen.getByRole('radio', {name: 'Other'})).not.toBeChecked();
    press('Submit Report');
    await settle(() => thanks() !== null, 'the thanks');
    expect(
      screen.getByText('We will review your report and notify you of our decision'),
    ).toBeOnTheScreen();
    // Comparing the whole array also proves that one press stored exactly one complaint. The
    // message is empty because a reason other than "Other" needs no text.
    expect(complaints()).toEqual([
      {incidentId: 'post-2', commentId: null, title: 'Spam', message: '', userId: null},
    ]);
    expect(tracked()).toContainEqual({
      kind: 'track',
      event: 'feed_report_post',
      properties: {post_id: 'post-2', post_title: 'Spam', user_id: null},
    });
    press('OK');
    // One remaining name means that the sheet has gone as well as the thanks: closing the dialog
    // lets the waiting submit remove the form's route.
    await settle(() => app.names().length === 1, 'the sheet to close');
  });

  it("carries the comment's id for a complaint about a comment; a tap beside the thanks closes all", async () => {
    await world.signIn();
    const app = openForm('post-1', 'comment-3');
    fireEvent.changeText(descriptionField(), 'Rude words');
    press('Submit Report');
    await settle(() => thanks() !== null, 'the thanks');
    expect(complaints()).toEqual([
      {
        incidentId: 'post-1',
        commentId: 'comment-3',
        title: 'Other',
        message: 'Rude words',
        // Complaints go without the session; the event names the member.
        userId: null,
      },
    ]);
    expect(tracked().at(-1)?.properties?.user_id).toBe('user-1');
    // Dismissing the top modal stands in for the tap beside it. The dialog then closes without
    // "OK", and the sheet must close all the same.
    await act(async () => {
      await OverlayState.rootOverlay?.topModal?.dismiss();
    });
    await settle(() => app.names().length === 1, 'the sheet to close');
  });

  // Only the first column fills the `%s` of the title. The two rows take different paths: one
  // response brings its own error, the other brings none, so the bloc falls back to
  // `UnknownError`.
  it.each([
    ['refuses the complaint with an error', 'post-404', 'No such post.'],
    ['answers a plain false', 'post-2', 'Unkown error'],
  ])('stays open with the text and says why when the backend %s', async (_, postId, said) => {
    // The first test shows the backend accepting a complaint about this post, so the false answer
    // has to be mocked, for one call only.
    if (postId === 'post-2') {
      jest.spyOn(NetworkFeedRepository.prototype, 'createComplaint').mockResolvedValueOnce(false);
    }
    const app = openForm(postId);
    fireEvent.changeText(descriptionField(), 'Misleading');
    press('Submit Report');
    await settle(() => screen.queryByRole('alert') !== null, 'the error');
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    expect(thanks()).toBeNull();
    expect(descriptionField().props.value).toBe('Misleading');
    // Two names are the home screen and the form still open above it.
    expect(app.names()).toHaveLength(2);
    expect(complaints()).toEqual([]);
  });
});
