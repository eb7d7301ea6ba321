/*
 * Starts a real backend on a free port for each test and checks over HTTP and WebSocket what it
 * refuses, with which status, and how much of what it received it keeps. The running backend and
 * the `console.error` spy are shared module variables: a nested `beforeEach` or the test itself
 * calls `start`, and the outer `afterEach` closes whatever was started. A new test must therefore
 * start exactly one backend. Refusal tests often look at the store or at `received` as well as the
 * status, because a mutation could have run before the refusal was sent.
 */
import {request as httpRequest} from 'node:http';

import {WebSocket} from 'ws';

import {type BackendOptions, type RunningBackend, startBackend} from './server';

let backend: RunningBackend;
let errors: jest.SpyInstance;

/**
 * Port 0 has the operating system pick a free port, so parallel runs do not collide. `options` is
 * spread last and can override it; the port really used is read from `backend.port`.
 */
async function start(options: BackendOptions = {}): Promise<void> {
  backend = await startBackend({port: 0, ...options});
}

beforeEach(() => {
  // The spy keeps the output quiet and lets tests assert that nothing was logged. Outer
  // `beforeEach` hooks run before nested ones, so it is in place before the backend starts.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing comes first so that anything logged while shutting down still reaches the spy.
  await backend.close();
  errors.mockRestore();
});

type RawAnswer = {status: number; body: string};

/** One request with exactly the headers given (fetch would set Host and others itself). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string | number>,
  body?: string | Buffer,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The connection goes to loopback at the backend's port whatever `headers.host` says. The Host
    // tests depend on being able to name one host while reaching another.
    const request = httpRequest(
      {host: '127.0.0.1', port: backend.port, method, path, headers, setHost: false},
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        // A refusal status resolves like any other answer, so tests can assert on it; a failed
        // connection rejects.
        response.on('end', () => resolve({status: response.statusCode ?? 0, body: text}));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * A function because the port is known only after `start` and changes with each backend.
 */
const host = () => `127.0.0.1:${backend.port}`;
/**
 * A mutation whose effect shows in the store: had it run for user-1, the first name would now be
 * "Mallory".
 */
const UPDATE_ME = JSON.stringify({
  query: 'mutation { updateMe(input: {firstName: "Mallory"}) { id } }',
});

