// The forms of the texts the system stores: identities (username, e-mail, phone, full name),
// web links, and the plain texts of names, titles, descriptions, messages and reasons. The
// backend refuses what breaks them and the forms say so under the field, from these same rules.
// Each check answers null when the text is fine, else the English text of the problem, which
// `problemText` turns into the sentence shown.
import { translate } from '../i18n/translate';

/** Length caps of stored texts, in characters. */
export const textCaps = {
  name: 80,
  title: 120,
  message: 2000,
  reason: 2000,
  description: 5000,
  /** A short field of one line: a city, a courier, an account number. */
  line: 200,
  /** The key of a page of questions and answers. */
  page: 64,
  /** A web address or an image path. */
  address: 2000,
} as const;

/** What a lot's pictures may take: how many, and the bytes of an image sent inline. */
export const imageCaps = { photos: 6, dataBytes: 300 * 1024 } as const;

export const usernameLength = { min: 3, max: 32 } as const;
export const emailMaxLength = 254;
export const phoneDigits = { min: 8, max: 15 } as const;

/** A C0 or C1 control character; tab and line breaks pass in texts of several lines. */
function isControl(code: number, multiline: boolean): boolean {
  if (multiline && (code === 0x09 || code === 0x0a || code === 0x0d)) return false;
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f);
}

function hasControl(text: string, multiline: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    if (isControl(text.charCodeAt(i), multiline)) return true;
  }
  return false;
}

/** A surrogate half without its partner: no character at all, and broken once encoded. */
function hasLoneSurrogate(text: string): boolean {
  return /\p{Surrogate}/u.test(text);
}
// Embeddings, overrides and isolates (and the Arabic letter mark) that turn text around.
const DIRECTION = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
// Characters that show nothing yet split or join what a reader sees: the zero-width space, the
// word joiner and invisible operators, the Mongolian vowel separator, the byte order mark and
// the line and paragraph separators. The zero-width (non-)joiners stay: scripts and emoji need them.
const INVISIBLE = /[\u180E\u200B\u2028\u2029\u2060-\u2064\uFEFF]/u;

