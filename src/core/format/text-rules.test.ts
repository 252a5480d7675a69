// The shared rules of stored texts, as both the forms and the backend apply them.
import { describe, expect, it } from 'vitest';
import { setLocaleValues } from '../i18n/locale';
import {
  emailProblem,
  identityProblems,
  imageSourceProblem,
  plainTextProblem,
  textProblems,
  usernameProblem,
} from './text-rules';

// The several-lines flag excuses only tab, line feed and carriage return. The direction, invisible
// and surrogate checks don't look at it, so U+2028 is refused in both calls.
describe('plain texts', () => {
  it.each([
    ['a zero-width space', 'ab\u200Bc'],
    ['a word joiner', 'ab\u2060c'],
    ['a line separator', 'ab\u2028c'],
    ['a paragraph separator', 'ab\u2029c'],
    ['a byte order mark', '\uFEFFabc'],
    ['a Mongolian vowel separator', 'ab\u180Ec'],
    ['a lone high surrogate', 'ab\uD83Dc'],
    ['a lone low surrogate', 'ab\uDE00c'],
    ['a surrogate half at the end', 'abc\uD83D'],
    ['a right-to-left override', 'ab\u202Ec'],
    ['a NUL', 'ab\u0000c'],
  ])('refuses %s as a hidden character, even in several lines', (_name, text) => {
    expect(plainTextProblem(text, 100)).toBe(textProblems.hidden);
    expect(plainTextProblem(text, 100, true)).toBe(textProblems.hidden);
  });

  // An emoji is stored as two surrogates, but the check matches only an unpaired half. The
  // zero-width joiner and non-joiner are left out of the invisible set on purpose, as these texts
  // need them.
  it.each([
    ['an emoji', 'Nice 😀'],
    ['a family emoji joined by zero-width joiners', '👨\u200D👩\u200D👧'],
    ['a Persian word with a zero-width non-joiner', 'می\u200Cخواهم'],
    ['accents', 'Café Müller'],
  ])('takes %s', (_name, text) => {
    expect(plainTextProblem(text, 100)).toBeNull();
  });
});

// Length and allowed characters are checked before the edges. "..." is long enough and made of
// allowed characters, so it gets the edges message, while "ab" fails on length first.
describe('usernames', () => {
  it.each([
    ['admin.', textProblems.usernameEdges],
    ['-admin', textProblems.usernameEdges],
    ['...', textProblems.usernameEdges],
    ['_a_', textProblems.usernameEdges],
    ['a.b', null],
    ['r1-x_2', null],
    ['ab', textProblems.username],
    ['a b', textProblems.username],
  ])('%j', (username, problem) => {
    expect(usernameProblem(username)).toBe(problem);
  });
});

// The Cyrillic letter in the domain looks like an "a" but fails the ASCII label rule, and a
// trailing dot leaves an empty last label. An empty text passes, since a missing address is no
// problem here.
describe('e-mail addresses', () => {
  it.each([
    ['<img/src=x/onerror=alert(1)>@a.bc', textProblems.email],
    ['"rina"@mail.example', textProblems.email],
    ["o'neil@mail.example", textProblems.email],
    ['rina@b\u0430nk.example', textProblems.email],
    ['rïna@mail.example', textProblems.email],
    ['rina@mail.example.', textProblems.email],
    ['rina@-mail.example', textProblems.email],
    ['first.last+tag@sub.mail-1.example', null],
    ['a!#$%&*/=?^_`{|}~-b@mail.example', null],
    ['', null],
  ])('%j', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('image sources', () => {
  // The 9 bytes encode to 12 base64 characters without padding, far below the cap. Inline images
  // are judged before paths are considered, so this one passes with paths on or off.
  const tiny = `data:image/png;base64,${btoa('png bytes')}`;
  it.each([
    ['p1', true, null],
    ['/media/a.jpg', true, null],
    ['media/a.jpg', true, null],
    ['https://img.example/a.jpg', true, null],
    [tiny, true, null],
    [tiny, false, null],
    ['https://img.example/a.jpg', false, null],
    ['p1', false, textProblems.image],
    ['', true, textProblems.image],
    ['//evil.example/a.png', true, textProblems.image],
    ['/\\evil.example/a.png', true, textProblems.image],
    ['\\evil\\a.png', true, textProblems.image],
    ['javascript:alert(1)', true, textProblems.image],
    ['JAVASCRIPT:alert(1)', true, textProblems.image],
    ['data:text/html,<b>x</b>', true, textProblems.image],
    ['data:image/svg+xml,<svg onload=alert(1)>', true, textProblems.image],
    ['https://', true, textProblems.image],
    ['p 1', true, textProblems.image],
    [`p${'a'.repeat(2000)}`, true, textProblems.image],
  ])('%j (paths %s)', (src, paths, problem) => {
    expect(imageSourceProblem(src, paths)).toBe(problem);
  });
});

describe('the forms', () => {
  // Only the fields given are checked, so the result holds exactly these two keys.
  it('show the new refusals under their fields, in the edition language', () => {
    setLocaleValues('id');
    try {
      expect(identityProblems({ username: 'admin.', email: 'x<y@a.bc' })).toEqual({
        username: 'Nama pengguna harus diawali dan diakhiri huruf atau angka',
        email: 'Email harus berupa alamat seperti nama@contoh.com',
      });
    } finally {
      // This runs even when the expectation throws, so the Indonesian locale does not outlast the
      // test.
      setLocaleValues('en');
    }
  });
});
