// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User } from '../../data/models/user';
import { memberChanges } from './member-changes';

const user = (id: number, role: string, strikes = 0) =>
  User.fromJson({ id, username: `u${id}`, role, strikes, is_active: true });

describe('memberChanges', () => {
  it.each<[string, ReturnType<typeof user>, { id: number; role: string }, string[]]>([
    [
      'an admin on a bidder with strikes',
      user(5, 'bidder', 2),
      { id: 1, role: 'admin' },
      ['Account active', 'Bidding paused', 'Phone verified', 'Clear strikes'],
    ],
    [
      'a moderator on a bidder without strikes',
      user(5, 'bidder'),
      { id: 2, role: 'moderator' },
      ['Account active', 'Bidding paused', 'Phone verified'],
    ],
    ['a moderator on an admin', user(1, 'admin', 1), { id: 2, role: 'moderator' }, []],
    [
      'an admin on another admin',
      user(9, 'admin'),
      { id: 1, role: 'admin' },
      ['Account active', 'Bidding paused', 'Phone verified'],
    ],
    [
      'an admin on their own account',
      user(1, 'admin'),
      { id: 1, role: 'admin' },
      ['Bidding paused', 'Phone verified'],
    ],
  ])('%s', (_name, member, viewer, labels) => {
    expect(memberChanges(member, viewer).map((c) => c.label)).toEqual(labels);
  });

  it('sends one field per change with its message', () => {
    const [active, paused, verified, clear] = memberChanges(user(5, 'bidder', 1), {
      id: 1,
      role: 'admin',
    });
    const sw = (c: typeof active, on: boolean) =>
      c.kind === 'switch' ? [c.patch(on), c.message(on)] : null;
    expect(sw(active, false)).toEqual([{ is_active: false }, 'Account disabled']);
    expect(sw(active, true)).toEqual([{ is_active: true }, 'Account enabled']);
    expect(sw(paused, true)).toEqual([{ bid_blocked: true }, 'Bidding paused']);
    expect(sw(paused, false)).toEqual([{ bid_blocked: false }, 'Bidding allowed again']);
    expect(sw(verified, true)).toEqual([{ verified: true }, 'Saved']);
    expect(clear).toMatchObject({
      kind: 'button',
      patch: { strikes: 0 },
      message: 'Strikes cleared',
    });
  });
});
