// The signed-out road: intro pages, sign-in with the demo chips, registration and sign-out.
import { expect, test } from '@playwright/test';
import { navLabels, openSignIn, preset, signInWithChip } from './core-fixtures';

// No `preset` runs first, and Playwright gives each test its own browser context, so storage is
// empty here. The redirect from the root and the Indonesian texts are therefore the app's own
// defaults for a device that has never opened it.
test('a fresh install opens the intro pages in Indonesian', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(
    page.getByRole('heading', { name: 'Tawar langsung, menang dengan adil' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lewati' })).toBeVisible();
});

// Goes through all three intro pages by their buttons, because the flag that ends them is written
// only on the way out. The last step leaves the sign-in page for registration, which shows that a
// signed-out user can move on without being sent back to the intro.
test('finishing the intro pages leads to the sign-in page for good', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole('button', { name: 'Lanjut' }).click();
  // `toBeInViewport` asks for more than `toBeVisible`: a page of a pager can count as visible
  // while it still lies beside the screen. Waiting for it also keeps the next tap on "Lanjut" from
  // landing before this page has come in.
  await expect(page.getByRole('heading', { name: 'Uang Anda tetap aman' })).toBeInViewport();
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Jual koleksi Anda' })).toBeInViewport();
  await page.getByRole('button', { name: 'Mulai dengan Pasarmo' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  // `localStorage` holds only strings, hence the text 'true' and not a boolean. This read happens
  // once and does not retry, so it comes after the waits for the sign-in page.
  expect(await page.evaluate(() => localStorage.getItem('settings_onboarding_done'))).toBe('true');
  // The intro pages are not shown again to a signed-out user.
  await page.getByRole('button', { name: 'Buat akun' }).click();
  await expect(page).toHaveURL(/\/register$/);
});

test('"Skip" ends the intro pages from the first page', async ({ page }) => {
  // Only the language is set, not `onboardingDone`, so the intro pages still open and their button
  // reads "Skip" instead of "Lewati".
  await preset(page, { language: 'en' });
  await page.goto('/onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the Bidder chip signs in and shows the five bidder tabs', async ({ page }) => {
  await openSignIn(page);
  // The chip's accessible name carries the role and then the account in brackets. `\s+` accepts
  // whatever white space the layout puts between the two lines, while the anchors rule out any
  // further text.
  await expect(
    page.getByRole('button', { name: /^Bidder\s+\(customer\/customer480\)$/ }),
  ).toBeVisible();
  await signInWithChip(page, /^Bidder /);
  // `toEqual` on the array checks the order of the tabs as well as their names, so moving a tab
  // fails this test too.
  expect(await navLabels(page)).toEqual(['Auctions', 'My bids', 'Watchlist', 'Orders', 'More']);
  await expect(page.getByText('Bidder · Evan Dorsel')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
});

test('a wrong password shows the server text in the card and stays', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Username').fill('customer');
  // `getByLabel` matches parts of a label and ignores case by default; `exact` keeps out any
  // longer label that contains the word "password".
  await page.getByLabel('Password', { exact: true }).fill('nope');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Wrong username or password');
  // The alert above proves that the answer has arrived. Checked before it, the address could match
  // merely because the request was still under way.
  await expect(page).toHaveURL(/\/login$/);
});

test('a moderator sees only the tabs of its sections', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, /^Moderator /);
  // The sample moderator holds dashboard, listings, fraud and disputes among its sections.
  expect(await navLabels(page)).toEqual(['Dashboard', 'Lots', 'Fraud', 'Disputes', 'More']);
});

// The seller's set shares "Orders" and "More" with the bidder's, but opens with the dashboard and
// calls the lot feed "Browse".
test('the seller has its own five tabs', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, /^Seller /);
  expect(await navLabels(page)).toEqual(['Dashboard', 'My lots', 'Orders', 'Browse', 'More']);
});

test('registration with a too-short username shows its error and stays', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page).toHaveURL(/\/register$/);
  // Six characters as typed, but two once the blanks are cut: the error appears only if the length
  // is taken after trimming. The password has seven characters and passes its own minimum of six,
  // so the username alone is at fault.
  await page.getByLabel('Username').fill('  ab  ');
  await page.getByLabel('Password (min 6)').fill('secret1');
  await page.getByRole('button', { name: 'Register' }).click();
  // Reads the description tied to the field, not just any text on the page, so the error must also
  // reach a screen reader on that input.
  await expect(page.getByLabel('Username')).toHaveAccessibleDescription(
    'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"',
  );
  await expect(page).toHaveURL(/\/register$/);
});

