/*
 * Drives the lot page as a user would, against a demo backend that runs inside the test process.
 * makeApp builds the container and signs a user in, show mounts the page at its route beside a
 * dialog host, and the tests then read the DOM, the message store or spies. Where a test needs a
 * particular answer, it replaces a repository method on the container before show, because the
 * page starts fetching as soon as it mounts. The message store is shared by the whole module, so
 * it is cleared after each test and hosts are detached by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { createDemoAdapter } from '../../demo-backend/http-adapter';
import { freshDemoHost } from '../../test-kit/demo-app';
import { demoPassword } from '../../demo-backend/index';
import { TokenStore } from '../../data/token-store';
import { Lot } from '../../data/models/lot';
import { createAppContainer } from '../../core/container';
import { AppContainerProvider } from '../../core/container-context';
import { Preferences } from '../../core/settings/preferences';
import { createSessionServices } from '../../core/providers/session-services';
import { messengerKey } from '../../core/messages/message-store';
import { DialogHost } from '../../ui/dialogs/dialog-host';
import { BidResultDialog } from './bid-result-dialog';
import { LotDetailScreen } from './lot-detail-screen';

/**
 * Builds a container with in-memory preferences, onboarding done and English texts; a null
 * username gives a guest.
 */
async function makeApp(username: string | null) {
  const base = createAppContainer(
    Preferences.inMemory({ settings_onboarding_done: 'true', settings_language: 'en' }),
  );
  // Each call makes its own demo host and token store, so two apps in one test, as in the staff
  // panel test, do not share a login.
  const services = createSessionServices(base, {
    adapter: createDemoAdapter(freshDemoHost(), 0),
    tokenStore: new TokenStore(),
  });
  // The services come last in the spread so that they win over entries of the same name in base.
  const app = { ...base, ...services };
  // The restore of a saved session has to finish before the login starts, or the two could overlap
  // in the auth store.
  await app.authStore.restored;
  if (username) await app.authStore.login(username, demoPassword(username));
  return app;
}

/**
 * Derived from makeApp, so the type follows whatever the container and its services contain.
 */
type App = Awaited<ReturnType<typeof makeApp>>;

/**
 * Attaches a message host first, so one is there before the page mounts, but renders no message
 * bar: tests read messages from the store. The extra routes are plain landing pages that prove a
 * navigation happened. Unmounting does not detach the host, so the caller must call detach as
 * well.
 */
function show(app: App, lotId: number) {
  const detach = messengerKey.attachHost();
  const view = render(
    <AppContainerProvider container={app}>
      <MemoryRouter initialEntries={[`/lot/${lotId}`]}>
        <Routes>
          <Route path="/lot/:id" element={<LotDetailScreen lotId={lotId} />} />
          <Route path="/elsewhere" element={<p>elsewhere</p>} />
          <Route path="/wallet" element={<p>wallet page</p>} />
        </Routes>
      </MemoryRouter>
      <DialogHost />
    </AppContainerProvider>,
  );
  return { ...view, detach };
}

/**
 * Returns the whole current message, not its text, and null when there is none; callers therefore
 * read it with ?.text.
 */
const barText = () => messengerKey.store.getState().current;

/** A lot answer of the sample shape with some fields replaced. */
function lotJson(fields: Record<string, unknown>) {
  // Goes through Lot.fromJson, so the fields are the server's snake_case names and not the
  // model's. The overrides are spread last and win. Money is in cents (70000 is $700.00), and
  // end_at is computed at call time, three days or 259,200,000 ms ahead, so the auction is still
  // running.
  return Lot.fromJson({
    id: 1007,
    title: 'Teak statue',
    category_id: 1,
    category: 'Art',
    seller_id: 4,
    status: 'active',
    current_price: 70000,
    next_min_bid: 70000,
    start_price: 70000,
    bid_count: 0,
    reserve_status: 'none',
    end_at: new Date(Date.now() + 3 * 86400_000).toISOString(),
    extensions: 0,
    ...fields,
  });
}

