// Settings of the demo: the sample accounts' passwords and the verification code. The backend's
// seed hashes these; the sign-in and password-reset screens show the same values.

/** The demo's one-time code for two-factor sign-in and password reset. */
export const demoVerificationCode = '480917';

export interface DemoAccount {
  username: string;
  role: 'admin' | 'moderator' | 'seller' | 'bidder';
  password: string;
}

/** The eight sample accounts, in id order (ids 1 to 8 in both editions). */
export const demoAccounts: readonly DemoAccount[] = [
  { username: 'admin', role: 'admin', password: 'admin480' },
  { username: 'moderator', role: 'moderator', password: 'moder480' },
  { username: 'seller', role: 'seller', password: 'seller480' },
  { username: 'seller2', role: 'seller', password: 'seller2480' },
  { username: 'customer', role: 'bidder', password: 'customer480' },
  { username: 'nelvi', role: 'bidder', password: 'nelvi480' },
  { username: 'orvik', role: 'bidder', password: 'orvik480' },
  { username: 'applicant', role: 'bidder', password: 'applicant480' },
];

/** The password of a sample account, "" for any other name. */
export function demoPassword(username: string): string {
  return demoAccounts.find((a) => a.username === username)?.password ?? '';
}