describe('the stand-in refuses requests that are not the app talking to it', () => {
  beforeEach(() => start());

  it.each([
    ['another site resolved to loopback', 'evil.example'],
    ['another site with the right port', `evil.example:${4010}`],
    ['loopback at another port', '127.0.0.1:1'],
    ['no port where one is needed', '127.0.0.1'],
  ])('answers 421 to a Host header of %s', async (_, hostHeader) => {
    // A session token goes along, so a missing sign-in cannot be what kept the mutation from
    // running.
    const {token} = backend.createSession('user-1');
    const answer = await raw(
      'POST',
      '/graphql',
      {host: hostHeader, 'content-type': 'application/json', authorization: token},
      UPDATE_ME,
    );
    expect(answer.status).toBe(421);
    expect(backend.store.users.get('user-1')?.firstName).not.toBe('Mallory');
    // The refusal comes before recording: the request is not even listed.
    expect(backend.received).toEqual([]);
  });

  // The table is built while the file loads, before any backend has a port, so PORT stands in the
  // text until the test replaces it.
  it.each([`127.0.0.1:PORT`, `localhost:PORT`, `[::1]:PORT`])('serves the Host %s', async (h) => {
    const answer = await raw(
      'POST',
      '/graphql',
      {host: h.replace('PORT', String(backend.port)), 'content-type': 'application/json'},
      JSON.stringify({query: '{ community { id } }'}),
    );
    expect(answer.status).toBe(200);
  });

  it('refuses a chat connection under another Host', async () => {
    const socket = new WebSocket(backend.chatUrl, {headers: {host: 'evil.example'}});
    // The first event settles the promise and later ones are ignored. A refused handshake may
    // surface as an HTTP answer or as an error; either counts as refused.
    const refused = await new Promise<string>((resolve) => {
      socket.on('unexpected-response', (_, response) => resolve(String(response.statusCode)));
      socket.on('error', (error) => resolve(error.message));
      socket.on('open', () => resolve('open'));
    });
    expect(refused).not.toBe('open');
    expect(backend.chatConnections().open).toBe(0);
  });

  it.each(['POST', 'GET', 'OPTIONS'])(
    'refuses a page of another origin on %s, before anything runs',
    async (method) => {
      const {token} = backend.createSession('user-1');
      // A "simple" request: text/plain goes out without a preflight.
      const answer = await raw(
        method,
        '/graphql',
        {
          host: host(),
          origin: 'http://evil.example',
          'content-type': 'text/plain',
          authorization: token,
        },
        method === 'POST' ? UPDATE_ME : undefined,
      );
      // Host is correct here, so the foreign Origin is what earns the 403, as opposed to the 421
      // of a wrong Host.
      expect(answer.status).toBe(403);
      expect(backend.store.users.get('user-1')?.firstName).not.toBe('Mallory');
      expect(backend.received).toEqual([]);
    },
  );

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no content type', undefined],
  ])('answers a GraphQL POST of %s with 415 and runs nothing', async (_, type) => {
    const {token} = backend.createSession('user-1');
    // When `type` is undefined the header is left out altogether instead of being sent empty.
    const answer = await raw(
      'POST',
      '/graphql',
      {host: host(), authorization: token, ...(type ? {'content-type': type} : {})},
      UPDATE_ME,
    );
    expect(answer.status).toBe(415);
    expect(backend.store.users.get('user-1')?.firstName).not.toBe('Mallory');
  });

  it('answers a body over 1 MB with 413, not a reset, and goes on serving', async () => {
    // The padding alone is 1024 * 1024 = 1,048,576 bytes, so the JSON around it takes the body
    // just past 1 MB. A reset connection would make `fetch` reject before any status could be
    // compared.
    const large = JSON.stringify({query: '{ community { id } }', pad: 'x'.repeat(1024 * 1024)});
    const response = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: large,
    });
    expect(response.status).toBe(413);
    // The refused request is still listed, but without its body.
    expect(backend.received[0].body).toBeNull();
    const next = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({query: '{ community { id } }'}),
    });
    expect(next.status).toBe(200);
  });

  // The 101 aliases are one more than allowed. The 50,000 aliases take three tokens each (name,
  // colon, name), about 150,000 in all; they also break the alias limit, so the expected message
  // pins down that the token limit is reported first.
  it.each([
    [
      'nested 2,000 deep',
      `{${' community {'.repeat(2_000)} id${' }'.repeat(2_000)} }`,
      'The query is nested more than 32 levels deep.',
    ],
    [
      'with a list argument nested 2,000 deep',
      `{ community(ids: ${'['.repeat(2_000)}${']'.repeat(2_000)}) { id } }`,
      'The query is nested more than 32 levels deep.',
    ],
    [
      'with 101 aliases',
      `{ ${Array.from({length: 101}, (_, i) => `a${i}: community { id }`).join(' ')} }`,
      'The query has more than 100 aliases.',
    ],
    [
      'with 50,000 aliases',
      `{ ${Array.from({length: 50_000}, (_, i) => `a${i}: __typename`).join(' ')} }`,
      'The query has more than 50000 tokens.',
    ],
  ])(
    'refuses a query %s with 400 and a clear message, and goes on serving',
    async (_, query, message) => {
      const post = (body: string) =>
        fetch(backend.graphqlUrl, {
          method: 'POST',
          headers: {'content-type': 'application/json'},
          body,
        });
      const answer = await post(JSON.stringify({query}));
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({errors: [{message}]});
      // One alias passes, which shows that only their number is limited.
      const next = await post(JSON.stringify({query: '{ a: community { id } }'}));
      expect(next.status).toBe(200);
      // A refused query is an ordinary answer and must not be logged as a server error.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  // Each path has a percent escape that cannot be decoded: one breaks off halfway, one has no
  // digits, and %FF is not valid UTF-8.
  it.each(['/files/%E0%A4%A', '/graphql%', '/files/%FF'])(
    'answers %s with 400 and no stack',
    async (path) => {
      const answer = await raw('GET', path, {host: host()});
      expect(answer).toEqual({status: 400, body: 'The address is malformed.'});
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('answers a multipart upload cut off before its closing boundary with 400, and lives on', async () => {
    // 117 bytes, no closing boundary, no session: it used to end the process.
    const body =
      '--XyZ\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\n' +
      'Content-Type: image/jpeg\r\n\r\nabcdefgh';
    // The content length matches the bytes sent, so the HTTP request is complete and only the
    // multipart form inside it is unfinished.
    const answer = await raw(
      'POST',
      '/files',
      {
        host: host(),
        'content-type': 'multipart/form-data; boundary=XyZ',
        'content-length': Buffer.byteLength(body),
      },
      body,
    );
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({message: 'The multipart form is broken.'});
    // The part of the file that did arrive must not be stored.
    expect(backend.store.files.size).toBe(0);
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array([1])], {type: 'image/*'}), 'b.jpg');
    expect((await fetch(`${backend.url}/files`, {method: 'POST', body: form})).status).toBe(201);
  });
});