// Runs after a failed test too, so neither fake timers nor a leftover message can reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
  messengerKey.store.setState({ current: null });
});

describe('the 5 s refresh', () => {
  it('fetches the lot and its bids again while shown, and never after the page closed', async () => {
    // Must come before the page mounts, so that the page's interval is created on the fake clock.
    // Just the interval functions are faked; setTimeout and Date stay real, so other waits keep
    // working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await makeApp(null);
    const catalog = app.repositories.catalog;
    const counts = { lot: 0, bids: 0 };
    // The originals are bound because a method taken off its object loses this. The replacements
    // below count a call and then pass it on, so the page still receives real answers.
    const lot = catalog.lot.bind(catalog);
    const bids = catalog.lotBids.bind(catalog);
    catalog.lot = (id) => ((counts.lot += 1), lot(id));
    catalog.lotBids = (id) => ((counts.bids += 1), bids(id));
    const view = show(app, 1007);
    await screen.findByRole('heading', { level: 1 });
    // Opening the page costs one request of each kind; this is the baseline for the tick that
    // follows.
    await waitFor(() => expect(counts).toEqual({ lot: 1, bids: 1 }));
    // Exactly one period of 5 s passes, so each counter goes from 1 to 2.
    await act(async () => void vi.advanceTimersByTime(5000));
    await waitFor(() => expect(counts).toEqual({ lot: 2, bids: 2 }));
    view.unmount();
    view.detach();
    // 15 s would be three more ticks. Counters that stay at 2 show that closing the page ended the
    // interval.
    await act(async () => void vi.advanceTimersByTime(15000));
    expect(counts).toEqual({ lot: 2, bids: 2 });
  });
});

describe('the change listener', () => {
  it('a lost lead and an extension in one refetch: one red outbid bar, then the extension text, and the member data refresh', async () => {
    const app = await makeApp('customer');
    // Between these two answers both leading and extensions change, so a single refetch delivers
    // two events at once.
    const answers = [
      lotJson({ leading: true, my_max: 90000, extensions: 0 }),
      lotJson({ leading: false, extensions: 1 }),
    ];
    // Hands out the answers in order and then keeps repeating the last one. A further refetch
    // therefore sees no new difference and adds no message.
    app.repositories.catalog.lot = () =>
      Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]);
    // The store holds one current message and the second replaces the first, so a subscriber has
    // to record them as they pass. Changes that clear the message are skipped.
    const shown: Array<{ text: string; error: boolean }> = [];
    const stop = messengerKey.store.subscribe((s) => {
      if (s.current) shown.push({ text: s.current.text, error: s.current.error });
    });
    // The call on the auth store serves as the visible sign that the member's data was refreshed.
    const refreshUser = vi.spyOn(app.authStore, 'refreshUser');
    const view = show(app, 1007);
    await screen.findByText('You are the highest bidder');
    // The first load is no change, even for a member who is already leading, so nothing may be
    // announced yet.
    expect(shown).toEqual([]);
    // Forces the refetch now instead of waiting for the interval. The key is written out and has
    // to match the lot query's key, otherwise nothing would be fetched again.
    await act(async () => {
      await app.queryClient.invalidateQueries({ queryKey: ['viewer', 'lot', 1007] });
    });
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(shown).toEqual([
      { text: 'You were outbid on "Teak statue". Bid again to take the lead.', error: true },
      { text: 'Time extended: a late bid came in.', error: false },
    ]);
    // Two changes arrived together, yet the member data is refreshed once.
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(barText()?.text).toBe('Time extended: a late bid came in.');
    stop();
    view.detach();
  });
});

