import type {IncomingMessage, ServerResponse} from 'node:http';

// The web app is served from loopback, on whatever port its server got.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * Whether the Host header names this stand-in on loopback, at its own port: a page of
 * another site that resolves its own name to 127.0.0.1 sends its own name and is refused.
 */
export function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const match = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i.exec(host);
  if (!match) return false;
  return Number(match[2] ?? 80) === port;
}

/** Whether a browser page of this origin may call the stand-in. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

/**
 * Adds the CORS headers for an allowed origin; answers a preflight itself. A page of any
 * other origin is refused whatever the method: a "simple" POST (text/plain, no preflight)
 * would otherwise run its operation before the browser hides the answer. Requests without
 * an origin (the app on a device, tests) pass. Returns true when the request has been
 * answered.
 */
export function handleCors(request: IncomingMessage, response: ServerResponse): boolean {
  const origin = request.headers.origin;
  const allowed = isAllowedOrigin(origin);
  response.setHeader('vary', 'Origin');
  if (origin !== undefined && !allowed) {
    request.resume();
    response.writeHead(403, {'content-type': 'text/plain; charset=utf-8'});
    response.end('This origin may not call the stand-in.');
    return true;
  }
  if (allowed) response.setHeader('access-control-allow-origin', origin as string);
  if (request.method !== 'OPTIONS') return false;
  response.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type',
    'access-control-max-age': '600',
  });
  response.end();
  return true;
}
