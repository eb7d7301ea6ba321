import {createServer, type IncomingMessage, type ServerResponse} from 'node:http';
import type {AddressInfo} from 'node:net';

import {ChatSocket, type ReceivedFrame} from './chatSocket';
import {handleCors, isOwnHost} from './cors';
import {handleFiles} from './filesRoute';
import {handleGraphQL} from './graphqlRoute';
import {sendText} from './http';
import {boundedList, headerBytes, type RecordingLimits, textBytes} from './recording';
import {buildStandInSchema} from './schema';
import {Store} from './store';

export type {ReceivedFrame} from './chatSocket';

/** A request as the stand-in received it, for tests to look at (never printed). */
export type ReceivedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text; only kept for "/graphql". */
  body: string | null;
};

/** An answer a test has chosen for the next request(s) to a path. */
export type ChosenAnswer = {
  status: number;
  /** The reason phrase of the status line; the empty text sends none. */
  reason?: string;
  body?: string;
  contentType?: string;
  /** How many requests get this answer; 1 unless told. */
  times?: number;
  path?: '/graphql' | '/files';
  /**
   * A backend that stops answering: "before-headers" sends nothing at all, "after-headers"
   * sends the status line and headers and then nothing. The connection stays open until the
   * client gives up or the stand-in closes.
   */
  stall?: 'before-headers' | 'after-headers';
  /** Milliseconds the answer waits before it goes, as a slow backend's would. */
  delayMs?: number;
};

/** How the stand-in starts. */
export type BackendOptions = {
  /** The port on 127.0.0.1; 0 takes any free one. */
  port?: number;
  /**
   * Whether requests and chat frames are kept for tests to look at (the default); the newest
   * are kept within a bound either way. A stand-in that runs for a whole session records
   * nothing.
   */
  record?: boolean;
  /** The bytes of uploads kept in memory in all; past it the oldest go. 256 MB unless told. */
  uploadBytesLimit?: number;
};

// Bounds of what is recorded: enough for any one test, never the memory of a long run.
const RECORDED_ENTRIES = 1000;
const RECORDED_BYTES = 8 * 1024 * 1024;

export type RunningBackend = {
  port: number;
  /** http://127.0.0.1:PORT */
  url: string;
  graphqlUrl: string;
  /** ws://127.0.0.1:PORT/chat */
  chatUrl: string;
  /** The in-memory data, seeded from the fixtures. */
  store: Store;
  close(): Promise<void>;
  /** Signs a user in without the sign-in operations: returns a valid session token. */
  createSession(userId?: string): {token: string; userId: string};
  /** Answers the next request(s) to a path with a chosen status, reason phrase and body. */
  answerNext(answer: ChosenAnswer): void;
  /** Every request to "/graphql" and "/files", in order. */
  received: ReceivedRequest[];
  /** Every chat frame received, in order. */
  chatFrames: ReceivedFrame[];
  /** Closes every chat connection from the server side; returns how many it closed. */
  closeChatConnections(): number;
  /** While set, the server closes every chat connection as soon as it opens. */
  setCloseChatOnConnect(on: boolean): void;
  /** Open chat connections, and how many of them have validated themselves. */
  chatConnections(): {open: number; validated: number};
  /** Sends a raw text frame to every open chat connection. */
  sendChatFrame(text: string): void;
  /**
   * Holds back chat validations (their binding and their "ConnectionValid") until the
   * returned function is called; it answers them and says how many it released.
   */
  holdChatValidations(): () => number;
  /** Posts a message of the support team into a chat and delivers it to the chat's user. */
  sendSupportMessage(chatId: string, text: string): void;
};

const DEFAULT_USER = 'user-1';

/**
 * The path of a request's address, or undefined when it cannot be read: not an address, or
 * a percent-escape that decodes to no text ("/files/%E0%A4%A").
 */
function pathOf(url: string | undefined): string | undefined {
  try {
    const path = new URL(url ?? '/', 'http://stand-in').pathname;
    decodeURIComponent(path);
    return path;
  } catch {
    return undefined;
  }
}