describe('the result dialog', () => {
  // A hand-made prompt that is already open, so the dialog can be rendered alone, without the
  // dialog host or a real bid. The close and exit callbacks do nothing.
  const prompt = (extended: boolean, reserveMet: boolean) => ({
    arg: { outcome: 'outbid_by_proxy', currentPrice: 90000, reserveMet, extended },
    open: true,
    close: () => Promise.resolve(),
    exited: () => {},
    isShowing: () => true,
  });

  it('adds the anti-sniping line before the reserve line, and neither when they do not apply', async () => {
    await makeApp(null); // the English edition
    const view = render(<BidResultDialog prompt={prompt(true, false)} />);
    const dialog = await screen.findByRole('dialog', { name: 'Someone else is still ahead' });
    // Paragraphs come back in document order, so one comparison checks the wording, the sequence
    // and that no extra line is there.
    const lines = Array.from(dialog.querySelectorAll('p')).map((p) => p.textContent);
    expect(lines).toEqual([
      'Another bidder has a higher maximum. The price is now $900.00. Raise your maximum to take the lead.',
      'Anti-sniping: the auction was extended so nobody is outbid at the last second.',
      'The reserve price has not been met yet.',
    ]);
    // The first dialog has to go before the second is rendered, because the search by role alone
    // below expects a single match.
    view.unmount();
    render(<BidResultDialog prompt={prompt(false, true)} />);
    const plain = await screen.findByRole('dialog');
    // Not extended and with the reserve met, just the paragraph about the outcome is left.
    expect(plain.querySelectorAll('p')).toHaveLength(1);
  });
});

describe('share', () => {
  it('copies "title - price - app title" and says so', async () => {
    const app = await makeApp(null);
    const copied: string[] = [];
    // Defines the property instead of assigning it, because the browser's clipboard is a read-only
    // getter. The stub keeps the text and resolves at once, as a successful copy would.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => (copied.push(text), Promise.resolve()) },
    });
    // The expected app title is read from the same backend the page uses, with a literal fallback
    // for an empty name, so the test does not depend on the sample profile.
    const profile = await app.repositories.businessProfile.fetchProfile();
    const view = show(app, 1007);
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(copied).toHaveLength(1));
    // This lot comes from the demo data and not from lotJson, hence the longer title.
    expect(copied[0]).toBe(
      `Hand-carved teak statue, 28 in tall - $700.00 - ${profile.name || 'Vendaro'}`,
    );
    // Waited for separately, because the message may appear a moment after the text has reached
    // the clipboard.
    await waitFor(() =>
      expect(barText()?.text).toBe('Lot details copied. Paste them into a message.'),
    );
    view.detach();
  });
});

