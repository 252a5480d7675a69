// The lot editor against the demo backend: a retry after a failed submit edits the lot it
// created, and an edited lot that could not be read offers no save.
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppContainer } from '../../core/container';
import { setLocaleValues } from '../../core/i18n/locale';
import { createDemoApp, renderWithHosts, signInAs } from '../../test-kit/demo-app';
import { LotEditorScreen } from './lot-editor-screen';
import { slowed } from '../../test-kit/slowness';

/**
 * Runs the real editor on a demo backend whose adapter is wrapped: each request is noted as a
 * `Sent`, then either refused with a 503 or passed on. `makeApp` takes the rule for refusing and
 * gives back the app, the demo host and the growing list of requests. The tests then check three
 * places against each other: what the screen shows, what was sent and what the host's stores hold.
 */
interface Sent {
  readonly method: string;
  readonly url: string;
}

/**
 * Always throws, as the `never` return type says, so the adapter does not go on to the demo after
 * it. The `detail` text is what the tests look for on screen.
 */
function refusal(config: InternalAxiosRequestConfig): never {
  const response = {
    status: 503,
    statusText: '',
    headers: {},
    config,
    data: { detail: 'Try again later' },
  } as AxiosResponse;
  throw new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, response);
}

/** `fails` picks the requests the adapter refuses instead of passing them on. */
async function makeApp(fails: (s: Sent) => boolean) {
  const sent: Sent[] = [];
  const { app, host } = createDemoApp({
    prefs: { settings_language: 'en' },
    wrap: (demo) => (config) => {
      // Axios may leave the method out or write it in lower case; "post" becomes "POST" and a
      // missing one "GET", so the comparisons below need one spelling only.
      const s = { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '' };
      // Noted before the refusal, so a refused request counts as sent as well.
      sent.push(s);
      if (fails(s)) refusal(config);
      return demo(config);
    },
  });
  // Requests made up to this point are in `sent` too, which is why the tests take a mark before
  // they count.
  await signInAs(app, 'seller');
  return { app, host, sent };
}

/**
 * Null opens the editor for a new lot, an id for an existing one.
 */
function renderEditor(app: AppContainer, lotId: number | null) {
  renderWithHosts(app, <LotEditorScreen lotId={lotId} />);
}

// A shared machine under load answers slowly; the waits allow for it.
configure({ asyncUtilTimeout: slowed(5000) });

// The tests find labels, buttons and reasons by their English text. The locale is shared module
// state, so it is set before each test and put back after it.
beforeEach(() => setLocaleValues('en'));
afterEach(() => setLocaleValues('id'));

