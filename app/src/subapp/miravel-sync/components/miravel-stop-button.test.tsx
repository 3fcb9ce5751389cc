/*
 * Renders the stop button under the English localizations and clicks it once; the recorded list
 * must hold exactly one entry, so a missed press and a doubled one both fail.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { MiravelStopButton } from './miravel-stop-button';

describe('MiravelStopButton', () => {
  it('runs its press action on a tap', () => {
    const pressed: string[] = [];
    const view = render(
      <AppLocalizationsProvider locale={new Locale('en')}>
        <MiravelStopButton onPressed={() => pressed.push('miravel')} />
      </AppLocalizationsProvider>,
    );
    fireEvent.click(view.getByRole('button'));
    expect(pressed).toEqual(['miravel']);
  });
});
