// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoPassword, demoVerificationCode } from '../demo-accounts';
import { signIn, testBackend } from './route-test-kit';

/**
 * Drives the account and business-profile routes by method and path, and checks both the answer
 * and the store behind it. Every test builds its own backend, so no state passes from one test to
 * the next. b.ok gives the answer's body alone, while b.call gives status and body together, which
 * lets a refusal be compared whole. b.user and b.store reach the live records the handlers use, so
 * a test can set a state directly and the next request meets it. Bodies are cast to this loose
 * type to read their keys.
 */
type Obj = Record<string, unknown>;

describe('registration', () => {
  it('stores the username trimmed and lower case, welcomes the member and signs them in', () => {
    const b = testBackend();
    const answer = b.ok('POST', '/auth/register', {
      body: { username: '  Alice ', password: 'secret1', email: 'a@x.test', phone: '' },
    }) as Obj;
    // A newly registered account gets an access token that ends in id or en. The customer account
    // in the sign-in tests gets the plain form, demo.<id>.a.
    expect(answer.access_token).toMatch(/^demo\.\d+\.a\.(id|en)$/);
    expect(answer.token_type).toBe('bearer');
    const user = answer.user as Obj;
    // No full name was sent, so it falls back to the username after trimming and lower-casing: '
    // Alice ' gives 'alice' for both.
    expect(user).toMatchObject({ username: 'alice', full_name: 'alice', role: 'bidder' });
    // Verified follows the phone alone. The empty phone leaves it false even though an e-mail
    // address was sent.
    expect(user.verified).toBe(false);
    // The user inside a token answer is the plain view. Only GET /auth/me asks for the view with
    // sections.
    expect(user).not.toHaveProperty('sections');
    expect(user.id as number).toBeGreaterThan(1000);
    const welcome = b.store.notifications.filter((n) => n.user_id === user.id);
    // Comparing the whole list of titles also proves that exactly one notification was written for
    // the new member.
    expect(welcome.map((n) => n.title)).toEqual([`Welcome to ${b.store.brand}`]);
    // The new token works on the next request.
    const me = b.ok('GET', '/auth/me', { token: answer.access_token as string }) as Obj;
    // An account without staff sections gets an empty list here, not a missing key.
    expect(me).toMatchObject({ username: 'alice', sections: [] });
    // Sign-in lower-cases but does not trim.
    expect(
      b.call('POST', '/auth/login', { body: { username: 'ALICE', password: 'secret1' } }).status,
    ).toBe(200);
    expect(
      b.call('POST', '/auth/login', { body: { username: ' alice', password: 'secret1' } }),
    ).toEqual({
      status: 401,
      body: 'Wrong username or password',
    });
  });

  // Username, e-mail and phone are trimmed on registration but the full name is not, so ' Bob B '
  // keeps its outer spaces. The e-mail address that was not sent is stored as an empty text.
  it('makes an account with a phone verified and keeps the full name as sent', () => {
    const b = testBackend();
    const user = (
      b.ok('POST', '/auth/register', {
        body: {
          username: 'bobby',
          password: 'secret1',
          phone: '+1 555-010-0022',
          full_name: ' Bob B ',
        },
      }) as Obj
    ).user as Obj;
    expect(user).toMatchObject({
      full_name: ' Bob B ',
      phone: '+1 555-010-0022',
      verified: true,
      email: '',
    });
  });

  // The first row sends no username, which reads as an empty text and fails the length rule. ' ab
  // ' has four characters as sent but two once trimmed. 'CUSTOMER' is lower-cased first and so
  // meets the existing customer. The number 123456 is read as a text of six characters, just long
  // enough, and is accepted, while an object or an array is refused by field name.
  it.each([
    [
      { password: 'secret1' },
      422,
      'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"',
    ],
    [
      { username: ' ab ', password: 'secret1' },
      422,
      'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"',
    ],
    [{ username: 'carol', password: '12345' }, 422, 'Password must be at least 6 characters'],
    [{ username: 'CUSTOMER', password: 'secret1' }, 409, 'Username already taken'],
    [{ username: 'carol', password: 123456 }, 200, null],
    [{ username: 'carol', password: 'secret1', email: { a: 1 } }, 422, 'email must be a text'],
    [{ username: ['carol'], password: 'secret1' }, 422, 'username must be a text'],
  ])('refuses %j with %i and changes nothing', (body, status, text) => {
    const b = testBackend();
    const before = b.store.users.length;
    const answer = b.call('POST', '/auth/register', { body });
    expect(answer.status).toBe(status);
    // A null text marks the accepted row. That row does add a user, so the text and the unchanged
    // count are compared for refusals only.
    if (text !== null) {
      expect(answer.body).toBe(text);
      expect(b.store.users.length).toBe(before);
    }
  });

  it('answers in the edition language', () => {
    const b = testBackend('id');
    // Both values are too short here, two characters of three and one of six. The username message
    // is expected because the username is checked before the password length.
    const answer = b.call('POST', '/auth/register', { body: { username: 'ab', password: 'x' } });
    expect(answer.status).toBe(422);
    expect(answer.body).toBe(
      'Nama pengguna harus 3 sampai 32 karakter: huruf, angka, ".", "_" atau "-"',
    );
  });
});

