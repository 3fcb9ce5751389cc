/*
 * Renders both adjustment pages in an 800 by 844 window and compares the gap above the body figure
 * with the window's scale. Each case builds its own fake chair, repositories and view models,
 * wraps the page in the app frame, and reads gap heights from inline styles. The scale is taken
 * from the rendered panel gap, so the expected figure gap follows whatever scale the page really
 * used.
 */
import { ChangeNotifier } from '@kelvra/core';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { SarvoChairState } from '../controller/sarvo3-chair-controller';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoPreference, type SarvoPreferenceStore } from '../models/sarvo3-preference';
import { SarvoProgram } from '../models/sarvo3-program';
import {
  SarvoPresetRepository,
  SarvoSmartShoulderPositionRepository,
} from '../repositories/sarvo3-repositories';
import {
  SarvoAutoMassageAdjustmentPage,
  SarvoAutoMassageAdjustmentRouteArgs,
} from './sarvo3-auto-massage-ongoing-page';
import { SarvoAutoMassageOnGoingViewModel } from './sarvo3-auto-massage-ongoing-view-model';
import {
  SarvoManualMassageAdjustmentPage,
  SarvoManualMassageAdjustmentRouteArgs,
} from './sarvo3-manual-massage-ongoing-page';
import { SarvoManualMassageOnGoingViewModel } from './sarvo3-manual-massage-ongoing-view-model';
import { SarvoMassageOnGoingViewModel } from './sarvo3-massage-ongoing-view-model';

/**
 * Extends ChangeNotifier because the view models subscribe to the chair. The empty methods never
 * change a field or notify, so the chair stays in one running state for the whole case.
 */
class FakeChair extends ChangeNotifier {
  /**
   * Differs from the view model's initial 'startingMassage', so its constructor gets past the
   * early return in followChair; as the state is not 'idle', the massage does not count as ended.
   */
  state: SarvoChairState = 'autoMassage';
  chairStatus = SarvoChairStatus.empty;
  currentRunningProgram = SarvoProgram.none;
  isMassageRunning = true;
  stopMassage() {}
  pauseMassage() {}
  resumeMassage() {}
  adjustAutoMassage() {}
  adjustManualMassage() {}
  adjustChair() {}
}

function models() {
  const chair = new FakeChair();
  const store: SarvoPreferenceStore = {
    readRecord: (_key, fromJson) => fromJson({}),
    saveRecord: async () => {},
  };
  const presets = new SarvoPresetRepository(SarvoPreference.load(store));
  const shoulder = new SarvoSmartShoulderPositionRepository({
    userPreference: UserPreference.fromJson({}),
    updateUserPreference: async () => {},
  });
  const base = new SarvoMassageOnGoingViewModel(chair, shoulder);
  return { chair, presets, base };
}

/**
 * Functions rather than ready elements, so no models or timers exist until a case calls its own
 * entry.
 */
const pages = {
  program: () => {
    const { chair, presets, base } = models();
    const auto = new SarvoAutoMassageOnGoingViewModel(chair, presets);
    return <SarvoAutoMassageAdjustmentPage args={new SarvoAutoMassageAdjustmentRouteArgs(auto, base)} />;
  },
  manual: () => {
    const { chair, presets, base } = models();
    const manual = new SarvoManualMassageOnGoingViewModel(chair, presets);
    return (
      <SarvoManualMassageAdjustmentPage args={new SarvoManualMassageAdjustmentRouteArgs(manual, base)} />
    );
  },
};

describe('Sarvo 3 adjustment screens', () => {
  // At 800 wide the window's scale is above 1: the panel's 24 gap shows it.
  it.each([
    ['program', false],
    ['manual', true],
  ] as const)(
    'on a wide window the %s screen keeps 16 between its title and figure, scaled: %s',
    (page, scaled) => {
      const { container } = render(inAppFrame(pages[page](), 'en', 800, 844));
      const height = (part: string) =>
        Number.parseFloat((container.querySelector(`[data-part="${part}"]`) as HTMLElement).style.height);
      const scale = height('panel-gap') / 24;
      // At a scale of exactly 1 both expectations below would be 16 and the two screens could not
      // be told apart.
      expect(scale).toBeGreaterThan(1);
      expect(height('figure-gap')).toBeCloseTo(scaled ? 16 * scale : 16);
    },
  );
});
