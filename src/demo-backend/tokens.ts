// The one set of issued tokens that both editions share. Tokens of run-time accounts (ids from
// 1000 on) stay bound to the edition that issued them: the same id is a different person there.
import type { LanguageCode } from '../core/i18n/locale';

/** Sample accounts (ids below this) are the same people in both editions. */
export const FIRST_RUNTIME_ID = 1000;

export type TokenKind = 'a' | 'r';

export interface ParsedToken {
  userId: number;
  kind: TokenKind;
  /** The issuing edition, carried only by the tokens of run-time accounts. */
  edition: LanguageCode | null;
}

/**
 * "demo.<id>.a" / "demo.<id>.r" for the sample accounts. A run-time account's token adds the
 * issuing edition as a fourth part ("demo.1001.a.en"): both editions count their ids from 1000,
 * so without it one edition's token would name another person in the other edition.
 */
export function tokenText(userId: number, kind: TokenKind, edition: LanguageCode): string {
  const base = `demo.${userId}.${kind}`;
  return userId < FIRST_RUNTIME_ID ? base : `${base}.${edition}`;
}

/** The parts of a token of either form; anything else gives null. */
export function parseToken(token: string): ParsedToken | null {
  const parts = token.split('.');
  if ((parts.length !== 3 && parts.length !== 4) || parts[0] !== 'demo') return null;
  if (parts[2] !== 'a' && parts[2] !== 'r') return null;
  if (!/^-?\d+$/.test(parts[1])) return null;
  const userId = Number(parts[1]);
  if (!Number.isSafeInteger(userId)) return null;
  const runtime = userId >= FIRST_RUNTIME_ID;
  // Exactly one form per account: the edition part for run-time ids, none for sample ones.
  if (runtime !== (parts.length === 4)) return null;
  const edition = parts.length === 4 ? parts[3] : null;
  if (edition !== null && edition !== 'id' && edition !== 'en') return null;
  return { userId, kind: parts[2], edition };
}

export class IssuedTokens {
  private readonly editions = new Map<string, Set<LanguageCode>>();

  add(token: string, edition: LanguageCode): void {
    let set = this.editions.get(token);
    if (!set) this.editions.set(token, (set = new Set()));
    set.add(edition);
  }

  has(token: string): boolean {
    return this.editions.has(token);
  }

  get size(): number {
    return this.editions.size;
  }

  /** Issued, and for a run-time account issued by this edition. */
  acceptedIn(token: string, edition: LanguageCode): boolean {
    const set = this.editions.get(token);
    if (!set) return false;
    const parsed = parseToken(token);
    if (!parsed) return false;
    if (parsed.userId < FIRST_RUNTIME_ID) return true;
    return parsed.edition === edition && set.has(edition);
  }
}