describe('sign-in', () => {
  it('writes the login audit row and answers the token pair', () => {
    const b = testBackend();
    const answer = b.ok('POST', '/auth/login', {
      body: { username: 'customer', password: demoPassword('customer') },
    }) as Obj;
    // The last part of a token tells its kind: r for refresh, a for access. The refresh route
    // accepts only the r kind.
    expect(answer).toMatchObject({
      refresh_token: expect.stringMatching(/\.r$/),
      token_type: 'bearer',
    });
    // Signing in writes its audit row after all checks have passed and before the tokens are
    // issued, so it is the last row. No detail is given for it, and the row holds an empty text.
    const row = b.store.auditLog.at(-1);
    expect(row).toMatchObject({ action: 'login', target: 'customer', detail: '' });
    expect(row?.user_id).toBe(b.user('customer').id);
  });

  // All three rows expect the same text, so an answer does not tell an unknown username from a
  // wrong password. A password that is not sent reads as empty and fails the match like any other.
  it.each([
    ['unknown user', { username: 'nobody', password: 'x' }, 'Wrong username or password'],
    ['wrong password', { username: 'customer', password: 'wrong' }, 'Wrong username or password'],
    ['missing password', { username: 'customer' }, 'Wrong username or password'],
  ])('refuses a %s with 401', (_name, body, text) => {
    const b = testBackend();
    expect(b.call('POST', '/auth/login', { body })).toEqual({ status: 401, body: text });
    expect(b.store.auditLog.filter((r) => r.action === 'login')).toHaveLength(0);
  });

  it('refuses an inactive account even with the right password', () => {
    const b = testBackend();
    // b.user returns the stored record itself, so setting the flag here is enough for the next
    // request to see it.
    b.user('nelvi').is_active = false;
    expect(
      b.call('POST', '/auth/login', {
        body: { username: 'nelvi', password: demoPassword('nelvi') },
      }),
    ).toEqual({ status: 401, body: 'Wrong username or password' });
  });

  it('asks for the code when two-factor is on, and checks it', () => {
    const b = testBackend();
    const token = signIn(b, 'customer');
    expect(b.ok('POST', '/auth/two-factor', { token, body: { enabled: true } })).toEqual({
      two_factor: true,
    });
    const password = demoPassword('customer');
    // Counts afresh on each call and looks at login rows only, because other actions share the
    // same log.
    const logins = () => b.store.auditLog.filter((r) => r.action === 'login').length;
    // Taken after signIn and the two-factor switch, so whatever those two wrote is already part of
    // the baseline.
    const before = logins();
    // A missing code and an empty one both read as empty, which asks for the code and hands out no
    // tokens. The last case sends the right code with a bad password: the password is checked
    // first, so the code does not help.
    const cases: [Obj, number, unknown][] = [
      [{ username: 'customer', password }, 200, { two_factor_required: true }],
      [{ username: 'customer', password, otp: '' }, 200, { two_factor_required: true }],
      [{ username: 'customer', password, otp: '000000' }, 401, 'Wrong verification code'],
      [
        { username: 'customer', password: 'bad', otp: demoVerificationCode },
        401,
        'Wrong username or password',
      ],
    ];
    for (const [body, status, expected] of cases) {
      expect(b.call('POST', '/auth/login', { body })).toEqual({ status, body: expected });
    }
    // None of the four attempts may leave a login row, not even the two answered with 200, since
    // asking for the code is not yet a sign-in.
    expect(logins()).toBe(before);
    const done = b.ok('POST', '/auth/login', {
      body: { username: 'customer', password, otp: demoVerificationCode },
    }) as Obj;
    expect(done.access_token).toBe(`demo.${b.user('customer').id}.a`);
    expect(logins()).toBe(before + 1);
  });

  // A body without the key counts as false, so an empty body switches two-factor off.
  it.each([
    [{ enabled: false }, false],
    [{}, false],
    [{ enabled: true }, true],
  ])('two-factor body %j switches it to %s', (body, expected) => {
    const b = testBackend();
    // Starting from on makes the two false rows prove a real change.
    b.user('customer').two_factor = true;
    const token = b.tokenOf('customer');
    expect(b.ok('POST', '/auth/two-factor', { token, body })).toEqual({ two_factor: expected });
    expect(b.user('customer').two_factor).toBe(expected);
  });
});

