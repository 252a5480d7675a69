// The browse tab's countdown ticks at 4× CPU throttling, and the search screen's requests per
// distinct query. Figures are printed, not asserted.
//
// Ticks: a main-thread trace over 20 ticks of the one-second countdown timer; for each tick
// the task that ran the timer (React's render of the labels included, since it runs in that
// task) and the longest task of the second that follows it.
// Requests: the transport's `demo-request` events of the search ("/listings" itself).
import { median } from './stats.mjs';
import { phonePage, returning as english, settle } from './harness.mjs';

/**
 * The runner matches command-line picks against this name and prefixes each log line with it.
 */
export const name = 'browse';

/**
 * Both measurements start here, each in its own fresh context, and go on only once the home route
 * is reached.
 */
async function signIn(page) {
  await page.goto('/');
  // A tap, as on a phone: a mouse left over the page would add hover hit tests to every frame.
  await page.getByRole('button', { name: /^Bidder/ }).tap();
  await page.waitForURL(/\/home$/);
}

/**
 * Trace timestamps and durations are in microseconds, so a dur of 2500 becomes 2.5 ms.
 */
const ms = (us) => us / 1000;
const fmt = (v) => `${v.toFixed(2)} ms`;

async function traceTicks(browser, baseURL, log, { cpu, seconds, timeout }) {
  const { context, page } = await phonePage(browser, baseURL, {
    cpu,
    presets: english,
    timeout,
  });
  await signIn(page);
  await page.locator('[data-lot-tile]').first().waitFor();
  await page.locator('[data-lot-card]').first().waitFor();
  // Start-up requests and long tasks must be over before tracing starts, or they would count
  // towards the first ticks.
  await settle(page);
  const session = await context.newCDPSession(page);
  const countdowns = await page.locator('[data-countdown]').count();
  // A label counts when it has width and its box overlaps the viewport; one that only touches an
  // edge does not.
  const inView = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-countdown]')].filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
        );
      }).length,
  );

  // The trace arrives in chunks, and tracingComplete follows the last one. Both listeners are
  // attached before tracing starts so that neither a chunk nor the end signal is missed.
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  // The measured window: the ticks that fall into it.
  await page.waitForTimeout(seconds * 1000 + 1500);
  await session.send('Tracing.end');
  await done;

  // The trace covers several processes, so the thread is matched by pid and tid together. If no
  // such thread is named, onMain stays empty and the run ends in the "no countdown tick" error
  // below.
  const mainThread = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (e) => mainThread && e.pid === mainThread.pid && e.tid === mainThread.tid,
  );
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  // The countdown's timer: the one that fires about once a second.
  const fires = onMain.filter((e) => e.name === 'TimerFire');
  // A repeating interval keeps one timerId, so its firings collect in one list, while each new
  // setTimeout gets an id of its own.
  const byTimer = new Map();
  for (const f of fires) {
    const id = f.args?.data?.timerId;
    if (!byTimer.has(id)) byTimer.set(id, []);
    byTimer.get(id).push(f.ts);
  }
  let tickFires = [];
  for (const list of byTimer.values()) {
    // The slice shifts the list by one, so list[i] is the firing just before t.
    const gaps = list.slice(1).map((t, i) => t - list[i]);
    // For 20 seconds a timer needs at least 15 firings, for a 3-second smoke run 2. The median gap
    // must lie within 0.1 s of one second, so a single late tick does not rule the timer out. The
    // length test comes first, so median gets at least one gap. Of several matches the longest
    // list wins.
    if (
      list.length >= Math.min(15, seconds - 1) &&
      Math.abs(median(gaps) - 1_000_000) < 100_000 &&
      list.length > tickFires.length
    ) {
      tickFires = list;
    }
  }
  // The trace runs 1.5 s longer than asked, so it can hold an extra tick or two; these are
  // dropped.
  tickFires = tickFires.slice(0, seconds);
  const ownTask = (ts) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur);
  const tickTasks = [];
  const longest = [];
  const windows = [];
  for (const [i, ts] of tickFires.entries()) {
    const own = ownTask(ts);
    // A firing that no recorded task spans counts as 0 ms.
    tickTasks.push(own ? ms(own.dur) : 0);
    // From the tick's own task to the next tick's: the tick and the frame it causes.
    const start = own?.ts ?? ts;
    const next = tickFires[i + 1];
    // The window stops where the next tick's task starts, not where its timer fires: if that task
    // starts at 5,000,000 and the timer fires at 5,000,300, ending at the latter would count the
    // task in both windows. The last kept tick has no successor and gets one second from its
    // firing.
    const end = next === undefined ? ts + 1_000_000 : (ownTask(next)?.ts ?? next);
    const inWindow = tasks.filter((t) => t.ts >= start && t.ts < end);
    windows.push(inWindow);
    // The leading 0 keeps an empty window from giving -Infinity.
    longest.push(Math.max(0, ...inWindow.map((t) => ms(t.dur))));
  }
  if (process.env.BENCH_DEBUG) {
    for (const [i, ts] of tickFires.slice(0, 6).entries()) {
      const inWindow = windows[i];
      for (const t of inWindow.filter((x) => x.dur > 2000)) {
        // These are events at every depth inside the task, so a parent's time includes its
        // children's and the sums by name can exceed the task's own length.
        const kids = onMain.filter(
          (e) => e.ph === 'X' && e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur,
        );
        const by = {};
        for (const k of kids) by[k.name] = (by[k.name] ?? 0) + k.dur / 1000;
        const top = Object.entries(by)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([n, d]) => `${n}=${d.toFixed(1)}`);
        log(
          `tick ${i} task ${ms(t.dur).toFixed(1)} ms at +${((t.ts - ts) / 1000).toFixed(0)} ms: ${top.join(', ')}`,
        );
      }
    }
  }
  log(
    `countdown labels mounted: ${countdowns}, in view: ${inView}; ticks traced: ${tickFires.length} (${cpu}× CPU)`,
  );
  if (tickFires.length === 0) throw new Error('no countdown tick found in the trace');
  if (tickFires.length > 0) {
    log(`tick task: median ${fmt(median(tickTasks))}, max ${fmt(Math.max(...tickTasks))}`);
    log(
      `longest task per tick: median ${fmt(median(longest))}, max ${fmt(Math.max(...longest))} (target ≤ 4 ms)`,
    );
    log(`longest per tick, in order: ${longest.map((v) => v.toFixed(1)).join(' ')}`);
  }
  await context.close();
}

