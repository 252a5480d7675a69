// The staff money screens and the rules editor against the demo backend, with the order list
// refused or at its cap where a case needs it.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { demoJsonResponse } from '../../demo-backend/http-adapter';
import { createDemoApp, renderWithHosts, signInAs } from '../../test-kit/demo-app';
import { AdminFinanceScreen } from './admin-finance-screen';
import { AdminReportsScreen } from './admin-reports-screen';
import { AuctionRulesScreen } from './auction-rules-screen';
import { useAuctionRules } from '../../core/providers/hooks';
import { slowed } from '../../test-kit/slowness';

/** What a bidder's screen reads of the public rules. */
function PublicWindow() {
  // Undefined until the rules have loaded, which renders as empty text. An output element has the
  // role status, and that is how the test finds it.
  const rules = useAuctionRules().data;
  return <output aria-label="public window">{rules?.snipeWindowSeconds ?? ''}</output>;
}

/**
 * Lets a test answer one request in place of the demo backend. Null hands the request on to the
 * demo; `pass` lets an override ask the demo itself, at a moment of its choosing.
 */
type Override = (
  config: InternalAxiosRequestConfig,
  pass: () => ReturnType<AxiosAdapter>,
) => ReturnType<AxiosAdapter> | null;

/**
 * Builds the error from a real 403 response, so the screens see the status and the detail text as
 * they would from a server. The return type `never` lets a call stand in a conditional next to
 * null and still fit Override.
 */
function refused(config: InternalAxiosRequestConfig): never {
  const response = demoJsonResponse(config, {
    status: 403,
    body: { detail: 'You do not have access to this section' },
  });
  throw new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, null, response);
}

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * Creates the app in English, signs in as admin and only then renders, so the screen's first
 * requests already belong to the signed-in user. `sent` is filled from the moment the app exists,
 * not just from the render, which is why the tests filter it by path or method before counting.
 */
async function renderSignedIn(ui: ReactNode, override: Override = () => null) {
  setLocaleValues('en');
  const sent: Sent[] = [];
  const { app } = createDemoApp({
    prefs: { settings_language: 'en' },
    wrap: (demo) => (config) => {
      // Reduces any form of the URL to the path after the API prefix, without the query. Both
      // 'admin/orders', which resolves to '/api/v1/admin/orders', and '/admin/orders', which has
      // no prefix to strip, end as '/admin/orders', so tests can compare against one spelling.
      const path = new URL(config.url ?? '', 'http://x/api/v1/').pathname.replace(
        /^.*\/api\/v1/,
        '',
      );
      // Recorded before the override runs, so refused and delayed requests are counted too. By the
      // time the adapter is called axios has turned a JSON body into a string, so it is parsed
      // back for the assertions.
      sent.push({
        method: (config.method ?? 'get').toUpperCase(),
        path,
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      });
      // Only the override sees the shortened path. The demo gets the untouched config, whether it
      // is reached through `pass` or because the override returned null.
      return override({ ...config, url: path }, () => demo(config)) ?? demo(config);
    },
  });
  await act(() => signInAs(app, 'admin'));
  renderWithHosts(app, ui);
  return { sent };
}

/**
 * Answers with `count` completed orders that differ only in id, code and title. A count of 3 gives
 * ids 1 to 3 and codes AUC-000000 to AUC-000002.
 */
function ordersAnswer(config: InternalAxiosRequestConfig, count: number) {
  const orders = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    code: `AUC-${String(i).padStart(6, '0')}`,
    title: `Lot ${i}`,
    status: 'completed',
    total: 1000,
    commission: 100,
    buyer_premium: 50,
    hammer: 900,
  }));
  return Promise.resolve(demoJsonResponse(config, { status: 200, body: orders }));
}

