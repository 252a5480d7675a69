// @vitest-environment node
// Texts are checked where they are stored: identities at registration, in the account edit and
// for staff accounts; links of the business profile; the caps and hidden characters of every
// stored text. A refusal is 422 naming the field, and nothing changes.
import { describe, expect, it } from 'vitest';
import { imageSourceProblem } from '../../core/format/text-rules';
import { type TestBackend, testBackend } from './route-test-kit';

type Obj = Record<string, unknown>;

/**
 * The right-to-left override makes the text after it display backwards. It is written as an escape
 * because the character itself is invisible in an editor.
 */
const RLO = '\u202E';
const ZWSP = '\u200B';
/**
 * These texts are compared word for word with the answers, so a new wording in the application has
 * to be repeated here.
 */
const USERNAME = 'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"';
const EMAIL = 'Email must be an address like name@example.com';
const PHONE = 'Phone must have 8 to 15 digits, with only "+", spaces or dashes besides';
const FULL_NAME = 'Full name must be 1 to 80 characters';

describe('registration', () => {
  // Each row gives a title, the fields laid over a valid registration, the status and the refusal
  // text, or null where the registration goes through. Lengths are tested on both sides of the
  // limit: 32 characters pass and 33 do not.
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
    // A new backend for each row keeps the username `rina` free.
    const b = testBackend();
    const before = b.store.users.length;
    const answer = b.call('POST', '/auth/register', {
      body: { username: 'rina', password: 'secret1', ...fields },
    });
    // A refusal must match in status and text; for a success only the status counts, as the body
    // holds the new account.
    expect(answer).toMatchObject(text === null ? { status } : { status, body: text });
    // The count shows that a refused registration leaves no account behind.
    expect(b.store.users.length).toBe(before + (status === 200 ? 1 : 0));
  });

  it('marks the account verified only with a well-formed phone', () => {
    const b = testBackend();
    // The length of the phone goes into the username so that the two accounts differ: an empty
    // phone makes `user0x`, the 17 characters of the other make `user17x`.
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
    // Set by hand, so that the later change to true can only come from the accepted phone.
    user.verified = false;
    const before = { phone: user.phone, email: user.email, full_name: user.full_name };
    // Two good fields travel with one bad one, which shows that the edit is taken as a whole or
    // not at all.
    expect(
      b.call('PUT', '/auth/me', {
        token,
        body: { full_name: 'New Name', email: 'new@mail.example', phone: 'call me maybe' },
      }),
    ).toEqual({ status: 422, body: PHONE });
    // Nothing of the body was stored, the good fields included.
    expect({ phone: user.phone, email: user.email, full_name: user.full_name }).toEqual(before);
    expect(user.verified).toBe(false);
    // An active lot of somebody else, so that neither the state of the lot nor its ownership is
    // the reason for the refusal.
    const lot = b.store.lots.find((l) => l.status === 'active' && l.seller_id !== user.id)!;
    // The bid is twice the current price to rule out a refusal for a low amount. This answer
    // carries an object with a message, while the 422 answers above are plain text.
    expect(
      b.call('POST', `/listings/${lot.id}/bids`, {
        token,
        body: { amount: lot.current_price * 2 },
      }),
    ).toMatchObject({ status: 403, body: { message: 'Verify your phone number before bidding' } });

    // The same edit with a proper phone verifies the account, and no other field has to be sent.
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
    // The base body is a valid staff account, so the field laid over it is the only reason to
    // refuse.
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
  // Valid as it stands, although the condition report is empty: a draft may be saved without one.
  // Each row below changes one field, so a refusal can be traced to it.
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

  // Limits are probed at the edge: a title of 120 characters passes and 121 fails. Line breaks and
  // tabs are accepted in a description, while a title, a subject or a message with a direction or
  // control character is refused.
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
    // An accepted text is judged by status alone; a refused one must name its field by the label
    // shown to users.
    if (text === null) expect(answer.status).toBe(200);
    else expect(answer).toEqual({ status: 422, body: text });
  });

  it('a reason of 2,001 characters is refused and the lot keeps its state', () => {
    const b = testBackend();
    // The moderation route needs a lot that still waits for a decision, and the sample data has to
    // offer one.
    const lot = b.store.lots.find((l) => l.status === 'pending')!;
    expect(
      b.call('POST', `/admin/listings/${lot.id}/moderate`, {
        token: b.tokenOf('admin'),
        body: { decision: 'reject', note: 'n'.repeat(2001) },
      }),
    ).toEqual({ status: 422, body: 'Note must be at most 2000 characters' });
    // Still pending means that the note is checked before the decision is applied.
    expect(lot.status).toBe('pending');
  });
});

