/*
 * Follows user-written text from markup string to parsed runs to the rendered, tappable component,
 * and then checks which addresses may leave the app. The rest covers text entry: picking out
 * digits, shaping a typed time and validating account fields. Typed times are replayed key by key,
 * each edit starting from the value and cursor the formatter returned for the one before. The
 * formatter's class is reset before each of those tests.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';

import {MediaSettingsContext} from '@/ombrel_components/MediaSettings';
import {ValidationService} from '@/services/validator/ValidationService';

import {getDigits} from './inputFormatters';
import {openExternalLink} from './openExternalLink';
import {parseStyledText, StyledText} from './StyledText';
import {linksAndHighlightMarkup} from './StyledTextHelper';
import {capitalize} from './stringExtensions';
import type {TextEditingValue} from './TextEditingValue';
import {TimeTextInputFormatter} from './TimeTextInputFormatter';

describe('post text markup', () => {
  it('links an address as written and escapes the plain parts', () => {
    // The `&` inside the address is escaped in both the href and the shown text, so the markup
    // stays parseable; parsing turns both back into the address as written.
    const markup = linksAndHighlightMarkup('Tom & Jerry: https://example.org/a?b=1&c=2 <b>');
    expect(markup).toBe(
      'Tom &amp; Jerry: <link href="https://example.org/a?b=1&amp;c=2">https://example.org/a?b=1&amp;c=2</link> &lt;b&gt;',
    );
    expect(parseStyledText(markup)).toEqual([
      {kind: 'text', text: 'Tom & Jerry: '},
      {kind: 'link', href: 'https://example.org/a?b=1&c=2', text: 'https://example.org/a?b=1&c=2'},
      {kind: 'text', text: ' <b>'},
    ]);
  });

  // The `mailto:` prefix goes into the href only, and the shown text stays as the user typed it.
  it('links mail addresses, and leaves other schemes as text', () => {
    expect(
      parseStyledText(linksAndHighlightMarkup('write to help@ombrel.org or ftp://f.org')),
    ).toEqual([
      {kind: 'text', text: 'write to '},
      {kind: 'link', href: 'mailto:help@ombrel.org', text: 'help@ombrel.org'},
      {kind: 'text', text: ' or ftp://f.org'},
    ]);
  });

  // `hAtE` is none of the three forms and stays plain. `hatehate` gets two marks side by side,
  // with no mark inside another.
  it('highlights the term as given, in upper, lower and capitalised case, each once', () => {
    expect(linksAndHighlightMarkup('hate HATE Hate hAtE hatehate', 'hate')).toBe(
      '<highlight>hate</highlight> <highlight>HATE</highlight> <highlight>Hate</highlight> hAtE <highlight>hate</highlight><highlight>hate</highlight>',
    );
  });

  // The term must not match what the markup itself adds: `amp` is not marked inside `&amp;`, nor
  // `high` inside the highlight tag. `(` is taken literally although it is special in a regular
  // expression. An empty or null term marks nothing.
  it.each([
    ['amp', 'a & amp', 'a &amp; <highlight>amp</highlight>'],
    ['high', '<high>', '&lt;<highlight>high</highlight>&gt;'],
    ['(', 'f(x)', 'f<highlight>(</highlight>x)'],
    ['', 'text', 'text'],
    [null, 'text', 'text'],
  ])('with the term %j marks only what the user wrote', (term, text, markup) => {
    expect(linksAndHighlightMarkup(text, term)).toBe(markup);
    // Joining the runs gives back the input, so no character is lost or added on the way.
    expect(
      parseStyledText(markup)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });

  it('shows links and opens them when tapped', () => {
    const opened: string[] = [];
    render(
      <StyledText
        markup={linksAndHighlightMarkup('see https://example.org now', null)}
        onOpenLink={(href) => opened.push(href)}
      />,
    );
    fireEvent.press(screen.getByRole('link', {name: 'https://example.org'}));
    expect(opened).toEqual(['https://example.org']);
  });

  it('keeps its designed size under the pages’ fixed text scale, links and highlights too', () => {
    render(
      <MediaSettingsContext.Provider value={{textScaleFactor: 1}}>
        <StyledText markup={linksAndHighlightMarkup('hate at https://example.org', 'hate')} />
      </MediaSettingsContext.Provider>,
    );
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
    // The loop below would pass on an empty list, so this makes sure that the outer text, the
    // highlight and the link were all found.
    expect(texts.length).toBeGreaterThanOrEqual(3);
    for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
  });

  // Both conditions must hold. The third row has an allowed scheme that the platform can't open;
  // the last two are refused by scheme although the platform could open them.
  it.each([
    ['https://example.org', true, true],
    ['mailto:a@b.org', true, true],
    ['https://example.org', false, false],
    ['javascript:alert(1)', true, false],
    ['intent://scan', true, false],
  ])('opens %s (platform can: %s) only when allowed: %s', async (url, can, opens) => {
    const openURL = jest.fn(async () => {});
    const result = await openExternalLink(url, {canOpenURL: async () => can, openURL});
    expect(result).toBe(opens);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('small text helpers', () => {
  it.each([
    ['hate', 'Hate'],
    ['', ''],
    ['élan vital', 'Élan vital'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('keeps only the digits', () => {
    expect(getDigits('+44 (0) 20-7946_0958x')).toBe('4402079460958');
  });
});

describe('time entry', () => {
  const formatter = new TimeTextInputFormatter();
  // A collapsed selection, at the end of the text unless a cursor is given.
  const at = (text: string, cursor = text.length): TextEditingValue => ({
    text,
    selection: {start: cursor, end: cursor},
  });

  /** Types `keys` one by one at the cursor, as the field would. */
  function type(keys: string[], start: TextEditingValue = at('')): TextEditingValue {
    return keys.reduce((value, key) => {
      // The cursor comes from the formatter's last answer, not from the text's end, because
      // padding follows it: after `1` the field holds `1 :  ` with the cursor at 1, so a `3` makes
      // `13 :  `.
      const {start: cursor} = value.selection;
      const text =
        key === '\b'
          ? value.text.slice(0, Math.max(0, cursor - 1)) + value.text.slice(cursor)
          : value.text.slice(0, cursor) + key + value.text.slice(cursor);
      // A backspace at cursor 0 stays at 0; without the lower limit, the slice above would count
      // -1 from the end of the text.
      const next = at(text, key === '\b' ? Math.max(0, cursor - 1) : cursor + 1);
      return formatter.formatEditUpdate(value, next);
    }, start);
  }

  beforeEach(() => TimeTextInputFormatter.resetForTests());

  // An hour of 13 becomes 12. A lone 9 completes the hour as 09 and a 7 completes the minutes as
  // 07, while a 3 waits for a second digit with the cursor right behind it.
  it.each([
    [['1'], '1 :  ', 1],
    [['1', '3'], '12:  ', 2],
    [['9'], '09:  ', 2],
    [['1', '2', '7'], '12:07', 5],
    [['1', '2', '3'], '12:3 ', 4],
    [['1', '0', '3', '0'], '10:30', 5],
    [['1', '\b'], '  :  ', 1],
  ])('typing %j shows %j with the cursor at %s', (keys, text, cursor) => {
    expect(type(keys)).toEqual(at(text, cursor));
  });

  // The refused key leaves both text and cursor as they were; `format` itself answers null for
  // five digits.
  it('refuses a fifth digit and anything longer than a time', () => {
    const full = type(['1', '0', '3', '0']);
    expect(type(['5'], full)).toEqual(full);
    expect(formatter.format('12345')).toBeNull();
  });
});