describe('finance and reports when a list is refused', { timeout: slowed(20_000) }, () => {
  it('finance shows "No access" instead of zeros or "Nothing is held"', async () => {
    await renderSignedIn(<AdminFinanceScreen />, (config) =>
      config.url === '/admin/orders' ? refused(config) : null,
    );
    // Only the order list is refused, yet the text is expected twice, because two places on the
    // finance screen depend on that list. Waiting for it first matters: the absence checks below
    // would also pass on a screen that is still loading.
    await waitFor(() => expect(screen.getAllByText('No access')).toHaveLength(2));
    // Asking again cannot grant the right.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByText('Nothing is held right now')).toBeNull();
    expect(screen.queryByText('Held in escrow')).toBeNull();
    // The seller list came through and still shows.
    expect(await screen.findByText('Halvard Classic Motors')).toBeInTheDocument();
  });

  it('reports show the error in place of the totals and of the summary', async () => {
    await renderSignedIn(<AdminReportsScreen />, (config) =>
      config.url === '/admin/orders' || config.url === '/admin/reports/summary'
        ? refused(config)
        : null,
    );
    // Two requests are refused here, and each view shows its own error.
    await waitFor(() => expect(screen.getAllByText('No access')).toHaveLength(2));
    // Neither the cards nor the empty text may appear, since a refused list says nothing about
    // whether there were sales.
    expect(screen.queryByText('Hammer total')).toBeNull();
    expect(screen.queryByText('No sales yet')).toBeNull();
  });
});

describe('one request per tap', { timeout: slowed(20_000) }, () => {
  it('a double tap on "Open the sales CSV" fetches it once and opens one dialog', async () => {
    const { sent } = await renderSignedIn(<AdminReportsScreen />);
    const button = await screen.findByRole('button', { name: 'Open the sales CSV' });
    // Both clicks are made in one act call, so the second comes before the test lets React show
    // the button as disabled. The guard that keeps it to one request therefore has to be in the
    // handler's busy state.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    // Text content joins the title and the table with nothing between them, so the pattern checks
    // that the CSV header follows the title directly.
    expect(await screen.findByRole('dialog')).toHaveTextContent(/^Sales report \(CSV\)order,lot,/);
    expect(sent.filter((r) => r.path === '/admin/reports/sales.csv')).toHaveLength(1);
    // The busy state has to end once the text has arrived, even though the dialog is still open.
    await waitFor(() => expect(button).toBeEnabled());
  });
});

describe('totals over the capped order list', { timeout: slowed(20_000) }, () => {
  // The two counts sit on either side of the limit: a full list of 300 may have been cut off,
  // while 299 shows that nothing was.
  it.each([
    [300, true],
    [299, false],
  ])('%d orders: the note about the newest 300 shows: %s', async (count, shown) => {
    await renderSignedIn(<AdminReportsScreen />, (config) =>
      config.url === '/admin/orders' ? ordersAnswer(config, count) : null,
    );
    // The cards and the note are rendered together, so once this label is there a missing note is
    // really absent and not just late.
    expect(await screen.findByText('Hammer total')).toBeInTheDocument();
    const note = screen.queryByText('These totals cover the newest 300 orders only.');
    expect(note !== null).toBe(shown);
  });

  it('finance says so too', async () => {
    await renderSignedIn(<AdminFinanceScreen />, (config) =>
      config.url === '/admin/orders' ? ordersAnswer(config, 300) : null,
    );
    expect(
      await screen.findByText('These totals cover the newest 300 orders only.'),
    ).toBeInTheDocument();
  });
});

