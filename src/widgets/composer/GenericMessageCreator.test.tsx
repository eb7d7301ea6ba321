/*
 * Renders the composer sheet with a real bloc and navigator, and checks what a user sees and can
 * press. `show` fills in default props that a test overrides. The sheet and the test share one
 * bloc, made before each test, so uploads are started on the bloc directly and the sheet has to
 * follow its streams. Sends and uploads end asynchronously, so they are awaited inside `act`
 * before anything is asserted.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {NetworkError} from '@/models/errors/NetworkError';
import {NavigatorContext} from '@/ombrel_components/BuildContext';
import {Response} from '@/models/response/Response';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route} from '@/ombrel_components/navigation/Route';
import {setHaptics} from '@/services/haptics/Haptics';
import {unsentWork} from '@/services/unsentWork/unsentWork';
import {setUpAccountStack} from '@/testing/accountStack';
import {manualFileRepository} from '@/testing/manualFileRepository';
import {KitScope} from '@/testing/KitScope';
import {RecordingHaptics} from '@/testing/RecordingHaptics';
import {until} from '@/testing/until';

import {GenericMessageBloc} from './GenericMessageBloc';
import {GenericMessageCreator, type GenericMessageCreatorProps} from './GenericMessageCreator';

const stack = setUpAccountStack();
let bloc: GenericMessageBloc;
let navigator: NavigatorState;

beforeEach(() => {
  RecordingHaptics.install();
  bloc = new GenericMessageBloc(manualFileRepository().files, {logger: stack.logger});
  navigator = new NavigatorState(
    () => new Route(() => null),
    () => {},
  );
  // One page with a sheet above it, so that closing the sheet takes the navigator from two routes
  // to one.
  navigator.push(new Route(() => null));
  navigator.push(new Route(() => null, {presentation: 'sheet'}));
});

afterEach(() => {
  bloc.dispose();
  setHaptics(undefined);
});

const bytes = new Uint8Array([1, 2, 3]);

function show(props: Partial<GenericMessageCreatorProps> = {}) {
  const all: GenericMessageCreatorProps = {
    title: 'Comment',
    submitLabel: 'Submit Comment',
    hint: 'Write a comment here...',
    postTitle: 'Graffiti on the station wall',
    postPlace: 'Main Street 1',
    postImageUrl: 'https://media.test/post.jpg',
    onAddMedia: jest.fn(),
    onSubmit: jest.fn(() => Response.success()),
    bloc,
    singleFile: false,
    isLoading: false,
    ...props,
  };
  // Builds the same tree for the first render and for later ones. `next` is laid over `all`, so a
  // rerender keeps what was given to `show` and replaces just the props it names; those
  // replacements do not carry over to a further rerender.
  const view = (next: Partial<GenericMessageCreatorProps>) => (
    <NavigatorContext.Provider value={navigator}>
      <KitScope>
        <GenericMessageCreator {...all} {...next} />
      </KitScope>
    </NavigatorContext.Provider>
  );
  const rendered = render(view({}));
  // The props are handed back too, so a test can assert on the mock that was really passed.
  return {
    ...all,
    rerender: (next: Partial<GenericMessageCreatorProps>) => rendered.rerender(view(next)),
  };
}

/**
 * A function, so that each use looks the button up anew and sees its current state.
 */
const submit = () => screen.getByRole('button', {name: 'Submit Comment'});
const field = () => screen.getByLabelText('Write a comment here...');

/** A press whose send is awaited to its end. */
async function press(button: ReturnType<typeof submit>) {
  // The async callback makes `act` flush pending promise callbacks too, so the state a send leaves
  // behind is rendered before the next assertion.
  await act(async () => fireEvent.press(button));
}

/**
 * Waiting inside `act` lets each slot change re-render the sheet. Failed uploads end the wait as
 * well.
 */
async function uploadsEnd() {
  await act(() =>
    until(() => bloc.files.value.every((slot) => !slot.isLoading), 'the uploads to end'),
  );
}