const USERNAME = /^[A-Za-z0-9._-]+$/;
const USERNAME_EDGES = /^[A-Za-z0-9](?:.*[A-Za-z0-9])?$/;
// Printable ASCII but for the "@", blanks and the characters markup is written with.
const EMAIL_LOCAL = /^[!#-&(-;=?A-~]+$/;
const EMAIL_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;
const PHONE = /^\+?[0-9][0-9 -]*$/;

/** Characters as a person counts them: one per code point. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

export const textProblems = {
  username: 'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"',
  usernameEdges: 'Username must start and end with a letter or digit',
  email: '{field} must be an address like name@example.com',
  phone: '{field} must have 8 to 15 digits, with only "+", spaces or dashes besides',
  fullName: 'Full name must be 1 to 80 characters',
  hidden: '{field} cannot hold control or direction characters',
  tooLong: '{field} must be at most {max} characters',
  required: '{field} is required',
  link: '{field} must be a web address starting with http:// or https://',
  taken: '{field} is already in use',
  image: '{field} must be an image address',
} as const;

/** A plain stored text: no control or direction characters, at most `max` characters. */
export function plainTextProblem(text: string, max: number, multiline = false): string | null {
  if (
    hasControl(text, multiline) ||
    DIRECTION.test(text) ||
    INVISIBLE.test(text) ||
    hasLoneSurrogate(text)
  ) {
    return textProblems.hidden;
  }
  if (characterCount(text) > max) return textProblems.tooLong;
  return null;
}

export function usernameProblem(username: string): string | null {
  const length = username.length;
  if (length < usernameLength.min || length > usernameLength.max || !USERNAME.test(username)) {
    return textProblems.username;
  }
  if (!USERNAME_EDGES.test(username)) return textProblems.usernameEdges;
  return null;
}

/**
 * An e-mail address: one "@", a dotted domain, at most 254 characters, all ASCII with no blank
 * or markup character. Empty is no address.
 */
export function emailProblem(email: string): string | null {
  if (email === '') return null;
  if (characterCount(email) > emailMaxLength) return textProblems.email;
  const parts = email.split('@');
  if (parts.length !== 2 || !EMAIL_LOCAL.test(parts[0])) return textProblems.email;
  if (plainTextProblem(email, emailMaxLength) !== null) return textProblems.email;
  const labels = parts[1].split('.');
  if (labels.length < 2 || !labels.every((label) => EMAIL_LABEL.test(label))) {
    return textProblems.email;
  }
  return null;
}

/** A phone number: "+", digits, spaces and dashes with 8 to 15 digits. Empty is no number. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return null;
  const digits = phone.replace(/[^0-9]/g, '').length;
  if (!PHONE.test(phone) || digits < phoneDigits.min || digits > phoneDigits.max) {
    return textProblems.phone;
  }
  return null;
}

/** A full name: 1 to 80 characters, not only blanks, none hidden. */
export function fullNameProblem(name: string): string | null {
  if (name.trim() === '' || characterCount(name) > textCaps.name) return textProblems.fullName;
  return plainTextProblem(name, textCaps.name);
}

/** A web link: an http(s) address with a host. Empty is no link. */
export function webLinkProblem(link: string): string | null {
  if (link === '') return null;
  if (plainTextProblem(link, textCaps.address) !== null || /\s/.test(link))
    return textProblems.link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return textProblems.link;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return textProblems.link;
  }
  return null;
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]*={0,2})$/i;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The bytes a base64 `data:image/…` text holds, or null when the text is no such image. */
export function dataImageBytes(text: string): number | null {
  const match = DATA_IMAGE.exec(text);
  if (!match) return null;
  const base64 = match[1];
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * A picture's address as the app loads one: an http(s) address with a host, a base64
 * `data:image/…` of at most `imageCaps.dataBytes`, or (with `paths`) a path on the app's own
 * server. A path never starts with "//" or "\", which browsers read as another host.
 */
export function imageSourceProblem(src: string, paths: boolean): string | null {
  if (src.startsWith('data:')) {
    const bytes = dataImageBytes(src);
    return bytes !== null && bytes <= imageCaps.dataBytes ? null : textProblems.image;
  }
  if (/^https?:/i.test(src)) return webLinkProblem(src) === null ? null : textProblems.image;
  if (!paths || src === '' || SCHEME.test(src) || /^[/\\]{2}|^\\/.test(src)) {
    return textProblems.image;
  }
  if (/\s/.test(src) || plainTextProblem(src, textCaps.address) !== null) {
    return textProblems.image;
  }
  return null;
}

/** The problem in the current language, naming the field (an English label) and its cap. */
export function problemText(problem: string, field: string, max?: number): string {
  return translate(problem, { field: translate(field), max: max ?? '' });
}

export type IdentityField = 'username' | 'full_name' | 'email' | 'phone';

/**
 * The problem of each identity field given, in the current language and naming the field: the
 * forms show each under its field, as the backend would refuse it. Texts are taken as they will
 * be sent (the caller trims them; the username is compared in lower case). An empty full name
 * passes where the account falls back to its username.
 */
export function identityProblems(
  values: Readonly<Partial<Record<IdentityField, string>>>,
  options: { readonly fullNameOptional?: boolean } = {},
): Partial<Record<IdentityField, string>> {
  const out: Partial<Record<IdentityField, string>> = {};
  const add = (field: IdentityField, label: string, problem: string | null) => {
    if (problem !== null) out[field] = problemText(problem, label);
  };
  if (values.username !== undefined) {
    add('username', 'Username', usernameProblem(values.username.toLowerCase()));
  }
  const name = values.full_name;
  if (name !== undefined && !(options.fullNameOptional && name === '')) {
    add('full_name', 'Full name', fullNameProblem(name));
  }
  if (values.email !== undefined) add('email', 'Email', emailProblem(values.email));
  if (values.phone !== undefined) add('phone', 'Phone', phoneProblem(values.phone));
  return out;
}

/** The first of `identityProblems` in the order of the fields given, or null: for one-line forms. */
export function firstIdentityProblem(
  values: Readonly<Partial<Record<IdentityField, string>>>,
  options: { readonly fullNameOptional?: boolean } = {},
): string | null {
  const problems = identityProblems(values, options);
  for (const key of Object.keys(values) as IdentityField[]) {
    const problem = problems[key];
    if (problem !== undefined) return problem;
  }
  return null;
}

type TextRule = (text: string) => string | null;

/** One checked text: the key it is stored under, its label (English), its rule and its cap. */
export interface TextCheck {
  readonly key: string;
  readonly label: string;
  readonly rule: TextRule;
  readonly max?: number;
}

function plain(key: string, label: string, max: number, multiline = false): TextCheck {
  return { key, label, rule: (t) => plainTextProblem(t, max, multiline), max };
}

/**
 * The checked texts of the business profile, with the editor's labels. Identities follow the
 * account rules, links are web addresses.
 */
export const profileTextChecks: readonly TextCheck[] = [
  plain('name', 'Business name', textCaps.name),
  plain('tagline', 'Tagline', textCaps.title),
  { key: 'phone', label: 'Phone', rule: (t) => phoneProblem(t.trim()) },
  {
    key: 'whatsapp',
    label: 'WhatsApp (digits with country code)',
    rule: (t) => phoneProblem(t.trim()),
  },
  { key: 'email', label: 'Email', rule: (t) => emailProblem(t.trim()) },
  plain('address', 'Street', textCaps.line),
  plain('city', 'City', textCaps.line),
  plain('province', 'Province / state', textCaps.line),
  plain('postal_code', 'Postal code', textCaps.line),
  plain('country', 'Country', textCaps.line),
  { key: 'maps_url', label: 'Google Maps link', rule: (t) => webLinkProblem(t.trim()) },
  plain('tax_number', 'Tax number', textCaps.line),
  plain('footer_note', 'Invoice footer note', textCaps.message, true),
  plain('terms', 'Terms and refund policy', textCaps.description, true),
];

/** An opening-hours text of the profile, one per day. */
export const profileHoursCheck: TextCheck = plain('hours', 'Opening hours', textCaps.line);

/** The network names of the social links, as the editor shows them. */
export const socialLinkLabels: Readonly<Record<string, string>> = {
  instagram: 'Instagram',
  facebook: 'Facebook',
  tiktok: 'TikTok',
  website: 'Website',
};

/** A social link of the profile: a web address, whatever the network. */
export function socialLinkCheck(network: string): TextCheck {
  return {
    key: network,
    label: socialLinkLabels[network] ?? 'Social links',
    rule: (t) => webLinkProblem(t.trim()),
  };
}

/** The problem of one text by its check, in the current language; null when it is fine. */
export function checkProblem(check: TextCheck, text: string): string | null {
  const problem = check.rule(text);
  return problem === null ? null : problemText(problem, check.label, check.max);
}