describe('the bid sheet', () => {
  it('shows the server refusal under the field and stays open; the next edit clears it', async () => {
    const app = await makeApp('customer');
    // Stands in for the server's refusal: the bid fails with a message that must reach the bidder
    // word for word.
    app.repositories.member.placeBid = () =>
      Promise.reject(new Error('Verify your phone number before bidding'));
    const view = show(app, 1007);
    // The label goes on with an amount, so the pattern fixes just its beginning. The sheet's own
    // button starts the same way, which is why later searches are limited to the sheet.
    fireEvent.click(await screen.findByRole('button', { name: /^Place bid · / }));
    const sheet = await screen.findByRole('dialog', { name: 'Place your bid' });
    // The full label also proves that the sheet opens with $700.00 already filled in.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Place bid · \$700\.00$/ }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'Verify your phone number before bidding',
    );
    // After a refusal the amount is kept and the button works again, so the bidder can retry
    // without typing anything anew.
    expect(within(sheet).getByLabelText('Your maximum bid')).toHaveValue('700.00');
    expect(within(sheet).getByRole('button', { name: /^Place bid · / })).toBeEnabled();
    fireEvent.change(within(sheet).getByLabelText('Your maximum bid'), {
      target: { value: '750' },
    });
    // Checked without waiting: the edit itself must remove the error, not a later answer.
    expect(within(sheet).queryByRole('alert')).toBeNull();
    view.detach();
  });

  it('sends one bid at a time, and a sheet dismissed meanwhile shows no result', async () => {
    const app = await makeApp('customer');
    let calls = 0;
    // Will hold the resolver of the pending bid, so the test decides when the server answers.
    let answer: (value: never) => void = () => {};
    app.repositories.member.placeBid = () => {
      calls += 1;
      return new Promise((resolve) => (answer = resolve as never));
    };
    const view = show(app, 1007);
    fireEvent.click(await screen.findByRole('button', { name: /^Place bid · / }));
    const sheet = await screen.findByRole('dialog', { name: 'Place your bid' });
    const submit = within(sheet).getByRole('button', { name: /^Place bid · / });
    // The second click comes while the first bid is still unanswered; one call and a disabled
    // button show that it was not sent.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(calls).toBe(1);
    expect(submit).toBeDisabled();
    // Dismisses the sheet while the bid is still on its way. The wait makes sure it is gone before
    // the answer arrives.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Place your bid' })).toBeNull(),
    );
    // Answers inside act, so that whatever the late result triggers has run before the check below
    // looks for it.
    await act(async () => {
      answer({
        outcome: 'leading',
        currentPrice: 70000,
        reserveMet: true,
        extended: false,
      } as never);
    });
    // OK is the result dialog's button, so its absence means that no result was opened over the
    // page.
    expect(screen.queryByText('OK')).toBeNull();
    view.detach();
  });

  it('without the rules shows no fee figure as fact, says why, and still bids', async () => {
    const app = await makeApp('customer');
    // Set before the page mounts, so the rules are never loaded in this test.
    app.repositories.catalog.auctionRules = () => Promise.reject(new Error('Rules are down'));
    const view = show(app, 1007);
    fireEvent.click(await screen.findByRole('button', { name: /^Place bid · / }));
    const sheet = await screen.findByRole('dialog', { name: 'Place your bid' });
    // The bare label must be there and the form with a rate in brackets must not, since the rate
    // would come from the rules.
    expect(within(sheet).getByText('Buyer premium')).toBeInTheDocument();
    expect(within(sheet).queryByText(/Buyer premium \(/)).toBeNull();
    expect(await within(sheet).findByText('Rules are down')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // Hammer price and shipping are the lot's own figures and stay.
    expect(within(sheet).getByText('Hammer price')).toBeInTheDocument();
    // On the page, the rules section (built once the top of the page has painted) says so
    // instead of showing the fallback's figures.
    const fees = await waitFor(() => {
      // The section appears later than the sheet. A failing expectation inside waitFor causes
      // another try, and the cast is needed because expect does not narrow the type.
      const section = document.querySelector<HTMLElement>('[data-fees]');
      expect(section).not.toBeNull();
      return section as HTMLElement;
    });
    expect(within(fees).getByText('Rules are down')).toBeInTheDocument();
    expect(within(fees).queryByText('5%')).toBeNull();
    // placeBid is not replaced here, so the bid goes through the demo backend and its answer opens
    // the result dialog.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Place bid · / }));
    const result = await screen.findByRole('dialog', { name: 'You are the highest bidder' });
    fireEvent.click(within(result).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'You are the highest bidder' })).toBeNull(),
    );
    view.detach();
  });

  it('with a wallet below the deposit offers "Top up", which closes the sheet and opens the wallet', async () => {
    const app = await makeApp('customer');
    // The deposit is $9,999,999.99, chosen far above what the sample wallet holds, so the
    // shortfall does not depend on the exact balance.
    app.repositories.catalog.lot = () =>
      Promise.resolve(lotJson({ deposit_required: true, deposit_amount: 999_999_999 }));
    const view = show(app, 1007);
    fireEvent.click(await screen.findByRole('button', { name: /^Place bid · / }));
    const sheet = await screen.findByRole('dialog', { name: 'Place your bid' });
    // Read from the attribute and not from the text, so the check survives a change of wording.
    expect(sheet.querySelector('[data-deposit-box="short"]')).not.toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Top up' }));
    // The landing page exists just as a route in show; seeing it proves that the button navigated.
    expect(await screen.findByText('wallet page')).toBeInTheDocument();
    view.detach();
  });
});

