// @vitest-environment node
// "Newest first" lists are ordered by creation time, ties by id, whatever order the rows were
// inserted in: the sample history adds its backdated sales last.
import { describe, expect, it } from 'vitest';
import { DAY_MS, demoNow } from '../clock';
import { testBackend } from './route-test-kit';
import type { TestBackend } from './route-test-kit';

type Obj = Record<string, unknown>;

/** The rows of a list answer: the answer itself, or its "items" or "transactions". */
function rowsOf(body: unknown): Obj[] {
  if (Array.isArray(body)) return body as Obj[];
  const obj = body as Obj;
  return (obj.items ?? obj.transactions) as Obj[];
}

/** [time, id] of each row, and the same pairs as they should be ordered. */
function order(rows: Obj[]) {
  const pairs = rows.map((r) => [Date.parse(String(r.created_at)), Number(r.id)] as const);
  const sorted = [...pairs].sort((a, b) => b[0] - a[0] || b[1] - a[1]);
  return { pairs, sorted };
}

/** Rows added out of time order: an old one last, and two of one moment in id order. */
function addLateRows(b: TestBackend) {
  const { store } = b;
  const customer = b.user('customer').id;
  const old = demoNow() - 400 * DAY_MS;
  const same = demoNow() - 2 * DAY_MS;
  for (const at of [same, same, old]) {
    store.tickets.push({
      id: store.nextId(),
      user_id: customer,
      subject: 'Late row',
      message: 'Added after the others',
      reply: '',
      status: 'open',
      created_at: at,
    });
    store.notifications.push({
      id: store.nextId(),
      user_id: customer,
      title: 'Late row',
      body: '',
      kind: 'info',
      read: false,
      created_at: at,
    });
    store.ledger.push({
      id: store.nextId(),
      user_id: customer,
      kind: 'topup',
      amount: 1000,
      ref: 'late',
      created_at: at,
    });
    store.auditLog.push({
      id: store.nextId(),
      user_id: null,
      action: 'late.row',
      target: '',
      detail: '',
      created_at: at,
    });
  }
  // Members and staff accounts made now, then dated back the same way.
  const made = [
    ...['late1', 'late2', 'late3'].map((username) =>
      b.ok('POST', '/auth/register', { body: { username, password: 'secret1' } }),
    ),
    ...['ops1', 'ops2', 'ops3'].map((username) =>
      b.ok('POST', '/admin/staff', {
        token: b.tokenOf('admin'),
        body: { username, password: 'secret1' },
      }),
    ),
  ];
  expect(made).toHaveLength(6);
  for (const [i, username] of ['late1', 'late2', 'late3', 'ops1', 'ops2', 'ops3'].entries()) {
    b.user(username).created_at = [same, same, old][i % 3];
  }
}

describe('newest first', () => {
  it.each([
    ['staff orders', 'admin', '/admin/orders'],
    ['staff orders of one status', 'admin', '/admin/orders?status=completed'],
    ['my orders', 'customer', '/me/orders'],
    ['seller orders', 'seller', '/seller/orders'],
    ['staff tickets', 'admin', '/admin/tickets'],
    ['my tickets', 'customer', '/me/tickets'],
    ['notifications', 'customer', '/me/notifications'],
    ['wallet movements', 'customer', '/me/wallet'],
    ['audit log', 'admin', '/admin/audit-log'],
    ['fraud flags', 'admin', '/admin/fraud-flags'],
    ['members', 'admin', '/admin/users'],
    ['members of one role', 'admin', '/admin/users?role=bidder'],
    ['members found by name', 'admin', '/admin/users?q=late'],
    ['staff accounts', 'admin', '/admin/users?role=moderator'],
  ])('%s', (_name, who, target) => {
    for (const language of ['en', 'id'] as const) {
      const b = testBackend(language);
      addLateRows(b);
      const [path, search] = target.split('?');
      const query = Object.fromEntries(new URLSearchParams(search ?? ''));
      const rows = rowsOf(b.ok('GET', path, { token: b.tokenOf(who), query }));
      expect(rows.length).toBeGreaterThan(1);
      const { pairs, sorted } = order(rows);
      expect(pairs).toEqual(sorted);
    }
  });

  it('saved searches: the one just made first, ties by id, newest first', () => {
    const b = testBackend();
    const token = b.tokenOf('customer');
    const ids = () =>
      (b.ok('GET', '/me/saved-searches', { token }) as Obj[]).map((row) => Number(row.id));
    const seeded = ids();
    expect(seeded.length).toBeGreaterThan(1);
    const made = (b.ok('POST', '/me/saved-searches', { token, body: { query: 'lamp' } }) as Obj)
      .id as number;
    expect(ids()).toEqual([made, ...seeded]);
    // Two of one moment, added in id order, come newest id first.
    const row = b.store.savedSearches.find((s) => s.id === made)!;
    const twin = { ...row, id: b.store.nextId(), query: 'twin' };
    b.store.savedSearches.push(twin);
    expect(ids()).toEqual([twin.id, made, ...seeded]);
  });
});