/** Starts the stand-in on 127.0.0.1 (port 0: any free port). */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const store = new Store(options.uploadBytesLimit);
  const schema = buildStandInSchema();
  const chat = new ChatSocket(store);
  const limits: RecordingLimits = {
    record: options.record ?? true,
    maxEntries: RECORDED_ENTRIES,
    maxBytes: RECORDED_BYTES,
  };
  const requests = boundedList<ReceivedRequest>(
    [],
    limits,
    (entry) => headerBytes(entry.headers) + textBytes(entry.body),
  );
  const received = requests.list;
  boundedList<ReceivedFrame>(chat.received, limits, (entry) => textBytes(entry.frame));
  let chosen: (ChosenAnswer & {times: number})[] = [];
  let baseUrl = '';
  let port = 0;

  function takeChosen(path: string): ChosenAnswer | undefined {
    const answer = chosen.find((candidate) => (candidate.path ?? '/graphql') === path);
    if (!answer) return undefined;
    answer.times -= 1;
    if (answer.times <= 0) chosen = chosen.filter((candidate) => candidate !== answer);
    return answer;
  }

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // A page of another site whose name resolves to loopback reaches the stand-in under
    // that name: only its own address is served.
    if (!isOwnHost(request.headers.host, port)) {
      request.resume();
      sendText(response, 421, 'Unknown host.');
      return;
    }
    if (handleCors(request, response)) return;
    const path = pathOf(request.url);
    if (path === undefined) {
      request.resume();
      sendText(response, 400, 'The address is malformed.');
      return;
    }
    const known = path === '/graphql' || path === '/files';
    const answer = known ? takeChosen(path) : undefined;
    if (answer) {
      received.push({method: request.method ?? '', path, headers: request.headers, body: null});
      request.resume();
      if (answer.stall === 'before-headers') return;
      if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      if (response.destroyed) return;
      response.writeHead(answer.status, answer.reason ?? '', {
        'content-type': answer.contentType ?? 'application/json; charset=utf-8',
      });
      if (answer.stall === 'after-headers') {
        response.flushHeaders();
        return;
      }
      response.end(answer.body ?? '');
      return;
    }
    if (path === '/graphql') {
      const entry: ReceivedRequest = {
        method: request.method ?? '',
        path,
        headers: request.headers,
        body: null,
      };
      received.push(entry);
      await handleGraphQL(request, response, schema, store, baseUrl, (body) => {
        entry.body = body.toString('utf8');
        requests.trim();
      });
      return;
    }
    if (path === '/files' || path.startsWith('/files/')) {
      if (path === '/files') {
        received.push({method: request.method ?? '', path, headers: request.headers, body: null});
      }
      await handleFiles(request, response, path, store, baseUrl);
      return;
    }
    sendText(response, 404, 'Not found.');
  }

  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      // A client that went away mid-request is no fault of the stand-in's.
      if (request.destroyed && !request.complete) {
        response.destroy();
        return;
      }
      console.error('[stand-in]', error);
      if (!response.headersSent) sendText(response, 500, 'The stand-in failed.');
      else response.destroy();
    });
  });
  server.on('upgrade', (request, socket, head) => {
    if (!isOwnHost(request.headers.host, port)) {
      socket.end('HTTP/1.1 421 Misdirected Request\r\n\r\n');
    } else if (pathOf(request.url) === '/chat') {
      chat.handleUpgrade(request, socket, head);
    } else {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;

  return {
    port,
    url: baseUrl,
    graphqlUrl: `${baseUrl}/graphql`,
    chatUrl: `ws://127.0.0.1:${port}/chat`,
    store,
    received,
    chatFrames: chat.received,
    async close() {
      await chat.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    createSession(userId = DEFAULT_USER) {
      return {token: store.createSession(userId), userId};
    },
    answerNext(answer) {
      chosen = [...chosen, {...answer, times: answer.times ?? 1}];
    },
    closeChatConnections: () => chat.closeAll(),
    setCloseChatOnConnect(on) {
      chat.closeOnConnect = on;
    },
    chatConnections: () => chat.openConnections,
    sendChatFrame: (text) => chat.broadcastRaw(text),
    holdChatValidations: () => chat.holdValidations(),
    sendSupportMessage(chatId, text) {
      const support = [...store.users.values()].find((user) => user.isSupport);
      if (!support) throw new Error('The fixtures have no support team');
      chat.deliver(
        store.addMessage({
          chatId,
          userId: support.id,
          text,
          isAdmin: true,
          isSeen: false,
          fileIds: [],
        }),
      );
    },
  };
}
