// Shared set-up of the sign-in and home-shell browser tests: device presets and one sign-in.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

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

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** True when the two boxes share any area (touching edges do not count). */
export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The shown message bar's box once its entrance has finished and it has found its place. */
export async function settledMessageBar(page: Page): Promise<Box> {
  const bar = page.locator('.MuiSnackbar-root');
  await expect(bar).toBeVisible();
  await bar.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  // A frame for the bar to rise over what it would cover.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await bar.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  return (await page.locator('.MuiSnackbarContent-root').boundingBox())!;
}

/**
 * Every control on the page whose box is smaller than 48 x 48: buttons, links, chips, check
 * boxes, radios, switches and text fields. A link inside running text is exempt, as is anything
 * hidden or inside a part hidden from assistive technology.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const targets = document.querySelectorAll<HTMLElement>(
      [
        'button',
        'a[href]',
        '[role="button"]',
        '[role="tab"]',
        '[role="switch"]',
        '[role="checkbox"]',
        '[role="radio"]',
        'input:not([type="hidden"])',
      ].join(', '),
    );
    const small: string[] = [];
    for (const el of targets) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (el.tagName === 'A' && style.display === 'inline') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel of rounding.
      if (box.width < 47.5 || box.height < 47.5) {
        const name =
          el.getAttribute('aria-label') ||
          el.textContent?.trim() ||
          el.getAttribute('placeholder') ||
          el.tagName;
        small.push(`${name}: ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

/**
 * The texts among `selector`'s elements (and their descendants) that do not show whole: cut at
 * the side by an ellipsis or a clip, cut below by a line clamp, or a word broken over two lines.
 */
export async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const cut: string[] = [];
    for (const root of document.querySelectorAll<HTMLElement>(sel)) {
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        if (!el.textContent?.trim() || el.getBoundingClientRect().width === 0) continue;
        if (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1) {
          const style = getComputedStyle(el);
          const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
          if (clips) cut.push(`${el.textContent.trim()}: ${el.scrollWidth}/${el.clientWidth}`);
        }
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) cut.push(`"${match[0]}" broken over ${lines.size} lines`);
        }
      }
    }
    return [...new Set(cut)];
  }, selector);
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

/** Starts a deep screen inside the running app, without a reload, and waits for its address. */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/** Drags a finger from the middle of `grip` straight down by `distance` px, as a person does. */
export async function dragDown(page: Page, grip: Locator, distance = 400): Promise<void> {
  const box = (await grip.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the on-screen keyboard as the page sees it: a visual viewport `height` px tall. */
export async function openKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => h });
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}
