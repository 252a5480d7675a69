// The waits a phone user feels, each from a fresh page: sign in with a demo chip, open a lot
// from the feed, bid, search. A scenario drives the app to the screen before the input
// (`prepare`), then each of its steps makes one input and returns the clock's outcome (see
// `harness.mjs`). The runner repeats them, throttled from the page's start, and compares builds.
import { armClock, readClock, returning, settle } from './harness.mjs';

async function signIn(page, chip = 'Bidder') {
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${chip}`) }).tap();
  await page.waitForURL(/\/home$/);
}

async function openSearch(page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Search lots, brands, eras' }).tap();
  await page.locator('[data-result-total]').waitFor();
  return page.getByRole('textbox', { name: 'Search lots, brands, eras' });
}

/** Arms the clock, runs the input, and reads the outcome. */
async function timed(page, input, landmark, arg = null, request = null) {
  await armClock(page, landmark, arg, request);
  await input();
  return readClock(page);
}

// Landmarks, evaluated in the page at the start of each frame.
const homeNavigation = () => {
  const nav = document.querySelector('nav');
  return location.pathname === '/home' && nav !== null && nav.getBoundingClientRect().height > 0;
};
const dashboardFigure = () => {
  const figure = document.querySelector('[data-kpi-value]');
  return figure !== null && (figure.textContent ?? '').trim() !== '';
};
const lotPrice = () => {
  const price = document.querySelector('[data-price]');
  return price !== null && price.getBoundingClientRect().height > 0;
};
const bidOutcome = () => document.querySelector('[data-bid-outcome]') !== null;
const newResults = ({ old, cards }) => {
  const total = document.querySelector('[data-result-total]');
  return (
    total !== null &&
    total.getAttribute('data-result-total') !== old &&
    document.querySelectorAll('[data-lot-card]').length >= cards
  );
};
const fieldEndsWith = (text) => {
  const input = document.querySelector('input[enterkeyhint="search"]');
  return input !== null && input.value.endsWith(text);
};

const resultTotal = (page) => page.locator('[data-result-total]').getAttribute('data-result-total');

export const scenarios = [
  {
    name: 'bidder-sign-in',
    title: 'Tap "Bidder" → home navigation painted',
    async prepare(page) {
      await page.goto('/');
      await page.getByRole('button', { name: /^Bidder/ }).waitFor();
    },
    steps: {
      tap: (page) =>
        timed(page, () => page.getByRole('button', { name: /^Bidder/ }).tap(), homeNavigation),
    },
  },
  {
    name: 'admin-sign-in',
    title: 'Tap "Admin" → first dashboard figure painted',
    async prepare(page) {
      await page.goto('/');
      await page.getByRole('button', { name: /^Admin/ }).waitFor();
    },
    steps: {
      tap: (page) =>
        timed(page, () => page.getByRole('button', { name: /^Admin/ }).tap(), dashboardFigure),
    },
  },
  {
    name: 'lot-open',
    title: 'Tap a feed tile → first lot page, price painted',
    request: 'the lot\'s "/listings/<id>" request sent',
    async prepare(page) {
      await signIn(page);
      await page.locator('[data-lot-tile]').first().getByRole('button').first().waitFor();
    },
    steps: {
      tap: (page) =>
        timed(
          page,
          () => page.locator('[data-lot-tile]').first().getByRole('button').first().tap(),
          lotPrice,
          null,
          '/listings/\\d+$',
        ),
    },
  },
  {
    name: 'bid',
    title: 'Tap "Place bid" in the sheet → result dialog painted',
    async prepare(page) {
      await signIn(page);
      // A deep start, at a live lot the sample bidder may bid on.
      await page.evaluate(() => {
        history.pushState(null, '', '/lot/1007');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.locator('[data-price]').waitFor();
      await settle(page);
      await page.getByRole('button', { name: /^Place bid/ }).tap();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^Place bid/ })
        .waitFor();
    },
    steps: {
      tap: async (page) => {
        const result = await timed(
          page,
          () =>
            page
              .getByRole('dialog')
              .getByRole('button', { name: /^Place bid/ })
              .tap(),
          () =>
            document.querySelector('[data-bid-outcome]') !== null ||
            document.querySelector('[data-bid-sheet] [role="alert"]') !== null,
        );
        if (!(await page.evaluate(bidOutcome))) {
          throw new Error('the bid was refused: a rival outbid the member in between');
        }
        return result;
      },
    },
  },
  {
    name: 'search',
    title: 'Search',
    async prepare(page) {
      const field = await openSearch(page);
      await field.tap();
      await field.pressSequentially('watc');
    },
    steps: {
      // One letter: its keydown to the frame that shows it in the field.
      'letter typed': (page) => timed(page, () => page.keyboard.press('h'), fieldEndsWith, 'h'),
      // Enter: its keydown to the frame with the new total and the first cards.
      'Enter → results': async (page) => {
        const old = await resultTotal(page);
        return timed(page, () => page.keyboard.press('Enter'), newResults, { old, cards: 1 });
      },
    },
  },
  {
    name: 'large-search',
    title: 'Search over 10,000 more lots: Enter → all 40 cards painted',
    mode: 'large-store',
    async prepare(page) {
      const field = await openSearch(page);
      await field.fill('bench lot');
    },
    steps: {
      enter: async (page) => {
        const old = await resultTotal(page);
        return timed(page, () => page.keyboard.press('Enter'), newResults, { old, cards: 40 });
      },
    },
  },
];

/**
 * Runs one scenario on a prepared page: returns `{ [step]: outcome }`. The page is settled
 * before each step.
 */
export async function runScenario(scenario, page) {
  await scenario.prepare(page);
  const out = {};
  for (const [step, run] of Object.entries(scenario.steps)) {
    await settle(page);
    out[step] = await run(page);
  }
  return out;
}

export { returning };
