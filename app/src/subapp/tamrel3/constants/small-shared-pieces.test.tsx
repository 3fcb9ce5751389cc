import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { FenjoSyncStopButton, MiravelStopButton, tamrel3SelectedMassageTime } from './small-shared-pieces';

describe('the small shared pieces', () => {
  it('runs the stop buttons’ press actions on a tap', () => {
    const pressed: string[] = [];
    const view = render(
      <AppLocalizationsProvider locale={new Locale('en')}>
        <MiravelStopButton onPressed={() => pressed.push('miravel')} />
        <FenjoSyncStopButton onPressed={() => pressed.push('fenjo')} />
      </AppLocalizationsProvider>,
    );
    for (const button of view.getAllByRole('button')) fireEvent.click(button);
    expect(pressed).toEqual(['miravel', 'fenjo']);
  });

  it('stores a set massage time and tells the listeners', () => {
    const time = tamrel3SelectedMassageTime();
    let heard = 0;
    time.addListener(() => heard++);
    time.value = 30;
    expect([time.value, heard]).toEqual([30, 1]);
  });
});