describe('business profile', () => {
  // The refusal uses the label of the field, not its key `maps_url`.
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
    // Taken as a string through the public route, so it compares what visitors would see before
    // and after a refusal.
    const before = JSON.stringify(b.ok('GET', '/business-profile'));
    // The name goes with every row, so that a missing name is not what gets refused.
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
    // What the profile route gives out has to be accepted when sent back, or an editor could not
    // save an untouched form. Each edition has sample data of its own to check.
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

/** The stored records a refused request must leave as they were. */
function snapshot(b: TestBackend): string {
  // The result is a string on purpose. Keeping references would compare the records with
  // themselves after a change. A collection missing from this list can change unnoticed, so one
  // that a text route starts writing to has to be added.
  const s = b.store;
  return JSON.stringify([
    s.users,
    s.lots,
    s.categories,
    s.faq,
    s.tickets,
    s.notifications,
    s.orders,
    s.savedSearches,
    s.sellerProfiles,
    s.disputes,
    s.reviews,
    s.businessProfile,
  ]);
}

/**
 * A complete lot with one row in its condition report. `TEXT_ROUTES` uses it as an accepted body,
 * and later tests replace single fields of it.
 */
const LOT_FORM = {
  title: 'Brass ship clock',
  category_id: 1,
  description: 'Working, keeps time',
  condition_grade: 'excellent',
  condition_report: [{ item: 'Glass', state: 'clean' }],
  photos: ['p1'],
  city: 'Denver',
  start_price: 10000,
  duration_hours: 24,
};
/**
 * Serves both as the accepted body and, through its keys, as the list of fields to test. A key
 * added here is therefore tested as a text field too.
 */
const APPLICATION = {
  shop_name: 'Rina Finds',
  id_document: 'ID-12345',
  bank_account: 'BANK 0001',
  description: 'Old clocks',
  city: 'Denver',
};

/** One route that stores texts: who calls it, how, and the body it takes without the field. */
interface TextRoute {
  readonly name: string;
  /**
   * The user whose token is sent, or null for a call without a token.
   */
  readonly who: string | null;
  readonly method: string;
  /**
   * A function because the ids come from the backend of the running case. It may also prepare a
   * record, as the shipping entry does, so it has to run before a snapshot is taken.
   */
  readonly path: (b: TestBackend) => string;
  /**
   * Must be accepted as it is: one test sends it unchanged and expects 200.
   */
  readonly body: Obj;
  /**
   * The keys as they stand in the request body, since the refusal for a wrong type names the key
   * and not the label.
   */
  readonly keys: readonly string[];
}

/**
 * Finds a sample order of the buyer in the given status. With `unreviewed`, orders that already
 * have a review are passed over, so the review route gets one that can still take it.
 */
function orderOf(b: TestBackend, buyer: string, status: string, unreviewed = false) {
  const id = b.user(buyer).id;
  // The assertion hides a missing match from the compiler only; without a fitting sample order,
  // reading `.id` in the path fails the test.
  return b.store.orders.find(
    (o) =>
      o.buyer_id === id &&
      o.status === status &&
      !(unreviewed && b.store.reviews.some((r) => r.order_id === o.id)),
  )!;
}

/**
 * Each entry is multiplied by its keys and by the four wrong values, so the five keys of the
 * seller application alone give 20 cases. A new route that stores texts gets the same tests by
 * being added here.
 */
const TEXT_ROUTES: readonly TextRoute[] = [
  {
    name: 'registration',
    who: null,
    method: 'POST',
    path: () => '/auth/register',
    body: { username: 'rina', password: 'secret1' },
    keys: ['username', 'full_name', 'email', 'phone'],
  },
  {
    name: 'account edit',
    who: 'customer',
    method: 'PUT',
    // An edit may leave out every field, so an empty body is already an accepted request.
    path: () => '/auth/me',
    body: {},
    keys: ['full_name', 'email', 'phone'],
  },
  {
    name: 'staff account',
    who: 'admin',
    method: 'POST',
    path: () => '/admin/staff',
    body: { username: 'ops', password: 'secret1' },
    keys: ['username', 'full_name'],
  },
  {
    name: 'new category',
    who: 'admin',
    method: 'POST',
    path: () => '/admin/categories',
    body: { name: 'Lamps', slug: 'lamps' },
    keys: ['name', 'slug', 'icon'],
  },
  {
    name: 'category edit',
    who: 'admin',
    method: 'PUT',
    path: () => '/admin/categories/1',
    body: {},
    keys: ['name', 'slug', 'icon'],
  },
  {
    name: 'question',
    who: 'admin',
    method: 'POST',
    // `page` is tested although the body leaves it out; the case adds the key, and without it the
    // route uses a default page.
    path: () => '/admin/faq',
    body: { question: 'Why?', answer: 'Because.' },
    keys: ['question', 'answer', 'page'],
  },
  {
    name: 'broadcast',
    who: 'admin',
    method: 'POST',
    path: () => '/admin/broadcast',
    body: { title: 'Hello', body: 'To all' },
    keys: ['title', 'body'],
  },
  {
    name: 'ticket reply',
    who: 'admin',
    method: 'POST',
    path: (b) => `/admin/tickets/${b.store.tickets[0].id}/reply`,
    body: { reply: 'On its way' },
    keys: ['reply'],
  },
  {
    name: 'ticket',
    who: 'customer',
    method: 'POST',
    path: () => '/me/tickets',
    body: { subject: 'Help me', message: 'Where is my parcel?' },
    keys: ['subject', 'message'],
  },
  {
    name: 'saved search',
    who: 'customer',
    method: 'POST',
    path: () => '/me/saved-searches',
    body: {},
    keys: ['query'],
  },
  {
    name: 'payment',
    who: 'customer',
    method: 'POST',
    path: (b) => `/orders/${orderOf(b, 'customer', 'pending_payment').id}/pay`,
    body: { method: 'card' },
    keys: ['address'],
  },
  {
    name: 'dispute',
    who: 'customer',
    method: 'POST',
    path: (b) => `/orders/${orderOf(b, 'customer', 'shipped').id}/dispute`,
    body: { reason: 'not_as_described' },
    keys: ['description'],
  },
  {
    name: 'review',
    who: 'customer',
    method: 'POST',
    // Passes true so that an order with a review is not picked.
    path: (b) => `/orders/${orderOf(b, 'customer', 'completed', true).id}/review`,
    body: { rating: 5 },
    keys: ['comment'],
  },
  {
    name: 'seller application',
    who: 'customer',
    method: 'POST',
    path: () => '/seller/apply',
    body: APPLICATION,
    keys: Object.keys(APPLICATION),
  },
  {
    name: 'new lot',
    who: 'seller',
    method: 'POST',
    path: () => '/seller/listings',
    body: LOT_FORM,
    keys: ['title', 'description', 'city'],
  },
  {
    name: 'shipping',
    who: 'seller2',
    method: 'POST',
    path: (b) => {
      const order = b.store.orders.find((o) => o.seller_id === b.user('seller2').id)!;
      // Puts the order into the state in which it can be shipped, whatever the sample data says.
      // The change happens while the path is built, before the snapshot, and so does not count as
      // a change made by the request.
      order.status = 'paid_escrow';
      return `/seller/orders/${order.id}/ship`;
    },
    body: { courier: 'UPS', tracking_no: 'TRK1' },
    keys: ['courier', 'tracking_no'],
  },
  {
    name: 'seller decision',
    who: 'admin',
    method: 'POST',
    // The path takes the id of the user who applied, not an id of the seller profile.
    path: (b) => `/admin/sellers/${b.user('applicant').id}/kyc`,
    body: { decision: 'reject' },
    keys: ['note'],
  },
  {
    name: 'lot decision',
    who: 'admin',
    method: 'POST',
    path: (b) => `/admin/listings/${b.store.lots.find((l) => l.status === 'pending')!.id}/moderate`,
    body: { decision: 'reject' },
    keys: ['note'],
  },
  {
    name: 'dispute decision',
    who: 'admin',
    method: 'POST',
    path: (b) => `/admin/disputes/${b.store.disputes[0].id}/resolve`,
    body: { resolution: 'release_seller' },
    keys: ['note'],
  },
];

describe('a stored text takes a string only', () => {
  // One value for each wrong JSON type. The boolean is false because a check for empty values
  // could mistake it for a missing text.
  const values: [string, unknown][] = [
    ['a number', 12],
    ['a boolean', false],
    ['a list', ['x']],
    ['a map', { text: 'x' }],
  ];
  // The first three places of each row fill the `%s` marks of the title; the route and the value
  // follow for the test body.
  const cases = TEXT_ROUTES.flatMap((route) =>
    route.keys.flatMap((key) =>
      values.map(([what, value]) => [route.name, key, what, route, value] as const),
    ),
  );

  it.each(cases)('%s refuses %s as %s, changing nothing', (_n, key, _w, route, value) => {
    const b = testBackend();
    // Has to come before the snapshot, since building the path can change an order.
    const path = route.path(b);
    const before = snapshot(b);
    // The computed key comes last, so it replaces the good value or adds a field that the base
    // body lacks.
    const answer = b.call(route.method, path, {
      token: route.who === null ? null : b.tokenOf(route.who),
      body: { ...route.body, [key]: value },
    });
    // The text uses the raw key, as in "city must be a text", which sets it apart from the label
    // used when a string is too long or holds hidden characters.
    expect(answer).toEqual({ status: 422, body: `${key} must be a text` });
    expect(snapshot(b)).toBe(before);
  });

  // Counterpart to the refusals above: with the base body accepted, they can only come from the
  // value that was swapped in.
  it.each(TEXT_ROUTES)('$name still stores its texts as sent', (route) => {
    const b = testBackend();
    const answer = b.call(route.method, route.path(b), {
      token: route.who === null ? null : b.tokenOf(route.who),
      body: route.body,
    });
    expect(answer.status).toBe(200);
  });

  // `name` is on the list too. Its wrong value overrides the valid name of the base body, because
  // the computed key is written after it.
  it.each(
    [
      'tagline',
      'phone',
      'whatsapp',
      'email',
      'address',
      'city',
      'province',
      'postal_code',
      'country',
      'maps_url',
      'tax_number',
      'footer_note',
      'terms',
      'name',
    ].flatMap((key) => values.map(([what, value]) => [key, what, value] as const)),
  )('the business profile refuses %s as %s, changing nothing', (key, _what, value) => {
    const b = testBackend();
    const before = snapshot(b);
    expect(
      b.call('PUT', '/admin/business-profile', {
        token: b.tokenOf('admin'),
        body: { name: 'Biz', [key]: value },
      }),
    ).toEqual({ status: 422, body: `${key} must be a text` });
    expect(snapshot(b)).toBe(before);
  });

  // Nested values are reported under the outer key: a number for `sat` gives "hours must be a
  // text". The colour is the number 2060267, not a text, and gets the message about hex values.
  it.each([
    [{ logo_url: ['https://cdn.example/a.png'] }, 'logo_url must be a text'],
    [{ hours: ['09:00-18:00'] }, 'hours must be an object'],
    [{ hours: '09:00-18:00' }, 'hours must be an object'],
    [{ hours: { sat: 9 } }, 'hours must be a text'],
    [{ socials: [] }, 'socials must be an object'],
    [{ socials: { website: ['https://shop.example'] } }, 'socials must be a text'],
    [{ primary_color: 0x1f6feb }, 'Colours must be hex values like #1f6feb'],
  ])('the business profile refuses %j', (fields, text) => {
    const b = testBackend();
    const before = snapshot(b);
    expect(
      b.call('PUT', '/admin/business-profile', {
        token: b.tokenOf('admin'),
        body: { name: 'Biz', ...fields },
      }),
    ).toEqual({ status: 422, body: text });
    expect(snapshot(b)).toBe(before);
  });

  // The key stays as it is in the Indonesian text; only the words around it change.
  it('names the refused field in the edition language', () => {
    const b = testBackend('id');
    expect(
      b.call('PUT', '/admin/business-profile', {
        token: b.tokenOf('admin'),
        body: { name: 'Biz', maps_url: ['javascript:alert(1)'] },
      }),
    ).toEqual({ status: 422, body: 'maps_url harus berupa teks' });
  });
});

/**
 * The escapes are the bytes a JPEG begins with. `btoa` takes one character per byte, up to \xff,
 * so the string encodes without an error.
 */
const TINY_JPEG = `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0 a tiny picture')}`;
// One byte over the 300 KB the store keeps of an image.
const HUGE_JPEG = `data:image/jpeg;base64,${'A'.repeat(Math.ceil((300 * 1024 + 1) / 3) * 4)}`;
/**
 * Only plain letters, so as the page of a question it fails for its length and not for its
 * characters.
 */
const LONG = 'a'.repeat(10_000);

describe('addresses and keys that were stored as any text', () => {
  // One message covers every refused logo, whatever the reason.
  const logo = 'Logo must be an image address';
  // A path on the server is refused for the logo, whereas the photos of a lot accept one.
  it.each([
    ['no logo', '', null],
    ['a web address', 'https://cdn.example/logo.png', null],
    ['the uploaded image', TINY_JPEG, null],
    ['10,000 characters', LONG, logo],
    ['a NUL', 'https://cdn.example/\u0000.png', logo],
    ['an override', `https://cdn.example/${RLO}gnp.png`, logo],
    ['a script address', 'javascript:alert(1)', logo],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', logo],
    ['an image over 300 KB', HUGE_JPEG, logo],
    ['a path', '/media/logo.png', logo],
  ])('the logo: %s', (_name, logoUrl, text) => {
    const b = testBackend();
    const before = snapshot(b);
    const answer = b.call('PUT', '/admin/business-profile', {
      token: b.tokenOf('admin'),
      body: { name: 'Biz', logo_url: logoUrl },
    });
    if (text === null) {
      expect(answer.status).toBe(200);
      // The address must be stored exactly as sent, not shortened or rewritten.
      expect(b.store.businessProfile.logo_url).toBe(logoUrl);
    } else {
      expect(answer).toEqual({ status: 422, body: text });
      expect(snapshot(b)).toBe(before);
    }
  });

  it('an uploaded logo saves back with the rest of the profile, as the editor sends it', () => {
    const b = testBackend();
    const token = b.tokenOf('admin');
    // The upload route puts the image into the profile as a data address. The profile read next
    // contains it, so the ordinary save has to accept that form as well.
    b.ok('POST', '/admin/business-profile/logo', { token, body: { file: TINY_JPEG } });
    const profile = b.ok('GET', '/business-profile') as Obj;
    expect(b.call('PUT', '/admin/business-profile', { token, body: profile }).status).toBe(200);
    expect(b.store.businessProfile.logo_url).toBe(TINY_JPEG);
  });

  // 64 characters is the longest page that passes. The first row sends no page at all and relies
  // on the default.
  it.each([
    ['the default page', {}, null],
    ['a page of 64 characters', { page: 'p'.repeat(64) }, null],
    ['10,000 characters', { page: LONG }, 'Page must be at most 64 characters'],
    ['a NUL', { page: 'faq\u0000' }, 'Page cannot hold control or direction characters'],
    ['an override', { page: `faq${RLO}` }, 'Page cannot hold control or direction characters'],
  ])('the page of a question: %s', (_name, fields, text) => {
    const b = testBackend();
    const before = snapshot(b);
    const answer = b.call('POST', '/admin/faq', {
      token: b.tokenOf('admin'),
      body: { question: 'Why?', answer: 'Because.', ...fields },
    });
    if (text === null) expect(answer.status).toBe(200);
    else {
      expect(answer).toEqual({ status: 422, body: text });
      expect(snapshot(b)).toBe(before);
    }
  });

  // Shared by every bad address; too many photos have a message of their own.
  const photo = 'Photos must be an image address';
  // Short picture keys, web addresses, server paths and inline images all pass, up to six of them.
  // An address starting with two slashes looks like a path, but browsers read it as another host,
  // and they treat backslashes in the same way.
  it.each([
    ["the editor's picks", ['p1', 'p2', 'p3'], null],
    ['six photos', ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'], null],
    ['web addresses', ['https://img.example/a.jpg', 'http://img.example/b.png'], null],
    ['a path of the server', ['/media/lots/a.jpg'], null],
    ['an inline image', [TINY_JPEG], null],
    ['seven photos', ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'], 'Add at most 6 photos'],
    ['an empty address', [''], photo],
    ['10,000 characters', [LONG], photo],
    ['a NUL', ['p\u0000'], photo],
    ['an override', [`p${RLO}1`], photo],
    ['a script address', ['javascript:alert(1)'], photo],
    ['an HTML data address', ['data:text/html,<b>hi</b>'], photo],
    ['an image over 300 KB', [HUGE_JPEG], photo],
    ['another host without a scheme', ['//evil.example/a.png'], photo],
    ['a backslash path', ['\\\\evil.example\\a.png'], photo],
    ['a file address', ['file:///etc/passwd'], photo],
    ['a blank inside', ['p 1'], photo],
  ])('the photos of a lot: %s', (_name, photos, text) => {
    const b = testBackend();
    const token = b.tokenOf('seller');
    const before = snapshot(b);
    const answer = b.call('POST', '/seller/listings', { token, body: { ...LOT_FORM, photos } });
    if (text === null) {
      expect(answer.status).toBe(200);
      const id = (answer.body as Obj).id as number;
      // The list must come back complete and in the order sent. The id is taken from the answer,
      // so the stored lot itself is compared.
      expect(b.store.lot(id)?.photos).toEqual(photos);
    } else {
      expect(answer).toEqual({ status: 422, body: text });
      expect(snapshot(b)).toBe(before);
    }
  });

  it('the photos of every sample lot are addresses the store takes', () => {
    for (const language of ['en', 'id'] as const) {
      const b = testBackend(language);
      for (const lot of b.store.lots) {
        // Without this a lot with no photos would pass, because the loop below would have nothing
        // to check.
        expect(lot.photos.length).toBeGreaterThan(0);
        // Calls the shared rule directly; null means that it found no problem.
        for (const src of lot.photos) expect(imageSourceProblem(src, true)).toBeNull();
      }
    }
  });
});

describe('invisible characters, username edges and e-mail addresses', () => {
  // Builds the expected refusal from the label of the field, since only that part differs between
  // the rows.
  const hidden = (field: string) => `${field} cannot hold control or direction characters`;
  it.each([
    [
      'a zero-width space in a ticket subject',
      'customer',
      '/me/tickets',
      { subject: `Help${ZWSP}me`, message: 'Where is my parcel?' },
      hidden('Subject'),
    ],
    [
      'a line separator in a lot title',
      'seller',
      '/seller/listings',
      { ...LOT_FORM, title: 'Brass\u2028clock' },
      hidden('Title'),
    ],
    [
      'a byte order mark in a description',
      'seller',
      '/seller/listings',
      { ...LOT_FORM, description: '\uFEFFWorking' },
      hidden('Description'),
    ],
    [
      'a lone surrogate in a message',
      'customer',
      '/me/tickets',
      { subject: 'Help me', message: 'Where \uD83D is it?' },
      hidden('Message'),
    ],
    [
      'a paragraph separator in a full name',
      null,
      '/auth/register',
      { username: 'rina', password: 'secret1', full_name: 'Rina\u2029W' },
      hidden('Full name'),
    ],
  ])('%s', (_name, who, path, body, text) => {
    const b = testBackend();
    const before = snapshot(b);
    expect(b.call('POST', path, { token: who === null ? null : b.tokenOf(who), body })).toEqual({
      status: 422,
      body: text,
    });
    expect(snapshot(b)).toBe(before);
  });

  // A rule apart from the general username text: the refused names below have allowed characters
  // and at least 3 of them, and fail only at their ends.
  const EDGES = 'Username must start and end with a letter or digit';
  it.each([
    ['admin.', EDGES],
    ['-admin', EDGES],
    ['...', EDGES],
    ['_rina_', EDGES],
    ['ri.na-01', null],
  ])('the username %j, at registration and for staff', (username, text) => {
    // Both routes run on one backend, so a single count at the end covers the two refusals.
    const b = testBackend();
    const before = b.store.users.length;
    const register = b.call('POST', '/auth/register', { body: { username, password: 'secret1' } });
    const staff = b.call('POST', '/admin/staff', {
      token: b.tokenOf('admin'),
      body: { username, password: 'secret1' },
    });
    if (text === null) {
      // Only the registration is checked here, because by the time of the staff call the username
      // has just been taken.
      expect(register.status).toBe(200);
    } else {
      expect(register).toEqual({ status: 422, body: text });
      expect(staff).toEqual({ status: 422, body: text });
      expect(b.store.users.length).toBe(before);
    }
  });

  const TAKEN = 'Email is already in use';
  it.each([
    ['markup', '<img/src=x/onerror=alert(1)>@a.bc', EMAIL],
    ['a quote', "o'neil@mail.example", EMAIL],
    ['a Cyrillic letter in the domain', 'rina@b\u0430nk.example', EMAIL],
    ['a letter beyond ASCII', 'rïna@mail.example', EMAIL],
    ["another account's address", 'seller@vendaro.example', TAKEN],
    ["another account's address in capitals", 'SELLER@Vendaro.Example', TAKEN],
    ['a free address with a plus', 'rina+auctions@mail.example', null],
  ])('an e-mail with %s at registration and in the account edit', (_name, email, text) => {
    const b = testBackend();
    const before = snapshot(b);
    const register = b.call('POST', '/auth/register', {
      body: { username: 'rina', password: 'secret1', email },
    });
    const edit = b.call('PUT', '/auth/me', { token: b.tokenOf('customer'), body: { email } });
    if (text === null) {
      // Free, so the new account takes it; then it is no longer free for the customer.
      expect([register.status, edit]).toEqual([200, { status: 422, body: TAKEN }]);
    } else {
      // Registration and account edit must give the same answer, so neither can be used to store
      // an address that the other refuses.
      expect([register, edit]).toEqual([
        { status: 422, body: text },
        { status: 422, body: text },
      ]);
      expect(snapshot(b)).toBe(before);
    }
  });

  it('an account keeps its own address, in any case', () => {
    const b = testBackend();
    const customer = b.user('customer');
    // Capitals make the new text differ from the stored one while it remains the same address, so
    // the search for a duplicate has to leave out the account being edited.
    const own = customer.email.toUpperCase();
    expect(
      b.call('PUT', '/auth/me', { token: b.tokenOf(customer), body: { email: own } }),
    ).toMatchObject({ status: 200 });
    // The address is stored as typed and not turned into lower case.
    expect(customer.email).toBe(own);
  });

  it('a staff account is refused when a member holds the address made for it', () => {
    const b = testBackend();
    // The staff form sends no address; the route makes one from the username, so `opslead` leads
    // to the address that this member registers first.
    b.ok('POST', '/auth/register', {
      body: { username: 'rina', password: 'secret1', email: 'opslead@vendaro.example' },
    });
    // Taken after the registration, so that the member's own account is already part of it.
    const before = snapshot(b);
    expect(
      b.call('POST', '/admin/staff', {
        token: b.tokenOf('admin'),
        body: { username: 'opslead', password: 'secret1' },
      }),
    ).toEqual({ status: 422, body: TAKEN });
    expect(snapshot(b)).toBe(before);
  });

  it('names the field in the edition language', () => {
    const b = testBackend('id');
    expect(
      b.call('POST', '/auth/register', {
        body: { username: 'rina', password: 'secret1', email: b.user('seller').email },
      }),
    ).toEqual({ status: 422, body: 'Email sudah dipakai' });
  });
});

describe('category slugs', () => {
  const TAKEN = 'Slug is already in use';
  it('a new category cannot take a slug in use', () => {
    const b = testBackend();
    const before = snapshot(b);
    expect(
      b.call('POST', '/admin/categories', {
        token: b.tokenOf('admin'),
        body: { name: 'Another', slug: 'collectibles' },
      }),
    ).toEqual({ status: 422, body: TAKEN });
    expect(snapshot(b)).toBe(before);
  });

  it('a renamed category cannot take the slug of another, but keeps its own', () => {
    const b = testBackend();
    const token = b.tokenOf('admin');
    const [first, second] = b.store.categories;
    const before = snapshot(b);
    expect(
      b.call('PUT', `/admin/categories/${second.id}`, {
        token,
        body: { name: 'Renamed', slug: first.slug, deposit_required: !second.deposit_required },
      }),
    ).toEqual({ status: 422, body: TAKEN });
    expect(snapshot(b)).toBe(before);
    // Sending its own slug again is no clash, as the category being edited does not count against
    // itself.
    b.ok('PUT', `/admin/categories/${second.id}`, {
      token,
      body: { name: 'Renamed', slug: second.slug },
    });
    // `second` was read before the edit, so the new name shows here only because the stored record
    // itself is changed, not replaced by another.
    expect(second.name).toBe('Renamed');
  });
});