describe('the composer', () => {
  it('shows its title and the post, and closes the sheet', async () => {
    show();
    expect(screen.getByRole('header', {name: 'Comment'})).toBeOnTheScreen();
    expect(screen.getByText('Graffiti on the station wall')).toBeOnTheScreen();
    expect(screen.getByText('Main Street 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // The pop is started without being awaited; this empty turn lets it finish before the routes
    // are counted.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
  });

  // Null and the empty string are both falsy to the sheet's check, so they get the same
  // replacement text.
  it.each([null, ''])('for a post without a place (%p) says it was online', (postPlace) => {
    show({postPlace, postImageUrl: null});
    expect(screen.getByText('Online Incident')).toBeOnTheScreen();
  });

  it('sends a typed text as typed, and nothing while empty', async () => {
    const {onSubmit} = show();
    expect(submit()).toBeDisabled();
    // A single space is not trimmed: it enables the button and reaches `onSubmit` unchanged.
    fireEvent.changeText(field(), ' ');
    expect(submit()).toBeEnabled();
    await press(submit());
    expect(onSubmit).toHaveBeenCalledWith(' ', []);
  });

  it('holds its text as unsent work, so that a reload asks first, until it is emptied or gone', () => {
    show();
    expect(unsentWork.held).toBe(false);
    fireEvent.changeText(field(), 'Not sent yet');
    expect(unsentWork.held).toBe(true);
    fireEvent.changeText(field(), '');
    expect(unsentWork.held).toBe(false);
    fireEvent.changeText(field(), 'Again');
    // The bloc still holds "Again" here, so the hold must be released by the unmount and not by
    // the text becoming empty.
    screen.unmount();
    expect(unsentWork.held).toBe(false);
  });

  it('waits for every attachment to upload, also with a text, then sends their ids', async () => {
    const {onSubmit} = show();
    act(() => bloc.uploadFile('a.png', bytes));
    expect(submit()).toBeDisabled();
    fireEvent.changeText(field(), 'See the photo');
    // The text alone would be enough to send; the unfinished upload is what keeps the button
    // disabled.
    expect(submit()).toBeDisabled();

    await uploadsEnd();
    expect(submit()).toBeEnabled();
    await press(submit());
    // A successful send leaves the attachments in the bloc, as emptying it is up to the owner, so
    // the id can still be read.
    const [id] = bloc.files.value.map((slot) => slot.file.id);
    expect(id).not.toBe('dummy');
    expect(onSubmit).toHaveBeenCalledWith('See the photo', [id]);
  });

  it('is disabled and shows the spinner while the owner sends, whatever the text', () => {
    // The bloc itself is not sending here, so this covers the owner's half of the busy state.
    const {rerender} = show({isLoading: true});
    fireEvent.changeText(field(), 'Hello');
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    rerender({isLoading: false});
    expect(submit()).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The two failures take different paths through the bloc's `submit`, one by its return value and
  // one by its `catch`, but must look the same to the user.
  it.each([
    ['answers a failure', () => Response.failure(new NetworkError())],
    ['throws', () => Promise.reject(new NetworkError())],
  ])('keeps the text and the files and shows why when the send %s', async (_, answer) => {
    show({onSubmit: answer});
    act(() => bloc.uploadFile('a.png', bytes));
    await uploadsEnd();
    fireEvent.changeText(field(), 'Important');
    await press(submit());

    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not reach the server. Please check your connection and try again.',
    );
    expect(field().props.value).toBe('Important');
    // Stands for the thumbnail of the uploaded photo, which must survive the failed send.
    expect(screen.getByRole('button', {name: 'Open photo'})).toBeOnTheScreen();
    expect(submit()).toBeEnabled();
  });
});

describe('attachments', () => {
  it('of a comment: one at most, offered again once it is removed', async () => {
    show({singleFile: true});
    expect(screen.getByRole('button', {name: 'Add photos or Videos'})).toBeOnTheScreen();
    act(() => bloc.uploadFile('a.png', bytes));
    // The limit counts slots and not finished uploads, so the offer goes as soon as an upload
    // starts.
    expect(screen.queryByRole('button', {name: 'Add photos or Videos'})).toBeNull();
    // Still uploading: it cannot be removed yet.
    expect(screen.queryByRole('button', {name: /^Remove/})).toBeNull();

    await uploadsEnd();
    fireEvent.press(screen.getByRole('button', {name: /^Remove/}));
    expect(screen.getByRole('button', {name: 'Add photos or Videos'})).toBeOnTheScreen();
  });

  it('of a message: always offered more', async () => {
    const {onAddMedia} = show({singleFile: false});
    act(() => bloc.uploadFile('a.png', bytes));
    fireEvent.press(screen.getByRole('button', {name: 'Add photos or Videos'}));
    expect(onAddMedia).toHaveBeenCalledTimes(1);
    await uploadsEnd();
    expect(screen.getByRole('button', {name: 'Add photos or Videos'})).toBeOnTheScreen();
  });

  it('that failed are listed by name, never sent, and can be removed', async () => {
    const {onSubmit} = show();
    stack.backend.answerNext({status: 202, path: '/files', body: ''});
    act(() => bloc.uploadFile('/photos/refused.png', bytes));
    await uploadsEnd();

    // The slot was given a whole path, but its row and its remove button name only the last
    // segment.
    expect(screen.getByText('refused.png')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Upload failed');
    expect(screen.queryByRole('button', {name: 'Open photo'})).toBeNull();
    // A failed file is no content: without a text the button stays disabled, and with one the
    // message goes out with an empty list of ids.
    expect(submit()).toBeDisabled();
    fireEvent.changeText(field(), 'Text only');
    await press(submit());
    expect(onSubmit).toHaveBeenCalledWith('Text only', []);

    fireEvent.press(screen.getByRole('button', {name: 'Remove refused.png'}));
    expect(screen.queryByText('refused.png')).toBeNull();
  });
});
