import type {IncomingMessage, ServerResponse} from 'node:http';

import {execute, type GraphQLSchema, parse, Source, validate} from 'graphql';

import {BodyTooLargeError, readBody, sendJson} from './http';
import type {Context} from './records';
import {rootResolvers} from './resolvers';
import type {Store} from './store';

const BODY_LIMIT = 1024 * 1024;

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
  let document;
  try {
    document = parse(new Source(parsed.query, 'request'));
  } catch (error) {
    sendJson(response, 400, {errors: [{message: (error as Error).message}]});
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
