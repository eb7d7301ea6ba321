/*
 * Checks when a message may go, how attachments follow their uploads, what a send leaves behind
 * and how drafts are shared between composers. Uploads are answered by the account stack's
 * backend, whose next answer a test can script. The usual course is to start an upload, wait until
 * no slot is loading, and submit through a send function that records its arguments. The
 * repository is made anew before each test, and blocs made by `makeBloc` are disposed after it.
 */
import {UserModel} from '@/models/auth/UserModel';
import {NetworkError} from '@/models/errors/NetworkError';
import {FileModel} from '@/models/incident/FileModel';
import {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {FileRepository} from '@/repositories/file/FileRepository';
import {setUpAccountStack} from '@/testing/accountStack';
import {manualFileRepository} from '@/testing/manualFileRepository';
import {until} from '@/testing/until';

import {canSendMessage, GenericMessageBloc, type SendMessage} from './GenericMessageBloc';
import {MessageDrafts} from './MessageDrafts';

const stack = setUpAccountStack();
let repository: FileRepository;
const blocs: GenericMessageBloc[] = [];

beforeEach(() => {
  repository = manualFileRepository().files;
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its blocs, so none is carried into the
  // next test's cleanup.
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/**
 * The options are spread last, so a test can add drafts or replace the logger. Some tests dispose
 * a bloc themselves and the cleanup does so again, so `dispose` has to bear a second call.
 */
function makeBloc(options?: ConstructorParameters<typeof GenericMessageBloc>[1]) {
  const bloc = new GenericMessageBloc(repository, {logger: stack.logger, ...options});
  blocs.push(bloc);
  return bloc;
}

const bytes = new Uint8Array([1, 2, 3]);
/**
 * Only waits for loading to stop: a refused upload ends the wait just as a successful one does,
 * and an empty list already meets the condition.
 */
const settled = (bloc: GenericMessageBloc) =>
  until(() => bloc.files.value.every((slot) => !slot.isLoading), 'the uploads to end');

/** A send that records what it was given and answers `answer`. */
function recordingSend(answer: () => unknown = () => Response.success()) {
  const sent: [string, string[]][] = [];
  const send: SendMessage = (text, ids) => {
    sent.push([text, ids]);
    // Returned as it is, be it a response, a promise or a rejection, so that the bloc's own
    // `await` has to deal with it.
    return answer();
  };
  return {sent, send};
}

describe('when a message may go', () => {
  // A failed slot carries the real id `f1` while a refused one keeps the dummy file, so the cases
  // below show that having an id is not enough to be sendable.
  const slot = (state: 'uploading' | 'done' | 'failed' | 'refused') =>
    new MediaFileUpload({
      file: state === 'done' || state === 'failed' ? new FileModel({id: 'f1'}) : FileModel.dummy,
      isLoading: state === 'uploading',
      isFailed: state === 'failed' || state === 'refused',
      index: 0,
      bytes,
      path: 'a.png',
    });

  // The columns are the name, the text, the slot states, whether the owner is busy, and the
  // expected answer. "Hi" with a done and an uploading slot gives false, because one loading slot
  // blocks the whole message; "Hi" with a refused slot gives true, because a failed slot neither
  // blocks nor counts.
  it.each([
    ['nothing at all', '', [], false, false],
    ['a text', 'Hi', [], false, true],
    ['spaces, as typed', ' ', [], false, true],
    ['a text while the owner sends', 'Hi', [], true, false],
    ['an uploaded file', '', ['done'], false, true],
    ['a file still uploading', '', ['uploading'], false, false],
    ['a text and a file still uploading', 'Hi', ['uploading'], false, false],
    [
      'a text and an uploaded file while another uploads',
      'Hi',
      ['done', 'uploading'],
      false,
      false,
    ],
    ['only a failed file', '', ['failed'], false, false],
    ['only a refused file', '', ['refused'], false, false],
    ['a text and a refused file', 'Hi', ['refused'], false, true],
  ] as const)('with %s: %s', (_, text, states, busy, expected) => {
    expect(canSendMessage(text, states.map(slot), busy)).toBe(expected);
  });
});

describe('attachments', () => {
  it('are listed at once, follow their upload, and go out by their uploaded ids only', async () => {
    const bloc = makeBloc();
    const {sent, send} = recordingSend();
    bloc.uploadFile('a.png', bytes);
    bloc.uploadFile('clip.mp4', bytes);
    // Read before the uploads end, so both slots still hold the placeholder id. No video flag was
    // passed and the bytes are the same, so the difference in `isVideo` comes from the path.
    expect(bloc.files.value.map((slot) => [slot.path, slot.file.id, slot.isVideo])).toEqual([
      ['a.png', 'dummy', false],
      ['clip.mp4', 'dummy', true],
    ]);
    bloc.text.text = 'Look';
    // Sending now would name placeholders: the message waits for its files.
    expect(await bloc.submit(send)).toBe(false);

    await settled(bloc);
    const ids = bloc.files.value.map((slot) => slot.file.id);
    expect(ids).not.toContain('dummy');
    expect(await bloc.submit(send)).toBe(true);
    expect(sent).toEqual([['Look', ids]]);
  });

  it('whose upload was refused or failed stay listed as failed, are never sent, and can be removed', async () => {
    const bloc = makeBloc();
    const {sent, send} = recordingSend();
    // Two ways to fail: a 202 with an empty body, and further down a 201 whose list is empty. Each
    // answer is scripted just before its upload, and the first upload is settled before the second
    // is scripted, so the answers cannot be swapped.
    stack.backend.answerNext({status: 202, path: '/files', body: ''});
    bloc.uploadFile('refused.png', bytes);
    await settled(bloc);
    stack.backend.answerNext({status: 201, path: '/files', body: '[]'});
    bloc.uploadFile('broken.png', bytes);
    bloc.uploadFile('good.png', bytes);
    await settled(bloc);

    expect(bloc.files.value.map((slot) => [slot.path, slot.isFailed])).toEqual([
      ['refused.png', true],
      ['broken.png', true],
      ['good.png', false],
    ]);
    bloc.text.text = 'Two of three';
    await bloc.submit(send);
    // Of the three slots only the one at position 2 is usable, so a single id goes out with the
    // text.
    expect(sent).toEqual([['Two of three', [bloc.files.value[2].file.id]]]);

    // The preview calls a failed placeholder a placeholder; it may go all the same.
    const [refused, broken] = bloc.files.value;
    bloc.removeFile(refused.index, true);
    bloc.removeFile(broken.index);
    expect(bloc.files.value.map((slot) => slot.path)).toEqual(['good.png']);
  });

  it('stay while they upload, and go once uploaded', async () => {
    const bloc = makeBloc();
    bloc.uploadFile('a.png', bytes);
    const [uploading] = bloc.files.value;
    // Both calls must change nothing: the first is stopped by the caller's placeholder flag, the
    // second by the slot's own loading state even though the flag is false.
    bloc.removeFile(uploading.index, true);
    bloc.removeFile(uploading.index, false);
    expect(bloc.files.value).toHaveLength(1);

    await settled(bloc);
    bloc.removeFile(uploading.index);
    expect(bloc.files.value).toEqual([]);
  });

  it('are no longer followed after dispose', async () => {
    // Built without `makeBloc`, so the shared cleanup does not dispose it again.
    const bloc = new GenericMessageBloc(repository);
    bloc.uploadFile('a.png', bytes);
    const last = bloc.files.value;
    bloc.dispose();
    // Watches the repository's own list, since the disposed bloc no longer hears of the upload's
    // end. The bloc must still hold the very same array afterwards, hence `toBe`.
    await until(() => repository.files.value[0]?.isLoading === false, 'the upload to end');
    expect(bloc.files.closed).toBe(true);
    expect(bloc.files.value).toBe(last);
  });
});

describe('sending', () => {
  // The last column is the number of logged errors: a failed response is only kept in `error` (0),
  // while a rejection passes through the `catch`, which logs it as well (1).
  it.each([
    ['answers a failed response', () => Response.failure(new NetworkError()), 0],
    ['rejects', () => Promise.reject(new NetworkError(true)), 1],
  ])('that %s keeps the text and the files and holds the error', async (_, answer, logged) => {
    const bloc = makeBloc();
    bloc.uploadFile('a.png', bytes);
    await settled(bloc);
    bloc.text.text = 'Please look';
    const {send} = recordingSend(answer);
    expect(await bloc.submit(send)).toBe(false);

    expect(bloc.text.text).toBe('Please look');
    expect(bloc.files.value).toHaveLength(1);
    expect(bloc.error.value).toBeInstanceOf(NetworkError);
    expect(bloc.sending.value).toBe(false);
    expect(stack.logger.calls).toHaveLength(logged);

    // The next try starts without the old error.
    const retry = recordingSend();
    expect(await bloc.submit(retry.send)).toBe(true);
    expect(bloc.error.value).toBeNull();
  });

  it('goes once while its answer is awaited', async () => {
    const bloc = makeBloc();
    bloc.text.text = 'Hi';
    // Assigned when the send runs. `submit` calls it before its first `await`, so both this
    // function and `sending` are set as soon as `submit` has returned its promise.
    let answer!: (value: Response<void>) => void;
    const {sent, send} = recordingSend(() => new Promise((resolve) => (answer = resolve)));
    const first = bloc.submit(send);
    expect(bloc.sending.value).toBe(true);
    expect(await bloc.submit(send)).toBe(false);
    answer(Response.success());
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
  });
});

describe('drafts', () => {
  const alice = new UserModel({id: 'alice'});
  const bob = new UserModel({id: 'bob'});
  let users: ValueSubject<UserModel | null>;
  let drafts: MessageDrafts;

  beforeEach(() => {
    users = new ValueSubject<UserModel | null>(alice);
    drafts = new MessageDrafts(users);
  });
  // Runs before the outer cleanup, so the blocs are disposed after the drafts whose text they
  // borrow.
  afterEach(() => drafts.dispose());

  it('belong to one conversation and outlive the composer that wrote them', () => {
    const first = makeBloc({drafts, conversation: 'chat:1'});
    const second = makeBloc({drafts, conversation: 'chat:2'});
    first.text.text = 'For chat one';
    expect(second.text.text).toBe('');

    first.dispose();
    expect(makeBloc({drafts, conversation: 'chat:1'}).text.text).toBe('For chat one');
  });

  it('are one set per account source, shared by every composer of the run', () => {
    const auth = {userStream: users};
    expect(MessageDrafts.following(auth)).toBe(MessageDrafts.following(auth));
    // A new object around the same stream gets a set of its own: sharing goes by the identity of
    // the account source, not of its stream.
    expect(MessageDrafts.following({userStream: users})).not.toBe(MessageDrafts.following(auth));
  });

  it('stay while the same user is read again', () => {
    const bloc = makeBloc({drafts, conversation: 'chat:1'});
    bloc.text.text = 'Draft';
    // A different object with the same id, so the account comparison must not go by object
    // identity.
    users.next(new UserModel({id: 'alice'}));
    expect(bloc.text.text).toBe('Draft');
  });

  it.each([
    ['signs out', null],
    ['is replaced by another account', bob],
  ])('are emptied, attachments too, when the user %s', async (_, next) => {
    const open = makeBloc({drafts, conversation: 'chat:1'});
    // Disposed before the account changes, so its `clear` can no longer run: the drafts themselves
    // have to empty this text, which the last expectation checks through a new bloc.
    const closed = makeBloc({drafts, conversation: 'chat:2'});
    open.uploadFile('a.png', bytes);
    open.text.text = 'Private';
    closed.text.text = 'Also private';
    closed.dispose();
    await settled(open);

    users.next(next);
    expect(open.text.text).toBe('');
    expect(open.files.value).toEqual([]);
    expect(makeBloc({drafts, conversation: 'chat:2'}).text.text).toBe('');
  });
});
