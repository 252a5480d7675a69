// Support tickets: the member's own and, for staff with the "support" section, everyone's.
// The thread page finds its ticket in the same list the list screen shows, so these two
// factories are the only ticket data there is.
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import type { AdminRepository } from '../../data/repositories/admin-repository';
import type { MemberRepository } from '../../data/repositories/member-repository';
import type { User } from '../../data/models/user';
import { useAppContainer } from '../container-context';
import { useCurrentUser, useDataVersion } from './hooks';
import { adminKey, adminScope, memberScope } from './query-keys';

export const myTicketsPrefix = [...memberScope, 'tickets'] as const;
export const staffTicketsPrefix = [...adminScope, 'tickets'] as const;

/** Empty without a request when nobody is signed in. */
export function myTicketsQuery(
  member: MemberRepository,
  user: Pick<User, 'id'> | null,
  version: number,
) {
  return queryOptions({
    queryKey: [...myTicketsPrefix, user?.id ?? null, version] as const,
    queryFn: () => (user === null ? Promise.resolve([]) : member.myTickets()),
  });
}

export function staffTicketsQuery(admin: AdminRepository, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'tickets'),
    queryFn: () => admin.tickets(),
  });
}

export function useMyTickets() {
  const { repositories } = useAppContainer();
  const user = useCurrentUser();
  return useQuery(myTicketsQuery(repositories.member, user, useDataVersion()));
}

export function useStaffTickets() {
  const { repositories } = useAppContainer();
  return useQuery(staffTicketsQuery(repositories.admin, useDataVersion()));
}

/** Marks one of the two lists for a refetch without waiting for it. */
export function invalidateTickets(
  container: { readonly queryClient: QueryClient },
  staff: boolean,
): void {
  void container.queryClient.invalidateQueries({
    queryKey: [...(staff ? staffTicketsPrefix : myTicketsPrefix)],
  });
}
