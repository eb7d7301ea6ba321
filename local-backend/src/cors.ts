import type {IncomingMessage, ServerResponse} from 'node:http';

// The web app is served from loopback, on whatever port its server got.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** Whether a browser page of this origin may call the stand-in. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

/**
 * Adds the CORS headers for an allowed origin; answers a preflight itself. Returns true when
 * the request has been answered.
 */
export function handleCors(request: IncomingMessage, response: ServerResponse): boolean {
  const origin = request.headers.origin;
  const allowed = isAllowedOrigin(origin);
  response.setHeader('vary', 'Origin');
  if (allowed) response.setHeader('access-control-allow-origin', origin as string);
  if (request.method !== 'OPTIONS') return false;
  if (!allowed) {
    response.writeHead(403);
    response.end();
    return true;
  }
  response.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type',
    'access-control-max-age': '600',
  });
  response.end();
  return true;
}
