/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { availableParallelism, loadavg } from 'node:os';

const port = Number(process.env.PORT) || undefined;

// The load that lasts: the lower of the 1- and 5-minute averages, so a burst that has just
// ended (the type check and lint before the tests) is not taken for a busy machine.
const [lastMinute, lastFive] = loadavg();
const lasting = Math.min(lastMinute, lastFive);

/**
 * Test workers for the cores that are free now: all but one on a quiet machine, fewer as the
 * load rises (at least two), so each test keeps its share of a core instead of every worker
 * waiting behind other work. `VITEST_MAX_WORKERS` (or `--maxWorkers`) sets the count.
 */
function testWorkers(): number {
  const chosen = Number(process.env.VITEST_MAX_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  const cores = availableParallelism();
  const free = Math.floor(cores - lasting);
  return Math.max(Math.min(2, cores), Math.min(cores - 1, free));
}

// How much slower than on a quiet machine a test runs now (the load per core, 1 to 4): the
// limits of the tests and of their waits grow with it, so a busy run takes longer instead of
// failing. A wait for something that comes still ends when it comes.
const slowness = Math.min(4, Math.max(1, lasting / availableParallelism()));

// The service worker keeps the whole build on the device, so a second start needs no network.
// A new build installs in the background and waits: it takes over on the next start, once no
// page of the old one is open, never in the middle of a session.
const offline = VitePWA({
  registerType: 'prompt',
  // Registered after the page's load event, so it never competes with the first paint; the
  // few lines sit in the page itself, so no file of their own is fetched before it.
  injectRegister: 'inline',
  // The glob below already takes the icons; the plugin adds the manifest itself.
  includeManifestIcons: false,
  manifest: {
    name: 'Auctions',
    short_name: 'Auctions',
    description: 'Online auctions: bid with a maximum, pay into escrow, sell what you collect.',
    lang: 'id',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#1F6FEB',
    theme_color: '#1F6FEB',
    icons: [
      { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  workbox: {
    // Source maps stay on the server for the developer tools; users never download them.
    globPatterns: ['**/*.{js,css,html,svg,png,txt}'],
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
});

export default defineConfig({
  plugins: [react(), ...(process.env.VITEST ? [] : [offline])],
  server: { port: port ?? 5173, strictPort: true, host: 'localhost' },
  preview: { port: port ?? 4173, strictPort: true, host: 'localhost' },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1200,
    sourcemap: true,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
    maxWorkers: testWorkers(),
    // Screen tests against the real demo backend run many at once; a busy run must not time out.
    testTimeout: Math.round(15_000 * slowness),
    hookTimeout: Math.round(10_000 * slowness),
    env: { TEST_SLOWNESS: String(slowness) },
    // This package imports its own files without extensions, which Node cannot resolve alone.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    benchmark: { include: ['src/**/*.bench.{ts,tsx}'] },
  },
});