// Only JSON booleans are taken. The text 'true' and the number 1 are refused rather than
// converted.
it.each([[{ enabled: 'true' }], [{ enabled: 1 }]])(
  'a two-factor switch given %j is refused and changes nothing',
  (body) => {
    const b = testBackend();
    // Starts switched on, so a handler that read the bad value as false and stored it would fail
    // the last check.
    b.user('customer').two_factor = true;
    const token = b.tokenOf('customer');
    expect(b.call('POST', '/auth/two-factor', { token, body })).toEqual({
      status: 422,
      body: 'enabled must be true or false',
    });
    expect(b.user('customer').two_factor).toBe(true);
  },
);

describe('token refresh', () => {
  it('answers a new pair for an issued refresh token', () => {
    const b = testBackend();
    const pair = b.store.issueTokens(b.user('customer'));
    const answer = b.ok('POST', '/auth/refresh', {
      body: { refresh_token: pair.refresh_token },
    }) as Obj;
    // Issuing twice for this account gives the same text, so the refreshed access token equals the
    // first one.
    expect(answer.access_token).toBe(pair.access_token);
  });

  // Each row fails for its own reason: the first has the wrong kind, the second was not issued in
  // this test, the third sends no value, and the fourth has an extra part after the r.
  it.each([
    ['an access token', (id: number) => `demo.${id}.a`],
    ['a token never issued', () => 'demo.6.r'],
    ['nothing', () => undefined],
    ['a malformed token', (id: number) => `demo.${id}.r.x`],
  ])('refuses %s', (_name, make) => {
    const b = testBackend();
    const id = b.user('customer').id;
    // A valid pair exists before the request, so a refusal comes from the token sent and not from
    // a store without tokens.
    b.store.issueTokens(b.user('customer'));
    expect(b.call('POST', '/auth/refresh', { body: { refresh_token: make(id) } })).toEqual({
      status: 401,
      body: 'Invalid refresh token',
    });
  });

  it('refuses the refresh token of an account staff made inactive', () => {
    const b = testBackend();
    const pair = b.store.issueTokens(b.user('customer'));
    // The account is switched off after its token was issued, which shows that refresh looks at
    // the account's present state and not only at the token.
    b.user('customer').is_active = false;
    expect(
      b.call('POST', '/auth/refresh', { body: { refresh_token: pair.refresh_token } }).status,
    ).toBe(401);
  });
});

