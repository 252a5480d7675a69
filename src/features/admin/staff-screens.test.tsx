// The staff screens against a fresh demo backend: one request per tap, the values each dialog
// sends, refused lists shown as errors, and what a fraud confirmation does to bidding.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppContainer } from '../../core/container';
import { setLocaleValues } from '../../core/i18n/locale';
import { DemoError, demoPassword } from '../../demo-backend/index';
import type { DemoBackendHost } from '../../demo-backend/index';
import { createDemoApp, renderWithHosts, signInAs } from '../../test-kit/demo-app';
import { AdminDashboardTab } from './admin-dashboard-tab';
import { AdminFraudScreen } from './admin-fraud-screen';
import { AdminLotsScreen } from './admin-lots-screen';
import { AdminSellersScreen } from './admin-sellers-screen';
import { slowed } from '../../test-kit/slowness';

// Each case signs in and drives dialogs over a 30 ms transport; a busy machine needs the room.
vi.setConfig({ testTimeout: slowed(20_000) });

// The locale is set for the whole module, not per app, and staffApp stores English; without this
// reset the language would carry over into the next case.
afterEach(() => setLocaleValues('id'));

/**
 * One request as the client sent it, recorded before the backend answers. `params` and `body` stay
 * unknown because their shape differs by endpoint; the cases compare or cast them.
 */
interface Sent {
  readonly method: string;
  readonly url: string;
  readonly params: unknown;
  readonly body: unknown;
}

/** A signed-in staff member on a fresh English store; `sent` lists every request. */
async function staffApp(username: string) {
  const sent: Sent[] = [];
  const { app, host } = createDemoApp({
    // Some latency, so a second tap lands while the first request is still on its way.
    latencyMs: 30,
    prefs: { settings_language: 'en', settings_onboarding_done: 'true' },
    // Sits between the client and the demo backend. The request is recorded first and forwarded
    // after, so one that the backend refuses is listed as well.
    wrap: (demo) => (config) => {
      // A JSON body arrives here as text; parsing it lets the cases compare plain objects,
      // whatever the order of the keys. Any other body is kept as it is.
      const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
      sent.push({
        method: (config.method ?? '').toUpperCase(),
        url: config.url ?? '',
        params: config.params,
        body,
      });
      return demo(config);
    },
  });
  // Signing in goes through the same recorded client, so the cases filter `sent` by address
  // instead of counting all of it.
  await signInAs(app, username);
  // Matches every method except GET, not just POST. The filter runs anew at each call, so a later
  // call also sees the requests sent since.
  const posts = (part: string) => sent.filter((s) => s.method !== 'GET' && s.url.includes(part));
  return { app, host, sent, posts };
}

function show(app: AppContainer, screenView: ReactNode) {
  renderWithHosts(app, screenView);
}

/**
 * Logs in by calling the backend directly, past the client: the request has no latency, does not
 * show up in `sent` and leaves the app's signed-in user alone. The result is the complete
 * authorization value that `host.handle` takes as its last argument.
 */
function token(host: DemoBackendHost, username: string): string {
  const answer = host.handle(
    'POST',
    '/auth/login',
    {},
    { username, password: demoPassword(username) },
    null,
  ) as { access_token: string };
  return `Bearer ${answer.access_token}`;
}

