import {ApiSettings, environment} from '@/environment';
import {AnswerTooLargeError} from '@/models/errors/AnswerError';
import {IncorrectFileError} from '@/models/errors/AppError';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {BaseError} from '@/models/errors/BaseError';
import {NetworkError} from '@/models/errors/NetworkError';
import {UnauthorizedError, UnknownServerError} from '@/models/errors/ServerError';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {appendFilePart} from '@/services/api/appendFilePart';
import {AuthType} from '@/services/api/AuthType';
import {type JsonMap, isJsonMap} from '@/services/api/json';
import {AUTHENTICATION_REQUIRED, RefusedSessionError} from '@/services/api/RefusedSessionError';
import {markAnswer} from '@/services/api/schema/GqlObjectBase';
import {LoggerService} from '@/services/logger/LoggerService';

/** Gives the session token current at the moment of the call. */
export type TokenFunction = () => string | null | undefined;

/**
 * How long a call waits for its answer: a backend that sends its headers and then stalls
 * would otherwise hold every caller for ever.
 */
export const ANSWER_TIMEOUT_MS = 60_000;

/**
 * The most bytes of an answer the client reads when the build sets no other: far above any
 * page of the schema, low enough that a runaway answer cannot fill the memory.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** The name a fixed document gives its operation ("GetFeed"), for the messages of failures. */
export function operationNameOf(document: string): string | null {
  return /\b(?:query|mutation|subscription)\s+([A-Za-z_]\w*)/.exec(document)?.[1] ?? null;
}

