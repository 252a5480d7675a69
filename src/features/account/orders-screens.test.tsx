// The orders and wallet screens against a fresh English demo backend per test.
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { createMemoryRouter, useParams } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppContainer } from '../../core/container';
import { setLocaleValues } from '../../core/i18n/locale';
import type { Order } from '../../data/models/order';
import { resetBackLayersForTests } from '../../ui/dialogs/back-layer';
import { createDemoApp, renderRouter, signInAs } from '../../test-kit/demo-app';
import { CheckoutScreen } from './checkout-screen';
import { OpenDisputeScreen } from './open-dispute-screen';
import { OrderDetailScreen } from './order-detail-screen';
import { OrderReviewScreen } from './order-review-screen';
import { paymentWaitMs, usePaymentSheet } from './payment-sheet';
import type { PaymentChoice } from './payment-methods';
import type { PaymentSheetOptions } from './payment-sheet';
import { WalletScreen } from './wallet-screen';
import { slowed } from '../../test-kit/slowness';

// Each case walks a whole flow against the backend; a busy machine must not fail it.
vi.setConfig({ testTimeout: slowed(30_000) });
// Applies to each findBy and waitFor without a timeout of its own. Waits that include the payment
// pause pass a longer one.
configure({ asyncUtilTimeout: slowed(5000) });

/**
 * What a test works with after signing in: the container for direct calls to the backend, and the
 * log for counting requests.
 */
interface TestApp {
  readonly app: AppContainer;
  /** "METHOD path" of every request, in order. */
  readonly sent: string[];
}

/**
 * Builds a separate demo app for each call, so changes made in one test do not reach another. Two
 * accounts that must see the same order have to share one container, by signing out and in again.
 */
async function signedIn(username: string): Promise<TestApp> {
  const sent: string[] = [];
  const { app } = createDemoApp({
    wrap: (demo) => (config) => {
      // Written before the request is passed on, so a refused request counts too. The array is the
      // same one the test receives and keeps growing while the test runs.
      sent.push(`${(config.method ?? '').toUpperCase()} ${config.url ?? ''}`);
      return demo(config);
    },
  });
  // The recorder is already in place here, which is why the tests filter the log by the end of the
  // path and do not compare it as a whole.
  await signInAs(app, username);
  return { app, sent };
}

/**
 * The screens take a numeric id, while the router delivers text. The hook needs a matched route
 * around it, so this small component reads the id and hands it to the render function.
 */
function WithId({ render: r }: { render: (id: number) => ReactNode }) {
  return <>{r(Number(useParams().id))}</>;
}

/**
 * Mounts the screens on their real paths in a memory router. The history starts with two entries
 * and the second one open, so going back has somewhere to land. Paths without a screen here, such
 * as the invoice, end at "elsewhere" instead of an error.
 */
