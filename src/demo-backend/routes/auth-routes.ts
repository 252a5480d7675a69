// Sign-in, the member's own account and the business profile.
// Every handler reads its whole body first, so a refused request changes nothing.
import { translate } from '../../core/i18n/translate';
import { demoNow } from '../clock';
import { demoVerificationCode } from '../demo-accounts';
import { DemoError } from '../errors';
import { DemoUser, type JsonObject, type JsonValue } from '../records';
import { type DemoRequest, Guard, type DemoRouter } from '../router';
import type { DemoStore } from '../store';
import { MAP_ERROR, TEXT_ERROR, isJsonTrue, rawValue, readText } from './body-readers';
import {
  checkProblem,
  dataImageBytes,
  imageCaps,
  imageSourceProblem,
  problemText,
  profileHoursCheck,
  profileTextChecks,
  socialLinkCheck,
  textProblems,
  type TextCheck,
} from '../../core/format/text-rules';
import {
  checkedEmail,
  checkedFullName,
  checkedPhone,
  checkedUsername,
  optionalTextField,
  textField,
} from './stored-texts';

const MIN_PASSWORD_LENGTH = 6;
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The messaging service's click-to-chat page; the number's digits go right after it. */
export const CLICK_TO_CHAT_PREFIX = 'https://wa.me/';

/** The largest logo the store keeps, counted in bytes of the decoded image. */
export const MAX_LOGO_BYTES = imageCaps.dataBytes;
export const LOGO_TOO_LARGE = 'The logo must be at most 300 KB';
export const LOGO_NOT_IMAGE = 'The logo must be an image';

/** The keys of the business profile that an update may replace, in stored order. */
const PROFILE_KEYS = [
  'name',
  'tagline',
  'logo_url',
  'primary_color',
  'accent_color',
  'phone',
  'whatsapp',
  'email',
  'address',
  'city',
  'province',
  'postal_code',
  'country',
  'maps_url',
  'hours',
  'socials',
  'tax_number',
  'footer_note',
  'terms',
] as const;
type ProfileKey = (typeof PROFILE_KEYS)[number];
const CURRENCIES = ['IDR', 'USD'];
const LOGO_LABEL = 'Logo';

function refuse(status: number, text: string): never {
  throw new DemoError(status, translate(text));
}

/** The text form of a stored value; anything that is no scalar reads as empty. */
function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A deep copy, so the store never shares objects with a caller. */
function copyJson(value: unknown): JsonValue {
  return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as JsonValue);
}

/**
 * The account a password reset is for: by username first, else by e-mail address (addresses
 * compare without regard to case).
 */
function resetAccount(store: DemoStore, name: string): DemoUser | undefined {
  const byName = store.userByUsername(name);
  if (byName || name === '') return byName;
  const email = name.toLowerCase();
  return store.users.find((u) => u.email !== '' && u.email.toLowerCase() === email);
}

/** A copy of the stored profile plus the click-to-chat link built from the number's digits. */
export function businessProfileView(store: DemoStore): JsonObject {
  const view = copyJson(store.businessProfile) as JsonObject;
  const digits = storedText(store.businessProfile.whatsapp).replace(/[^0-9]/g, '');
  view.whatsapp_link = digits ? CLICK_TO_CHAT_PREFIX + digits : '';
  return view;
}

/** A text the check allows, or a 422 naming the field; a value that is no text is refused. */
function checkedProfileText(check: TextCheck, field: string, value: unknown): string {
  if (typeof value !== 'string') throw new DemoError(422, translate(TEXT_ERROR, { field }));
  const problem = checkProblem(check, value);
  if (problem !== null) throw new DemoError(422, problem);
  return value;
}

/** A map of texts (opening hours, social links), each checked by the check of its key. */
function checkedTextMap(
  value: unknown,
  field: string,
  checkOf: (key: string) => TextCheck,
): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DemoError(422, translate(MAP_ERROR, { field }));
  }
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    out[key] = checkedProfileText(checkOf(key), field, text);
  }
  return out;
}

/**
 * The values a profile update stores, by key, every one checked before anything is stored:
 * identities as for accounts, links as http(s) addresses with a host, the logo as an image
 * address, the rest as plain texts with their caps. A key sent as null keeps its value.
 */
