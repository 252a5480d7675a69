// From the tap on a sign-in to the home: some page is on screen in every frame, and the
// sign-in page, while it stays, takes no second tap.
import { expect, test } from '@playwright/test';
import { openSignIn } from './core-fixtures';

interface Handover {
  /** Checks in which the scroll box held no page at all. */
  empty: number;
  /** What could be tapped again on the sign-in page after the first tap. */
  tappable: string[];
  checks: number;
}

for (const chip of [/^Bidder /, /^Admin /]) {
  test(`a sign-in with ${chip.source.slice(1)}hands over to the home without a blank frame or a second tap`, async ({
    page,
  }) => {
    await openSignIn(page);
    await page.evaluate(() => {
      const w = window as unknown as { handover: Handover };
      const handover: Handover = { empty: 0, tappable: [], checks: 0 };
      w.handover = handover;
      let tapped = false;
      const check = () => {
        if (!tapped) return;
        handover.checks++;
        const box = document.getElementById('app-scroll');
        if (!box?.textContent?.trim()) handover.empty++;
        if (document.querySelector('nav[data-bottom-bar]')) return;
        const submit = document.querySelector<HTMLButtonElement>('form button[type="submit"]');
        if (submit && !submit.disabled) handover.tappable.push('sign in');
        for (const el of document.querySelectorAll('.MuiChip-clickable')) {
          if (!el.classList.contains('Mui-disabled')) handover.tappable.push(el.textContent ?? '');
        }
      };
      // Every change of the page, and every frame, from the tap until the home is there.
      new MutationObserver(check).observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
      });
      const everyFrame = () => {
        check();
        if (!document.querySelector('nav[data-bottom-bar]')) requestAnimationFrame(everyFrame);
      };
      addEventListener(
        'click',
        () => {
          tapped = true;
          requestAnimationFrame(everyFrame);
        },
        {
          capture: true,
          once: true,
        },
      );
    });
    await page.getByRole('button', { name: chip }).click();
    await expect(page.getByRole('navigation').getByRole('button').first()).toBeVisible();
    const handover = await page.evaluate(
      () => (window as unknown as { handover: Handover }).handover,
    );
    expect(handover.checks).toBeGreaterThan(0);
    expect(handover.empty).toBe(0);
    expect([...new Set(handover.tappable)]).toEqual([]);
  });
}
