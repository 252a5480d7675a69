// Two small questions asked of a user: may they use a staff section, and which letters stand
// for them in an avatar.
import type { User } from '../../data/models/user';

/** Administrators may use every section; everyone else only the sections they were granted. */
export function canAccess(user: Pick<User, 'role' | 'sections'>, section: string): boolean {
  return user.role === 'admin' || user.sections.includes(section);
}

/** One or two upper-case letters for an avatar, or "?". */
export function userInitials(user: Pick<User, 'fullName' | 'username'>): string {
  const pieces = user.fullName
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (pieces.length > 0) {
    return pieces
      .slice(0, 2)
      .map((p) => firstChar(p).toUpperCase())
      .join('');
  }
  if (user.username !== '') return firstChar(user.username).toUpperCase();
  return '?';
}

// Whole code points, so a name that begins with an emoji or a rare script letter stays intact.
function firstChar(text: string): string {
  return Array.from(text)[0] ?? '';
}
