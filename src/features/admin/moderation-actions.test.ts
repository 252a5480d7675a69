// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../../core/container';
import { adminKey } from '../../core/providers/query-keys';
import type { AdminRepository } from '../../data/repositories/admin-repository';
import * as actions from './moderation-actions';
import type { StaffActionContext } from './moderation-actions';

const staffKeys = {
  dashboard: adminKey(0, 'dashboard', 30),
  applications: adminKey(0, 'seller-applications'),
  pendingLots: adminKey(0, 'listings', 'pending'),
  liveLots: adminKey(0, 'listings', 'active'),
  openFlags: adminKey(0, 'fraud-flags', 'open'),
  clearedFlags: adminKey(0, 'fraud-flags', 'cleared'),
  orders: adminKey(0, 'orders'),
  disputes: adminKey(0, 'disputes'),
  allMembers: adminKey(0, 'users', ''),
  someMembers: adminKey(0, 'users', 'nel'),
  auditLog: adminKey(0, 'audit-log'),
} as const;
type KeyName = keyof typeof staffKeys;

function setup(fail = false) {
  const queryClient = createQueryClient();
  for (const key of Object.values(staffKeys)) queryClient.setQueryData([...key], 'x');
  const call = vi.fn(() => (fail ? Promise.reject(new Error('refused')) : Promise.resolve({})));
  const admin = new Proxy({}, { get: () => call }) as unknown as AdminRepository;
  const app: StaffActionContext = { queryClient, repositories: { admin } };
  const marked = () =>
    (Object.keys(staffKeys) as KeyName[]).filter(
      (name) => queryClient.getQueryState([...staffKeys[name]])?.isInvalidated,
    );
  return { app, call, marked };
}

const everyDecision: KeyName[] = [
  'dashboard',
  'applications',
  'pendingLots',
  'liveLots',
  'openFlags',
  'clearedFlags',
  'orders',
  'disputes',
];

describe('what each staff action marks for a refetch', () => {
  it.each<[string, (app: StaffActionContext) => Promise<unknown>, KeyName[]]>([
    ['a lot decision', (app) => actions.moderateLot(app, 1, 'approve', ''), everyDecision],
    [
      'a dispute resolution',
      (app) => actions.resolveDispute(app, 1, 'refund_buyer', 0, ''),
      everyDecision,
    ],
    ['a seller approval', (app) => actions.approveSeller(app, 8, 12.5), everyDecision],
    ['a seller rejection', (app) => actions.rejectSeller(app, 8, 'No ID'), everyDecision],
    ['the jobs run', (app) => actions.runJobs(app), everyDecision],
    [
      'a fraud decision',
      (app) => actions.decideFraudFlag(app, 1, 'confirm', true),
      ['dashboard', 'openFlags', 'clearedFlags'],
    ],
    ['a commission change', (app) => actions.setCommission(app, 3, 9), ['applications']],
    [
      'a member change',
      (app) => actions.updateMember(app, 6, { is_active: false }),
      ['allMembers', 'someMembers'],
    ],
  ])('%s', async (_name, run, expected) => {
    const { app, call, marked } = setup();
    await run(app);
    expect(call).toHaveBeenCalledTimes(1);
    expect(marked()).toEqual(expected);
  });

  it('marks nothing when the server refuses', async () => {
    const { app, marked } = setup(true);
    await expect(actions.moderateLot(app, 1, 'reject', 'x')).rejects.toThrow('refused');
    await expect(actions.decideFraudFlag(app, 1, 'clear', false)).rejects.toThrow('refused');
    await expect(actions.updateMember(app, 6, { strikes: 0 })).rejects.toThrow('refused');
    expect(marked()).toEqual([]);
  });
});
