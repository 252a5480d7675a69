// Touch targets and text contrast of the shared views, in the light and the dark theme, read
// from the computed styles. Colours that the views' own rules fix (status colours, countdown
// urgency, red and green marks) are left out: only theme-given text colours are checked.
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Paid from '@mui/icons-material/Paid';
import { createDemoAdapter } from '../demo-backend/http-adapter';
import { freshDemoHost } from '../test-kit/demo-app';
import { demoPassword } from '../demo-backend/index';
import { TokenStore } from '../data/token-store';
import { Bid, ConditionItem, Lot } from '../data/models/lot';
import { Order } from '../data/models/order';
import { createAppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import { Preferences } from '../core/settings/preferences';
import { createSessionServices } from '../core/providers/session-services';
import { buildAppTheme, fallbackAccentColor, fallbackPrimaryColor } from '../app/theme';
import { EmptyState, ErrorRetryView } from './async';
import { BarChart, DeltaBadge, KpiCard } from './charts';
import { DialogHost, FieldKind, showConfirmDialog, showFormDialog } from './dialogs';
import { BidHistoryList, ConditionReportCard, LotGridTile, LotListCard, WatchButton } from './lots';
import { CountdownLabel } from './tick';
import {
  BrandLogoView,
  ChoiceChip,
  ChoiceChips,
  InfoPill,
  OrderCard,
  StarRating,
  StatusChip,
  labelValueRow,
  sectionHeader,
} from './views';
import { slowed } from '../test-kit/slowness';

/**
 * Red, green and blue run from 0 to 255 and alpha from 0 to 1, the ranges CSS uses in rgba().
 */
type Rgba = [number, number, number, number];

/**
 * Reads the forms accepted here: transparent, hex of three or six digits, and rgb() or rgba().
 * Anything else, such as an empty string or a colour name, gives null, which callers take as "no
 * colour here" and not as black.
 */
function parseColor(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(t);
  if (hex) {
    // Short hex doubles each digit, so #1af is read as 11aaff. The appended 1 makes every hex
    // colour opaque.
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(t);
  if (!fn) return null;
  // Splitting at spaces, commas and slashes reads both rgba(0, 0, 0, 0.5) and rgb(0 0 0 / 0.5).
  // With only three parts the alpha becomes 1.
  const parts = fn[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/**
 * Blends a translucent colour onto an opaque one. The alpha of the bottom colour is not looked at
 * and the result is always opaque, so layers must be combined from the back to the front. Black at
 * 0.87 over white leaves 255 × 0.13, about 33, in each channel.
 */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
}

/**
 * Relative luminance as WCAG defines it: channels are made linear before they are weighted, giving
 * 0 for black and 1 for white. Alpha is ignored, so a translucent colour has to go through `over`
 * first.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
 * matter. Black and white give 1.05 / 0.05 = 21, two equal colours give 1.
 */
function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour drawn behind an element: its own or its nearest ancestor's, layered. */
function backgroundOf(el: Element, page: Rgba): Rgba {
  const layers: Rgba[] = [];
  for (let e: Element | null = el; e; e = e.parentElement) {
    const c = parseColor(resolveVars(getComputedStyle(e).backgroundColor || 'transparent', e));
    if (c && c[3] > 0) {
      layers.push(c);
      // Nothing further out can show through an opaque layer, so the climb ends here.
      if (c[3] >= 1) break;
    }
  }
  // Layers were gathered from the element outwards, so they are folded from the right: the
  // outermost goes onto the page colour first and the element's own goes on last. With no layers
  // at all the page colour is returned.
  return layers.reduceRight<Rgba>((below, layer) => over(layer, below), page);
}

/** MUI's buttons colour their text through custom properties: read them where they are set. */
function resolveVars(value: string, el: Element): string {
  return value.replace(
    /var\((--[\w-]+)(?:,\s*([^)]*))?\)/g,
    (_, name: string, fallback?: string) => {
      // Looks for the nearest element that has the property, as inheritance would. The value found
      // may itself be a var(), so it is resolved again, starting from the element that holds it.
      // With neither a value nor a fallback the result is an empty string, which `parseColor`
      // turns into null.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const v = getComputedStyle(e).getPropertyValue(name).trim();
        if (v) return resolveVars(v, e);
      }
      return fallback ?? '';
    },
  );
}

/**
 * Climbs past elements whose colour cannot be parsed, since text colour is inherited. Null means
 * that no ancestor gave a readable colour either.
 */
function colorOf(el: Element): Rgba | null {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const c = parseColor(resolveVars(getComputedStyle(e).color || '', e));
    if (c) return c;
  }
  return null;
}

