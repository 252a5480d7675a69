// The one set of issued tokens that both editions share. Tokens of run-time accounts (ids from
// 1000 on) stay bound to the edition that issued them: the same id is a different person there.
import type { LanguageCode } from '../core/i18n/locale';

/** Sample accounts (ids below this) are the same people in both editions. */
export const FIRST_RUNTIME_ID = 1000;

export type TokenKind = 'a' | 'r';

export interface ParsedToken {
  userId: number;
  kind: TokenKind;
}

/** "demo.<id>.a" / "demo.<id>.r"; anything else gives null. */
export function parseToken(token: string): ParsedToken | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== 'demo') return null;
  if (parts[2] !== 'a' && parts[2] !== 'r') return null;
  if (!/^-?\d+$/.test(parts[1])) return null;
  const userId = Number(parts[1]);
  if (!Number.isSafeInteger(userId)) return null;
  return { userId, kind: parts[2] };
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
    return parsed.userId < FIRST_RUNTIME_ID || set.has(edition);
  }
}
