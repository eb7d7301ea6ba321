/*
 * Drives a running backend over real HTTP and WebSocket connections and checks its answers from
 * the client's side. Every test gets its own backend, so sessions, chosen answers, recorded
 * requests and stored files start afresh and cannot leak between tests. Requests go through small
 * helpers that read the current backend's addresses, while the handle's own methods set up
 * sessions, force answers and expose the store. The chat tests add a queueing client, because
 * frames arrive on their own and not as replies.
 */
import {WebSocket} from 'ws';

import {type RunningBackend, startBackend} from './server';

let backend: RunningBackend;

beforeEach(async () => {
  // Port 0 takes any free port, so a run cannot collide with a backend on the default one. The
  // addresses are known only after the start, hence the await.
  backend = await startBackend({port: 0});
});

afterEach(async () => {
  await backend.close();
});

// The answers are checked by shape, as the app reads them.
const jsonOf = (response: Response): Promise<any> => response.json();

/**
 * Leaves the variables key out when none are given, which the exact comparison of a recorded body
 * below relies on. The caller's headers come last and may replace the content type.
 */
function post(query: string, headers: Record<string, string> = {}, variables?: unknown) {
  return fetch(backend.graphqlUrl, {
    method: 'POST',
    headers: {'content-type': 'application/json', ...headers},
    body: JSON.stringify({operationName: null, query, ...(variables ? {variables} : {})}),
  });
}