describe('lot moderation', () => {
  it('sends one approval for a double tap, then shows the shorter queue', async () => {
    const { app, posts } = await staffApp('admin');
    show(app, <AdminLotsScreen embedded={false} />);
    const user = userEvent.setup();
    const first = (await screen.findAllByRole('button', { name: 'Approve' }))[0];
    // Both clicks land within the 30 ms the first request needs, so a row without a lock would
    // send two approvals.
    await user.dblClick(first);
    expect(await screen.findByText('Lot approved and live')).toBeInTheDocument();
    expect(posts('/moderate')).toHaveLength(1);
    expect(posts('/moderate')[0].body).toEqual({ decision: 'approve', note: '' });
    // The list is read again after the approval, so the shorter queue can appear later than the
    // message; hence the wait.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(1));
  });

  it('sends the trimmed reason of a rejection; cancelling sends nothing', async () => {
    const { app, posts } = await staffApp('admin');
    show(app, <AdminLotsScreen embedded />);
    const user = userEvent.setup();
    const reject = (await screen.findAllByRole('button', { name: 'Reject' }))[0];
    await user.click(reject);
    // The search is limited to the dialog, so a button of the same name on the page behind cannot
    // be hit.
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }),
    );
    // The dialog must be gone before the next step opens one, or the search for the second dialog
    // could find the first.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(posts('/moderate')).toHaveLength(0);

    await user.click(reject);
    const dialog = await screen.findByRole('dialog');
    // The blanks on both sides are there to show that the note is sent trimmed.
    await user.type(within(dialog).getByRole('textbox'), '  Blurry photos  ');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Lot rejected')).toBeInTheDocument();
    expect(posts('/moderate').map((p) => p.body)).toEqual([
      { decision: 'reject', note: 'Blurry photos' },
    ]);
  });
});

describe('fraud flags', () => {
  it('"Confirm and pause" sends block_user and the member cannot bid any more', async () => {
    const { app, host, posts } = await staffApp('admin');
    show(app, <AdminFraudScreen embedded={false} />);
    const user = userEvent.setup();
    // The text must begin with the name, and from there the search climbs to the enclosing card,
    // so that the Confirm button clicked is the one of this member's flag.
    const card = (await screen.findByText(/^orvik · /)).closest('[data-flag]') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Confirm' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm this flag' });
    expect(within(dialog).getByText('Also pause bidding for orvik?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirm and pause' }));
    expect(await screen.findByText('Done')).toBeInTheDocument();
    // Comparing the full list of bodies proves two things at once: the values sent, and that there
    // was a single request.
    expect(posts('/fraud-flags').map((p) => p.body)).toEqual([
      { decision: 'confirm', block_user: true },
    ]);

    // The rest acts as the member, directly on the same backend. The login still succeeds after
    // the pause; it is the bid that gets refused.
    const orvik = token(host, 'orvik');
    // Bidding exactly the lowest amount the lot accepts rules out a refusal for a bid that is too
    // low.
    const lot = host.handle('GET', '/listings/1003', {}, null, orvik) as { next_min_bid: number };
    // `handle` throws at once instead of returning a promise. If the bid were accepted, this would
    // stay null and the instance check below would fail.
    let refusal: unknown = null;
    try {
      host.handle('POST', '/listings/1003/bids', {}, { amount: lot.next_min_bid }, orvik);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(DemoError);
    expect((refusal as DemoError).status).toBe(403);
    expect(JSON.stringify((refusal as DemoError).detail)).toContain('Bidding is paused');
  });

  it('"Cancel" in the confirm dialog sends nothing', async () => {
    const { app, posts } = await staffApp('admin');
    show(app, <AdminFraudScreen embedded />);
    const user = userEvent.setup();
    await user.click((await screen.findAllByRole('button', { name: 'Confirm' }))[0]);
    const dialog = await screen.findByRole('dialog', { name: 'Confirm this flag' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(posts('/fraud-flags')).toHaveLength(0);
  });
});

