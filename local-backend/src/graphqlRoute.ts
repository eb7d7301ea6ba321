import type {IncomingMessage, ServerResponse} from 'node:http';

import {
  type DocumentNode,
  execute,
  type GraphQLSchema,
  Kind,
  Lexer,
  parse,
  Source,
  TokenKind,
  validate,
  visit,
} from 'graphql';

import {BodyTooLargeError, readBody, sendJson} from './http';
import type {Context} from './records';
import {rootResolvers} from './resolvers';
import type {Store} from './store';

const BODY_LIMIT = 1024 * 1024;
/** Far beyond the app's deepest document; the parser recurses once per level. */
export const MAX_DEPTH = 32;
/** The app's documents use none; each alias runs its field once more. */
export const MAX_ALIASES = 100;
/** A long page of the app's documents has a few hundred. */
const MAX_TOKENS = 50_000;

/**
 * Why a document is refused before it is parsed, if it is: too deep (the parser recurses once
 * per level) or too long. Read by the lexer, which does not recurse.
 */
function shapeRefusal(source: Source): string | undefined {
  const lexer = new Lexer(source);
  let depth = 0;
  let tokens = 0;
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
    if (++tokens > MAX_TOKENS) return `The query has more than ${MAX_TOKENS} tokens.`;
    if (token.kind === TokenKind.BRACE_L || token.kind === TokenKind.BRACKET_L) {
      if (++depth > MAX_DEPTH) return `The query is nested more than ${MAX_DEPTH} levels deep.`;
    } else if (token.kind === TokenKind.BRACE_R || token.kind === TokenKind.BRACKET_R) {
      depth--;
    }
  }
  return undefined;
}

function aliasCount(document: DocumentNode): number {
  let count = 0;
  visit(document, {
    [Kind.FIELD](field) {
      if (field.alias) count++;
    },
  });
  return count;
}

/** The document of a request, or the reason it is refused before it runs. */
export function readDocument(query: string): DocumentNode | string {
  const source = new Source(query, 'request');
  try {
    const refusal = shapeRefusal(source);
    if (refusal !== undefined) return refusal;
    const document = parse(source);
    if (aliasCount(document) > MAX_ALIASES) {
      return `The query has more than ${MAX_ALIASES} aliases.`;
    }
    return document;
  } catch (error) {
    return (error as Error).message;
  }
}

type GraphQLRequest = {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
};

/** The media type of a content-type header, without its parameters, in lower case. */
function mediaTypeOf(contentType: string | undefined): string | undefined {
  return contentType?.split(';')[0].trim().toLowerCase();
}

function readRequest(body: Buffer): GraphQLRequest | string {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return 'The body is not JSON.';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'The body is not a JSON object.';
  }
  const request = value as Record<string, unknown>;
  if (typeof request.query !== 'string') return 'The body has no "query" text.';
  const variables = request.variables;
  if (
    variables !== undefined &&
    variables !== null &&
    (typeof variables !== 'object' || Array.isArray(variables))
  ) {
    return '"variables" is not an object.';
  }
  if (
    request.operationName !== undefined &&
    request.operationName !== null &&
    typeof request.operationName !== 'string'
  ) {
    return '"operationName" is not a text.';
  }
  return request as GraphQLRequest;
}

/**
 * POST /graphql: parses and validates the document against the SDL and runs it. Requests
 * that cannot run are answered 400 with an "errors" list, as a GraphQL server does; errors
 * while running come with status 200 beside the data.
 */
export async function handleGraphQL(
  request: IncomingMessage,
  response: ServerResponse,
  schema: GraphQLSchema,
  store: Store,
  baseUrl: string,
  /** Hears the body once it is read whole (within the limit). */
  onBody: (body: Buffer) => void = () => undefined,
): Promise<void> {
  if (request.method !== 'POST') {
    request.resume();
    response.writeHead(405, {allow: 'POST, OPTIONS'});
    response.end();
    return;
  }
  // Only JSON: a form or text/plain POST is what a page of any site may send without asking.
  if (mediaTypeOf(request.headers['content-type']) !== 'application/json') {
    request.resume();
    sendJson(response, 415, {errors: [{message: 'The request must be application/json.'}]});
    return;
  }
  let body: Buffer;
  try {
    body = await readBody(request, BODY_LIMIT);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      sendJson(response, 413, {errors: [{message: 'The request is too large.'}]});
      return;
    }
    throw error;
  }
  onBody(body);
  const parsed = readRequest(body);
  if (typeof parsed === 'string') {
    sendJson(response, 400, {errors: [{message: parsed}]});
    return;
  }
  const document = readDocument(parsed.query);
  if (typeof document === 'string') {
    sendJson(response, 400, {errors: [{message: document}]});
    return;
  }
  const validationErrors = validate(schema, document);
  if (validationErrors.length > 0) {
    sendJson(response, 400, {errors: validationErrors.map((error) => error.toJSON())});
    return;
  }
  const authorization = request.headers.authorization;
  const context: Context = {store, user: store.userForToken(authorization), baseUrl};
  const result = await execute({
    schema,
    document,
    rootValue: rootResolvers,
    contextValue: context,
    variableValues: parsed.variables ?? undefined,
    operationName: parsed.operationName ?? undefined,
  });
  sendJson(response, 200, {
    ...(result.errors ? {errors: result.errors.map((error) => error.toJSON())} : {}),
    data: result.data ?? null,
  });
}