describe('own account', () => {
  it('answers the own account with sections and the seller part', () => {
    const b = testBackend();
    const seller = b.ok('GET', '/auth/me', { token: b.tokenOf('seller') }) as Obj;
    expect(seller.sections).toEqual([]);
    expect(seller.seller).toMatchObject({ kyc_status: 'approved', commission_rate: 8 });
    const moderator = b.ok('GET', '/auth/me', { token: b.tokenOf('moderator') }) as Obj;
    // A moderator's sections come from the store's shared permission list, not from a field of the
    // account.
    expect(moderator.sections).toEqual(b.store.permissions.moderator);
    // For an account that is no seller the key is absent, not null.
    expect(moderator).not.toHaveProperty('seller');
    // Even the owner's fullest view must leave these keys out.
    for (const key of ['password_hash', 'password_salt', 'reset_code']) {
      expect(seller).not.toHaveProperty(key);
    }
  });

  it('updates only the fields sent with a value, keeping verified for an emptied phone', () => {
    const b = testBackend();
    const token = b.tokenOf('customer');
    // The copy is needed because b.user returns the live record. Without it the later comparison
    // would set the changed record against itself.
    const before = { ...b.user('customer') };
    const onlyEmail = b.ok('PUT', '/auth/me', {
      token,
      body: { email: 'new@x.test', phone: null },
    }) as Obj;
    // The phone was sent as null, which counts as not sent, so the stored number stays.
    expect(onlyEmail).toMatchObject({
      email: 'new@x.test',
      full_name: before.full_name,
      phone: before.phone,
    });
    expect(onlyEmail).not.toHaveProperty('sections');
    // An empty text is a value, unlike null, so this request does clear the phone.
    b.ok('PUT', '/auth/me', { token, body: { phone: '' } });
    expect(b.user('customer')).toMatchObject({ phone: '', verified: true });
    // Reset by hand so that the true expected below can only come from the new number in the next
    // request.
    b.user('customer').verified = false;
    b.ok('PUT', '/auth/me', { token, body: { phone: '0812-5550-1234', full_name: 'A' } });
    expect(b.user('customer')).toMatchObject({
      phone: '0812-5550-1234',
      verified: true,
      full_name: 'A',
    });
  });

  it('refuses a field of the wrong type before changing any field', () => {
    const b = testBackend();
    const token = b.tokenOf('customer');
    const name = b.user('customer').full_name;
    // The full name is valid and the phone is not. A handler that stored each field as it read it
    // would leave 'X' behind before refusing.
    expect(b.call('PUT', '/auth/me', { token, body: { full_name: 'X', phone: [1] } })).toEqual({
      status: 422,
      body: 'phone must be a text',
    });
    expect(b.user('customer').full_name).toBe(name);
  });

  it('changes the password after checking the current one', () => {
    const b = testBackend();
    const token = b.tokenOf('customer');
    const current = demoPassword('customer');
    // The new password is acceptable here, so the 400 can only come from the current one. The next
    // request turns this round: right current password, new one of five characters.
    expect(
      b.call('POST', '/auth/change-password', {
        token,
        body: { current_password: 'bad', new_password: 'longer1' },
      }),
    ).toEqual({ status: 400, body: 'Current password is wrong' });
    expect(
      b.call('POST', '/auth/change-password', {
        token,
        body: { current_password: current, new_password: 'short' },
      }),
    ).toEqual({ status: 422, body: 'Password must be at least 6 characters' });
    // The new password is eight characters with its spaces and is stored untrimmed, so the sign-in
    // below must send the same spaces.
    expect(
      b.ok('POST', '/auth/change-password', {
        token,
        body: { current_password: current, new_password: ' spaced ' },
      }),
    ).toEqual({ ok: true });
    expect(
      b.call('POST', '/auth/login', { body: { username: 'customer', password: ' spaced ' } })
        .status,
    ).toBe(200);
    // Tokens issued before stay valid.
    expect(b.call('GET', '/auth/me', { token }).status).toBe(200);
  });

  it('audits the deletion request and exports the profile without own-account keys', () => {
    const b = testBackend();
    const token = b.tokenOf('customer');
    expect(b.ok('POST', '/auth/delete-request', { token })).toEqual({ ok: true });
    // The request only writes this row. The account and its token stay usable, as the export right
    // after it shows.
    expect(b.store.auditLog.at(-1)).toMatchObject({ action: 'delete_request', target: 'customer' });
    const exported = b.ok('GET', '/auth/export', { token }) as { profile: Obj };
    expect(exported.profile.username).toBe('customer');
    expect(exported.profile).not.toHaveProperty('sections');
  });
});