function profileUpdates(body: Readonly<Record<string, unknown>>): [ProfileKey, JsonValue][] {
  const checks = new Map(profileTextChecks.map((check) => [check.key, check]));
  const updates: [ProfileKey, JsonValue][] = [];
  for (const key of PROFILE_KEYS) {
    const value = rawValue(body, key);
    if (value === undefined || value === null) continue;
    const check = checks.get(key);
    if (check !== undefined) {
      updates.push([key, checkedProfileText(check, key, value)]);
    } else if (key === 'primary_color' || key === 'accent_color') {
      if (typeof value !== 'string' || !HEX_COLOUR.test(value)) {
        refuse(422, 'Colours must be hex values like #1f6feb');
      }
      updates.push([key, value.toLowerCase()]);
    } else if (key === 'logo_url') {
      if (typeof value !== 'string')
        throw new DemoError(422, translate(TEXT_ERROR, { field: key }));
      // No logo, a web address or the image the upload stored.
      if (value !== '' && imageSourceProblem(value, false) !== null) {
        throw new DemoError(422, problemText(textProblems.image, LOGO_LABEL));
      }
      updates.push([key, value]);
    } else if (key === 'hours') {
      updates.push([key, checkedTextMap(value, key, () => profileHoursCheck)]);
    } else {
      updates.push([key, checkedTextMap(value, key, socialLinkCheck)]);
    }
  }
  return updates;
}

// ---- handlers -------------------------------------------------------------------------------

function handleRegister(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const username = checkedUsername(textField(body, 'username').trim().toLowerCase());
  const password = readText(body, 'password');
  const fullName = textField(body, 'full_name');
  if (fullName !== '') checkedFullName(fullName);
  const email = checkedEmail(textField(body, 'email').trim(), store.users);
  const phone = checkedPhone(textField(body, 'phone').trim());
  if (password.length < MIN_PASSWORD_LENGTH) refuse(422, 'Password must be at least 6 characters');
  if (store.userByUsername(username)) refuse(409, 'Username already taken');

  const user = new DemoUser({
    id: store.nextId(),
    username,
    full_name: fullName !== '' ? fullName : username,
    role: 'bidder',
    email,
    phone,
    is_active: true,
    // Only a well-formed number counts as one to reach the member at.
    verified: phone !== '',
    two_factor: false,
    created_at: demoNow(),
    reset_code: '',
    bid_blocked: false,
    strikes: 0,
    wallet_available: 0,
    wallet_held: 0,
  });
  store.setPassword(user, password);
  store.insertUser(user);
  store.notify(
    user.id,
    `${translate('Welcome to')} ${store.brand}`,
    translate('Bid with a maximum and let the system bid for you.'),
    'info',
  );
  return store.issueTokens(user);
}

function handleLogin(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const username = readText(body, 'username');
  const password = readText(body, 'password');
  const otp = readText(body, 'otp');
  const user = store.userByUsername(username);
  if (!user || !user.is_active) refuse(401, 'Wrong username or password');
  if (!store.passwordMatches(user, password)) refuse(401, 'Wrong username or password');
  if (user.two_factor) {
    if (otp === '') return { two_factor_required: true };
    if (otp !== demoVerificationCode) refuse(401, 'Wrong verification code');
  }
  store.audit(user, 'login', user.username);
  return store.issueTokens(user);
}

function handleRefresh(store: DemoStore, request: DemoRequest): JsonValue {
  const token = readText(request.bodyMap, 'refresh_token');
  const user = store.tokenUser(token, 'r');
  if (!user) refuse(401, 'Invalid refresh token');
  return store.issueTokens(user);
}

function handleMe(store: DemoStore, request: DemoRequest): JsonValue {
  return store.userView(store.requestUser(request), true);
}

function handleUpdateMe(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const user = store.requestUser(request);
  const fullName = optionalTextField(body, 'full_name');
  const email = optionalTextField(body, 'email')?.trim() ?? null;
  const phone = optionalTextField(body, 'phone')?.trim() ?? null;
  // Every value is checked before the first change.
  if (fullName !== null) checkedFullName(fullName);
  if (email !== null) checkedEmail(email, store.users, user);
  if (phone !== null) checkedPhone(phone);
  if (fullName !== null) user.full_name = fullName;
  if (email !== null) user.email = email;
  if (phone !== null) {
    user.phone = phone;
    // An emptied phone keeps the verification it had.
    if (phone !== '') user.verified = true;
  }
  return store.userView(user);
}

function handleChangePassword(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const user = store.requestUser(request);
  const current = readText(body, 'current_password');
  const next = readText(body, 'new_password');
  if (!store.passwordMatches(user, current)) refuse(400, 'Current password is wrong');
  if (next.length < MIN_PASSWORD_LENGTH) refuse(422, 'Password must be at least 6 characters');
  store.setPassword(user, next);
  return { ok: true };
}