/**
 * Keeps only elements that hold a non-blank text node (type 3) directly. Wrappers whose text sits
 * in a descendant are left out, so a text is measured at the element that draws it.
 */
function textElements(root: ParentNode): Element[] {
  return [...root.querySelectorAll('*')].filter((el) =>
    [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== ''),
  );
}

/**
 * Values without a leading number, such as auto or an empty string, count as 0, so they lose to a
 * declared minimum in the size check.
 */
function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Three hours ahead, so the lots below are still running while the test measures them.
 */
const future = new Date(Date.now() + 3 * 3600_000).toISOString();

/**
 * Mounts the views side by side so that one pass can measure them all. Several appear in more than
 * one state, because each state may use other colours: the badge with and without a figure, a
 * countdown that has ended and one in its last hour, a selected and an unselected chip.
 */
function Gallery() {
  return (
    <div>
      <ErrorRetryView error={new Error('Broken')} onRetry={() => {}} />
      <EmptyState message="Nothing here yet" icon={InboxOutlined} />
      {sectionHeader('Ending soon')}
      {labelValueRow('Total', '$12.00')}
      <StarRating value={3} onChanged={() => {}} size={44} />
      <BrandLogoView size={64} title="Vendaro" logoUrl={null} />
      <DeltaBadge />
      <DeltaBadge deltaPercent={4} />
      <KpiCard label="Sales" icon={Paid} value={5} format={String} onTap={() => {}} />
      <BarChart bars={[{ label: 'Mon', value: 3 }]} height={150} format={String} />
      <CountdownLabel endsAt={null} showIcon />
      <CountdownLabel endsAt={new Date(Date.now() + 30 * 60_000)} showIcon />
      <ChoiceChips
        label="Status"
        options={[
          { value: 'all', label: 'All' },
          { value: 'active', label: 'Active' },
        ]}
        selected="active"
        onSelect={() => {}}
      />
      <ChoiceChip label="Vespa" removeLabel="Remove filter: Vespa" onSelect={() => {}} />
      <StatusChip status="answered" />
      <InfoPill text="Identity verified" color="#1976D2" />
      <OrderCard
        order={Order.fromJson({
          id: 1,
          code: 'AUC-0000AA',
          title: 'Camera',
          status: 'paid_escrow',
          total: 100,
        })}
        sellerView={false}
      />
      <LotListCard
        lot={Lot.fromJson({
          id: 9,
          title: 'Vespa',
          status: 'active',
          end_at: future,
          bid_count: 2,
        })}
      />
      <LotGridTile
        lot={Lot.fromJson({ id: 10, title: 'Leica', status: 'active', end_at: future })}
        width={190}
      />
      <WatchButton lotId={9} light={false} />
      <ConditionReportCard items={[ConditionItem.fromJson({ item: 'Body', state: 'Good' })]} />
      <BidHistoryList
        bids={[
          Bid.fromJson({ amount: 100, kind: 'manual', bidder: 'a***', mine: false }),
          Bid.fromJson({ amount: 90, kind: 'proxy', bidder: 'b***', mine: true }),
        ]}
        limit={8}
      />
    </div>
  );
}

/**
 * Builds a separate container, token store and demo host on each call, so the themes share no
 * session. Login waits until the stored session has been restored, so the two do not overlap.
 */
async function makeApp() {
  const base = createAppContainer(Preferences.inMemory({ settings_onboarding_done: 'true' }));
  const services = createSessionServices(base, {
    adapter: createDemoAdapter(freshDemoHost(), 0),
    tokenStore: new TokenStore(),
  });
  const app = { ...base, ...services };
  await app.authStore.restored;
  await app.authStore.login('customer', demoPassword('customer'));
  return app;
}

