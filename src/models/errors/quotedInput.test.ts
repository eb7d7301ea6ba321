/*
 * Checks that request values quoted back in a backend's text are cut out, first on the filter
 * function alone and then through the error classes that call it as they are built. One table of
 * raw and expected texts drives the first group, and its first row is reused by the second, so
 * changing that row affects both. The second group also covers which text the user is shown.
 */
import {UnauthorizedError, UnknownServerError} from '@/models/errors/ServerError';

import {filterQuotedInput} from './quotedInput';

// The texts a GraphQL server answers when it refuses a request's variables, as graphql-js
// words them; the values are what the user typed.
const REFUSALS: [string, string, string][] = [
  [
    'an object with a password',
    'Variable "$input" got invalid value { email: "a@b.org", password: "hunter2; at \\"x\\"", bogus: "x" }; Field "bogus" is not defined by type "EmailSigninInput".',
    'Variable "$input" got invalid value [Filtered]; Field "bogus" is not defined by type "EmailSigninInput".',
  ],
  [
    'a text at a path, repeated by the scalar',
    'Variable "$input" got invalid value "12abc" at "input.code"; Int cannot represent non-integer value: "12abc"',
    'Variable "$input" got invalid value [Filtered] at "input.code"; Int cannot represent non-integer value: [Filtered]',
  ],
  [
    'a bare number',
    'Variable "$input" got invalid value 5 at "input.password"; String cannot represent a non string value: 5',
    'Variable "$input" got invalid value [Filtered] at "input.password"; String cannot represent a non string value: [Filtered]',
  ],
  [
    'a list with brackets inside its texts',
    'Variable "$ids" got invalid value ["a]}", {x: "{"}]; Expected type "ID".',
    'Variable "$ids" got invalid value [Filtered]; Expected type "ID".',
  ],
  [
    'a value cut off at the end of the text',
    'Variable "$pin" got invalid value "1234',
    'Variable "$pin" got invalid value [Filtered]',
  ],
];

describe('filterQuotedInput', () => {
  it.each(REFUSALS)('replaces %s', (_, text, filtered) => {
    expect(filterQuotedInput(text)).toEqual({text: filtered, filtered: true});
    // Tests the table itself: an expected text that still held a typed value would otherwise pass
    // the comparison above.
    expect(filtered).not.toMatch(/hunter2|12abc|1234|a@b/);
  });

  // The third text names a variable but has neither phrase that introduces a quoted value, so it
  // must come back unchanged.
  it.each(['Email is taken', 'Authentication is required.', 'Variable "$id" was not provided.'])(
    'leaves %j as it is',
    (text) => {
      expect(filterQuotedInput(text)).toEqual({text, filtered: false});
    },
  );
});

describe('server errors that quote the request', () => {
  // Skips the label and takes the raw text, not the filtered one.
  const [, quoting] = REFUSALS[0];

  it('never hold the quoted value, and show the generic text', () => {
    const error = new UnknownServerError({message: quoting});
    expect(error.serverMessage).toContain('got invalid value [Filtered];');
    expect(error.quotedInput).toBe(true);
    expect(error.localizedMessage).toBe('Unknown server error');
    // Spreading copies only own enumerable properties, so the message and the string form are
    // added by hand to be searched too.
    expect(JSON.stringify({...error, message: error.message, text: String(error)})).not.toContain(
      'hunter2',
    );
  });

  it('keep the status in the generic text when there is one', () => {
    // With quoted input the backend's text is passed over, and code 400 selects the wording that
    // names the status.
    expect(new UnknownServerError({code: 400, message: quoting}).localizedMessage).toBe(
      'Unknown error with code 400',
    );
  });

  it('filter the refused session too', () => {
    expect(new UnauthorizedError(quoting).serverMessage).not.toContain('hunter2');
  });

  it('show any other text of the backend as it is', () => {
    const error = new UnknownServerError({message: 'Email is taken'});
    expect([error.localizedMessage, error.quotedInput]).toEqual(['Email is taken', false]);
  });
});
