// The one redirect rule of the router: decides from the sign-in state and the onboarding flag
// alone whether the location being opened may stay. The router holds no role rules.

/** The parts of the sign-in state the redirect reads. */
export interface RedirectAuth {
  readonly user: unknown;
  readonly loading: boolean;
}

/** The part of the settings the redirect reads. */
export interface RedirectSettings {
  readonly onboardingDone: boolean;
}

const signInPages = new Set(['/login', '/forgot', '/register']);
const signedInAway = new Set(['/', '/login', '/forgot', '/register', '/onboarding']);

/** The location to go to instead of `path`, or null to stay. */
export function routerRedirect(
  path: string,
  auth: RedirectAuth,
  settings: RedirectSettings,
): string | null {
  // The splash stays up while the stored sign-in is restored.
  if (auth.loading && path === '/') return null;
  if (auth.user != null) return signedInAway.has(path) ? '/home' : null;
  if (settings.onboardingDone) return signInPages.has(path) ? null : '/login';
  return path === '/onboarding' ? null : '/onboarding';
}

/** The most redirects in a row before the gate gives up. */
export const redirectLimit = 5;
