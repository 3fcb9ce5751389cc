/*
 * Renders the stop button inside the English localisation provider and checks that one click runs
 * `onPressed` exactly once: the callback pushes a string, so a second call would lengthen the
 * array beyond one entry.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { FenjoSyncStopButton } from './fenjo-sync-stop-button';

describe('FenjoSyncStopButton', () => {
  it('runs its press action on a tap', () => {
    const pressed: string[] = [];
    const view = render(
      <AppLocalizationsProvider locale={new Locale('en')}>
        <FenjoSyncStopButton onPressed={() => pressed.push('fenjo')} />
      </AppLocalizationsProvider>,
    );
    fireEvent.click(view.getByRole('button'));
    expect(pressed).toEqual(['fenjo']);
  });
});
