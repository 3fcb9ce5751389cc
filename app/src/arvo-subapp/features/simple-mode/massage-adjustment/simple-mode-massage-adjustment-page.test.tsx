import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../route/app-navigator';
import { AppPreference } from '../../../../services/preference/app-preference';
import { inApp } from '../../../../ui/permissions/permission-test-fixture';
import { dispatchSystemBack } from '../../../../ui/web-view/will-pop-scope-native';
import { setLogOutput } from '../../../../utils/logger';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import {
  AutoMassageArmsViewModel,
  AutoMassageBackAndShoulderViewModel,
  AutoMassageBackWarmAirViewModel,
  AutoMassageButtAndThighsViewModel,
  AutoMassageCalfAndFootViewmodel,
  AutoMassageFootWarmAirViewModel,
} from '../../auto-massage/bottom-sheet/auto-region-view-models';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import {
  type SimpleModeAutoRegionArgs,
  SimpleModeMassageAdjustmentView,
} from './simple-mode-massage-adjustment-page';

class FakeChair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  massageSettingData = new MassageSettingData();
  isRollerResetting = false;
  isMassageRunning = true;
  updateMassageSetting(): void {}
  report(changes: { isRollerResetting: boolean; isMassageRunning: boolean }): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

function regionModels(chair: FakeChair): SimpleModeAutoRegionArgs {
  const config = chairConfigOf('solvey');
  const preferences = ArvoPreferenceRepository.forProductType(
    'solvey',
    new AppPreference(new InMemoryKeyValueStore()),
  );
  return {
    arms: new AutoMassageArmsViewModel(chair, config, preferences),
    backAndShoulder: new AutoMassageBackAndShoulderViewModel(chair, config, preferences),
    buttAndThighs: new AutoMassageButtAndThighsViewModel(chair, config, preferences),
    calfAndFoot: new AutoMassageCalfAndFootViewmodel(chair, config, preferences),
    backWarmAir: new AutoMassageBackWarmAirViewModel(chair, config, preferences),
    footWarmAir: new AutoMassageFootWarmAirViewModel(chair, preferences),
  } as SimpleModeAutoRegionArgs;
}

describe('SimpleModeMassageAdjustmentView', () => {
  beforeEach(() => setLogOutput({ write: () => {} }));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'rollers going home after the program ended',
      { isRollerResetting: true, isMassageRunning: false },
      false,
    ],
    ['rollers resetting while the massage runs', { isRollerResetting: true, isMassageRunning: true }, true],
    ['a running massage', { isRollerResetting: false, isMassageRunning: true }, true],
  ])('with %s, back leaves the page: %s', async (_case, status, leaves) => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const chair = new FakeChair();
    render(inApp(<SimpleModeMassageAdjustmentView models={regionModels(chair)} controller={chair} />));
    act(() => chair.report(status));
    const page = screen.getByTestId('simple-mode-massage-adjustment');
    expect(page.dataset.resetting).toBe(String(!leaves));
    await act(() => dispatchSystemBack());
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(leaves ? 2 : 0);
  });

  it('shows the chosen region’s settings at once', () => {
    const chair = new FakeChair();
    render(inApp(<SimpleModeMassageAdjustmentView models={regionModels(chair)} controller={chair} />));
    expect(screen.getByTestId('auto-back-and-shoulder-sheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('region-chip-arms'));
    expect(screen.getByTestId('simple-mode-adjustment-sections').dataset.region).toBe('arms');
    expect(screen.getByTestId('auto-arms-sheet')).toBeTruthy();
  });
});
