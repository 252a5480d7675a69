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