describe('password reset', () => {
  it.each([
    ['username', false],
    ['e-mail address in any case', true],
  ])('resets by %s once, with the code', (_kind, byEmail) => {
    const b = testBackend();
    const user = b.user('customer');
    // The upper-cased address matches no username, so the lookup falls through to the comparison
    // of e-mail addresses, which ignores case.
    const login = byEmail ? user.email.toUpperCase() : 'customer';
    expect(b.ok('POST', '/auth/forgot-password', { body: { username: login } })).toEqual({
      ok: true,
    });
    expect(user.reset_code).toBe(demoVerificationCode);
    const reset = (code: string, next: string) =>
      b.call('POST', '/auth/reset-password', {
        body: { username: login, code, new_password: next },
      });
    expect(reset('111111', 'newpass1')).toEqual({ status: 400, body: 'Invalid code' });
    // The code is right and only the password is too short. The code stays pending, so the member
    // can try again without asking for a new one.
    expect(reset(demoVerificationCode, 'short')).toEqual({
      status: 422,
      body: 'Password must be at least 6 characters',
    });
    expect(user.reset_code).toBe(demoVerificationCode);
    expect(reset(demoVerificationCode, 'newpass1')).toEqual({ status: 200, body: { ok: true } });
    expect(user.reset_code).toBe('');
    // The first reset cleared the code, and an empty stored code is refused before any comparison,
    // so the same code cannot work twice.
    expect(reset(demoVerificationCode, 'newpass2')).toEqual({ status: 400, body: 'Invalid code' });
    expect(
      b.call('POST', '/auth/login', { body: { username: 'customer', password: 'newpass1' } })
        .status,
    ).toBe(200);
  });

  it('answers the same for an unknown account and refuses a reset without a pending code', () => {
    const b = testBackend();
    expect(b.ok('POST', '/auth/forgot-password', { body: { username: 'ghost' } })).toEqual({
      ok: true,
    });
    expect(b.ok('POST', '/auth/forgot-password', { body: {} })).toEqual({ ok: true });
    // Neither request may set a code on any account. The empty name matters because it could
    // otherwise match accounts stored without an e-mail address.
    expect(b.store.users.every((u) => u.reset_code === '')).toBe(true);
    // An unknown account, a known one with no pending code and an empty name must all give the
    // same answer.
    for (const username of ['ghost', 'customer', '']) {
      expect(
        b.call('POST', '/auth/reset-password', {
          body: { username, code: demoVerificationCode, new_password: 'newpass1' },
        }),
      ).toEqual({ status: 400, body: 'Invalid code' });
    }
  });
});

