// The account area's server actions (profile, password, two-factor, data, notifications,
// tickets, sign-out): each calls the repository and marks what changed. Screens wrap them in
// `runAction` with their success texts.
import type { AppContainer } from '../../core/container';
import { myNotificationsPrefix } from '../../core/providers/queries';
import { invalidateTickets } from '../../core/providers/ticket-queries';
import type { ProfileFields } from '../../data/repositories/account-repository';

type Container = Pick<AppContainer, 'repositories' | 'authStore' | 'queryClient' | 'homeTabStore'>;

/** Sends the three profile fields as given (trimmed by the form, possibly empty). */
export async function updateProfile(container: Container, fields: ProfileFields): Promise<void> {
  await container.repositories.account.updateMe(fields);
}

/** Both passwords exactly as typed: a password may begin or end with a blank. */
export async function changePassword(
  container: Container,
  current: string,
  next: string,
): Promise<void> {
  await container.repositories.account.changePassword(current, next);
}

export async function setTwoFactor(container: Container, enabled: boolean): Promise<void> {
  await container.repositories.account.setTwoFactor(enabled);
}

export async function requestDeletion(container: Container): Promise<void> {
  await container.repositories.account.requestDeletion();
}

/** The export as shown and copied: the server's map plus the local time of the export. */
export async function exportMyData(container: Container, now = new Date()): Promise<string> {
  const data = { ...(await container.repositories.account.exportData()) };
  delete data['exported_at'];
  data['exported_at'] = localIsoText(now);
  return JSON.stringify(data, null, 2);
}

/** Local date and time as ISO-8601 text without a zone, to the millisecond. */
export function localIsoText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999
      ? String(year).padStart(4, '0')
      : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
  return (
    `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** Afterwards the list refetches, which also clears every unread badge. */
export async function markAllNotificationsRead(container: Container): Promise<void> {
  await container.repositories.member.markAllNotificationsRead();
  void container.queryClient.invalidateQueries({ queryKey: [...myNotificationsPrefix] });
}

export async function openTicket(
  container: Container,
  subject: string,
  message: string,
): Promise<void> {
  await container.repositories.member.openTicket(subject, message);
  invalidateTickets(container, false);
}

export async function replyToTicket(
  container: Container,
  ticketId: number,
  reply: string,
): Promise<void> {
  await container.repositories.admin.replyTicket(ticketId, reply);
  invalidateTickets(container, true);
}

/** The next sign-in starts on the first tab; the redirect then shows the sign-in page. */
export async function signOut(container: Container): Promise<void> {
  container.homeTabStore.getState().setIndex(0);
  await container.authStore.signOut();
}