describe('the auction rules editor', { timeout: slowed(20_000) }, () => {
  it('refuses unreadable text under its field and sends nothing, then sends the 14 keys', async () => {
    const user = userEvent.setup();
    const { sent } = await renderSignedIn(<AuctionRulesScreen />);
    const field = await screen.findByLabelText('Maximum extensions');
    await user.clear(field);
    // A readable number that is not whole, so it reaches the whole-number rule and not merely a
    // check for digits.
    await user.type(field, '7.5');
    await user.click(screen.getByRole('button', { name: 'Save auction rules' }));
    expect(await screen.findByText('Enter a whole number')).toBeInTheDocument();
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);

    await user.clear(field);
    await user.type(field, '12');
    await user.click(screen.getByRole('button', { name: 'Save auction rules' }));
    expect(await screen.findByText('Auction rules saved')).toBeInTheDocument();
    const puts = sent.filter((r) => r.method === 'PUT');
    // Save was pressed twice in this test, and only the second press may have sent anything.
    expect(puts).toHaveLength(1);
    const body = puts[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(14);
    // The field holds text, but the body must carry the number 12 and not the string '12'.
    expect(body['snipe_max_extensions']).toBe(12);
    // Parsed JSON keeps the order of such keys, so this checks which key was written last in the
    // request.
    expect(Object.keys(body).at(-1)).toBe('bid_ladder');
  });

  it('a saved anti-sniping window is what the public rules read next', async () => {
    const user = userEvent.setup();
    await renderSignedIn(
      <>
        <AuctionRulesScreen />
        <PublicWindow />
      </>,
    );
    const publicWindow = screen.getByRole('status', { name: 'public window' });
    // Waiting for the starting value of 120 first proves that the later 300 comes from the save.
    // PublicWindow stays mounted throughout, so it must receive the new value without being opened
    // again.
    await waitFor(() => expect(publicWindow).toHaveTextContent('120'));
    const field = await screen.findByLabelText('Anti-sniping window (seconds)');
    await user.clear(field);
    await user.type(field, '300');
    await user.click(screen.getByRole('button', { name: 'Save auction rules' }));
    await waitFor(() => expect(publicWindow).toHaveTextContent('300'));
  });

  it('opened again while its saved values are re-read, it waits for them', async () => {
    const user = userEvent.setup();
    // Counts the GETs of the settings. The first fills the editor and passes through, the second
    // is the re-read after the save and is held, and later ones pass.
    let reads = 0;
    let release: () => void = () => {};
    function Reopen() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <AuctionRulesScreen />}
          <button onClick={() => setShown((v) => !v)}>toggle</button>
        </>
      );
    }
    await renderSignedIn(<Reopen />, (config, pass) => {
      if (config.method?.toUpperCase() !== 'GET' || config.url !== '/admin/settings') return null;
      reads += 1;
      // The re-read after the save hangs until the screen has been opened again.
      if (reads !== 2) return null;
      // The demo is asked only when release is called, so the answer is made at that point and not
      // when the request came in.
      return new Promise((resolve) => (release = () => resolve(pass())));
    });
    const field = await screen.findByLabelText('Anti-sniping window (seconds)');
    await user.clear(field);
    await user.type(field, '300');
    await user.click(screen.getByRole('button', { name: 'Save auction rules' }));
    expect(await screen.findByText('Auction rules saved')).toBeInTheDocument();
    // The first click unmounts the editor and the second mounts it afresh while the re-read is
    // still held.
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    // If the editor filled itself from the values cached before the save, the field would be here
    // already, holding the old number.
    expect(screen.queryByLabelText('Anti-sniping window (seconds)')).toBeNull();
    act(() => release());
    expect(await screen.findByLabelText('Anti-sniping window (seconds)')).toHaveValue('300');
  });

  it('shows the server refusal and keeps the typed text', async () => {
    const user = userEvent.setup();
    // Reading and saving use the same path, so the method is checked as well; the GET still
    // reaches the demo and the editor can load.
    await renderSignedIn(<AuctionRulesScreen />, (config) =>
      config.method?.toUpperCase() === 'PUT' && config.url === '/admin/settings'
        ? Promise.reject(
            new AxiosError(
              'refused',
              AxiosError.ERR_BAD_REQUEST,
              config,
              null,
              demoJsonResponse(config, {
                status: 422,
                body: { detail: 'auto_release_days must be at least 1' },
              }),
            ),
          )
        : null,
    );
    const field = await screen.findByLabelText('Anti-sniping window (seconds)');
    await user.clear(field);
    await user.type(field, '90');
    await user.click(screen.getByRole('button', { name: 'Save auction rules' }));
    expect(await screen.findByText('auto_release_days must be at least 1')).toBeInTheDocument();
    // The refusal names a setting other than the edited one, and the typed 90 must survive it so
    // that the user can correct and save again.
    expect(field).toHaveValue('90');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save auction rules' })).toBeEnabled(),
    );
  });
});