function renderAt(app: AppContainer, path: string) {
  const router = createMemoryRouter(
    [
      { path: '/from', element: <p>previous page</p> },
      { path: '/wallet', element: <WalletScreen /> },
      {
        path: '/orders/:id',
        element: <WithId render={(id) => <OrderDetailScreen orderId={id} />} />,
      },
      {
        path: '/orders/:id/checkout',
        element: <WithId render={(id) => <CheckoutScreen orderId={id} />} />,
      },
      {
        path: '/orders/:id/dispute',
        element: <WithId render={(id) => <OpenDisputeScreen orderId={id} />} />,
      },
      {
        path: '/orders/:id/review',
        element: <WithId render={(id) => <OrderReviewScreen orderId={id} />} />,
      },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/from', path], initialIndex: 1 },
  );
  // The router is returned so that tests can read the current path and navigate by themselves.
  renderRouter(app, router);
  return router;
}

/**
 * Picks the first order of a status from the list of whoever is signed in, so it has to run before
 * a switch to another account. It throws when there is none, which names the cause instead of
 * failing later on an undefined id.
 */
async function orderWith(app: AppContainer, status: string): Promise<Order> {
  const orders = await app.repositories.member.myOrders();
  const order = orders.find((o) => o.status === status);
  if (!order) throw new Error(`No ${status} order`);
  return order;
}

// Undoes what outlives a test in this process: the clock, the back layers and the language. Real
// timers come back here as well, since a test that fails half way does not reach its own call.
afterEach(() => {
  vi.useRealTimers();
  resetBackLayersForTests();
  setLocaleValues('id');
});

describe('the payment sheet', () => {
  // A minimal caller of the hook: one button opens the sheet and each answer is reported. It lets
  // the sheet be tested without the checkout or the wallet around it.
  function Harness({
    options,
    onAnswer,
  }: {
    options: PaymentSheetOptions;
    onAnswer: (c: PaymentChoice | null) => void;
  }) {
    // The hook gives both the function that opens the sheet and the element to draw. The element
    // has to be in the output, otherwise nothing would appear.
    const { sheet, showPaymentSheet } = usePaymentSheet();
    const [, setN] = useState(0);
    return (
      <>
        <button
          onClick={() =>
            void showPaymentSheet(options).then((c) => {
              onAnswer(c);
              // Forces one more render of the caller after an answer, as a real page would do when
              // its state changes.
              setN((n) => n + 1);
            })
          }
        >
          open
        </button>
        {sheet}
      </>
    );
  }

  // Sets the language before rendering, because the queries look for English labels. The dialog is
  // found by its title, so each test passes one. The answers array keeps collecting if the sheet
  // is opened a second time.
  async function openSheet(options: PaymentSheetOptions) {
    setLocaleValues('en');
    const answers: Array<PaymentChoice | null> = [];
    const user = userEvent.setup();
    render(<Harness options={options} onAnswer={(c) => answers.push(c)} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const sheet = await screen.findByRole('dialog', { name: options.title });
    return { user, sheet, answers };
  }

  // Searches within the given sheet; getByRole throws unless exactly one radio matches the
  // pattern.
  const radio = (sheet: HTMLElement, name: RegExp) => within(sheet).getByRole('radio', { name });

  it('has no wallet row for a top-up and starts on the card with its sample fields', async () => {
    const { sheet } = await openSheet({ walletAllowed: false, amount: 100000, title: 'Top up' });
    // queryByRole answers null for a missing element where getByRole would throw, which is what a
    // check for absence needs.
    expect(within(sheet).queryByRole('radio', { name: /Wallet balance/ })).toBeNull();
    expect(radio(sheet, /Credit \/ debit card/)).toBeChecked();
    expect(within(sheet).getByLabelText('Card number')).toHaveValue('4000 1234 5678 9010');
    // Amounts are in cents: 100000 is shown as $1,000.00.
    expect(within(sheet).getByRole('button', { name: 'Pay $1,000.00' })).toBeEnabled();
  });

  it('starts on the wallet when it covers the amount; one cent short it cannot pay', async () => {
    const { user, sheet } = await openSheet({
      walletAllowed: true,
      amount: 5000,
      walletBalance: 4999,
      title: 'Pay for AUC-1',
    });
    // The balance of 4999 is one cent below 5000, so the sheet starts on the card although the
    // wallet is allowed. The wallet row can still be chosen, but the pay button then stays
    // disabled.
    expect(radio(sheet, /Credit/)).toBeChecked();
    await user.click(radio(sheet, /Wallet balance/));
    expect(within(sheet).getByRole('button', { name: 'Pay $50.00' })).toBeDisabled();
    // The switch for the simulated result belongs to the other methods and is gone once the wallet
    // is selected.
    expect(
      within(sheet).queryByText('Test mode: choose how the simulated payment ends'),
    ).toBeNull();
  });

  it('pays once after the pause; a declined choice turns into an empty token for the wallet', async () => {
    const { user, sheet, answers } = await openSheet({
      walletAllowed: true,
      amount: 5000,
      walletBalance: 5000,
      title: 'Pay for AUC-2',
    });
    // Balance and amount are equal at 5000: an exact match is enough for the wallet to be
    // preselected.
    expect(radio(sheet, /Wallet balance/)).toBeChecked();
    await user.click(radio(sheet, /Tap to pay/));
    expect(sheet.querySelector('[data-qr]')).not.toBeNull();
    // Decline is chosen under another method before moving to the wallet. The final answer shows
    // that this choice does not travel along.
    await user.click(within(sheet).getByRole('button', { name: 'Decline' }));
    await user.click(radio(sheet, /Wallet balance/));
    const pay = within(sheet).getByRole('button', { name: 'Pay $50.00' });
    // The pause runs on the test's clock: nothing before it ends, one answer after it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // From here on the clicks use fireEvent, because user-event waits on setTimeout between its
    // steps and that timer is now under the test's control.
    fireEvent.click(pay);
    expect(pay).toBeDisabled();
    // A second tap during the pause; the single entry in answers at the end shows that it started
    // no second payment.
    fireEvent.click(pay);
    // Stops one millisecond short of the pause, so an answer given too early would already be in
    // the list.
    await act(() => vi.advanceTimersByTimeAsync(paymentWaitMs - 1));
    expect(answers).toEqual([]);
    // Runs whatever is still scheduled, including the last millisecond and anything a second tap
    // might have added.
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    expect(answers).toEqual([{ method: 'wallet', token: '' }]);
  });

  it('answers "fail" for a declined card and nothing when dismissed during the pause', async () => {
    const first = await openSheet({ walletAllowed: false, amount: 100, title: 'Decline me' });
    await first.user.click(within(first.sheet).getByRole('button', { name: 'Decline' }));
    await first.user.click(within(first.sheet).getByRole('button', { name: /^Pay / }));
    // This part runs on the real clock, so the wait has to outlast the payment pause and gets more
    // time than the default.
    await waitFor(() => expect(first.answers).toEqual([{ method: 'card', token: 'fail' }]), {
      timeout: slowed(8000),
    });

    // The closing sheet must be gone before the next one opens; otherwise the search by title
    // could find the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await first.user.click(screen.getByRole('button', { name: 'open' }));
    const again = await screen.findByRole('dialog', { name: 'Decline me' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(again).getByRole('button', { name: /^Pay / }));
    // A tap outside the sheet, on its backdrop, before the pause ends.
    const backdrop = [...document.querySelectorAll('.MuiBackdrop-root')].pop();
    fireEvent.click(backdrop!);
    // Everything the sheet scheduled has run: the dismissal is its only answer.
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    // The first entry is from the earlier payment. The second is the null of the dismissal, and no
    // third one follows from the payment that was under way.
    expect(first.answers).toEqual([{ method: 'card', token: 'fail' }, null]);
  });

  // Starts a payment and then tries to change everything about it. The answer must match what the
  // sheet showed at the tap, not what was touched afterwards.
  it('locks the methods and the test switch while it pays, and pays with the one shown', async () => {
    const { sheet, answers } = await openSheet({
      walletAllowed: false,
      amount: 100,
      title: 'Lock',
    });
    // fireEvent acts at once, so this tap and the ones below all fall within the pause.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Pay / }));
    // Taps during the pause: another method's radio, its row, and the decline switch.
    fireEvent.click(radio(sheet, /Tap to pay/));
    // The row is tapped as well as its radio, because a disabled radio alone would not prove that
    // the row ignores taps.
    fireEvent.click(sheet.querySelector('[data-method="qris"]')!);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Decline' }));
    expect(radio(sheet, /Credit \/ debit card/)).toBeChecked();
    expect(radio(sheet, /Tap to pay/)).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: 'Approve' })).toBeDisabled();
    expect(sheet.querySelector('[data-qr]')).toBeNull();
    // An empty token shows that the tap on Decline had no effect; a declined card would have
    // answered "fail", as in the test above.
    await waitFor(() => expect(answers).toEqual([{ method: 'card', token: '' }]), {
      timeout: slowed(8000),
    });
  });
});