describe('ValidationService', () => {
  const v = ValidationService.instance;
  const chars = (n: number) => 'x'.repeat(n);

  // Both limits are inclusive, so each is probed from both sides: for a username, lengths 1, 2, 40
  // and 41. The samples are all `x`, so the phone rule tested here is one of length, not of
  // digits.
  it.each([
    ['password', (t: string) => v.validatePassword(t), 8, 100],
    ['username', (t: string) => v.validateUsername(t), 2, 40],
    ['phone', (t: string) => v.validatePhone(t), 9, 15],
  ])('accepts a %s of %s to %s characters only', (_kind, validate, min, max) => {
    expect([min - 1, min, max, max + 1].map((n) => validate(chars(n)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // One emoji is two UTF-16 units, so counting by `length` would let it reach the username minimum
  // of 2.
  it('counts characters, not code units', () => {
    expect(v.validateUsername('😀')).toBe(false);
    expect(v.validateUsername('😀😀')).toBe(true);
  });

  // A domain needs no dot, but its labels may not be empty or begin or end with a hyphen. The
  // trailing newline row shows that the whole text has to match.
  it.each([
    ['a@b', true],
    ['first.last+tag@mail.example.org', true],
    ["o'neil!#$%&*=?^_`{|}~-@x.io", true],
    ['a/b@example.org', false],
    ['a@-example.org', false],
    ['a@example-.org', false],
    ['a@example..org', false],
    ['@example.org', false],
    ['a@', false],
    ['a@b.org\n', false],
  ])('validateEmail(%j) is %s', (email, valid) => {
    expect(v.validateEmail(email)).toBe(valid);
  });
});
