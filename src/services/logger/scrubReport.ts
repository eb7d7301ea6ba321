import type {Breadcrumb, ErrorEvent} from '@sentry/browser';

import {filterQuotedInput} from '@/models/errors/quotedInput';

// Error reports must never carry what a request carried: bodies, headers, GraphQL variables,
// tokens, passwords or codes. These hooks run on every event and breadcrumb before it leaves.

const FILTERED = '[Filtered]';

/** Keys whose values are secrets or request payloads wherever they appear. */
const SECRET_KEY =
  /authori[sz]ation|cookie|token|passw(or)?d|secret|api[-_]?key|variables|^(body|data|headers?|query|query_string|otp|pin|code|sms_?code)$/i;

const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;

function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function scrubText(text: string): string {
  // Server errors are filtered as they are made; a text that reached a report another way
  // (a rethrown message, a breadcrumb) still loses what the backend quoted of a request.
  return filterQuotedInput(text.replace(BEARER, `$1 ${FILTERED}`)).text;
}

/** A copy of `value` with every secret key's value filtered and URLs cut before the query. */
function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEY.test(key)) out[key] = FILTERED;
    else if (key === 'url' && typeof item === 'string') out[key] = stripQuery(item);
    else out[key] = scrubValue(item, depth + 1);
  }
  return out;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const category = breadcrumb.category ?? '';
  let data = breadcrumb.data;
  if (data && (category === 'fetch' || category === 'xhr' || category === 'http')) {
    // Of a request only what it was and how it ended.
    const {method, url, status_code: statusCode} = data as Record<string, unknown>;
    data = {
      method,
      url: typeof url === 'string' ? stripQuery(url) : undefined,
      status_code: statusCode,
    };
  } else if (data && category === 'console') {
    // The arguments of a console call are whatever was printed, unfiltered.
    data = {logger: (data as Record<string, unknown>).logger};
  } else if (data) {
    data = scrubValue(data) as Breadcrumb['data'];
  }
  return {
    ...breadcrumb,
    message: breadcrumb.message === undefined ? undefined : scrubText(breadcrumb.message),
    data,
  };
}

export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = {...event};
  if (event.request) {
    // The request itself: where it went, never what it carried.
    scrubbed.request = {
      url: event.request.url === undefined ? undefined : stripQuery(event.request.url),
      method: event.request.method,
    };
  }
  if (event.user) scrubbed.user = event.user.id === undefined ? {} : {id: event.user.id};
  if (event.extra) scrubbed.extra = scrubValue(event.extra) as ErrorEvent['extra'];
  if (event.contexts) scrubbed.contexts = scrubValue(event.contexts) as ErrorEvent['contexts'];
  if (event.tags) scrubbed.tags = scrubValue(event.tags) as ErrorEvent['tags'];
  if (event.message) scrubbed.message = scrubText(event.message);
  if (event.breadcrumbs) scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((value) => ({
        ...value,
        value: value.value === undefined ? undefined : scrubText(value.value),
      })),
    };
  }
  return scrubbed;
}

/** The hooks, for every error-reporting client the app makes. */
export const scrubbingOptions = {
  sendDefaultPii: false,
  beforeSend: scrubEvent,
  beforeBreadcrumb: scrubBreadcrumb,
} as const;
