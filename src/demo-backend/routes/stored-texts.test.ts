// @vitest-environment node
// Texts are checked where they are stored: identities at registration, in the account edit and
// for staff accounts; links of the business profile; the caps and hidden characters of every
// stored text. A refusal is 422 naming the field, and nothing changes.
import { describe, expect, it } from 'vitest';
import { testBackend } from './route-test-kit';

type Obj = Record<string, unknown>;

const RLO = '\u202E';
const USERNAME = 'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"';
const EMAIL = 'Email must be an address like name@example.com';
const PHONE = 'Phone must have 8 to 15 digits, with only "+", spaces or dashes besides';
const FULL_NAME = 'Full name must be 1 to 80 characters';

describe('registration', () => {
  it.each([
    ['a plain username', { username: 'rina.w_01-x' }, 200, null],
    ['32 characters', { username: 'a'.repeat(32) }, 200, null],
    ['33 characters', { username: 'a'.repeat(33) }, 422, USERNAME],
    ['10,000 characters', { username: 'a'.repeat(10_000) }, 422, USERNAME],
    ['a space inside', { username: 'rina w' }, 422, USERNAME],
    ['an emoji', { username: 'rina😀' }, 422, USERNAME],
    ['the right-to-left override', { username: `rina${RLO}gpj` }, 422, USERNAME],
    ['markup', { username: '<b>rina</b>' }, 422, USERNAME],
    ['an e-mail address', { email: 'rina@mail.example' }, 200, null],
    ['an e-mail without a dotted domain', { email: 'rina@localhost' }, 422, EMAIL],
    ['an e-mail with two "@"', { email: 'ri@na@mail.example' }, 422, EMAIL],
    ['an e-mail with a blank', { email: 'ri na@mail.example' }, 422, EMAIL],
    ['an e-mail of 255 characters', { email: `${'a'.repeat(243)}@mail.example` }, 422, EMAIL],
    ['a phone with spaces and dashes', { phone: '+62 812-5550-1234' }, 200, null],
    ['a phone of 7 digits', { phone: '+62 812 5' }, 422, PHONE],
    ['a phone of 16 digits', { phone: '+1234567890123456' }, 422, PHONE],
    ['a phone in words', { phone: 'call me maybe' }, 422, PHONE],
    ['a phone with a "+" inside', { phone: '0812+5550+1234' }, 422, PHONE],
    ['a full name of 80 characters', { full_name: 'N'.repeat(80) }, 200, null],
    ['a full name of 81 characters', { full_name: 'N'.repeat(81) }, 422, FULL_NAME],
    ['a full name of blanks', { full_name: '   ' }, 422, FULL_NAME],
    [
      'a full name with an override',
      { full_name: `Rina${RLO}` },
      422,
      'Full name cannot hold control or direction characters',
    ],
    [
      'a full name with a line break',
      { full_name: 'Rina\nW' },
      422,
      'Full name cannot hold control or direction characters',
    ],
  ])('%s', (_name, fields, status, text) => {
    const b = testBackend();
    const before = b.store.users.length;
    const answer = b.call('POST', '/auth/register', {
      body: { username: 'rina', password: 'secret1', ...fields },
    });
    expect(answer).toMatchObject(text === null ? { status } : { status, body: text });
    expect(b.store.users.length).toBe(before + (status === 200 ? 1 : 0));
  });

  it('marks the account verified only with a well-formed phone', () => {
    const b = testBackend();
    const made = (phone: string) =>
      (
        (
          b.ok('POST', '/auth/register', {
            body: { username: `user${phone.length}x`, password: 'secret1', phone },
          }) as Obj
        ).user as Obj
      ).verified;
    expect(made('')).toBe(false);
    expect(made('+62 812 5550 1234')).toBe(true);
  });

  it('names the field in the edition language', () => {
    const b = testBackend('id');
    expect(
      b.call('POST', '/auth/register', {
        body: { username: 'rina', password: 'secret1', phone: 'call me maybe' },
      }),
    ).toEqual({
      status: 422,
      body: 'Telepon harus berisi 8 sampai 15 angka, hanya dengan "+", spasi atau tanda hubung',
    });
  });
});

describe('account edit', () => {
  it('a phone in words is refused, keeps the account unverified and bidding blocked', () => {
    const b = testBackend();
    const token = b.tokenOf('customer');
    const user = b.user('customer');
    user.verified = false;
    const before = { phone: user.phone, email: user.email, full_name: user.full_name };
    expect(
      b.call('PUT', '/auth/me', {
        token,
        body: { full_name: 'New Name', email: 'new@mail.example', phone: 'call me maybe' },
      }),
    ).toEqual({ status: 422, body: PHONE });
    // Nothing of the body was stored, the good fields included.
    expect({ phone: user.phone, email: user.email, full_name: user.full_name }).toEqual(before);
    expect(user.verified).toBe(false);
    const lot = b.store.lots.find((l) => l.status === 'active' && l.seller_id !== user.id)!;
    expect(
      b.call('POST', `/listings/${lot.id}/bids`, {
        token,
        body: { amount: lot.current_price * 2 },
      }),
    ).toMatchObject({ status: 403, body: { message: 'Verify your phone number before bidding' } });

    b.ok('PUT', '/auth/me', { token, body: { phone: '+62 812 5550 1234' } });
    expect(user.verified).toBe(true);
  });

  it.each([
    [{ email: 'nobody' }, EMAIL],
    [{ full_name: '' }, FULL_NAME],
    [{ full_name: 'x'.repeat(81) }, FULL_NAME],
    [{ phone: '12345' }, PHONE],
  ])('refuses %j', (body, text) => {
    const b = testBackend();
    expect(b.call('PUT', '/auth/me', { token: b.tokenOf('customer'), body })).toEqual({
      status: 422,
      body: text,
    });
  });
});

