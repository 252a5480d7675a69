/*
 * Checks that errorMessage turns whatever was caught into one text, in English and in Indonesian.
 * The outer table pairs a language with its translated texts, and the inner cases run once for
 * each, setting the shared language before the call. Cases feed in server answers, connection
 * failures, thrown errors and plain values. A last test takes values that are hard to turn into
 * text and asks only for a string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../i18n/locale';
import type { LanguageCode } from '../i18n/locale';
import { ApiError } from '../../data/api-error';
import { JsonShapeError } from '../../data/json';
import { errorMessage } from './error-message';

/**
 * The kind is not a connection failure, so the result depends on the body's detail first and on
 * the status only when there is none.
 */
const answer = (status: number, body: unknown) => new ApiError('badResponse', { status, body });

afterEach(() => setLocaleValues('id'));

describe.each<[LanguageCode, Record<string, string>]>([
  [
    'en',
    {
      noConnection: 'No connection to the server',
      invalid: 'Invalid input',
      wrong404: 'Something went wrong (404)',
      wrongNone: 'Something went wrong ()',
    },
  ],
  [
    'id',
    {
      noConnection: 'Tidak ada koneksi ke server',
      invalid: 'Masukan tidak valid',
      wrong404: 'Terjadi kesalahan (404)',
      wrongNone: 'Terjadi kesalahan ()',
    },
  ],
])('errorMessage in %s', (language, texts) => {
  // An expected text starting with "=" is literal and the same in both languages, since server
  // details are not translated. Without it, the text is a key into this language's texts.
  it.each<[string, unknown, keyof typeof texts | string]>([
    ['a plain-text detail, unchanged', answer(404, { detail: 'Lot not found' }), '=Lot not found'],
    [
      'the message of a {code, message} detail',
      answer(422, { detail: { code: 'bid_too_low', message: 'Bid must be at least $1,275.00' } }),
      '=Bid must be at least $1,275.00',
    ],
    [
      'the "msg" of a list detail',
      answer(422, {
        detail: [{ loc: ['body', 'amount'], msg: 'field required' }, { msg: 'second' }],
      }),
      '=field required',
    ],
    [
      'the first text of a list of texts',
      answer(422, { detail: ['too short', 'x'] }),
      '=too short',
    ],
    [
      '"Invalid input" for a list of maps without "msg"',
      answer(422, { detail: [{ loc: 1 }] }),
      'invalid',
    ],
    ['a detail that is a number, as text', answer(400, { detail: 42 }), '=42'],
    ['the status for a 404 with an empty body', answer(404, ''), 'wrong404'],
    ['the status for a 404 whose detail is null', answer(404, { detail: null }), 'wrong404'],
    ['an empty code without an answer', new ApiError('other'), 'wrongNone'],
    ['no connection for a connection error', new ApiError('connectionError'), 'noConnection'],
    ['no connection for a connection time-out', new ApiError('connectionTimeout'), 'noConnection'],
    ['the status for a receive time-out', new ApiError('receiveTimeout'), 'wrongNone'],
    [
      'a thrown error by its message',
      new Error('Exception: Could not open the link'),
      '=Could not open the link',
    ],
    [
      'a type failure of a reader',
      new JsonShapeError('"photos" must be a list, got a string'),
      '="photos" must be a list, got a string',
    ],
    ['a thrown text', 'plain', '=plain'],
  ])('shows %s', (_name, error, expected) => {
    setLocaleValues(language);
    // "=42" becomes "42", and "wrong404" becomes "Terjadi kesalahan (404)" in Indonesian. A
    // misspelt key gives undefined, which fails the comparison because errorMessage returns a
    // string.
    const want = expected.startsWith('=') ? expected.slice(1) : texts[expected];
    expect(errorMessage(error)).toBe(want);
  });
});

it('never fails, whatever was thrown', () => {
  const cyclic: Record<string, unknown> = {};
  // An object that contains itself makes JSON.stringify throw, so a plain conversion would fail
  // here.
  cyclic['self'] = cyclic;
  // The bare values take the path for errors that are not an ApiError; the last one reaches the
  // same conversion through the detail of an answer.
  for (const value of [
    null,
    undefined,
    0,
    Symbol('x'),
    cyclic,
    new ApiError('badResponse', { status: 500, body: { detail: cyclic } }),
  ]) {
    expect(typeof errorMessage(value)).toBe('string');
  }
});
