// The access check of every staff screen: a member who may not open the screen's section sees
// "No access" in the page's frame straight away, and the screen (with its requests) is never built.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { canAccess } from '../auth/user-access';
import { useCurrentUser } from '../providers/hooks';
import { BackAppBar } from './form-page';
import { NoAccessView } from './no-access-view';

/** A permission section code, or "admin" for the screens only administrators may open. */
export type StaffSection = string;

export function mayOpenSection(
  user: { readonly role: string; readonly sections: readonly string[] } | null,
  section: StaffSection,
): boolean {
  if (user === null) return false;
  if (section === 'admin') return user.role === 'admin';
  return (user.role === 'admin' || user.role === 'moderator') && canAccess(user, section);
}

export interface StaffSectionGateProps {
  readonly section: StaffSection;
  /** Already translated; the page's title while access is refused. */
  readonly title: string;
  /** True inside a home tab: no app bar of its own. */
  readonly embedded?: boolean;
  /** The screen itself; built only when the member may open the section. */
  readonly children: ReactNode;
}

export function StaffSectionGate({
  section,
  title,
  embedded = false,
  children,
}: StaffSectionGateProps) {
  const user = useCurrentUser();
  if (mayOpenSection(user, section)) return children;
  const refusal = <NoAccessView padding={32} />;
  if (embedded) return refusal;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }} data-no-access={section}>
      <BackAppBar title={title} fallback="/home" />
      <Box component="main">{refusal}</Box>
    </Box>
  );
}
