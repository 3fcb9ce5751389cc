/*
 * Renders the start-up error page in English inside the locale and theme scopes, and checks that
 * its alert shows the error text and that one press of the retry button calls the handler exactly
 * once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocaleScope } from '#/l10n/app-locale-scope';
import { Locale } from '#/l10n/locale';
import { KelvraThemeProvider } from '../design/theme';
import { StartUpErrorPage } from './start-up-error-page';

describe('StartUpErrorPage', () => {
  it('tells that the app could not start and offers a retry', async () => {
    let retries = 0;
    // The awaited `act` lets pending work under the Suspense boundary settle before the queries
    // below run.
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <AppLocaleScope preferredLocales={[Locale.parse('en')]}>
            <KelvraThemeProvider>
              <StartUpErrorPage onRetry={() => (retries += 1)} />
            </KelvraThemeProvider>
          </AppLocaleScope>
        </Suspense>,
      );
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Error');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retries).toBe(1);
  });
});
