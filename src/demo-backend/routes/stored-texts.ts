// The checks on texts before they are stored, from the rules the forms share: a refusal is 422
// with a text naming the field, thrown before anything changes.
import {
  emailProblem,
  fullNameProblem,
  phoneProblem,
  plainTextProblem,
  problemText,
  textCaps,
  usernameProblem,
} from '../../core/format/text-rules';
import { DemoError } from '../errors';

export { textCaps };

/** `key`: the body key of the field, named in the answer so a form shows the refusal there. */
function refuseIf(problem: string | null, field: string, max?: number, key?: string): void {
  if (problem !== null) throw new DemoError(422, problemText(problem, field, max), key ?? null);
}

/** A plain text of one line (or of several with `multiline`), at most `max` characters. */
export function checkedText(text: string, field: string, max: number, multiline = false): string {
  refuseIf(plainTextProblem(text, max, multiline), field, max);
  return text;
}

/** A text that must not be blank, then as `checkedText`. */
export function requiredText(text: string, field: string, max: number, multiline = false): string {
  if (text.trim() === '') refuseIf('{field} is required', field);
  return checkedText(text, field, max, multiline);
}

export function checkedUsername(username: string): string {
  refuseIf(usernameProblem(username), 'Username', undefined, 'username');
  return username;
}

export function checkedEmail(email: string): string {
  refuseIf(emailProblem(email), 'Email', undefined, 'email');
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