/**
 * The first entry fills the %s of the suite title. MUI's stock themes run next to the app's own,
 * so a view that reads well only with the app's theme settings still fails.
 */
const themes: Array<[string, Theme]> = [
  ['MUI light', createTheme({ palette: { mode: 'light' } })],
  ['MUI dark', createTheme({ palette: { mode: 'dark' } })],
  ['app light', buildAppTheme(fallbackPrimaryColor, fallbackAccentColor, 'light')],
  ['app dark', buildAppTheme(fallbackPrimaryColor, fallbackAccentColor, 'dark')],
];

// Each case measures the style of every element on the page: with every core taken by other
// work that runs several times slower than on a quiet machine.
describe.each(themes)('shared views in the %s theme', { timeout: slowed(45_000) }, (_, theme) => {
  it('have touch targets of 48 × 48 and text contrast of 4.5:1', async () => {
    const app = await makeApp();
    render(
      <AppContainerProvider container={app}>
        <ThemeProvider theme={theme}>
          <MemoryRouter>
            <Gallery />
            <DialogHost />
          </MemoryRouter>
        </ThemeProvider>
      </AppContainerProvider>,
    );
    // The label is Indonesian because this test sets no other locale. Measuring starts only after
    // the watch buttons have appeared.
    await screen.findAllByRole('button', { name: 'Tambah ke daftar pantau' });
    // Nothing here answers the dialogs, so their results are dropped instead of awaited. The
    // braces keep the callback from returning anything: a returned promise would make `act`
    // asynchronous.
    act(() => {
      void showConfirmDialog('Sure?');
    });
    act(() => {
      void showFormDialog('Ticket', [
        { key: 'subject', label: 'Subject', required: true, helpText: 'Short', hint: 'Hint' },
        { key: 'k', label: 'Kind', kind: FieldKind.select, options: [['a', 'A']] },
      ]);
    });
    await screen.findAllByRole('dialog');

    // The backdrop beneath all layers. The theme has to give it in a form `parseColor` reads,
    // since a null here is not handled.
    const page = parseColor(theme.palette.background.default)!;
    // Failures are collected and compared with an empty list at the end, so one run names every
    // offending element and not just the first.
    const problems: string[] = [];

    // Cards are tappable as a whole (far larger than 48); the bars of a chart share its width.
    const targets = [...document.querySelectorAll('button, [role="button"], a[href]')].filter(
      (el) =>
        !el.classList.contains('MuiCardActionArea-root') &&
        !el.hasAttribute('data-lot-tap') &&
        !el.hasAttribute('data-bar'),
    );
    // Guards against an empty pass: if the selector stopped matching, the loop below would find no
    // problems.
    expect(targets.length).toBeGreaterThan(8);
    for (const el of targets) {
      const s = getComputedStyle(el);
      // The test DOM does no layout, so sizes come from the declared styles, and the larger of
      // size and minimum counts. A width of auto with a min-width of 48px gives max(0, 48) = 48
      // and passes.
      const w = Math.max(px(s.width), px(s.minWidth));
      const h = Math.max(px(s.height), px(s.minHeight));
      if (w < 48 || h < 48)
        problems.push(`target ${el.textContent || el.getAttribute('aria-label')}: ${w}×${h}`);
    }

    let checked = 0;
    for (const el of textElements(document.body)) {
      const fg = colorOf(el);
      // Unreadable colours are skipped without being counted, so a breakdown in colour parsing
      // shows up in the minimum of `checked` below.
      if (!fg) continue;
      checked += 1;
      const bg = backgroundOf(el, page);
      // Text may be translucent too, so it is blended onto its background before comparing. Black
      // at 0.87 on white comes to about 16:1, where ignoring the alpha would report 21:1.
      const ratio = contrast(over(fg, bg), bg);
      if (ratio < 4.5) problems.push(`"${el.textContent}" ${ratio.toFixed(2)}:1`);
    }
    expect(checked).toBeGreaterThan(30);
    expect(problems).toEqual([]);
  });
});
