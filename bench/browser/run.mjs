// Browser benchmarks: builds the app, serves the build, and runs every `*.bench.mjs` module of
// this folder against it in Chromium. Each module exports `name` and `run({ browser, baseURL,
// log })` (and `mode` for a build of another Vite mode) and prints its own figures through
// `log`; nothing is asserted.
import { spawn, execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const port = Number(process.env.BENCH_PORT ?? 4183);
const baseURL = `http://localhost:${port}`;
const only = process.argv.slice(2);

async function waitForServerGone(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      await fetch(url);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function waitForServer(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
const modules = [];
for (const file of files) {
  modules.push({ file, mod: await import(pathToFileURL(join(here, file)).href) });
}

// The app's own build for most modules; a module that exports `mode` runs against a build of
// that Vite mode in a folder of its own (never the one that is deployed).
const modes = [...new Set(modules.map(({ mod }) => mod.mode ?? 'production'))];
for (const mode of modes) {
  // BENCH_DIST: a build made elsewhere (an earlier commit's, of the modules' mode), served as it
  // is, to compare two builds back to back.
  const outDir = process.env.BENCH_DIST ?? (mode === 'production' ? 'dist' : `dist-${mode}`);
  if (process.env.BENCH_DIST) {
    // nothing to build
  } else if (mode === 'production') execSync('npm run build', { cwd: root, stdio: 'inherit' });
  else {
    execSync(`npx vite build --mode ${mode} --outDir ${outDir}`, { cwd: root, stdio: 'inherit' });
  }
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  try {
    await waitForServer(baseURL, 30_000);
    for (const { file, mod } of modules.filter((m) => (m.mod.mode ?? 'production') === mode)) {
      const browser = await chromium.launch({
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
      const log = (line) => console.log(`[${mod.name ?? file}] ${line}`);
      try {
        await mod.run({ browser, baseURL, log, chromiumPath: chromiumPath() });
      } catch (error) {
        log(`failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exitCode = 1;
      } finally {
        await browser.close();
      }
    }
  } finally {
    process.kill(-server.pid);
    await waitForServerGone(baseURL, 10_000);
  }
}
