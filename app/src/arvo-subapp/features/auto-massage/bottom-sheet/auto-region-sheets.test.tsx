import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { OttomanViewModel } from '../../ottoman/ottoman-view-model';
import { AutoMassageBodyPartsView } from '../massage-body/auto-massage-body';
import { AutoMassageBodyPartsViewModel } from '../massage-body/auto-massage-body-parts-view-model';
import { chairConfigOf } from '../platform-config-test-fixture';
import { AutoMassageButtAndThighsView } from './auto-massage-adjustment-bottom-sheet';
import { AutoMassageButtAndThighsViewModel } from './auto-region-view-models';

class FakeChair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData();
  updateMassageSetting(): void {}
}

beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(cleanup);

const inTheme = (node: ReactNode) => render(inAppFrame(node));

describe('auto region views', () => {
  it.each([
    ['solvey', true],
    ['norvik2', false],
  ] as const)(
    'the %s seat sheet shows the strength row only where the chair has two strengths',
    async (type, strength) => {
      const preferences = ArvoPreferenceRepository.forProductType(
        type,
        new AppPreference(new InMemoryKeyValueStore()),
      );
      const model = new AutoMassageButtAndThighsViewModel(new FakeChair(), chairConfigOf(type), preferences);
      inTheme(<AutoMassageButtAndThighsView model={model} />);
      const sheet = await screen.findByTestId('auto-butt-and-thighs-sheet');
      expect(within(sheet).queryByText('Front')).toBeNull();
      fireEvent.click(within(sheet).getByRole('switch'));
      expect(within(sheet).getByText('Front')).toBeTruthy();
      expect(within(sheet).queryByText('Strength') !== null).toBe(strength);
    },
  );

  it('swaps the leg regions for the compound one while a leg sheet is open, and for the ottoman outline in ottoman mode', () => {
    const chair = new FakeChair();
    const sheet = new KelvraPersistentBottomSheetController('hidden');
    const model = new AutoMassageBodyPartsViewModel({
      controller: chair,
      bottomSheetController: sheet,
      config: chairConfigOf('solvey'),
    });
    const ottoman = new OttomanViewModel(chair);
    inTheme(<AutoMassageBodyPartsView model={model} ottoman={ottoman} />);
    const region = (name: string) => document.querySelector<HTMLElement>(`[data-part-name="${name}"]`);
    expect(region('calfFootWithVibration')).toBeNull();
    fireEvent.click(region('calfFoot') as HTMLElement);
    expect(region('calfFoot')).toBeNull();
    expect(region('calfFootWithVibration')?.dataset.partState).toBe('selected');
    fireEvent.click(region('calfFootWithVibration') as HTMLElement);
    expect(region('calfFoot')).not.toBeNull();
    expect(sheet.status).toBe('hidden');

    act(() => {
      chair.motorStatusData = chair.motorStatusData.copyWith({ ottomanMode: true });
      chair.notifyListeners();
    });
    expect(region('calfFoot')).toBeNull();
    fireEvent.click(region('ottoman') as HTMLElement);
    expect(ottoman.isNoticeVisible).toBe(true);
  });
});
