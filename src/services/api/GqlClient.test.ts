/*
 * Exercises the client's ordinary contract over HTTP against a local backend: set-up, what goes on
 * the wire, how answers are judged, and uploads. Tests compare two sides, the request the backend
 * recorded and the value or error the caller got. Where no answer is scripted with `answerNext`,
 * the backend replies from its own data. Refused sessions are also announced on `errorStream`, but
 * from a timer after the call has failed, so tests of the stream subscribe first and wait a moment
 * before looking. Client and token are renewed for each test, while files stored by the backend
 * remain.
 */
import {inspect} from 'node:util';

import {type RunningBackend, startBackend} from '../../../local-backend/src/server';

import {ProdEnvironment, setEnvironment} from '@/environment';
import {IncorrectFileError} from '@/models/errors/AppError';
import {ArgumentError} from '@/models/errors/ArgumentError';
import type {BaseError} from '@/models/errors/BaseError';
import {UnauthorizedError, UnknownServerError} from '@/models/errors/ServerError';
import {AuthType} from '@/services/api/AuthType';
import {GqlClient, normalizeDocument} from '@/services/api/GqlClient';
import type {RefusedSessionError} from '@/services/api/RefusedSessionError';
import {failure} from '@/testing/failure';

const COMMUNITIES = 'query GetCommunities { community { id } }';
const ME = 'query GetMe { me { id } }';

let backend: RunningBackend;
/**
 * The client's token function returns this variable at each call, so assigning it is enough to
 * change the session of the next request.
 */
let token: string | null;
let log: jest.SpyInstance;

beforeAll(async () => {
  backend = await startBackend({port: 0});
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.received.length = 0;
  token = null;
  // Has to precede `init`, which copies the addresses into the client.
  setEnvironment({
    ...ProdEnvironment,
    gatewayUrl: backend.url,
    graphqlUrl: backend.graphqlUrl,
    chatSocketUrl: backend.chatUrl,
  });
  GqlClient.init(() => token);
  // Silences the client's debug line and records it, so tests can check exactly what was written,
  // or that nothing was.
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Needed because `init` does nothing while a client exists. The error stream belongs to the
  // instance, so each test also gets a new stream.
  GqlClient.resetForTests();
  log.mockRestore();
});

const client = () => GqlClient.instance;
const lastRequest = () => backend.received[backend.received.length - 1];
/**
 * A request without a body reads as null instead of failing in the parser.
 */
const lastBody = () => JSON.parse(lastRequest().body ?? 'null');

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list as it hands the entries over, so no subscription is ended twice.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/** Follows the error stream from now on. */
function followErrors(): BaseError[] {
  const seen: BaseError[] = [];
  // Attaches to the stream of the current client, so it must be called after any reset and before
  // the request whose announcement is expected.
  const subscription = client().errorStream.subscribe((error) => seen.push(error));
  cleanups.push(() => subscription.unsubscribe());
  return seen;
}

/**
 * The client announces with a zero-delay timer; 20 ms leave room for it to fire. Tests that expect
 * silence wait as well, since an empty list checked at once would prove nothing.
 */
const nextTurns = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('GqlClient set-up', () => {
  it('fails before init with the argument error of the singleton', () => {
    GqlClient.resetForTests();
    expect(() => GqlClient.instance).toThrow(ArgumentError);
    expect(() => GqlClient.instance).toThrow('Must not be null');
    // `toThrow` compares class and message but not `argumentName`, so the error is caught once
    // more by hand. The assertions above already ensure that the getter throws.
    try {
      void GqlClient.instance;
    } catch (error) {
      expect((error as ArgumentError).argumentName).toBe('_singleton');
    }
  });

  it('keeps the first instance and its token function when init runs again', async () => {
    const first = client();
    GqlClient.init(() => 'other-token');
    expect(client()).toBe(first);
    // Set after `init` and still sent, which shows that the client holds the function and not a
    // token read at set-up.
    token = 'first-token';
    await client().query(COMMUNITIES, AuthType.notRequired);
    expect(lastRequest().headers.authorization).toBe('first-token');
  });
});

