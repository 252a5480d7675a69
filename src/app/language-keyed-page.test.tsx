// The page key: a page is rebuilt when the language or a known currency changes, but not when the
// business profile first arrives, so nothing typed meanwhile is lost.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import { setLocaleValues } from '../core/i18n/locale';
import { useBusinessProfileValue } from '../core/providers/hooks';
import { businessProfileKey } from '../core/providers/query-keys';
import { Preferences } from '../core/settings/preferences';
import { emptyBusinessProfile } from '../data/models/business-profile';
import { LanguageKeyedPage } from './routes';

afterEach(() => setLocaleValues('id'));

function Currency() {
  return <p>currency {useBusinessProfileValue()?.currency ?? 'none'}</p>;
}

// A transport that never answers: the profile arrives only when the test puts it in the cache.
const silent = () => new Promise<never>(() => {});

describe('LanguageKeyedPage', () => {
  it('keeps typed text when the profile first arrives and rebuilds on a currency change', async () => {
    const container = createAppContainer(Preferences.inMemory({ settings_language: 'en' }), {
      adapter: silent,
    });
    render(
      <AppContainerProvider container={container}>
        <LanguageKeyedPage>
          <input aria-label="Username" />
          <Currency />
        </LanguageKeyedPage>
      </AppContainerProvider>,
    );
    await userEvent.type(screen.getByLabelText('Username'), 'applicant');
    const key = businessProfileKey('en');
    act(() =>
      container.queryClient.setQueryData(key, { ...emptyBusinessProfile, currency: 'USD' }),
    );
    await screen.findByText('currency USD');
    expect(screen.getByLabelText('Username')).toHaveValue('applicant');

    act(() =>
      container.queryClient.setQueryData(key, { ...emptyBusinessProfile, currency: 'IDR' }),
    );
    await screen.findByText('currency IDR');
    expect(screen.getByLabelText('Username')).toHaveValue('');
  });
});
