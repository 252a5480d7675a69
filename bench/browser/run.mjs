// Browser benchmarks: builds the app, serves the build, and measures it in Chromium at a phone
// viewport. Figures are printed, never asserted.
//
//   npm run bench:browser [name…]   every scenario (scenarios.mjs), then the start-up and browse
//                                   modules; names (parts of a scenario's or module's name) pick
//   BENCH_SCENARIO=<name part>      the same, as a variable
//   BENCH_RUNS=<n>                  repetitions per scenario and build (default 5)
//   BENCH_CPU=<rate>                CPU throttling from each page's start (default 4)
//   BENCH_DIST=<folder>             serve that build as the current one instead of building
//   BENCH_BASE=<folder>             also serve that build beside the current one, interleaved
//   BENCH_BASE_REF=<commit>         build that commit as the base first (removed afterwards)
//   BENCH_PORT=<port>               the current build's port (default 4183; the base's is +10)
//   --smoke (or BENCH_SMOKE=1)      each scenario and module once, unthrottled: a check that
//                                   they still run against the app as it is (run by `npm test`)
//
// A build folder is a folder holding `dist` and `dist-large-store` (what `build-base.mjs`
// writes), or a `dist` folder itself with its large-store build beside it as `<folder>-large-store`.
import { spawn, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { buildCommit } from './build-base.mjs';
import { phonePage, returning } from './harness.mjs';
import { runScenario, scenarios } from './scenarios.mjs';
import { median, percentile } from './stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const args = process.argv.slice(2);
const smoke = args.includes('--smoke') || process.env.BENCH_SMOKE === '1';
const picks = [...args.filter((a) => !a.startsWith('--')), process.env.BENCH_SCENARIO].filter(
  Boolean,
);
const runs = smoke ? 1 : Number(process.env.BENCH_RUNS ?? 5);
const cpu = smoke ? 1 : Number(process.env.BENCH_CPU ?? 4);
const port = Number(process.env.BENCH_PORT ?? 4183);
const basePort = Number(process.env.BENCH_BASE_PORT ?? port + 10);
// A smoke run fails fast on a control that is gone; a throttled run on a busy machine is slow.
const timeout = smoke ? 15_000 : 60_000;

// A pick that is a whole name takes that one alone ("bid" is not "bidder-sign-in"); any other
// pick takes every name that holds it.
const picked = (names, all) =>
  picks.length === 0 ||
  picks.some((p) => (all.includes(p) ? names.includes(p) : names.some((n) => n.includes(p))));
const loadNow = () => loadavg()[0].toFixed(1);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function waitFor(url, up, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    let ok = false;
    try {
      ok = (await fetch(url)).ok;
    } catch {
      // not answering
    }
    if (ok === up) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the server at ${url} did not ${up ? 'start' : 'stop'}`);
}

/** The build of `mode` inside a build folder (see the header). */
function buildOf(folder, mode) {
  const dir = resolve(folder);
  // A checkout has an index.html of its own too: its `dist` comes first.
  const holder = existsSync(join(dir, 'dist', 'index.html'));
  const name = mode === 'production' ? 'dist' : `dist-${mode}`;
  const out = holder ? join(dir, name) : mode === 'production' ? dir : `${dir}-${mode}`;
  if (!existsSync(join(out, 'index.html'))) throw new Error(`no ${mode} build in ${out}`);
  return out;
}

async function serve(outDir, onPort) {
  const url = `http://localhost:${onPort}`;
  // Another server there would be measured in place of this build.
  const taken = await fetch(url).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${onPort} is in use (set BENCH_PORT)`);
  const server = spawn(
    'npx',
    ['vite', 'preview', '--port', String(onPort), '--strictPort', '--bypass-lock'].concat([
      '--outDir',
      outDir,
    ]),
    { cwd: root, stdio: 'ignore', detached: true },
  );
  await waitFor(url, true, 30_000);
  return {
    url,
    async stop() {
      try {
        process.kill(-server.pid);
      } catch {
        // already gone
      }
      await waitFor(url, false, 10_000).catch(() => {});
    },
  };
}

const launch = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

/** One fresh page of `build`, throttled to `rate` from its start, through one scenario. */
async function sample(browser, build, scenario, rate) {
  const { context, page } = await phonePage(browser, build.url, {
    cpu: rate,
    presets: returning,
    timeout,
  });
  try {
    return await runScenario(scenario, page);
  } finally {
    await context.close();
  }
}

const fmtMs = (v) => (v === null || Number.isNaN(v) ? '–' : `${Math.round(v)} ms`);
const fmtLong = (v) => (v > 0 ? `${Math.round(v)} ms` : 'none ≥ 50 ms');
const spread = (values) =>
  values.length === 0 ? '–' : `${fmtMs(median(values))} (${fmtMs(percentile(values, 90))})`;

/**
 * Runs `scenario` `runs` times per build, the builds' order flipped each repetition, then once
 * per build at 1× for its longest task. Returns the table rows.
 */
async function measure(browser, builds, scenario, log) {
  // A long run keeps its figures when one repetition trips on a busy machine: that repetition
  // runs again, once, and says so. A smoke run reports the first failure.
  const once = async (build, rate) => {
    try {
      return await sample(browser, build, scenario, rate);
    } catch (error) {
      if (smoke) throw error;
      log(`${build.label}: ${error instanceof Error ? error.message : String(error)}; once more`);
      return sample(browser, build, scenario, rate);
    }
  };
  const loadStart = loadNow();
  const figures = builds.map(() => ({}));
  // Each figure by repetition, so a repetition's two builds can be paired.
  const add = (b, key, value, rep = 0) => {
    if (value === null || value === undefined) return;
    (figures[b][key] ??= [])[rep] = value;
  };
  const valuesOf = (b, key) => (figures[b][key] ?? []).filter((v) => v !== undefined);
  for (let i = 0; i < runs; i++) {
    const order = builds.map((_, b) => b);
    if (i % 2 === 1) order.reverse();
    for (const b of order) {
      const out = await once(builds[b], cpu);
      for (const [step, r] of Object.entries(out)) {
        add(b, step, r.ms, i);
        add(b, `${step}:request`, r.requestMs, i);
        if (cpu === 1) add(b, `${step}:longest`, r.longestMs, i);
      }
    }
  }
  if (cpu !== 1) {
    const order = builds.map((_, b) => b);
    for (const b of order) {
      const out = await once(builds[b], 1);
      for (const [step, r] of Object.entries(out)) {
        add(b, `${step}:1x`, r.ms);
        add(b, `${step}:longest`, r.longestMs);
      }
    }
  }
  const loadEnd = loadNow();
  const rows = [];
  for (const step of Object.keys(scenario.steps)) {
    const label =
      Object.keys(scenario.steps).length > 1 ? `${scenario.title}: ${step}` : scenario.title;
    const keys = [[step, label]];
    if (scenario.request) keys.push([`${step}:request`, `… ${scenario.request}`]);
    for (const [key, what] of keys) {
      const cells = builds.map((_, b) => valuesOf(b, key));
      // The ratio of the medians, and the median of each repetition's own ratio (its two
      // builds ran one after the other, so a drift of the machine's speed cancels out).
      let ratio = null;
      if (builds.length > 1 && cells[1].length > 0 && cells[0].length > 0) {
        const pairs = (figures[0][key] ?? [])
          .map((v, i) => v / (figures[1][key] ?? [])[i])
          .filter((v) => Number.isFinite(v));
        ratio = `${(median(cells[0]) / median(cells[1])).toFixed(2)} (${median(pairs).toFixed(2)})`;
      }
      const oneX = builds.map((_, b) => {
        if (key.endsWith(':request')) return '';
        const long = valuesOf(b, `${step}:longest`);
        const at1 = cpu === 1 ? [] : valuesOf(b, `${step}:1x`);
        const time = at1.length > 0 ? `${fmtMs(median(at1))}, ` : '';
        return long.length > 0 ? `${time}${fmtLong(Math.max(...long))}` : '–';
      });
      rows.push({
        what,
        runs,
        cpu,
        cells: cells.map(spread),
        ratio,
        oneX,
        load: `${loadStart} → ${loadEnd}`,
      });
      log(
        `${what}: ` +
          builds.map((b, n) => `${b.label} ${spread(cells[n])}`).join(', ') +
          (ratio ? `, new/base ${ratio}` : '') +
          ` (median (p90) of ${runs} at ${cpu}× CPU; 1×: ${oneX.filter(Boolean).join(' / ') || '–'}; load ${loadStart} → ${loadEnd})`,
      );
    }
  }
  return rows;
}

function printTable(builds, rows) {
  const compare = builds.length > 1;
  const head = ['What', 'Reps', 'CPU'];
  for (const b of builds) head.push(`${b.label}: median (p90)`);
  if (compare) head.push('new/base (paired)');
  for (const b of builds) head.push(`${b.label}: 1×, longest task`);
  head.push('Load (1 min) start → end');
  const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`];
  for (const r of rows) {
    const cells = [r.what, String(r.runs), `${r.cpu}×`, ...r.cells];
    if (compare) cells.push(r.ratio ?? '–');
    cells.push(...r.oneX.map((v) => v || '–'), r.load);
    lines.push(`| ${cells.join(' | ')} |`);
  }
  console.log(`\n${lines.join('\n')}\n`);
}