// The limit has to exceed the waits inside a test added up: the first one has five of up to 5000
// ms, which makes 25,000 before scaling, against 30,000 here.
describe('LotEditorScreen', { timeout: slowed(30_000) }, () => {
  it('after a create whose submit failed, the retry updates that lot instead of a new one', async () => {
    let submits = 0;
    // The counter moves only for submit requests, because `&&` stops at other URLs. The first
    // submit gives 1 === 1 and is refused; the second gives 2 === 1 and passes.
    const { app, host, sent } = await makeApp((s) => s.url.endsWith('/submit') && ++submits === 1);
    renderEditor(app, null);
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Film camera' } });
    await waitFor(() =>
      expect(app.queryClient.getQueryData(['public', 'categories'])).toBeTruthy(),
    );
    // The select opens on mouse down, not on click, and its options exist only once the list is
    // open. The wait above makes sure there are categories to offer.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(await screen.findByRole('listbox')).getAllByRole('option')[0]);
    fireEvent.change(screen.getByLabelText('Start price'), { target: { value: '25' } });
    fireEvent.change(screen.getAllByLabelText('Condition')[0], { target: { value: 'Clean' } });
    const send = screen.getByRole('button', { name: 'Save and send for review' });
    // Taken after the form is filled, so that only what the button causes is counted.
    const mark = sent.length;

    fireEvent.click(send);
    fireEvent.click(send); // a second tap while the first runs sends nothing more
    expect(await screen.findByText('Try again later')).toBeInTheDocument();
    // The retry has to wait for this: a tap during the first run would be dropped, like the second
    // tap above.
    await waitFor(() => expect(send).toBeEnabled());
    // A function, so each call reads the list as it is by then. Reads are left out because
    // refetches may fall between the writes.
    const writes = () =>
      sent
        .slice(mark)
        .filter((s) => s.method !== 'GET')
        .map((s) => `${s.method} ${s.url}`);
    // These are the store's own objects, not a fresh read: the later wait on `created[0].status`
    // relies on the demo backend changing the lot in place.
    const created = host.stores.get('en')!.lots.filter((l) => l.title === 'Film camera');
    expect(created).toHaveLength(1);
    const id = created[0].id;
    // Exactly two writes show both that the double tap created one lot and that the refused submit
    // came after the create.
    expect(writes()).toEqual(['POST /seller/listings', `POST /seller/listings/${id}/submit`]);

    fireEvent.click(send);
    await waitFor(() => expect(created[0].status).toBe('pending'));
    // Skips the two writes of the first attempt. The retry must send a PUT with the same id where
    // the first attempt had a POST.
    expect(writes().slice(2)).toEqual([
      `PUT /seller/listings/${id}`,
      `POST /seller/listings/${id}/submit`,
    ]);
    expect(host.stores.get('en')!.lots.filter((l) => l.title === 'Film camera')).toHaveLength(1);
  });

  // Each row gives a case name, what to type by field label, the field refused and the reason.
  // `category` is no label but a sign to pick the first option. The first row types nothing, so
  // several fields are empty, yet the cursor must land on Title. In the third, a reserve of 5 is
  // below the start of 25.
  it.each<[string, Record<string, string | boolean>, string, string]>([
    ['a short title', {}, 'Title', 'Enter a title (3+ characters)'],
    [
      'no start price',
      { Title: 'Film camera', category: true },
      'Start price',
      'Enter a start price',
    ],
    [
      'a reserve below the start',
      {
        Title: 'Film camera',
        category: true,
        'Start price': '25',
        'Reserve price (optional)': '5',
      },
      'Reserve price (optional)',
      'Reserve price must be at least the start price',
    ],
    [
      'an unreadable Buy Now',
      {
        Title: 'Film camera',
        category: true,
        'Start price': '25',
        'Buy Now price (optional)': '1,2,3',
      },
      'Buy Now price (optional)',
      'Enter an amount',
    ],
  ])(
    'a refused save for %s says why under the field it is about, which holds the cursor',
    async (_case, typed, refused, reason) => {
      // The adapter refuses nothing here, so the reason can only come from the editor's own check.
      const { app, sent } = await makeApp(() => false);
      renderEditor(app, null);
      await waitFor(() =>
        expect(app.queryClient.getQueryData(['public', 'categories'])).toBeTruthy(),
      );
      for (const [label, value] of Object.entries(typed)) {
        if (label === 'category') {
          fireEvent.mouseDown(screen.getByRole('combobox'));
          fireEvent.click(within(await screen.findByRole('listbox')).getAllByRole('option')[0]);
        } else {
          fireEvent.change(screen.getByLabelText(label), { target: { value } });
        }
      }
      const mark = sent.length;
      fireEvent.click(screen.getByRole('button', { name: 'Save as draft' }));
      const field = screen.getByLabelText(refused);
      // Once the focus has moved, the description and the invalid mark are expected to be there
      // already, so they are checked without waiting.
      await waitFor(() => expect(field).toHaveFocus());
      expect(field).toHaveAccessibleDescription(reason);
      expect(field).toHaveAttribute('aria-invalid', 'true');
      // The reason stands under the field; no message bar repeats it over the form.
      expect(screen.getAllByText(reason)).toHaveLength(1);
      // Correcting the field takes its reason away.
      fireEvent.change(field, { target: { value: 'Film camera 2' } });
      // The same text goes into the price fields as well, so the mark has to go with the edit
      // itself and not wait for another save.
      expect(field).toHaveAttribute('aria-invalid', 'false');
      // Neither the refused save nor the correction may have written anything to the backend.
      expect(sent.slice(mark).filter((s) => s.method !== 'GET')).toEqual([]);
    },
  );

  it('an edited lot that could not be read shows the error with Retry and no save button', async () => {
    let reads = 0;
    // Refuses just the first read of the seller's listings: the editor's first load fails and the
    // one after Retry gets through.
    const { app, host } = await makeApp(
      (s) => s.method === 'GET' && s.url === '/seller/listings' && ++reads === 1,
    );
    // The lot must belong to the signed-in seller, since the editor reads it from that seller's
    // own listings.
    const own = host.stores
      .get('en')!
      .lots.find((l) => l.seller_id === app.authStore.getState().user?.id);
    renderEditor(app, own!.id);
    expect(await screen.findByText('Try again later')).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, which lets the absence be checked.
    expect(screen.queryByRole('button', { name: 'Save as draft' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Save as draft' })).toBeInTheDocument();
    // The form must hold the stored title after Retry; a save button over an empty form would pass
    // the check above but not this one.
    expect(screen.getByLabelText('Title')).toHaveValue(own!.title);
  });
});