describe('business profile', () => {
  it('builds the click-to-chat link from the digits of the number', () => {
    const b = testBackend();
    b.store.businessProfile.whatsapp = '+1 (512) 555-0199';
    const view = b.ok('GET', '/business-profile') as Obj;
    // Everything but the digits is dropped, the plus sign included: '+1 (512) 555-0199' becomes
    // 15125550199.
    expect(view.whatsapp_link).toBe('https://wa.me/15125550199');
    // The order counts too: the view keeps the stored keys as they are and adds the link last.
    expect(Object.keys(view)).toEqual([...Object.keys(b.store.businessProfile), 'whatsapp_link']);
    // A number without digits gives an empty link, not the bare prefix.
    b.store.businessProfile.whatsapp = 'none';
    expect((b.ok('GET', '/business-profile') as Obj).whatsapp_link).toBe('');
  });

  it('updates the sent keys, lower-cases colours, ignores an unknown currency and audits', () => {
    const b = testBackend();
    const token = b.tokenOf('admin');
    // Read before the update, so the null sent for it can be shown to keep the old value.
    const tagline = b.store.businessProfile.tagline;
    const view = b.ok('PUT', '/admin/business-profile', {
      token,
      body: {
        name: ' Shop ',
        primary_color: '#ABCDEF',
        accent_color: null,
        tagline: null,
        currency: 'EUR',
        extra: 1,
      },
    }) as Obj;
    // A text sent as null is skipped like an absent one: the profile never holds a non-text.
    expect(view).toMatchObject({
      name: ' Shop ',
      primary_color: '#abcdef',
      accent_color: '#f59e0b',
      tagline,
    });
    // An unknown currency does not refuse the request. It is passed over while the other keys are
    // stored.
    expect(view.currency).toBe('USD');
    expect(view).not.toHaveProperty('extra');
    // The audit detail holds the name as it was sent, spaces included; trimming serves only the
    // check for an empty name.
    expect(b.store.auditLog.at(-1)).toMatchObject({
      action: 'profile.update',
      target: 'business_profile',
      detail: ' Shop ',
    });
    // The name goes along again because every profile update needs one, even when only the
    // currency changes.
    b.ok('PUT', '/admin/business-profile', { token, body: { name: 'Shop', currency: 'IDR' } });
    expect(b.store.businessProfile.currency).toBe('IDR');
  });

  // The first row shows that a colour cannot be sent without the name. The colour rows lack the #,
  // have five digits, or end in a space, since the pattern must match the whole text. A name of
  // the wrong type gets its own message, not the one for a missing name.
  it.each([
    [{ primary_color: '#123456' }, 'Business name is required'],
    [{ name: '   ' }, 'Business name is required'],
    [{ name: 'S', primary_color: '123456' }, 'Colours must be hex values like #1f6feb'],
    [{ name: 'S', accent_color: '#12345' }, 'Colours must be hex values like #1f6feb'],
    [{ name: 'S', accent_color: '#123456 ' }, 'Colours must be hex values like #1f6feb'],
    [{ name: { a: 1 } }, 'name must be a text'],
  ])('refuses %j and changes nothing', (body, text) => {
    const b = testBackend();
    // Kept as text because an update writes into this same object, so a plain reference would
    // change along with it.
    const before = JSON.stringify(b.store.businessProfile);
    const audits = b.store.auditLog.length;
    // Each row also sends a valid tagline, which comes before the colours in the stored order. If
    // values were written as they were checked, the tagline would be changed by the time a colour
    // is refused.
    expect(
      b.call('PUT', '/admin/business-profile', {
        token: b.tokenOf('admin'),
        body: { tagline: 'x', ...body },
      }),
    ).toEqual({
      status: 422,
      body: text,
    });
    expect(JSON.stringify(b.store.businessProfile)).toBe(before);
    expect(b.store.auditLog.length).toBe(audits);
  });

  it('keeps an uploaded logo and answers the current one without a file', () => {
    const b = testBackend();
    const token = b.tokenOf('admin');
    // Without a file nothing is stored and the current logo is answered, which is still empty
    // here.
    expect(b.ok('POST', '/admin/business-profile/logo', { token, body: {} })).toEqual({
      logo_url: '',
    });
    const logo = 'data:image/jpeg;base64,/9j/4AAQ';
    expect(b.ok('POST', '/admin/business-profile/logo', { token, body: { file: logo } })).toEqual({
      logo_url: logo,
    });
    expect(b.store.businessProfile.logo_url).toBe(logo);
    expect(
      b.call('POST', '/admin/business-profile/logo', {
        token,
        body: { file: 'javascript:alert(1)' },
      }).status,
    ).toBe(422);
    // Four base64 characters carry three bytes. 300 KB is 307200 bytes, or 409600 characters; the
    // eight more make 307206 bytes, six over the limit.
    const big = `data:image/jpeg;base64,${'A'.repeat(Math.ceil((300 * 1024 * 4) / 3) + 8)}`;
    expect(b.call('POST', '/admin/business-profile/logo', { token, body: { file: big } })).toEqual({
      status: 422,
      body: 'The logo must be at most 300 KB',
    });
    // Both refused uploads must leave the earlier logo in place.
    expect(b.store.businessProfile.logo_url).toBe(logo);
  });
});