describe('CheckoutScreen', () => {
  it('refuses a short address without opening the sheet; a declined card keeps the order pending', async () => {
    const { app, sent } = await signedIn('customer');
    const order = await orderWith(app, 'pending_payment');
    const user = userEvent.setup();
    renderAt(app, `/orders/${order.id}/checkout`);
    const field = await screen.findByRole('textbox', { name: 'Shipping address' });
    // The field is prefilled with the sample address of the English edition, so a buyer can pay
    // without typing.
    expect(field).toHaveValue('1200 Congress Street, Austin');
    await user.clear(field);
    // Five characters between outer spaces: too short to be accepted.
    await user.type(field, '  12345  ');
    const payNow = screen.getByRole('button', { name: /^Pay now · / });
    await user.click(payNow);
    expect(await screen.findByText('Enter the shipping address')).toBeInTheDocument();
    // The refusal comes before the sheet, so no payment is started for an order without a usable
    // address.
    expect(screen.queryByRole('dialog')).toBeNull();

    // The text continues after the trailing spaces and becomes "  12345  6", which is long enough.
    await user.type(field, '6');
    // Two quick taps open one sheet.
    fireEvent.click(payNow);
    // Both taps are sent without waiting in between, so the second arrives before the sheet has
    // been drawn.
    fireEvent.click(payNow);
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    const sheet = await screen.findByRole('dialog', { name: `Pay for ${order.code}` });
    // The card is chosen explicitly, because the sheet starts on the wallet when the balance
    // covers the amount.
    await user.click(within(sheet).getByRole('radio', { name: /Credit/ }));
    await user.click(within(sheet).getByRole('button', { name: 'Decline' }));
    await user.click(within(sheet).getByRole('button', { name: /^Pay / }));
    expect(
      await screen.findByText('The payment was declined', {}, { timeout: slowed(8000) }),
    ).toBeVisible();
    // The decline comes from the backend, so one request has gone out; the short address before it
    // sent none.
    expect(sent.filter((s) => s.endsWith('/pay'))).toHaveLength(1);
    // Asks the backend itself, because the page could show an old status.
    expect((await app.repositories.member.order(order.id)).status).toBe('pending_payment');
    // The field keeps the text as typed, and the button below works again, so the buyer can try
    // once more without starting over.
    expect(field).toHaveValue('  12345  6');
    expect(payNow).toBeEnabled();
  });

  it('pays by card, confirms, and replaces itself by the order page', async () => {
    const { app } = await signedIn('customer');
    const order = await orderWith(app, 'pending_payment');
    const user = userEvent.setup();
    const router = renderAt(app, `/orders/${order.id}/checkout`);
    await user.click(await screen.findByRole('button', { name: /^Pay now · / }));
    const sheet = await screen.findByRole('dialog', { name: `Pay for ${order.code}` });
    await user.click(within(sheet).getByRole('radio', { name: /Credit/ }));
    await user.click(within(sheet).getByRole('button', { name: /^Pay / }));
    const done = await screen.findByRole(
      'dialog',
      { name: 'Payment received' },
      { timeout: slowed(8000) },
    );
    await user.click(within(done).getByRole('button', { name: 'OK' }));
    // The move to the order page happens after the confirmation dialog has been closed, hence the
    // wait.
    await waitFor(() => expect(router.state.location.pathname).toBe(`/orders/${order.id}`));
    expect(await screen.findByText('Paid escrow')).toBeInTheDocument();
    // Address and method now come from the stored order and appear in its shipping card, which
    // opens because the address is no longer empty.
    expect(screen.getByText('1200 Congress Street, Austin')).toBeInTheDocument();
    expect(screen.getByText('Credit / debit card')).toBeInTheDocument();
    // Back goes to the page before the checkout.
    await act(() => router.navigate(-1));
    // Shows that the checkout was replaced in the history. Had the order page been added on top,
    // going back would lead to the checkout of a paid order.
    expect(router.state.location.pathname).toBe('/from');
  });

  it('shows the "already" view for an order that is no longer pending', async () => {
    const { app } = await signedIn('customer');
    const order = await orderWith(app, 'shipped');
    renderAt(app, `/orders/${order.id}/checkout`);
    expect(await screen.findByText('This order is already Shipped.')).toBeInTheDocument();
    // No address field means that the form is not drawn at all, so there is nothing left to pay
    // with.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('OrderDetailScreen', () => {
  it('lets the buyer confirm a shipped order once, then offers the review', async () => {
    const { app, sent } = await signedIn('customer');
    const order = await orderWith(app, 'shipped');
    const user = userEvent.setup();
    renderAt(app, `/orders/${order.id}`);
    const received = await screen.findByRole('button', { name: 'I received the item' });
    expect(screen.getByRole('button', { name: 'Report a problem' })).toBeInTheDocument();
    // The customer is the buyer of this order and must not see the seller's lines.
    expect(screen.queryByText('Platform commission')).toBeNull();
    // Both clicks of the pair hit the button; the busy state must turn them into one dialog.
    await user.dblClick(received);
    const dialog = await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Yes, I received it' }));
    expect(
      await screen.findByText('Thank you! The payment was released to the seller.'),
    ).toBeInTheDocument();
    // This button exists for the completed status alone, so finding it proves that the page has
    // loaded the order again after the request.
    expect(await screen.findByRole('button', { name: 'Rate the seller' })).toBeInTheDocument();
    expect(sent.filter((s) => s.endsWith('/confirm-delivery'))).toHaveLength(1);
    // The word may appear in more than one place, for which getByText would throw.
    expect(screen.getAllByText('Completed').length).toBeGreaterThan(0);
  });

  it('shows the seller commission and net payout and ships with courier and tracking number', async () => {
    const buyer = await signedIn('customer');
    const pending = await orderWith(buyer.app, 'pending_payment');
    // Pays through the repository to reach the paid_escrow status quickly; the checkout has its
    // own tests.
    await buyer.app.repositories.member.payOrder(pending.id, 'Some street 1', 'card', '');
    // The pending order may belong to either seller, so the account is chosen from its seller id.
    const sellerName = pending.sellerId === 3 ? 'seller' : 'seller2';
    // Both accounts live in the buyer's backend: sign the seller in on the same container.
    await buyer.app.authStore.signOut();
    await signInAs(buyer.app, sellerName);
    const user = userEvent.setup();
    renderAt(buyer.app, `/orders/${pending.id}`);
    expect(await screen.findByText('Platform commission')).toBeInTheDocument();
    expect(screen.getByText('Seller net payout')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ship this order' }));
    const dialog = await screen.findByRole('dialog', { name: `Ship order ${pending.code}` });
    await user.click(within(dialog).getByRole('button', { name: 'Mark as shipped' }));
    // The empty tracking number is refused within the dialog, which stays open for the next
    // attempt.
    expect(await within(dialog).findByText('Tracking number is required')).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText(/Tracking number/), ' 1Z999AA10123456784 ');
    await user.click(within(dialog).getByRole('button', { name: 'Mark as shipped' }));
    expect(
      await screen.findByText('Marked as shipped. The buyer was notified.'),
    ).toBeInTheDocument();
    // No courier was picked in the form: UPS is the first of the English choices and was selected
    // from the start.
    expect(await screen.findByText('UPS · 1Z999AA10123456784')).toBeInTheDocument();
  });

  it('lets staff mark a shipped order delivered with one request and shows them the payout', async () => {
    const { app, sent } = await signedIn('customer');
    const order = await orderWith(app, 'shipped');
    // Signing in as admin on the same container keeps the shipped order that the customer's list
    // supplied.
    await app.authStore.signOut();
    await signInAs(app, 'admin');
    renderAt(app, `/orders/${order.id}`);
    const mark = await screen.findByRole('button', { name: 'Mark as delivered' });
    expect(screen.getByText('Seller net payout')).toBeInTheDocument();
    // Staff see the payout without being treated as the buyer, so the buyer's confirmation is
    // missing.
    expect(screen.queryByRole('button', { name: 'I received the item' })).toBeNull();
    fireEvent.click(mark);
    // Sent directly after the first click, before any answer can arrive. The request count below
    // must still be one.
    fireEvent.click(mark);
    expect(await screen.findByText('Marked as delivered')).toBeInTheDocument();
    expect(sent.filter((s) => s.endsWith('/mark-delivered'))).toHaveLength(1);
    // The message can appear before the order has been loaded again, so the disappearance of the
    // button is awaited.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Mark as delivered' })).toBeNull(),
    );
  });

  // An account that is neither buyer, seller nor staff gets an error instead of an order. The page
  // then draws the message and the retry button, and no part of the order.
  it('shows a stranger the server refusal with "Retry"', async () => {
    const { app } = await signedIn('customer');
    const order = await orderWith(app, 'shipped');
    await app.authStore.signOut();
    await signInAs(app, 'applicant');
    renderAt(app, `/orders/${order.id}`);
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('WalletScreen', () => {
  it('shows the refusal of a withdrawal above the balance and changes nothing', async () => {
    const { app } = await signedIn('customer');
    // Kept for comparison at the end, so the test does not depend on a fixed balance there.
    const before = await app.repositories.member.wallet();
    const user = userEvent.setup();
    renderAt(app, '/wallet');
    await user.click(await screen.findByRole('button', { name: 'Withdraw' }));
    const dialog = await screen.findByRole('dialog', { name: 'Withdraw to your bank' });
    expect(within(dialog).getByText('Available: $30,000.00')).toBeInTheDocument();
    // Far above the $30,000.00 available, so the backend must refuse it.
    await user.type(within(dialog).getByLabelText(/Amount/), '999999');
    await user.click(within(dialog).getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText('Not enough available balance')).toBeInTheDocument();
    // Read again from the backend: the refused withdrawal has not lowered the balance.
    expect((await app.repositories.member.wallet()).available).toBe(before.available);
  });

  it('tops up through the form and the sheet, starting at $1,000.00', async () => {
    const { app } = await signedIn('customer');
    const user = userEvent.setup();
    renderAt(app, '/wallet');
    await user.click(await screen.findByRole('button', { name: 'Top up' }));
    const form = await screen.findByRole('dialog', { name: 'Top up wallet' });
    expect(within(form).getByLabelText(/Amount/)).toHaveValue('1,000.00');
    await user.click(within(form).getByRole('button', { name: 'Continue' }));
    // The sheet has the form's title and opens over it; the form stays, busy, until the answer.
    const pay = await screen.findByRole('button', { name: /^Pay / });
    // Both dialogs have the same title, so a search by name would be ambiguous. The pay button
    // exists in the sheet alone and leads to its dialog.
    const sheet = pay.closest('[role="dialog"]') as HTMLElement;
    expect(sheet).not.toBe(form);
    // A wallet cannot be topped up from itself, so its row is missing.
    expect(within(sheet).queryByRole('radio', { name: /Wallet balance/ })).toBeNull();
    expect(form).toBeInTheDocument();
    await user.click(pay);
    expect(
      await screen.findByText('Wallet topped up with $1,000.00', {}, { timeout: slowed(8000) }),
    ).toBeInTheDocument();
    // The form waits for the result of the payment and closes after it, not when the sheet opens.
    await waitFor(() => expect(form).not.toBeInTheDocument());
    expect(await screen.findByText('+$1,000.00')).toBeInTheDocument();
    // In cents: 3,000,000 at the start plus 100,000 from the top-up.
    expect((await app.repositories.member.wallet()).available).toBe(3100000);
  });
});

describe('dispute and review pages', () => {
  it('keep the page open with the server refusal', async () => {
    const { app } = await signedIn('customer');
    const completed = await orderWith(app, 'completed');
    const user = userEvent.setup();
    // Opened by its path, because the order page does not offer the dispute button for a completed
    // order. This makes the refusal of the backend reachable.
    const router = renderAt(app, `/orders/${completed.id}/dispute`);
    await user.click(await screen.findByRole('radio', { name: 'The item arrived damaged' }));
    await user.click(screen.getByRole('button', { name: 'Open dispute' }));
    expect(
      await screen.findByText('A dispute can only be opened while the payment is held in escrow'),
    ).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(`/orders/${completed.id}/dispute`);
    // The chosen reason survives the refusal, and the button can be used again.
    expect(screen.getByRole('radio', { name: 'The item arrived damaged' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Open dispute' })).toBeEnabled();
  });

  it('sends a trimmed dispute once and leaves the page', async () => {
    const { app, sent } = await signedIn('customer');
    const shipped = await orderWith(app, 'shipped');
    const user = userEvent.setup();
    const router = renderAt(app, `/orders/${shipped.id}/dispute`);
    await user.type(await screen.findByLabelText('Describe what happened'), '  late  ');
    // A double click on the button must send a single request, which the count below confirms.
    await user.dblClick(screen.getByRole('button', { name: 'Open dispute' }));
    // A memory router has no browser history behind it, so the page makes way for the order.
    await waitFor(() => expect(router.state.location.pathname).toBe(`/orders/${shipped.id}`));
    expect(sent.filter((s) => s.endsWith('/dispute'))).toHaveLength(1);
    expect((await app.repositories.member.order(shipped.id)).status).toBe('disputed');
  });

  it('sends a review with its stars, then refuses a second one and stays', async () => {
    const { app, sent } = await signedIn('customer');
    const orders = await app.repositories.member.myOrders();
    const completed = orders.filter((o) => o.status === 'completed');
    // The oldest sale; of its completed orders the bidder reviewed only the newest one.
    const order = completed[completed.length - 1];
    const user = userEvent.setup();
    const router = renderAt(app, `/orders/${order.id}/review`);
    expect(await screen.findByText('Excellent')).toBeInTheDocument();
    // Two stars read the caption at index 1, "Fair", and five the one at index 4. This catches a
    // caption list shifted by one.
    await user.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getByText('Fair')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '5' }));
    expect(screen.getByText('Excellent')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Your comment'), ' fine ');
    await user.click(screen.getByRole('button', { name: 'Send review' }));
    expect(await screen.findByText('Thanks for your review')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe(`/orders/${order.id}`));

    // Opens the review page again for the same order with fresh state, so the second attempt is
    // sent with the default stars and no comment.
    await act(() => router.navigate(`/orders/${order.id}/review`));
    await user.click(await screen.findByRole('button', { name: 'Send review' }));
    expect(await screen.findByText('Already reviewed')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(`/orders/${order.id}/review`);
    expect(screen.getByRole('button', { name: 'Send review' })).toBeEnabled();
    // Both attempts are in the log, the accepted and the refused one, as requests are recorded
    // before they are answered.
    expect(sent.filter((s) => s.endsWith('/review'))).toHaveLength(2);
  });
});