describe('/graphql', () => {
  it('answers a valid query with its data', async () => {
    const response = await post('query GetCommunities { community { id name sorting } }');
    expect(response.status).toBe(200);
    const body = await jsonOf(response);
    expect(body.errors).toBeUndefined();
    expect(body.data.community[0]).toEqual({
      id: 'community-1',
      name: 'Asian American and Pacific Islander',
      sorting: 1,
    });
  });

  it.each([
    ['no authorization header', {}],
    ['an unknown token', {authorization: 'not-a-session'}],
  ])('refuses an operation that needs a session with %s', async (_, headers) => {
    // The document itself is valid, so the refusal arises while the field resolves and travels as
    // a GraphQL error inside a 200 answer, unlike the 400 cases below.
    const response = await post('query GetMe { me { id } }', headers);
    expect(response.status).toBe(200);
    const body = await jsonOf(response);
    expect(body.errors[0].message).toBe('Authentication is required.');
    expect(body.data).toBeNull();
  });

  it('answers the signed-in user for a session token', async () => {
    // Skips the sign-in operations. The user must exist in the fixtures, since the store throws
    // for an unknown id.
    const {token} = backend.createSession('user-2');
    const response = await post(
      'query GetMe { me { id username feedPreferences { communities { id } } } }',
      {authorization: token},
    );
    expect((await jsonOf(response)).data.me).toEqual({
      id: 'user-2',
      username: 'samlee',
      feedPreferences: {communities: [{id: 'community-1'}]},
    });
  });

  it.each([
    ['a misspelled field', 'query { community { idd } }'],
    ['a syntax error', 'query { community { id }'],
    ['a root field the schema lacks', 'query { nothing }'],
  ])('answers 400 with errors for %s', async (_, query) => {
    // None of these documents can be executed against the schema, so the status itself changes
    // instead of a 200 carrying errors.
    const response = await post(query);
    expect(response.status).toBe(400);
    expect((await jsonOf(response)).errors.length).toBeGreaterThan(0);
  });

  it('answers 400 for a body that is not a GraphQL request', async () => {
    const response = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: '[1]',
    });
    expect(response.status).toBe(400);
  });

  it('answers the next requests with a chosen status and reason phrase, then normally', async () => {
    // Each matching request lowers the count, 2 to 1 to 0, and at 0 the entry is dropped, so the
    // third request reaches the schema again.
    backend.answerNext({status: 503, reason: 'Service Unavailable', times: 2});
    for (let i = 0; i < 2; i++) {
      const response = await post('query { community { id } }');
      expect([response.status, response.statusText]).toEqual([503, 'Service Unavailable']);
    }
    expect((await post('query { community { id } }')).status).toBe(200);
  });

  it('records what it received, for tests to look at', async () => {
    await post('query { community { id } }', {authorization: 'abc'});
    // The entry is recorded before the body is read and its body filled in afterwards, so this
    // look has to follow the awaited answer.
    const [request] = backend.received;
    expect(request.headers.authorization).toBe('abc');
    expect(JSON.parse(request.body ?? '')).toEqual({
      operationName: null,
      query: 'query { community { id } }',
    });
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:8081', 'http://localhost:19006'])(
    'lets the web app at %s send its headers',
    async (origin) => {
      const preflight = await fetch(backend.graphqlUrl, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toBe(
        'authorization, content-type',
      );
      const response = await post('query { community { id } }', {origin});
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('refuses pages of other origins', async () => {
    const preflight = await fetch(backend.graphqlUrl, {
      method: 'OPTIONS',
      headers: {origin: 'http://evil.example', 'access-control-request-method': 'POST'},
    });
    expect(preflight.status).toBe(403);
    // This host merely begins with the loopback address, so comparing origins by prefix would
    // wrongly accept it. The missing header is what makes a browser withhold the answer from the
    // page.
    const response = await post('query { community { id } }', {
      origin: 'http://127.0.0.1.evil.example',
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('/files', () => {
  function upload(form: FormData) {
    // No content type is set by hand: fetch derives it from the form together with the multipart
    // boundary, without which the body could not be split into parts.
    return fetch(`${backend.url}/files`, {method: 'POST', body: form});
  }

  it('stores a one-part upload and serves it back by its address', async () => {
    const form = new FormData();
    // The part's type is a wildcard, so the concrete video/mp4 expected below cannot be a plain
    // copy of it.
    form.append('files', new Blob([new Uint8Array([1, 2, 3])], {type: 'video/*'}), 'clip.mp4');
    const response = await upload(form);
    expect(response.status).toBe(201);
    const [file] = await jsonOf(response);
    // Comparing with the answer's own originalUrl checks that both fields agree without knowing
    // the generated id.
    expect(file).toMatchObject({mimetype: 'video/mp4', url: null, videoUrl: file.originalUrl});
    const served = await fetch(file.originalUrl);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it.each<[string, (form: FormData) => void]>([
    ['a part of another name', (form) => form.append('file', new Blob(['x']), 'a.jpg')],
    [
      'two files',
      (form) => {
        form.append('files', new Blob(['x']), 'a.jpg');
        form.append('files', new Blob(['y']), 'b.jpg');
      },
    ],
    [
      'a field beside the file',
      (form) => {
        form.append('files', new Blob(['x']), 'a.jpg');
        form.append('note', 'hello');
      },
    ],
    ['no file at all', () => undefined],
  ])('refuses %s', async (_, fill) => {
    const form = new FormData();
    fill(form);
    expect((await upload(form)).status).toBe(400);
    // The store starts with no files, so zero shows that a refused form left nothing behind, not
    // even the first of two files.
    expect(backend.store.files.size).toBe(0);
  });

  it('answers a chosen status for uploads too', async () => {
    // The path must be named, because an answer without one applies to /graphql. 202 differs from
    // the 201 of a normal upload, so the two cannot be confused.
    backend.answerNext({status: 202, reason: 'Accepted', path: '/files'});
    const form = new FormData();
    form.append('files', new Blob(['x']), 'a.jpg');
    expect((await upload(form)).status).toBe(202);
  });
});

describe('/chat', () => {
  type Client = {socket: WebSocket; frames: unknown[]; next(): Promise<unknown>};

  // Opens a connection whose frames can be awaited one by one. A frame goes either to the oldest
  // pending next() or, if nobody waits, into frames, so frames holds just what no test has taken
  // yet.
  async function connect(): Promise<Client> {
    const socket = new WebSocket(backend.chatUrl);
    const frames: unknown[] = [];
    const waiting: ((frame: unknown) => void)[] = [];
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      const waiter = waiting.shift();
      if (waiter) waiter(frame);
      else frames.push(frame);
    });
    // A connection that cannot be opened rejects here instead of leaving the test to hang.
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return {
      socket,
      frames,
      // Has no time limit of its own: if the frame does not come, the test runs into the runner's
      // timeout.
      next: () =>
        frames.length > 0
          ? Promise.resolve(frames.shift())
          : new Promise((resolve) => waiting.push(resolve)),
    };
  }

  async function validated(userId: string): Promise<Client> {
    const client = await connect();
    const {token} = backend.createSession(userId);
    client.socket.send(JSON.stringify({event: 'ValidateConnection', data: token}));
    // Taking the confirmation off the queue means the user is bound before the test goes on, and
    // that later checks for empty frames are not upset by it.
    expect(await client.next()).toEqual({event: 'ConnectionValid', data: null});
    return client;
  }

  // The absence of a frame has no event to wait for, so the tests allow 50 ms for a wrong one to
  // turn up before they check.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  // Runs before the outer afterEach, while the backend is still up.
  afterEach(() => backend.closeChatConnections());

  it('delivers a new message only to the connections of the chat user', async () => {
    const alex = await validated('user-1');
    const alexAgain = await validated('user-1');
    const sam = await validated('user-2');
    alex.socket.send(
      JSON.stringify({event: 'NewMessage', data: {chatId: 'chat-1', text: 'Hi', fileIds: []}}),
    );
    // Matched in part because the store adds a random id and the current time to each message.
    const received = {
      event: 'MessageReceived',
      data: expect.objectContaining({
        chatId: 'chat-1',
        text: 'Hi',
        isAdmin: false,
        userId: 'user-1',
        chatUserId: 'user-1',
      }),
    };
    expect(await alex.next()).toEqual(received);
    expect(await alexAgain.next()).toEqual(received);
    await settle();
    expect(sam.frames).toEqual([]);
  });

  it("refuses a message into another user's chat and from an unvalidated connection", async () => {
    const sam = await validated('user-2');
    const alex = await validated('user-1');
    // Stays open without sending ValidateConnection, so no user is bound to it.
    const stranger = await connect();
    const intoAlexsChat = JSON.stringify({
      event: 'NewMessage',
      data: {chatId: 'chat-1', text: 'Hijack', fileIds: []},
    });
    sam.socket.send(intoAlexsChat);
    stranger.socket.send(intoAlexsChat);
    await settle();
    expect(alex.frames).toEqual([]);
    // Checks the store as well, since a message could be kept without being delivered to anyone.
    expect(backend.store.messages.some((message) => message.text === 'Hijack')).toBe(false);
  });

  it('gives an unknown token no answer', async () => {
    const client = await connect();
    client.socket.send(JSON.stringify({event: 'ValidateConnection', data: 'nope'}));
    await settle();
    expect(client.frames).toEqual([]);
    // The silent refusal leaves the connection open: it still counts as open but not as validated.
    expect(backend.chatConnections()).toEqual({open: 1, validated: 0});
  });

  it('unbinds a connection whose later validation fails', async () => {
    const alex = await validated('user-1');
    alex.socket.send(JSON.stringify({event: 'ValidateConnection', data: 'revoked'}));
    // The support message below is a direct call on the server and could overtake the failing
    // frame still on its way; waiting lets the unbinding happen first.
    await settle();
    expect(backend.chatConnections()).toEqual({open: 1, validated: 0});
    backend.sendSupportMessage('chat-1', 'Private answer');
    // Tries the other direction: the lost binding must stop sending as well as receiving.
    alex.socket.send(
      JSON.stringify({event: 'NewMessage', data: {chatId: 'chat-1', text: 'As Alex', fileIds: []}}),
    );
    await settle();
    expect(alex.frames).toEqual([]);
    expect(backend.store.messages.some((message) => message.text === 'As Alex')).toBe(false);
  });

  it("sends the support team's answers and closes connections when told", async () => {
    const alex = await validated('user-1');
    backend.sendSupportMessage('chat-1', 'We are here');
    expect(await alex.next()).toMatchObject({data: {text: 'We are here', isAdmin: true}});
    // Listens before the closing starts, so the event cannot be missed.
    const closed = new Promise((resolve) => alex.socket.once('close', resolve));
    // One connection is open in this test, so the returned count is 1.
    expect(backend.closeChatConnections()).toBe(1);
    await closed;
  });
});
