// The checks on texts before they are stored, from the rules the forms share: a refusal is 422
// with a text naming the field, thrown before anything changes.
import { translate } from '../../core/i18n/translate';
import {
  emailProblem,
  imageCaps,
  imageSourceProblem,
  fullNameProblem,
  phoneProblem,
  plainTextProblem,
  problemText,
  textCaps,
  textProblems,
  usernameProblem,
} from '../../core/format/text-rules';
import { DemoError } from '../errors';
import type { DemoUser } from '../records';
import { type BodyMap, LIST_ERROR, TEXT_ERROR, rawValue } from './body-readers';

export { textCaps };

/**
 * A text field of the body, exactly as sent: missing or null reads as the fallback, a number,
 * boolean, list or map is refused naming the field, since none of them is the text to store.
 */
export function textField(body: BodyMap, key: string, fallback = ''): string {
  return optionalTextField(body, key) ?? fallback;
}

/** As `textField`, but null when the key is missing or null. */
export function optionalTextField(body: BodyMap, key: string): string | null {
  const value = rawValue(body, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return refuseType(TEXT_ERROR, key);
  return value;
}

/**
 * A lot's pictures: a list of at most six image addresses as the app loads them (http(s), a
 * path of the app's server, or a base64 image), missing or null reading as none.
 */
export function photoList(body: BodyMap, key: string): string[] {
  const value = rawValue(body, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return refuseType(LIST_ERROR, key);
  if (value.length > imageCaps.photos) {
    throw new DemoError(422, translate('Add at most {max} photos', { max: imageCaps.photos }));
  }
  return (value as unknown[]).map((item) => {
    if (typeof item !== 'string') return refuseType(TEXT_ERROR, key);
    refuseIf(imageSourceProblem(item, true), 'Photos');
    return item;
  });
}

function refuse(problem: string, field: string, max?: number, key?: string): never {
  throw new DemoError(422, problemText(problem, field, max), key ?? null);
}

/** A value of the wrong type, named by its key as every body reader names it. */
function refuseType(message: string, key: string): never {
  throw new DemoError(422, translate(message, { field: key }), key);
}

/** `key`: the body key of the field, named in the answer so a form shows the refusal there. */
function refuseIf(problem: string | null, field: string, max?: number, key?: string): void {
  if (problem !== null) refuse(problem, field, max, key);
}

/** A plain text of one line (or of several with `multiline`), at most `max` characters. */
export function checkedText(text: string, field: string, max: number, multiline = false): string {
  refuseIf(plainTextProblem(text, max, multiline), field, max);
  return text;
}

export function checkedUsername(username: string): string {
  refuseIf(usernameProblem(username), 'Username', undefined, 'username');
  return username;
}

/**
 * A well-formed e-mail that no other account holds (addresses compare without regard to case);
 * `owner` is the account it is for, when it has one already.
 */
export function checkedEmail(
  email: string,
  users: readonly DemoUser[],
  owner: DemoUser | null = null,
): string {
  refuseIf(emailProblem(email), 'Email', undefined, 'email');
  const lower = email.toLowerCase();
  if (email !== '' && users.some((u) => u !== owner && u.email.toLowerCase() === lower)) {
    refuse(textProblems.taken, 'Email', undefined, 'email');
  }
  return email;
}

export function checkedPhone(phone: string, field = 'Phone'): string {
  refuseIf(phoneProblem(phone), field);
  return phone;
}

export function checkedFullName(name: string): string {
  refuseIf(fullNameProblem(name), 'Full name', undefined, 'full_name');
  return name;
}