// The modules that measure one build their own way (start-up with Lighthouse, the browse tab).
async function loadModules() {
  const out = [];
  for (const file of readdirSync(here)
    .filter((f) => f.endsWith('.bench.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(here, file)).href);
    out.push(mod);
  }
  return out;
}

async function main() {
  let baseFolder = process.env.BENCH_BASE ?? null;
  let madeBase = null;
  if (process.env.BENCH_BASE_REF) {
    madeBase = mkdtempSync(join(tmpdir(), 'bench-base-build-'));
    baseFolder = buildCommit(process.env.BENCH_BASE_REF, madeBase);
  }
  const compare = baseFolder !== null;
  const all = await loadModules();
  const namesOf = (m) => m.names ?? [m.name];
  const allNames = [...scenarios.map((s) => s.name), ...all.flatMap(namesOf)];
  const chosen = scenarios.filter((s) => picked([s.name], allNames));
  // Named explicitly, or every one in a plain or smoke run; a comparison runs the scenarios.
  const modules = all.filter((m) => (picks.length > 0 ? picked(namesOf(m), allNames) : !compare));
  const modes = [...new Set(chosen.map((s) => s.mode ?? 'production'))];
  if (modules.length > 0 && !modes.includes('production')) modes.unshift('production');

  const start = loadavg().map((v) => v.toFixed(1));
  console.log(
    `browser benchmarks: ${runs} repetition(s) at ${cpu}× CPU${smoke ? ' (smoke run)' : ''}; ` +
      `load (1, 5, 15 min) ${start.join(', ')} on ${availableParallelism()} cores`,
  );
  const rows = [];
  let builds = [];
  try {
    for (const mode of modes) {
      let current;
      if (process.env.BENCH_DIST) current = buildOf(process.env.BENCH_DIST, mode);
      else {
        current = join(root, mode === 'production' ? 'dist' : `dist-${mode}`);
        const extra = mode === 'production' ? [] : ['--mode', mode];
        execSync(['npx vite build --logLevel warn', ...extra, '--outDir', current].join(' '), {
          cwd: root,
          stdio: smoke ? 'ignore' : 'inherit',
        });
      }
      const servers = [];
      let browser = null;
      try {
        servers.push(await serve(current, port));
        if (compare) servers.push(await serve(buildOf(baseFolder, mode), basePort));
        builds = servers.map((s, i) => ({ url: s.url, label: i === 0 ? 'new' : 'base' }));
        browser = await launch();
        for (const scenario of chosen.filter((s) => (s.mode ?? 'production') === mode)) {
          const log = (line) => console.log(`[${scenario.name}] ${line}`);
          try {
            rows.push(...(await measure(browser, builds, scenario, log)));
          } catch (error) {
            log(`failed: ${error instanceof Error ? error.message : String(error)}`);
            process.exitCode = 1;
          }
        }
        if (mode === 'production') {
          for (const mod of modules) {
            const log = (line) => console.log(`[${mod.name}] ${line}`);
            try {
              await mod.run({
                browser,
                baseURL: builds[0].url,
                log,
                chromiumPath: chromiumPath(),
                smoke,
                timeout,
              });
            } catch (error) {
              log(`failed: ${error instanceof Error ? error.message : String(error)}`);
              process.exitCode = 1;
            }
          }
        }
      } finally {
        await browser?.close();
        for (const s of servers) await s.stop();
      }
    }
  } finally {
    if (madeBase) rmSync(madeBase, { recursive: true, force: true });
  }
  if (rows.length > 0) printTable(builds, rows);
  console.log(
    `load at the end (1, 5, 15 min): ${loadavg()
      .map((v) => v.toFixed(1))
      .join(', ')}`,
  );
  if (process.exitCode) console.log('some benchmarks failed (see "failed:" above)');
}

await main();
