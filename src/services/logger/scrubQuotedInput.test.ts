/*
 * Passes a refusal text that quotes request input through `scrubEvent` and `scrubBreadcrumb`, and
 * expects the quoted value to be gone from each text field it was put in.
 */
import type {ErrorEvent} from '@sentry/browser';

import {scrubBreadcrumb, scrubEvent} from './scrubReport';

// A backend refusal that reached a report other than as a server error: a rethrown text,
// a message event, a breadcrumb.
const QUOTING =
  'Variable "$input" got invalid value { password: "s3cret-pass" }; Field "x" is not defined.';
/**
 * Only the braces and what they enclose are replaced; the variable's name and the sentence after
 * the semicolon stay readable.
 */
const FILTERED = 'Variable "$input" got invalid value [Filtered]; Field "x" is not defined.';

describe('reports lose the request values a backend quoted', () => {
  it('in the exception, the message and the extras', () => {
    const event = scrubEvent({
      type: undefined,
      message: QUOTING,
      exception: {values: [{type: 'Error', value: `Rethrown: ${QUOTING}`}]},
      extra: {note: QUOTING},
    } as ErrorEvent);
    expect(event.message).toBe(FILTERED);
    // Text in front of the quoted refusal survives, so the match cannot depend on where the
    // message starts.
    expect(event.exception?.values?.[0].value).toBe(`Rethrown: ${FILTERED}`);
    expect(event.extra).toEqual({note: FILTERED});
  });

  it('in breadcrumbs', () => {
    const crumb = scrubBreadcrumb({category: 'ui', message: QUOTING, data: {reason: QUOTING}});
    expect(JSON.stringify(crumb)).not.toContain('s3cret-pass');
    expect(crumb.message).toBe(FILTERED);
  });
});
