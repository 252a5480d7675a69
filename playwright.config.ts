// Browser tests: Debian's Chromium at a phone viewport, against the production build.
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

/**
 * Browsers for the cores that are free now: a browser with its page keeps about two cores busy,
 * so one per two free cores, at most four in CI (half the cores elsewhere) and at least two.
 * `E2E_WORKERS` (or `--workers`) sets the count.
 */
function browserWorkers(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  const cores = availableParallelism();
  const most = process.env.CI ? 4 : Math.max(1, Math.floor(cores / 2));
  // The lower of the 1- and 5-minute load: the unit tests that have just ended do not count.
  const [lastMinute, lastFive] = loadavg();
  const free = Math.floor((cores - Math.min(lastMinute, lastFive)) / 2);
  return Math.max(Math.min(2, most), Math.min(most, free));
}

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: browserWorkers(),
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Jakarta',
    // Every test starts clean, from the network; the offline test allows the worker itself.
    serviceWorkers: 'block',
    // Figures, pagers, sheets and dialogs reach their end at once, so no test waits out a
    // transition; the motion test allows motion again.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The type check has already run in `npm run check`: the server only bundles and serves. Its
  // build has a folder of its own and its server skips Vite's one-preview-per-project lock, so
  // neither a `npm run preview` of this checkout nor its `dist/` is in the way.
  webServer: {
    command: `npx vite build --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
