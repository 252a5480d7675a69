// A sign-in and a language switch each ask the backend for the business profile once, however
// many invalidations they cause in the same moment.
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDemoAdapter } from '../../demo-backend/http-adapter';
import { freshDemoHost, whenIdle } from '../../test-kit/demo-app';
import { demoPassword } from '../../demo-backend/index';
import { TokenStore } from '../../data/token-store';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { Preferences } from '../settings/preferences';
import { switchLanguage } from '../settings/switch-language';
import { useBusinessProfileValue, useLanguage } from './hooks';

/**
 * Language and currency share one text, so a wait for "en:USD" ends only when both have changed
 * over.
 */
function ProfileProbe() {
  const language = useLanguage();
  const profile = useBusinessProfileValue();
  return <p data-testid="profile">{profile ? `${language}:${profile.currency}` : 'none'}</p>;
}

/**
 * Notes each request before the demo backend answers it. It returns once the first profile is on
 * screen, so the request made at start is already in the count.
 */
async function startApp(latencyMs: number) {
  const sent: string[] = [];
  const demo = createDemoAdapter(freshDemoHost(), latencyMs);
  const app = createAppContainer(Preferences.inMemory({ settings_onboarding_done: 'true' }), {
    adapter: (config) => {
      sent.push(`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
      return demo(config);
    },
    tokenStore: new TokenStore(),
  });
  render(
    <AppContainerProvider container={app}>
      <ProfileProbe />
    </AppContainerProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('profile').textContent).toBe('id:IDR'));
  const profileRequests = () => sent.filter((r) => r.endsWith('/business-profile')).length;
  return { app, profileRequests };
}

describe('business profile requests', () => {
  // With 0 ms an answer may arrive between two invalidations, with 30 ms they may meet a request
  // still under way; the count has to be the same.
  it.each([0, 30])('one per sign-in and one per language switch (latency %i ms)', async (ms) => {
    const { app, profileRequests } = await startApp(ms);
    expect(profileRequests()).toBe(1);

    await act(() => app.authStore.login('customer', demoPassword('customer')));
    // A surplus request could go out after the login itself has settled. Counting only once the
    // app is idle makes sure it is seen.
    await whenIdle(app);
    expect(profileRequests()).toBe(2);

    await act(() => switchLanguage(app, 'en'));
    await waitFor(() => expect(screen.getByTestId('profile').textContent).toBe('en:USD'));
    await whenIdle(app);
    expect(profileRequests()).toBe(3);

    // Going back to a language loaded before still asks again: one at start, one for the sign-in
    // and one for each of two switches make 4.
    await act(() => switchLanguage(app, 'id'));
    await waitFor(() => expect(screen.getByTestId('profile').textContent).toBe('id:IDR'));
    await whenIdle(app);
    expect(profileRequests()).toBe(4);
  });
});