function handleForgotPassword(store: DemoStore, request: DemoRequest): JsonValue {
  const user = resetAccount(store, readText(request.bodyMap, 'username'));
  if (user) user.reset_code = demoVerificationCode;
  // The same answer either way, so it never tells whether the account exists.
  return { ok: true };
}

function handleResetPassword(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const name = readText(body, 'username');
  const code = readText(body, 'code');
  const next = readText(body, 'new_password');
  const user = resetAccount(store, name);
  if (!user) refuse(400, 'Invalid code');
  if (user.reset_code === '' || user.reset_code !== code) refuse(400, 'Invalid code');
  if (next.length < MIN_PASSWORD_LENGTH) refuse(422, 'Password must be at least 6 characters');
  store.setPassword(user, next);
  user.reset_code = '';
  return { ok: true };
}

function handleTwoFactor(store: DemoStore, request: DemoRequest): JsonValue {
  const user = store.requestUser(request);
  // Only the JSON value true switches it on; a text "true" does not.
  user.two_factor = isJsonTrue(request.bodyMap, 'enabled');
  return { two_factor: user.two_factor };
}

function handleDeleteRequest(store: DemoStore, request: DemoRequest): JsonValue {
  const user = store.requestUser(request);
  store.audit(user, 'delete_request', user.username);
  return { ok: true };
}

function handleExport(store: DemoStore, request: DemoRequest): JsonValue {
  return { profile: store.userView(store.requestUser(request)) };
}

function handleBusinessProfile(store: DemoStore): JsonValue {
  return businessProfileView(store);
}

function handleUpdateBusinessProfile(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const user = store.requestUser(request);
  const name = textField(body, 'name');
  if (name.trim() === '') refuse(422, 'Business name is required');
  // Every value is checked and copied before the first write, so nothing fails half-way.
  const updates = profileUpdates(body);
  const currency = rawValue(body, 'currency');
  const profile = store.businessProfile as unknown as Record<string, unknown>;
  for (const [key, value] of updates) profile[key] = value;
  if (typeof currency === 'string' && CURRENCIES.includes(currency)) profile.currency = currency;
  store.audit(user, 'profile.update', 'business_profile', name);
  return businessProfileView(store);
}

function handleUploadLogo(store: DemoStore, request: DemoRequest): JsonValue {
  const file = readText(request.bodyMap, 'file');
  if (file !== '') {
    // The transport sends the picked image as a data URL; keep it only when it is one.
    const bytes = dataImageBytes(file);
    if (bytes === null) refuse(422, LOGO_NOT_IMAGE);
    if (bytes > MAX_LOGO_BYTES) refuse(422, LOGO_TOO_LARGE);
    store.businessProfile.logo_url = file;
  }
  return { logo_url: storedText(store.businessProfile.logo_url) };
}

export function registerAuthRoutes(router: DemoRouter, store: DemoStore): void {
  router.add('POST', '/auth/register', (r) => handleRegister(store, r), Guard.none);
  router.add('POST', '/auth/login', (r) => handleLogin(store, r), Guard.none);
  router.add('POST', '/auth/refresh', (r) => handleRefresh(store, r), Guard.none);
  router.add('GET', '/auth/me', (r) => handleMe(store, r), Guard.user);
  router.add('PUT', '/auth/me', (r) => handleUpdateMe(store, r), Guard.user);
  router.add('POST', '/auth/change-password', (r) => handleChangePassword(store, r), Guard.user);
  router.add('POST', '/auth/forgot-password', (r) => handleForgotPassword(store, r), Guard.none);
  router.add('POST', '/auth/reset-password', (r) => handleResetPassword(store, r), Guard.none);
  router.add('POST', '/auth/two-factor', (r) => handleTwoFactor(store, r), Guard.user);
  router.add('POST', '/auth/delete-request', (r) => handleDeleteRequest(store, r), Guard.user);
  router.add('GET', '/auth/export', (r) => handleExport(store, r), Guard.user);
  router.add('GET', '/business-profile', () => handleBusinessProfile(store), Guard.none);
  router.add(
    'PUT',
    '/admin/business-profile',
    (r) => handleUpdateBusinessProfile(store, r),
    Guard.staff,
    'settings',
  );
  router.add(
    'POST',
    '/admin/business-profile/logo',
    (r) => handleUploadLogo(store, r),
    Guard.staff,
    'settings',
  );
}
