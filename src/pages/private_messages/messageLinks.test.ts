/*
 * Table-driven checks of how a message's text is cut into plain pieces and links; whole lists are
 * compared, so order and leftover text count too.
 */
import {messagePieces} from './messageLinks';

describe('messagePieces', () => {
  // The period ending the first row comes back as a piece of its own.
  it.each([
    [
      'See https://ombrel.example/help.',
      [
        {text: 'See '},
        {text: 'ombrel.example/help', url: 'https://ombrel.example/help'},
        {text: '.'},
      ],
    ],
    [
      'www.example.org or help@example.org',
      [
        {text: 'www.example.org', url: 'https://www.example.org'},
        {text: ' or '},
        {text: 'help@example.org', url: 'mailto:help@example.org'},
      ],
    ],
    ['javascript:alert(1) stays text', [{text: 'javascript:alert(1) stays text'}]],
    ['no links here', [{text: 'no links here'}]],
  ])('splits %j', (text, pieces) => {
    expect(messagePieces(text)).toEqual(pieces);
  });
});
