// What the member sheet offers: one switch per member flag and the strike reset, leaving out
// every change the server would refuse for this viewer (an admin's account for a moderator,
// switching off one's own account).
import type { User } from '../../data/models/user';
import type { UserPatch } from '../../data/repositories/admin-repository';

export type MemberChange =
  | {
      readonly kind: 'switch';
      /** English texts; translated when shown. */
      readonly label: string;
      readonly on: boolean;
      readonly patch: (on: boolean) => UserPatch;
      readonly message: (on: boolean) => string;
    }
  | {
      readonly kind: 'button';
      readonly label: string;
      readonly patch: UserPatch;
      readonly message: string;
    };

export function memberChanges(
  member: User,
  viewer: Pick<User, 'id' | 'role'> | null,
): MemberChange[] {
  if (viewer === null) return [];
  if (member.role === 'admin' && viewer.role !== 'admin') return [];
  const changes: MemberChange[] = [];
  if (member.id !== viewer.id) {
    changes.push({
      kind: 'switch',
      label: 'Account active',
      on: member.isActive,
      patch: (on) => ({ is_active: on }),
      message: (on) => (on ? 'Account enabled' : 'Account disabled'),
    });
  }
  changes.push(
    {
      kind: 'switch',
      label: 'Bidding paused',
      on: member.bidBlocked,
      patch: (on) => ({ bid_blocked: on }),
      message: (on) => (on ? 'Bidding paused' : 'Bidding allowed again'),
    },
    {
      kind: 'switch',
      label: 'Phone verified',
      on: member.verified,
      patch: (on) => ({ verified: on }),
      message: () => 'Saved',
    },
  );
  if (member.strikes > 0) {
    changes.push({
      kind: 'button',
      label: 'Clear strikes',
      patch: { strikes: 0 },
      message: 'Strikes cleared',
    });
  }
  return changes;
}
