// People and access for staff: the members list, a member's flags, strikes and role, staff
// accounts and the sections moderators may use. Every value is read before anything changes.
import { translate } from '../../core/i18n/translate';
import { demoNow } from '../clock';
import { DemoError, orNotFound } from '../errors';
import { DEMO_ROLES, DemoUser, type JsonObject, PERMISSION_SECTIONS } from '../records';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { auditCaller, mapText, newestFirst } from './admin-common';
import { checkedEmail, checkedFullName, checkedUsername, textField } from './stored-texts';
import {
  hasValue,
  isJsonTrue,
  queryHas,
  queryText,
  readList,
  readOptionalInt,
  readOptionalText,
  readText,
} from './body-readers';

const SECTION_CODES: ReadonlySet<string> = new Set(PERMISSION_SECTIONS);
const USER_FLAGS = ['is_active', 'bid_blocked', 'verified'] as const;

export function memberHandlers(store: DemoStore) {
  function handleAdminUsers(request: DemoRequest): JsonObject[] {
    const q = queryText(request.queryParams, 'q').toLowerCase();
    const role = queryHas(request.queryParams, 'role')
      ? queryText(request.queryParams, 'role')
      : null;
    // Every user's risk score in one pass over the flags.
    const risk = new Map<number, number>();
    for (const flag of store.fraudFlags) {
      if (flag.status !== 'cleared')
        risk.set(flag.user_id, (risk.get(flag.user_id) ?? 0) + flag.score);
    }
    const keep = (user: DemoUser) =>
      (role === null || user.role === role) &&
      (q === '' || `${user.username}${user.full_name}`.toLowerCase().includes(q));
    return newestFirst(store.users, keep).map((user) => ({
      ...store.userView(user),
      risk_score: risk.get(user.id) ?? 0,
    }));
  }

  function handleUpdateUser(request: DemoRequest): JsonObject {
    const user = orNotFound(store.user(request.intParam('uid')), translate('User not found'));
    const body = request.bodyMap;
    const callerIsAdmin = request.role === 'admin';
    if (Object.prototype.hasOwnProperty.call(body, 'role') && !callerIsAdmin) {
      throw new DemoError(403, translate('Only an admin can change roles'));
    }
    if (user.role === 'admin' && !callerIsAdmin) {
      throw new DemoError(403, translate('Only an admin can change an admin account'));
    }
    // Read every value first, so a refused request changes nothing.
    const flags = USER_FLAGS.filter((key) => hasValue(body, key)).map(
      (key) => [key, isJsonTrue(body, key)] as const,
    );
    const strikes = readOptionalInt(body, 'strikes');
    const role = readOptionalText(body, 'role');
    if (role !== null && !(DEMO_ROLES as readonly string[]).includes(role)) {
      throw new DemoError(422, translate('Unknown role'));
    }
    if (user.id === request.userId && flags.some(([key, on]) => key === 'is_active' && !on)) {
      throw new DemoError(409, translate('You cannot disable your own account'));
    }
    if (role !== null && role !== user.role) {
      // Nobody changes their own role, so the console always keeps an active admin.
      if (user.id === request.userId) {
        throw new DemoError(409, translate('You cannot change your own role'));
      }
      const otherAdmins = store.users.filter(
        (u) => u.role === 'admin' && u.is_active && u.id !== user.id,
      );
      if (user.role === 'admin' && otherAdmins.length === 0) {
        throw new DemoError(409, translate('The last active admin must stay an admin'));
      }
    }
    // The audit text is built before the first write, so nothing can fail after it.
    const detail = mapText(body);
    for (const [key, on] of flags) user[key] = on;
    if (strikes !== null) user.strikes = strikes;
    if (role !== null) user.role = role;
    auditCaller(store, request, 'user.update', user.username, detail);
    return store.userView(user);
  }

  function handleCreateStaff(request: DemoRequest): JsonObject {
    const body = request.bodyMap;
    const username = checkedUsername(textField(body, 'username').trim().toLowerCase());
    // Passwords are taken exactly as typed.
    const password = readText(body, 'password');
    if (Array.from(password).length < 6) {
      throw new DemoError(422, translate('Password must be at least 6 characters'), 'password');
    }
    const role = readText(body, 'role', 'moderator');
    if (role !== 'admin' && role !== 'moderator') {
      throw new DemoError(422, translate('Staff must be admin or moderator'), 'role');
    }
    const fullName = textField(body, 'full_name');
    if (fullName !== '') checkedFullName(fullName);
    if (store.userByUsername(username)) {
      throw new DemoError(409, translate('Username taken'), 'username');
    }
    // The address is made from the username; a member may hold it already.
    const email = checkedEmail(`${username}@${store.edition.domain}`, store.users);
    const user = new DemoUser({
      id: store.nextId(),
      username,
      // As at registration: an account always has a name to show.
      full_name: fullName !== '' ? fullName : username,
      role,
      email,
      phone: '',
      is_active: true,
      verified: true,
      bid_blocked: false,
      two_factor: false,
      strikes: 0,
      wallet_available: 0,
      wallet_held: 0,
      reset_code: '',
      created_at: demoNow(),
    });
    store.setPassword(user, password);
    store.insertUser(user);
    auditCaller(store, request, 'staff.create', username);
    return store.userView(user);
  }

  function handleGetPermissions(): JsonObject {
    return {
      sections: [...PERMISSION_SECTIONS],
      roles: {
        admin: [...PERMISSION_SECTIONS],
        moderator: [...(store.permissions.moderator ?? [])],
      },
    };
  }

  function handleSetModeratorSections(request: DemoRequest): JsonObject {
    const body = request.bodyMap;
    // Each element is taken as text (a null one reads "null", so the refusal names it); a map or
    // a list in the list is refused by the reader.
    const sections = readList(body, 'sections').map((item) =>
      item === null ? 'null' : readText({ sections: item }, 'sections'),
    );
    const unknown = sections.filter((code) => !SECTION_CODES.has(code));
    if (unknown.length > 0) {
      throw new DemoError(422, translate('Unknown sections: {list}', { list: unknown.join(', ') }));
    }
    store.permissions.moderator = [...sections];
    auditCaller(store, request, 'permissions.update', 'moderator', sections.join(','));
    return { sections: [...sections] };
  }

  return {
    handleAdminUsers,
    handleUpdateUser,
    handleCreateStaff,
    handleGetPermissions,
    handleSetModeratorSections,
  };
}
