// Builds one commit into a folder the side-by-side mode can serve as its base:
//   node bench/browser/build-base.mjs <commit> <folder>
// writes <folder>/dist (the app) and <folder>/dist-large-store (the large-store mode), from a
// temporary detached worktree whose node_modules are hard links of this checkout's; the
// worktree is removed afterwards.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Builds `ref` into `outDir` (made if missing) and returns `outDir`. */
export function buildCommit(ref, outDir) {
  const out = resolve(outDir);
  const work = join(mkdtempSync(join(tmpdir(), 'bench-base-')), 'tree');
  const git = (...args) => execFileSync('git', args, { cwd: root, stdio: 'inherit' });
  git('worktree', 'add', '--detach', work, ref);
  try {
    // Hard links: no copy of the packages, and the base builds with the same tool versions.
    execFileSync('cp', ['-al', join(root, 'node_modules'), join(work, 'node_modules')]);
    const vite = (...args) =>
      execFileSync('npx', ['vite', 'build', ...args], { cwd: work, stdio: 'inherit' });
    vite('--outDir', join(out, 'dist'), '--emptyOutDir', '--logLevel', 'warn');
    vite(
      '--mode',
      'large-store',
      '--outDir',
      join(out, 'dist-large-store'),
      '--emptyOutDir',
      '--logLevel',
      'warn',
    );
  } finally {
    git('worktree', 'remove', '--force', work);
    rmSync(dirname(work), { recursive: true, force: true });
  }
  if (!existsSync(join(out, 'dist', 'index.html'))) throw new Error(`no build in ${out}/dist`);
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [ref, outDir] = process.argv.slice(2);
  if (!ref || !outDir) {
    console.error('usage: node bench/browser/build-base.mjs <commit> <folder>');
    process.exit(2);
  }
  console.log(`built ${ref} into ${buildCommit(ref, outDir)}`);
}