describe('the staff panel', () => {
  it('is missing for a moderator without the "listings" section, and present for an admin', async () => {
    const moderator = await makeApp('moderator');
    // Replaces the sections of the signed-in user and keeps the remaining fields, so the account
    // is still a moderator and just lacks "listings". It happens before show, so the page never
    // renders with the old rights.
    await act(async () => {
      moderator.authStore.setState({
        user: { ...moderator.authStore.getState().user!, sections: ['dashboard'] },
      });
    });
    const first = show(moderator, 1003);
    // Waits for the lot's title first; on a page that is still loading, the absence checks below
    // would pass without proving anything.
    await screen.findByRole('heading', { level: 1 });
    expect(screen.queryByText('Moderation')).toBeNull();
    expect(document.querySelector('[data-action-bar]')).toBeNull();
    // The searches look through the whole document, so the moderator's page must be gone before
    // the admin's is rendered.
    first.unmount();
    first.detach();

    const admin = await makeApp('admin');
    const view = show(admin, 1003);
    expect(await screen.findByText('Moderation')).toBeInTheDocument();
    // The sample lot is featured.
    expect(screen.getByRole('button', { name: 'Remove from featured' })).toBeInTheDocument();
    // An active lot can be cancelled but has nothing left to approve, so the decisions offered
    // depend on the lot's state.
    expect(screen.getByRole('button', { name: 'Cancel lot' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    view.detach();
  });

  it('cancelling the reason dialog sends nothing', async () => {
    const admin = await makeApp('admin');
    // Watches the call without replacing it; it exists to show that no decision leaves the page.
    const moderate = vi.spyOn(admin.repositories.admin, 'moderateLot');
    const view = show(admin, 1003);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel lot' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cancel this lot' });
    // "Cancel" dismisses the dialog, while "Cancel lot" on the page is the decision itself. Names
    // given as strings match exactly, so the two are not confused.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Cancel this lot' })).toBeNull(),
    );
    // The button being enabled again shows the action has ended; checking for the call earlier
    // could miss a late one.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel lot' })).toBeEnabled());
    expect(moderate).not.toHaveBeenCalled();
    view.detach();
  });
});

describe('opening the page', () => {
  it('reads no layout while it is put in, and hands the action bar height to the message bar', async () => {
    // Keeps each observed element with its callback, so the test can play the browser and report a
    // size later.
    const observed: [Element, ResizeObserverCallback][] = [];
    // Installed before the page mounts, because the page creates its observer then. The stub never
    // reports by itself, so the height stays unknown until the test sends one.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(el: Element) {
          observed.push([el, this.callback]);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // Spying on the prototype catches calls on any element, and the original still runs. The
    // mock's contexts list the element each call was made on, which allows the filter below.
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const app = await makeApp('customer');
    const view = show(app, 1003);
    const bar = await waitFor(() => {
      const found = document.querySelector('[data-action-bar]');
      expect(found).not.toBeNull();
      return found!;
    });
    // The kit's closed bid sheet, built once the page has painted, places itself by measuring;
    // the page's own parts read nothing.
    const ownReads = reads.mock.contexts.filter(
      (el) => !(el as Element).closest('.MuiDrawer-root'),
    );
    expect(ownReads).toEqual([]);
    reads.mockRestore();
    // Finds the callback registered for the bar itself. If the bar were not observed, the
    // destructuring would throw and fail the test.
    const [, report] = observed.find(([el]) => el === bar)!;
    // Sends a height with a fraction, since real layouts produce them: 72.8 has to arrive as a
    // whole 73px.
    act(() =>
      report(
        [{ target: bar, borderBoxSize: [{ blockSize: 72.8, inlineSize: 412 }] }] as never,
        {} as ResizeObserver,
      ),
    );
    // The height is shared through a CSS variable on the root element, which outlives the page. It
    // must therefore be empty again after unmounting, or later pages would keep room for a bar
    // that is gone.
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--app-action-bar-height')).toBe('73px');
    view.unmount();
    view.detach();
    vi.unstubAllGlobals();
    expect(root.getPropertyValue('--app-action-bar-height')).toBe('');
  });
});