// A media type as a multipart part header needs it: type "/" subtype, optional parameters.
const MEDIA_TYPE = /^[!#$%&'*+.^_`|~\w-]+\/[!#$%&'*+.^_`|~\w-]+(\s*;.*)?$/;

let singleton: GqlClient | undefined;

/** How the upload's answer is named in failures: it is no GraphQL operation. */
export const UPLOAD_OPERATION = 'the file upload';

/** The text as it goes on the wire: runs of blanks halved once, line breaks dropped. */
export function normalizeDocument(document: string): string {
  // One left-to-right pass without rescanning: four blanks become two, three become two.
  return document.replaceAll('  ', ' ').replaceAll('\n', '');
}

/** The name of a file without the folders of the device it came from. */
function baseName(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  return name === '' ? 'file' : name;
}

function hasToken(token: string | null | undefined): token is string {
  return token !== null && token !== undefined && token !== '';
}

/**
 * The one way to the backend over HTTP: posts fixed GraphQL documents with the session token
 * as each operation's `AuthType` asks, turns every failure into a `BaseError`, and uploads
 * files one at a time. It keeps no cache: the state lives in the repositories.
 */
export class GqlClient {
  /**
   * Sessions the backend refused ("Authentication is required."), for the auth repository
   * to sign out. Never closed.
   */
  readonly errorStream = new ValueSubject<BaseError>();

  private constructor(
    private readonly gatewayUrl: string,
    private readonly graphqlUrl: string,
    private readonly token: TokenFunction,
    private readonly answerTimeoutMs: number,
    private readonly maxAnswerBytes: number,
  ) {}

  /**
   * Makes the one client; later calls keep the first one and its token function. Tests may
   * shorten the time an answer is waited for, or lower the size an answer may have (the
   * build's setting otherwise).
   */
  static init(
    token: TokenFunction,
    options: {answerTimeoutMs?: number; maxAnswerBytes?: number} = {},
  ): void {
    if (singleton) return;
    const env = environment();
    singleton = new GqlClient(
      env.gatewayUrl,
      env.graphqlUrl,
      token,
      options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS,
      options.maxAnswerBytes ?? ApiSettings.maxAnswerBytes ?? MAX_ANSWER_BYTES,
    );
  }

  /** The one client; fails before `init`. */
  static get instance(): GqlClient {
    if (!singleton) throw ArgumentError.notInitialized();
    return singleton;
  }

  static resetForTests(): void {
    singleton = undefined;
  }

  /** Sends a query; completes with the answer's "data" object. */
  query(
    document: string,
    authType: AuthType,
    options: {variables?: JsonMap} = {},
  ): Promise<JsonMap> {
    return this._send(document, authType, options.variables);
  }

  /** Sends a mutation; like `query`, with the token required unless told otherwise. */
  mutate(
    document: string,
    options: {authType?: AuthType; variables?: JsonMap} = {},
  ): Promise<JsonMap> {
    return this._send(document, options.authType ?? AuthType.required, options.variables);
  }

  /**
   * Uploads one file as the single part "files" of a multipart form, with the token when one
   * is stored. Completes with what `parse` makes of the answer, or null when the backend
   * refused the upload.
   */
  async uploadFile<T>(
    bytes: Uint8Array,
    mediaType: string,
    parse: (body: string) => T,
    fileName: string,
  ): Promise<T | null> {
    if (!MEDIA_TYPE.test(mediaType)) throw new IncorrectFileError();
    const form = new FormData();
    appendFilePart(form, 'files', bytes, mediaType, baseName(fileName));
    const headers = this._getAuthHeader(AuthType.notRequired);
    const body = await this.exchange(
      `${this.gatewayUrl}/files`,
      // The multipart layer sets the content type with its boundary.
      {method: 'POST', headers, body: form},
      // A large file may take longer than any time limit to send, and nothing tells when the
      // sending ends: the time limit starts with the answer's headers.
      'answer',
      async (response) => {
        if (response.status !== 200 && response.status !== 201) {
          await discardBody(response);
          return null;
        }
        return this.readText(response, UPLOAD_OPERATION);
      },
    );
    return body === null ? null : parse(body);
  }

  private async _send(
    document: string,
    authType: AuthType,
    variables: JsonMap | undefined,
  ): Promise<JsonMap> {
    // Fails before anything is sent when the token is required and none is stored.
    const headers = this._getHeaders(authType);
    const body = JSON.stringify({
      operationName: null,
      query: normalizeDocument(document),
      ...(variables === undefined ? {} : {variables}),
    });
    const operation = operationNameOf(document);
    // Only the address: the body and the headers carry passwords, codes and the token.
    LoggerService.debugPrint(`POST: ${this.graphqlUrl}`);
    const answer = await this.exchange(
      this.graphqlUrl,
      {method: 'POST', headers, body},
      'request',
      (response) => this._ensureSuccess(response, operation, headers.authorization),
    );
    const data = answer.data;
    // An answer that passed the check but holds nothing to read is as unreadable as one
    // that is not JSON.
    if (!isJsonMap(data)) throw new UnknownServerError();
    markAnswer(data, operation);
    return data;
  }

  /**
   * Runs one HTTP exchange: the request and `read` of its answer, within the time limit
   * counted from the request or from the answer's headers. A failure of the connection or
   * of the time limit becomes a `NetworkError`; what `read` throws reaches the caller.
   */
  private async exchange<T>(
    url: string,
    init: RequestInit,
    limitFrom: 'request' | 'answer',
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const startLimit = () => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.answerTimeoutMs);
    };
    if (limitFrom === 'request') startLimit();
    try {
      let response: Response;
      try {
        response = await fetch(url, {...init, signal: controller.signal});
      } catch {
        throw new NetworkError(timedOut);
      }
      if (limitFrom === 'answer') startLimit();
      try {
        return await read(response);
      } catch (error) {
        if (error instanceof BaseError && !timedOut) throw error;
        throw new NetworkError(timedOut);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private _getHeaders(authType: AuthType): Record<string, string> {
    // The body is UTF-8 text; the charset is said as the backend has always received it.
    return {'content-type': 'application/json; charset=utf-8', ...this._getAuthHeader(authType)};
  }

  private _getAuthHeader(authType: AuthType): Record<string, string> {
    if (authType === AuthType.none) return {};
    const token = this.token();
    if (hasToken(token)) return {authorization: token};
    if (authType === AuthType.required) throw new UnauthorizedError();
    return {};
  }

  /** Checks the status and the "errors" list; yields the decoded answer when both pass. */
  private async _ensureSuccess(
    response: Response,
    operation: string | null,
    token?: string,
  ): Promise<JsonMap> {
    const {status} = response;
    if (status !== 200 && status !== 201 && status !== 400) {
      await discardBody(response);
      throw new UnknownServerError({code: status, message: response.statusText || null});
    }
    // A failure while the body arrives is the connection's; only a body that came whole and
    // does not decode is the backend's.
    const text = await this.readText(response, operation);
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new UnknownServerError();
    }
    if (!isJsonMap(answer)) throw new UnknownServerError();
    if (!('errors' in answer)) return answer;

    const error = this._getGraphQLException(answer.errors);
    if (error.serverMessage === AUTHENTICATION_REQUIRED) {
      // Heard by the auth repository after the failing call has thrown to its caller; it
      // names the token the request went with, which may no longer be the session's.
      setTimeout(() => this.errorStream.next(new RefusedSessionError(token)), 0);
    }
    throw error;
  }

  /**
   * The answer's body as text, given up (and the connection released) as soon as it passes
   * the size limit: a declared length says so before anything is read.
   */
  private async readText(response: Response, operation: string | null): Promise<string> {
    const limit = this.maxAnswerBytes;
    const tooLarge = () => new AnswerTooLargeError(operation, limit);
    const declared = Number(response.headers.get('content-length') ?? Number.NaN);
    if (declared > limit) {
      await response.body?.cancel().catch(() => undefined);
      throw tooLarge();
    }
    const reader = response.body?.getReader();
    if (!reader) {
      // Without a stream of the body (the phone's fetch) it comes whole, and is still refused.
      const text = await response.text();
      if (new TextEncoder().encode(text).length > limit) throw tooLarge();
      return text;
    }
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const {done, value} = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > limit) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(total);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return new TextDecoder().decode(bytes);
  }

  /** The first GraphQL error as the caller gets it; any data beside it is dropped. */
  private _getGraphQLException(errors: unknown): UnknownServerError {
    if (!Array.isArray(errors) || errors.length === 0) return new UnknownServerError();
    const first: unknown = errors[0];
    if (!isJsonMap(first)) return new UnknownServerError();
    const message = first.message;
    if (message === undefined || message === null) return new UnknownServerError();
    if (typeof message !== 'string') return new UnknownServerError();
    return new UnknownServerError({message});
  }
}

/** Reads an unused body to its end, so the connection is not held by an answer nobody reads. */
async function discardBody(response: Response): Promise<void> {
  await response.arrayBuffer().catch(() => undefined);
}