describe('staff accounts', () => {
  it.each([
    [{ username: 'ops lead' }, USERNAME],
    [{ username: `ops${RLO}` }, USERNAME],
    [{ full_name: 'x'.repeat(81) }, FULL_NAME],
  ])('refuses %j', (fields, text) => {
    const b = testBackend();
    const before = b.store.users.length;
    expect(
      b.call('POST', '/admin/staff', {
        token: b.tokenOf('admin'),
        body: { username: 'opslead', password: 'secret1', ...fields },
      }),
    ).toEqual({ status: 422, body: text });
    expect(b.store.users.length).toBe(before);
  });
});

describe('stored texts', () => {
  const lotForm = {
    title: 'Brass ship clock',
    category_id: 1,
    description: 'Working, keeps time',
    condition_grade: 'excellent',
    condition_report: [],
    photos: ['clock-1'],
    city: 'Denver',
    start_price: 10000,
    duration_hours: 24,
  };

  it.each([
    [
      'a lot title of 120 characters',
      'seller',
      '/seller/listings',
      { ...lotForm, title: 'T'.repeat(120) },
      null,
    ],
    [
      'a lot title of 121 characters',
      'seller',
      '/seller/listings',
      { ...lotForm, title: 'T'.repeat(121) },
      'Title must be at most 120 characters',
    ],
    [
      'a lot title with an override',
      'seller',
      '/seller/listings',
      { ...lotForm, title: `Clock ${RLO}kcolc` },
      'Title cannot hold control or direction characters',
    ],
    [
      'a description of several lines',
      'seller',
      '/seller/listings',
      { ...lotForm, description: 'Line one\nLine two\tend' },
      null,
    ],
    [
      'a description of 5,001 characters',
      'seller',
      '/seller/listings',
      { ...lotForm, description: 'd'.repeat(5001) },
      'Description must be at most 5000 characters',
    ],
    [
      'a ticket message of 2,001 characters',
      'customer',
      '/me/tickets',
      { subject: 'Help', message: 'm'.repeat(2001) },
      'Message must be at most 2000 characters',
    ],
    [
      'a ticket subject with a control character',
      'customer',
      '/me/tickets',
      { subject: 'Help\u0007me', message: 'Where is my parcel?' },
      'Subject cannot hold control or direction characters',
    ],
    [
      'a ticket subject with an isolate',
      'customer',
      '/me/tickets',
      { subject: 'Help \u2067me', message: 'Where is my parcel?' },
      'Subject cannot hold control or direction characters',
    ],
  ])('%s', (_name, who, path, body, text) => {
    const b = testBackend();
    const answer = b.call('POST', path, { token: b.tokenOf(who), body });
    if (text === null) expect(answer.status).toBe(200);
    else expect(answer).toEqual({ status: 422, body: text });
  });

  it('a reason of 2,001 characters is refused and the lot keeps its state', () => {
    const b = testBackend();
    const lot = b.store.lots.find((l) => l.status === 'pending')!;
    expect(
      b.call('POST', `/admin/listings/${lot.id}/moderate`, {
        token: b.tokenOf('admin'),
        body: { decision: 'reject', note: 'n'.repeat(2001) },
      }),
    ).toEqual({ status: 422, body: 'Note must be at most 2000 characters' });
    expect(lot.status).toBe('pending');
  });
});

describe('business profile', () => {
  const link = 'Google Maps link must be a web address starting with http:// or https://';
  it.each([
    [{ maps_url: 'https://maps.example/place/1' }, null],
    [{ maps_url: 'http://maps.example' }, null],
    [{ maps_url: '' }, null],
    [{ maps_url: 'javascript:alert(1)' }, link],
    [{ maps_url: 'data:text/html,hi' }, link],
    [{ maps_url: 'https://' }, link],
    [{ maps_url: '//maps.example' }, link],
    [{ maps_url: 'maps.example/place' }, link],
    [{ maps_url: 'https://maps.example/a b' }, link],
    [
      { socials: { website: 'ftp://shop.example' } },
      'Website must be a web address starting with http:// or https://',
    ],
    [
      { socials: { instagram: 'javascript:alert(1)' } },
      'Instagram must be a web address starting with http:// or https://',
    ],
    [{ socials: { instagram: 'https://instagram.example/shop' } }, null],
    [{ phone: 'call us' }, PHONE],
    [
      { whatsapp: '12' },
      'WhatsApp (digits with country code) must have 8 to 15 digits, with only "+", spaces or dashes besides',
    ],
    [{ email: 'shop@' }, EMAIL],
    [{ tagline: 't'.repeat(121) }, 'Tagline must be at most 120 characters'],
    [
      { terms: `Rules${RLO}` },
      'Terms and refund policy cannot hold control or direction characters',
    ],
  ])('%j', (fields, text) => {
    const b = testBackend();
    const token = b.tokenOf('admin');
    const before = JSON.stringify(b.ok('GET', '/business-profile'));
    const answer = b.call('PUT', '/admin/business-profile', {
      token,
      body: { name: 'Vendaro', ...fields },
    });
    if (text === null) {
      expect(answer.status).toBe(200);
    } else {
      expect(answer).toEqual({ status: 422, body: text });
      expect(JSON.stringify(b.ok('GET', '/business-profile'))).toBe(before);
    }
  });

  it('the sample profile of each edition saves back unchanged', () => {
    for (const language of ['en', 'id'] as const) {
      const b = testBackend(language);
      const profile = b.ok('GET', '/business-profile') as Obj;
      expect(
        b.call('PUT', '/admin/business-profile', { token: b.tokenOf('admin'), body: profile })
          .status,
      ).toBe(200);
    }
  });
});