describe('seller applications', () => {
  it('refuses "abc", a huge rate and "50,5" in the dialog, and approves "12,5" as 12.5', async () => {
    const { app, posts } = await staffApp('admin');
    show(app, <AdminSellersScreen />);
    const user = userEvent.setup();
    const approve = await screen.findByRole('button', { name: 'Approve' });
    // Returns the dialog so the caller can look at the refusal in it. After a refused rate it is
    // still open, and the next call clicks Approve behind it: that must not open a second dialog,
    // as `findByRole` throws when it finds two.
    const typeRate = async (text: string) => {
      // After an answer the row takes a tap again once the list has been read again.
      await waitFor(() => expect(approve).toBeEnabled());
      await user.click(approve);
      const dialog = await screen.findByRole('dialog');
      const field = within(dialog).getByRole('textbox');
      await user.clear(field);
      await user.type(field, text);
      await user.click(within(dialog).getByRole('button', { name: 'Approve' }));
      return dialog;
    };

    const dialog = await typeRate('abc');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Enter a number');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // "1e400" overflows to Infinity and so does not count as a number. The twenty nines are a
    // finite number far above 50, so the range message applies. "50,5" is read with a decimal
    // comma as 50.5, just past the limit.
    for (const [text, refusal] of [
      ['1e400', 'Enter a number'],
      ['99999999999999999999', 'Commission must be between 0 and 50 percent'],
      ['50,5', 'Commission must be between 0 and 50 percent'],
    ]) {
      const open = await typeRate(text);
      expect(within(open).getByRole('alert')).toHaveTextContent(refusal);
      // The refused text stays in the field to be corrected.
      expect(within(open).getByRole('textbox')).toHaveValue(text);
    }
    // Covers all four refused rates, "abc" included.
    expect(posts('/kyc')).toHaveLength(0);

    // Still the same dialog: the rate is corrected in place.
    await typeRate('12,5');
    expect(await screen.findByText('Seller approved')).toBeInTheDocument();
    // The comma has become a decimal point, and the rate is sent as the number 12.5, not as text.
    expect(posts('/kyc').map((p) => p.body)).toEqual([
      { decision: 'approve', note: '', commission_rate: 12.5 },
    ]);
  });
});

describe('dashboard', () => {
  it('fetches each chosen period, again on a return, keeping the figures on screen meanwhile', async () => {
    const { app, sent } = await staffApp('admin');
    show(app, <AdminDashboardTab />);
    const user = userEvent.setup();
    // The `days` value of each dashboard request, in the order sent; comparing the whole list also
    // catches a fetch too many.
    const days = () =>
      sent
        .filter((s) => s.url.endsWith('/admin/dashboard'))
        .map((s) => (s.params as { days: string }).days);
    expect(await screen.findByText('Marketplace overview')).toBeInTheDocument();
    expect(days()).toEqual(['30']);
    await user.click(screen.getByRole('button', { name: '7d' }));
    // The 30-day figures stay until the 7-day ones arrive: no placeholders in between.
    expect(screen.getByText('Marketplace overview')).toBeInTheDocument();
    await waitFor(() => expect(days()).toEqual(['30', '7']));
    // The first tap hits the period already chosen and must not fetch. The second goes back to 30
    // days, which is fetched again although it was loaded before. An extra request would show up
    // as a second '7' in the list.
    await user.click(screen.getByRole('button', { name: '7d' }));
    await user.click(screen.getByRole('button', { name: '30d' }));
    await waitFor(() => expect(days()).toEqual(['30', '7', '30']));
    expect(screen.getByRole('button', { name: '30d' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a refused order list as "No access", with only the tiles of the sections held', async () => {
    const setup = await staffApp('moderator');
    // The admin acts on the backend directly, so the app under test stays signed in as the
    // moderator.
    const admin = token(setup.host, 'admin');
    setup.host.handle(
      'PUT',
      '/admin/permissions/moderator',
      {},
      { sections: ['dashboard', 'disputes'] },
      admin,
    );
    // The moderator's sections are read at sign-in.
    await signInAs(setup.app, 'moderator');
    show(setup.app, <AdminDashboardTab />);
    // Waiting for this text and finding the disputes tile come before the checks for absent
    // buttons, which would pass on a screen that is still empty.
    expect(await screen.findByText('No access')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open disputes: 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Lots to review/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'See all' })).not.toBeInTheDocument();
    expect(
      screen.queryByRole('button', { name: 'Close ended auctions now' }),
    ).not.toBeInTheDocument();
  });
});