describe('what the stand-in keeps of what it received', () => {
  // The padding sits in a key beside the query, so the body can grow while the query stays the
  // same.
  const query = (pad: number) =>
    fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({query: '{ community { id } }', pad: 'x'.repeat(pad)}),
    });

  it('keeps nothing when started not to record', async () => {
    await start({record: false});
    await query(10);
    const socket = new WebSocket(backend.chatUrl);
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({event: 'ValidateConnection', data: 'x'}));
    // No event tells that a frame was left unrecorded, so the test gives it a moment to arrive
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.close();
    expect(backend.received).toEqual([]);
    expect(backend.chatFrames).toEqual([]);
  });

  it('keeps only the newest requests within 8 MB, whatever arrives', async () => {
    await start();
    // Twelve bodies of nearly 1 MB: all of them would hold 11 MB.
    for (let i = 0; i < 12; i++) expect((await query(1000 * 1000)).status).toBe(200);
    const kept = backend.received.reduce((sum, entry) => sum + (entry.body?.length ?? 0), 0);
    expect(kept).toBeLessThanOrEqual(8 * 1024 * 1024);
    // Eight bodies of slightly over 1,000,000 bytes fit into 8 * 1,048,576 = 8,388,608 and a ninth
    // does not. The lower bound of seven leaves room for whatever else is counted.
    expect(backend.received.length).toBeGreaterThanOrEqual(7);
    expect(backend.received.length).toBeLessThan(12);
    // The last one is always kept, so a test can read what it just sent.
    expect(backend.received[backend.received.length - 1].body?.length).toBeGreaterThan(1000 * 1000);
  });

  it('keeps at most the newest 1000 chat frames', async () => {
    await start();
    const socket = new WebSocket(backend.chatUrl);
    await new Promise((resolve) => socket.once('open', resolve));
    // Ten frames more than are kept: 0 to 9 must go, leaving 10 to 1009, so the last index, 999,
    // holds 1009.
    for (let i = 0; i < 1010; i++) socket.send(JSON.stringify({event: 'Noise', data: i}));
    // Until the last frame is in: a loaded machine takes longer than any fixed pause.
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
      const last = backend.chatFrames[backend.chatFrames.length - 1];
      if (last && JSON.parse(last.frame).data === 1009) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    socket.close();
    expect(backend.chatFrames).toHaveLength(1000);
    expect(JSON.parse(backend.chatFrames[999].frame).data).toBe(1009);
  });
});
