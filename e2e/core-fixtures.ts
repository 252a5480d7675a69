// Shared set-up of the sign-in and home-shell browser tests: device presets and one sign-in.
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export interface Presets {
  readonly language?: 'en' | 'id';
  readonly onboardingDone?: boolean;
  readonly tourDone?: boolean;
  readonly themeMode?: 'system' | 'light' | 'dark';
}

/** Stores the settings before the app's first script runs, as a returning device would. */
export async function preset(page: Page, presets: Presets): Promise<void> {
  await page.addInitScript((p: Presets) => {
    if (p.language) localStorage.setItem('settings_language', p.language);
    if (p.onboardingDone !== undefined)
      localStorage.setItem('settings_onboarding_done', String(p.onboardingDone));
    if (p.tourDone !== undefined) localStorage.setItem('settings_tour_done', String(p.tourDone));
    if (p.themeMode) localStorage.setItem('settings_theme_mode', p.themeMode);
  }, presets);
}

/** A returning English device on the sign-in page. */
export async function openSignIn(
  page: Page,
  language: 'en' | 'id' = 'en',
  themeMode?: Presets['themeMode'],
): Promise<void> {
  await preset(page, { language, onboardingDone: true, tourDone: true, themeMode });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

/** Signs in with one of the four demo chips and waits for the home shell. */
export async function signInWithChip(page: Page, label: RegExp): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export async function navLabels(page: Page): Promise<string[]> {
  const nav = page.getByRole('navigation');
  await expect(nav.getByRole('button').first()).toBeVisible();
  return (await nav.getByRole('button').allInnerTexts()).map((t) => t.trim());
}

/**
 * Waits until nothing on the page moves: every CSS animation and transition has ended (the
 * spinners' endless turn aside), e.g. before axe reads colours or a test measures a box.
 */
export async function motionSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Resolves once a delay of `ms` that the app started by now has run out in the page's own time,
 * and the frames after it are drawn: a page timer set later with at least the same delay fires
 * after the app's. For checks that something did not happen after such a delay.
 */
export async function pastAppDelay(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (delay) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            delay,
          ),
        ),
      ),
    ms,
  );
}

/**
 * Starts counting the requests the in-page backend answers (it announces each as a window
 * event); the answer reads "METHOD /path" of every request since, in order.
 */
export async function watchRequests(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { demoRequests?: string[] };
    if (w.demoRequests) return;
    const seen: string[] = [];
    w.demoRequests = seen;
    addEventListener('demo-request', (event) => {
      const { method, path } = (event as CustomEvent<{ method: string; path: string }>).detail;
      seen.push(`${method} ${path}`);
    });
  });
  const start = await page.evaluate(
    () => (window as unknown as { demoRequests: string[] }).demoRequests.length,
  );
  return async () =>
    (
      await page.evaluate(() => (window as unknown as { demoRequests: string[] }).demoRequests)
    ).slice(start);
}