describe('GqlClient requests', () => {
  it('sends the document on one line, blanks halved once, and answers the data', async () => {
    const document = '    query GetCommunities {\n      community {\n        id\n      }\n    }';
    // Indents of 4, 6 and 8 blanks become 2, 3 and 4, and the line breaks then vanish without
    // leaving a blank. The second normalizing inside `query` starts from the original text, so the
    // halving happens once.
    expect(normalizeDocument(document)).toBe('  query GetCommunities {   community {    id   }  }');
    const data = await client().query(document, AuthType.none);
    expect(lastBody().query).toBe('  query GetCommunities {   community {    id   }  }');
    expect((data.community as unknown[]).length).toBe(5);
  });

  // Pairs are replaced from left to right: three blanks are one pair and a single, giving two;
  // five are two pairs and a single, giving three. In the last case the line break still separates
  // the blanks while pairs are replaced, so both survive.
  it.each([
    ['three blanks', 'a   b', 'a  b'],
    ['five blanks', 'a     b', 'a   b'],
    ['a line break between blanks', 'a \n b', 'a  b'],
  ])('halves %s in one pass', (_, text, sent) => {
    expect(normalizeDocument(text)).toBe(sent);
  });

  it('sends only "operationName" (null) and "query" when there are no variables', async () => {
    await client().query(COMMUNITIES, AuthType.none);
    // Comparing entries instead of an object also pins the order of the members, and shows that
    // "variables" is left out and not sent as null.
    expect(Object.entries(lastBody())).toEqual([
      ['operationName', null],
      ['query', COMMUNITIES],
    ]);
  });

  it('sends the variables as the third member', async () => {
    const document = 'query GetCommunities($skip: Boolean!) { community @skip(if: $skip) { id } }';
    await client().query(document, AuthType.none, {variables: {skip: false}});
    expect(Object.keys(lastBody())).toEqual(['operationName', 'query', 'variables']);
    expect(lastBody().variables).toEqual({skip: false});
  });

  it('posts JSON in UTF-8 and writes only the address to the console', async () => {
    token = 'secret-token';
    await client().query(COMMUNITIES, AuthType.notRequired);
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
    // The whole list of calls is compared, so a further line carrying the body or the token would
    // fail the test.
    expect(log.mock.calls).toEqual([[`POST: ${backend.graphqlUrl}`]]);
  });

  // The columns are the title, the kind, the stored token and the expected header, where undefined
  // means that no header was sent. The token travels bare, without a scheme word before it.
  it.each<[string, AuthType, string | null, string | undefined]>([
    ['none never sends a stored token', AuthType.none, 'tok', undefined],
    ['notRequired sends a stored token as it is', AuthType.notRequired, 'tok', 'tok'],
    ['notRequired goes without a missing token', AuthType.notRequired, null, undefined],
    ['notRequired goes without an empty token', AuthType.notRequired, '', undefined],
    ['required sends the token', AuthType.required, 'tok', 'tok'],
  ])('%s', async (_, authType, stored, sent) => {
    token = stored;
    await client().query(COMMUNITIES, authType);
    expect(lastRequest().headers.authorization).toBe(sent);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('fails a required call with %s before sending anything', async (_, stored) => {
    token = stored;
    const seen = followErrors();
    for (const call of [
      client().query(ME, AuthType.required),
      // mutate requires the token unless told otherwise
      client().mutate(ME),
    ]) {
      const error = await failure(call);
      expect(error).toBeInstanceOf(UnauthorizedError);
      // This 401 is made by the client itself, before any request; no server text exists, hence
      // the null message.
      expect(error).toMatchObject({code: 401, serverMessage: null});
    }
    await nextTurns();
    expect(backend.received).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    // A missing token is reported to the caller alone. The stream is for sessions the backend has
    // refused.
    expect(seen).toEqual([]);
  });

  it('sends a mutation with the kind it is told', async () => {
    // `mutate` does not look at the kind of document, so a query serves here. Empty variables are
    // still sent, as only undefined leaves the member out.
    await client().mutate(COMMUNITIES, {authType: AuthType.none, variables: {}});
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastBody().variables).toEqual({});
  });
});

describe('GqlClient answers', () => {
  // Status 400 is let through like 200 and 201, so the body decides whether the call failed.
  it('passes a status 400 answer without "errors" and returns its data', async () => {
    backend.answerNext({status: 400, body: JSON.stringify({data: {community: []}})});
    await expect(client().query(COMMUNITIES, AuthType.none)).resolves.toEqual({community: []});
  });

  // The presence of the "errors" key is enough to fail an answer, even when the list is empty and
  // usable data stands beside it. The remaining rows end in the same bare error because no text
  // can be taken from them.
  it.each<[string, number, string]>([
    ['an empty "errors" list', 200, JSON.stringify({errors: [], data: {community: []}})],
    ['"errors" that is not a list', 201, JSON.stringify({errors: {message: 'x'}})],
    ['a first error that is not an object', 200, JSON.stringify({errors: ['x']})],
    ['a first error whose message is not a text', 400, JSON.stringify({errors: [{message: 3}]})],
    ['a first error without a message', 200, JSON.stringify({errors: [{}]})],
    ['a body that is not JSON', 200, '<html>'],
    ['a body that is not an object', 200, '[]'],
  ])('fails %s with an error of neither message nor code', async (_, status, body) => {
    backend.answerNext({status, body});
    const error = await failure(client().query(COMMUNITIES, AuthType.none));
    expect(error).toBeInstanceOf(UnknownServerError);
    expect(error).toMatchObject({code: null, serverMessage: null});
  });

  it('fails with the first error message and drops the data beside it', async () => {
    backend.answerNext({
      status: 200,
      body: JSON.stringify({
        errors: [{message: 'Email is taken'}, {message: 'second'}],
        data: {community: []},
      }),
    });
    const error = await failure(client().query(COMMUNITIES, AuthType.none));
    expect(error).toMatchObject({code: null, serverMessage: 'Email is taken'});
    expect((error as BaseError).localizedMessage).toBe('Email is taken');
  });

  it('announces a refused session on the error stream after the call has failed', async () => {
    token = 'expired-session';
    const seen = followErrors();
    // `query` reads the token synchronously, before its first await, so the header already holds
    // the old session when the variable changes below.
    const call = failure(client().query(ME, AuthType.required));
    // A new session begins while the refused request is on its way.
    token = 'next-session';
    const error = await call;
    // The caller gets the server's error; the stream gets a separate UnauthorizedError.
    expect(error).toBeInstanceOf(UnknownServerError);
    expect(error).toMatchObject({serverMessage: 'Authentication is required.'});
    // Still empty at this point: the caller resumes in a microtask, which runs before the timer
    // that feeds the stream. Announcing directly would break this order.
    expect(seen).toEqual([]);
    await nextTurns();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(UnauthorizedError);
    expect(seen[0]).toMatchObject({code: 401, serverMessage: 'Authentication is required.'});
    // It names the token the request went with, not the one current when it is heard ...
    const refusal = seen[0] as RefusedSessionError;
    // The refusal answers whether a given token was the refused one. A listener can thus leave a
    // newer session alone when a late refusal of the old one arrives.
    expect([refusal.refused('expired-session'), refusal.refused('next-session')]).toEqual([
      true,
      false,
    ]);
    // ... without ever showing it.
    expect(`${JSON.stringify(refusal)} ${inspect(refusal)} ${String(refusal)}`).not.toContain(
      'expired-session',
    );
  });

  it('announces a refusal of a request sent without a session as one of no session', async () => {
    const seen = followErrors();
    backend.answerNext({
      status: 200,
      body: JSON.stringify({errors: [{message: 'Authentication is required.'}]}),
    });
    await failure(client().query(COMMUNITIES, AuthType.notRequired));
    await nextTurns();
    const refusal = seen[0] as RefusedSessionError;
    // The request carried no header, and null and the empty string both count as having no
    // session, so both match while a real token does not.
    expect([refusal.refused(null), refusal.refused(''), refusal.refused('a-session')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The client compares the message exactly; a different case or a missing full stop makes it an
  // ordinary error.
  it.each(['authentication is required.', 'Authentication is required'])(
    'leaves the error stream alone for %j',
    async (message) => {
      const seen = followErrors();
      backend.answerNext({status: 200, body: JSON.stringify({errors: [{message}]})});
      await failure(client().query(COMMUNITIES, AuthType.none));
      await nextTurns();
      expect(seen).toEqual([]);
    },
  );

  // The columns are the status, the reason phrase, the expected `serverMessage` and the text for
  // the user. The scripted "x" is ignored because the body is discarded for these statuses. An
  // empty reason becomes null, so the text falls back to the code. Even 401 stays off the stream,
  // which depends on the message and not on the status.
  it.each<[number, string, string | null, string]>([
    [500, 'Internal Server Error', 'Internal Server Error', 'Internal Server Error'],
    [503, '', null, 'Unknown error with code 503'],
    [401, 'Unauthorized', 'Unauthorized', 'Unauthorized'],
  ])(
    'fails status %i with its code and reason phrase, and nothing on the stream',
    async (status, reason, message, text) => {
      const seen = followErrors();
      backend.answerNext({status, reason, body: JSON.stringify({errors: [{message: 'x'}]})});
      const error = await failure(client().query(COMMUNITIES, AuthType.none));
      expect(error).toBeInstanceOf(UnknownServerError);
      expect(error).toMatchObject({code: status, serverMessage: message});
      expect((error as BaseError).localizedMessage).toBe(text);
      await nextTurns();
      expect(seen).toEqual([]);
    },
  );
});

describe('GqlClient.uploadFile', () => {
  // 0xff cannot occur in UTF-8, so these bytes would come out changed if the upload treated them
  // as text anywhere on the way.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
  const parseList = (body: string) => JSON.parse(body) as {id: string}[];

  it('uploads one part "files" with the base name and media type, and parses the answer', async () => {
    // A session the backend knows is needed here, since the stored file is checked for its
    // uploader below.
    token = backend.createSession('user-1').token;
    const answer = await client().uploadFile(
      bytes,
      'image/*',
      parseList,
      '/storage/emulated/0/DCIM/Camera/IMG_0001.jpg',
    );
    // Takes the first stored file, which is this one only as long as no earlier test uploads: the
    // store is not emptied between tests.
    const [file] = [...backend.store.files.values()];
    expect(answer?.[0].id).toBe(file.id);
    expect(file.fileName).toBe('IMG_0001.jpg');
    expect(file.partType).toBe('image/*');
    expect([...file.bytes]).toEqual([...bytes]);
    expect(file.uploaderId).toBe('user-1');
    const request = lastRequest();
    expect(request.path).toBe('/files');
    expect(request.headers.authorization).toBe(token);
    // The boundary is generated by the multipart layer, so just the start of the header can be
    // compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(log).not.toHaveBeenCalled();
  });

  it('uploads without a token when none is stored', async () => {
    token = '';
    await client().uploadFile(bytes, 'video/*', parseList, 'C:\\Users\\me\\clip.mp4');
    expect(lastRequest().headers.authorization).toBeUndefined();
    // The store still holds earlier uploads, and a Map keeps insertion order, so the last entry is
    // the new one. The path shows that backslashes separate folders too.
    expect([...backend.store.files.values()].pop()?.fileName).toBe('clip.mp4');
  });

  // Only 200 and 201 count as accepted; 202 gives null like a 500. `parse` must not run on a
  // refused answer, hence the count of zero calls.
  it.each([
    [201, ['parsed']],
    [200, ['parsed']],
    [202, null],
    [500, null],
  ])('answers status %i with %j', async (status, expected) => {
    backend.answerNext({status, path: '/files', body: '[]'});
    const parse = jest.fn(() => ['parsed']);
    await expect(client().uploadFile(bytes, 'image/*', parse, 'a.jpg')).resolves.toEqual(expected);
    expect(parse).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('fails on a media type that cannot be parsed, before sending', async () => {
    // "image" lacks the slash and the subtype. The media type is tested before the form is built,
    // and since the method is async the error arrives as a rejection.
    await expect(client().uploadFile(bytes, 'image', parseList, 'a.jpg')).rejects.toThrow(
      IncorrectFileError,
    );
    expect(backend.received).toEqual([]);
  });
});
