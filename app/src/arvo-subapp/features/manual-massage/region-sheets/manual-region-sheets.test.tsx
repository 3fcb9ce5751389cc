import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '../../../../l10n/app-localizations-provider';
import { Locale } from '../../../../l10n/locale';
import { AppPreference } from '../../../../services/preference/app-preference';
import { KelvraThemeProvider } from '../../../../ui/design/theme';
import type { ProductConfig } from '../../../config/product-config';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import { FakeRegionChair } from '../../region-sheets/region-chair-test-fixture';
import { LastMassageOffAlertService } from '../massage-ongoing/last-massage-off-alert-service';
import { ManualCalfAdjustmentViewModel } from './manual-calf-view-model';
import { ManualFootAdjustmentViewModel } from './manual-foot-view-models';
import { ManualCalfAndFootAdjustmentView } from './manual-leg-views';

afterEach(cleanup);

function legSheet(type: 'solvey' | 'sarvo5') {
  const chair = new FakeRegionChair();
  const preferences = ArvoPreferenceRepository.forProductType(
    type,
    new AppPreference(new InMemoryKeyValueStore()),
  );
  const guard = new LastMassageOffAlertService(preferences);
  const config = chairConfigOf(type) as ProductConfig;
  const calf = new ManualCalfAdjustmentViewModel(chair, guard, preferences, config);
  const foot = new ManualFootAdjustmentViewModel(chair, guard, preferences, config);
  render(
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <ManualCalfAndFootAdjustmentView calf={calf} foot={foot} />
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
  return { chair, sheet: screen.getByTestId('manual-calf-and-foot-sheet') };
}

describe('the calf-and-foot sheet', () => {
  it.each([
    ['sarvo5', ['Foot Massage', 'Vibration'], 1],
    ['solvey', ['Calf Massage', 'Foot Massage', 'Vibration'], 2],
  ] as const)('on %s lists the sections the chair has, divided', (type, sections, dividers) => {
    const { sheet } = legSheet(type);
    const switches = within(sheet).getAllByRole('switch');
    expect(switches.map((each) => each.getAttribute('aria-label'))).toEqual(sections);
    expect(sheet.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('switching the calf massage on here sends 0x90 then 0x91 and shows its speed and airbag rows', async () => {
    const { chair, sheet } = legSheet('solvey');
    await act(async () => fireEvent.click(within(sheet).getByRole('switch', { name: 'Calf Massage' })));
    expect(chair.keys.map(([key]) => key)).toEqual([0x90, 0x91]);
    expect(within(sheet).getByText('Gliding Speed')).toBeTruthy();
    expect(within(sheet).getByRole('switch', { name: 'Airbags' })).toBeTruthy();
  });
});