async function countSearchRequests(browser, baseURL, log, { timeout }) {
  const { context, page } = await phonePage(browser, baseURL, { presets: english, timeout });
  await signIn(page);
  await page.locator('[data-lot-card]').first().waitFor();
  await settle(page);
  // The log lives in the page's window, so a full reload would empty it and spoil the before and
  // after difference.
  const count = () =>
    page.evaluate(() => window.__bench.requests.filter((r) => r.path.endsWith('/listings')).length);
  // The quiet wait after the total appears lets a late request still fall into the step that
  // caused it.
  const settled = async () => {
    await page.locator('[data-result-total]').waitFor();
    await settle(page);
  };
  const sheet = async (pick) => {
    await page.getByRole('button', { name: 'Filters', exact: true }).tap();
    const dialog = page.getByRole('dialog');
    await pick(dialog);
    await dialog.getByRole('button', { name: 'Show lots' }).tap();
    await dialog.waitFor({ state: 'hidden' });
  };
  // The home screen's button has the same accessible name; the textbox role tells the two apart.
  const field = () => page.getByRole('textbox', { name: 'Search lots, brands, eras' });

  // Each entry holds a label, whether the query is new, and the action. Order matters, since each
  // step starts from the state the last one left: going back to soonest ending expects no request
  // only because the first step already asked for it.
  const steps = [
    [
      'open the default search (asked by "Ending soon" too, cached apart)',
      true,
      async () => {
        await page.getByRole('button', { name: 'Search lots, brands, eras' }).tap();
      },
    ],
    ['sort by newest', true, () => sheet((d) => d.getByRole('button', { name: 'Newest' }).tap())],
    [
      'back to soonest ending',
      false,
      () => sheet((d) => d.getByRole('button', { name: 'Ending soonest' }).tap()),
    ],
    [
      'text "watch"',
      true,
      async () => {
        await field().fill('watch');
        await field().press('Enter');
      },
    ],
    [
      'text "Watch" (other case)',
      true,
      async () => {
        await field().fill('Watch');
        await field().press('Enter');
      },
    ],
    ['text cleared', false, () => page.getByRole('button', { name: 'Clear', exact: true }).tap()],
    [
      'most bids, no filter (the feed\'s "Live now")',
      false,
      () => sheet((d) => d.getByRole('button', { name: 'Most bids' }).tap()),
    ],
    [
      'a category',
      true,
      () =>
        sheet((d) =>
          d
            .locator('section', {
              has: page.getByRole('heading', { name: 'Category', exact: true }),
            })
            .getByRole('button')
            .nth(1)
            .tap(),
        ),
    ],
    [
      'its chip removed',
      false,
      // A filter chip goes with a tap on the whole chip.
      () => page.getByRole('button', { name: /^Remove filter: / }).tap(),
    ],
  ];
  const rows = [];
  let distinct = 0;
  let total = 0;
  let unexpected = 0;
  for (const [label, isNew, act] of steps) {
    const before = await count();
    await act();
    await settled();
    const sent = (await count()) - before;
    if (isNew) distinct += 1;
    total += sent;
    // Too many and too few both count. If one step sent two requests and another none where one
    // was due, the total would still be 5 for 5 distinct queries, but this would show 2.
    if (sent !== (isNew ? 1 : 0)) unexpected += 1;
    rows.push(`${label}: ${sent} request(s), expected ${isNew ? 1 : 0}`);
  }
  for (const row of rows) log(row);
  log(
    `distinct new queries: ${distinct}; search requests: ${total}; steps off the expected count: ${unexpected}`,
  );
  await context.close();
}

/**
 * The parts run one after the other, so the search page's work stays out of the trace. The request
 * count runs unthrottled, as it does not measure time.
 */
export async function run({ browser, baseURL, log, smoke, timeout }) {
  await traceTicks(browser, baseURL, log, {
    cpu: smoke ? 1 : 4,
    seconds: smoke ? 3 : 20,
    timeout,
  });
  await countSearchRequests(browser, baseURL, log, { timeout });
}
