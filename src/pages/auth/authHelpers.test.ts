/*
 * Checks three pure helpers of the sign-in pages by input and result, with no page rendered and no
 * backend. They decide when "Reset" can be pressed, turn a phone field into the text shown and the
 * number sent, and split the terms text into plain and linked pieces.
 */
import {CountryModel} from '@/models/auth/CountryModel';

import {parseTermsMarkup} from './ConfirmDialog';
import {phoneNumber, phoneText} from './phoneText';
import {mayReset} from './ResetPasswordPage';

describe('the enabling rule of "Reset"', () => {
  // The rows step over one limit at a time: seven characters are too few and eight enough, 101 are
  // too many, and equal passwords do not make up for a five-character code.
  it.each([
    ['a 6-character code and two equal passwords of 7', '123456', '1234567', '1234567', false],
    ['the same at 8 characters', '123456', '12345678', '12345678', true],
    ['two valid passwords that differ', '123456', '12345678', '12345679', false],
    ['a 5-character code', '12345', '12345678', '12345678', false],
    ['passwords of 101 characters', '123456', 'x'.repeat(101), 'x'.repeat(101), false],
  ])('%s: %s', (_, code, password, repeated, enabled) => {
    expect(mayReset(code, password, repeated)).toBe(enabled);
  });
});

describe('the phone of a phone field', () => {
  it.each([
    ['+1', '(555) 123-4567', '+1 (555) 123-4567', '+15551234567'],
    ['+44', '7911 123456', '+44 7911 123456', '+447911123456'],
    ['+1', '', '+1 ', '+1'],
  ])('with %s and "%s" reads "%s" and sends %s', (dialCode, typed, shown, sent) => {
    // The number is derived from the shown text, not from the typed one: '+1 (555) 123-4567' loses
    // its blanks, brackets and dash and becomes '+15551234567'. With nothing typed the dial code
    // alone is left.
    const text = phoneText(new CountryModel({dialCode}), typed);
    expect(text).toBe(shown);
    expect(phoneNumber(text)).toBe(sent);
  });

  it('is none before the field knows its country, and sends nothing that passes the phone check', () => {
    expect(phoneText(null, '(555) 123-4567')).toBeNull();
    expect(phoneNumber(null)).toBe('');
  });
});

describe('the terms confirmation text', () => {
  it('reads its entities and its two links with their kinds', () => {
    // Text between links stays a piece of its own, blanks included, so joining the pieces gives
    // back the whole sentence.
    expect(
      parseTermsMarkup(
        "Ombrel&apos;s <link type='terms'>Terms</link> and <link type='privacy'>Privacy</link>.",
      ),
    ).toEqual([
      {text: "Ombrel's "},
      {text: 'Terms', link: 'terms'},
      {text: ' and '},
      {text: 'Privacy', link: 'privacy'},
      {text: '.'},
    ]);
  });
});
