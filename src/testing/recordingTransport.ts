import {createTransport, type BrowserOptions} from '@sentry/browser';

type TransportFactory = NonNullable<BrowserOptions['transport']>;

/** The events that reached a recording transport, in the order they were sent. */
export type RecordedEvents = Record<string, unknown>[];

/**
 * A transport that keeps every event it is given and sends nothing, for tests and
 * end-to-end runs.
 */
export function recordingTransport(events: RecordedEvents): TransportFactory {
  return (options) =>
    createTransport(options, async (request) => {
      const body =
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      for (const line of body.split('\n')) {
        const item = parse(line);
        if (item && 'event_id' in item && 'exception' in item) events.push(item);
      }
      return {statusCode: 200};
    });
}

function parse(line: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