test('registration of a new bidder signs in and lands on the home shell', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await page.getByLabel('Full name').fill('Nora Test');
  // Eight characters from the allowed set, and a name of its own, so neither the length rule nor
  // the sample accounts used in these tests get in the way.
  await page.getByLabel('Username').fill('nora_e2e');
  await page.getByLabel('Password (min 6)').fill('secret1');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Account created. Welcome!')).toBeVisible();
  await expect(page.getByText('Bidder · Nora Test')).toBeVisible();
});

test('sign-out asks first, then returns to the sign-in page', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, /^Bidder /);
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sign out of this device?')).toBeVisible();
  // The button that opens the dialog and the one that confirms have the same name. Searching
  // inside the dialog picks the second; a search of the whole page could match both, which
  // Playwright rejects.
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

// Three roles take turns on one page without a reload, so anything kept in memory from one account
// is still there when the next signs in.
test('signing in and out again and again keeps reaching the right page', async ({ page }) => {
  await openSignIn(page);
  for (const chip of [/^Bidder /, /^Seller /, /^Admin /]) {
    await signInWithChip(page, chip);
    await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  }
});

test('the language button switches the edition while staying signed in', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, /^Bidder /);
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBeVisible();
  // The same account has another display name in each edition: Evan Dorsel in English, Arya
  // Kalendra in Indonesian. Seeing the new name shows that the data changed along with the labels
  // and that the session lived on.
  await expect(page.getByText('Penawar · Arya Kalendra')).toBeVisible();
  expect(await navLabels(page)).toEqual([
    'Lelang',
    'Tawaran saya',
    'Daftar pantau',
    'Pesanan',
    'Lainnya',
  ]);
});

test('an unknown path and a non-integer id show the not-found view', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, /^Bidder /);
  for (const path of ['/no/such/page', '/lot/abc', '/orders/1.5/invoice']) {
    // `pushState` changes the address without firing an event, so the `popstate` sent by hand is
    // what makes the router look at it. A `page.goto` would reload the app instead. The last two
    // paths have the shape of real routes and fail only on their id.
    await page.evaluate((p) => {
      history.pushState(null, '', p);
      dispatchEvent(new PopStateEvent('popstate'));
    }, path);
    await expect(page.getByText('Nothing here')).toBeVisible();
  }
});

test('back from a form page opened directly leads to the sign-in page', async ({ page }) => {
  await preset(page, { language: 'en', onboardingDone: true });
  // The form is the first page the app opens in this tab, so there is no earlier app page to go
  // back to and "Back" has to choose the sign-in page itself.
  await page.goto('/forgot');
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a password reset moves to the code step and back to the sign-in page', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByLabel('Username or email').fill('customer');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Demo: use the code 480917')).toBeVisible();
  await page.getByLabel('Reset code').fill('480917');
  await page.getByLabel('New password (min 6)').fill('fresh-pass');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Password changed. Sign in with the new one.')).toBeVisible();
  // Signing in with the new password is the real proof: the message before it would also appear if
  // the stored password had stayed the same.
  await page.getByLabel('Username').fill('customer');
  await page.getByLabel('Password', { exact: true }).fill('fresh-pass');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});
