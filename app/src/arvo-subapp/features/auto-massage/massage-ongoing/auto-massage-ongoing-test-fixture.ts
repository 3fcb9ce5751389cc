/*
 * Supplies a controllable chair and a ready-made view model for the running-screen tests. A test
 * prepares the chair, hands it to the set-up function, and then drives the model by reporting
 * status changes, which reach it through the chair's listeners. The model reads the chair while it
 * is being constructed, so anything the first look must see has to be set beforehand.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryScreenWakeLock } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { KelvraAutoMassageProgram, type KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import type { ArvoDeviceState } from '../../../controllers/arvo-device-state';
import {
  AutoMassageOngoingViewModel,
  type AutoMassageOngoingViewModelOptions,
} from './auto-massage-ongoing-view-model';

/** The controller as the running screen reads it; tests set its status and notify. */
export class FakeChair extends ChangeNotifier {
  productType = 'norvik2' as const;
  hasMoodLight = true as const;
  state: ArvoDeviceState = 'massageRunning';
  motorStatusData = MotorStatusData.defaultRecord.copyWith({ massageProgramId: 16 });
  massageSettingData = new MassageSettingData({ massageDurationSetting: 'x15min' });
  currentRunningProgram: KelvraAutoMassageProgram | KelvraNoneMassageProgram = new KelvraAutoMassageProgram({
    id: 16,
    programCode: 'QX4409-16',
  });
  currentRunningCustomizedProgram: object | undefined;
  onMassageStopped = vi.fn();
  pauseMassage = vi.fn();
  resumeMassage = vi.fn();

  /**
   * Any setting but x0min counts as 15 minutes, and the massage stops running only in the minute
   * that equals it: 899,000 ms gives 14 and still runs, 900,000 ms gives 15 and does not.
   */
  get isMassageRunning(): boolean {
    const status = this.motorStatusData;
    if (status.massageProgramId === 0) return false;
    const minutes = this.massageSettingData.massageDurationSetting === 'x0min' ? 0 : 15;
    return minutes !== Math.floor(status.massagePassTime / 60_000);
  }

  /**
   * Changes add up, since fields left out keep their last value. Status and state are both in
   * place before listeners run, so the model never sees one without the other.
   */
  report(changes: Parameters<MotorStatusData['copyWith']>[0], state?: ArvoDeviceState): void {
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    if (state) this.state = state;
    this.notifyListeners();
  }
}

/**
 * Overrides replace whole options, not single members of them. Without a customised-program or
 * user repository, the step look-up and the smart-shoulder question are skipped.
 */
export function setUp(overrides: Partial<AutoMassageOngoingViewModelOptions> = {}, chair = new FakeChair()) {
  const lifecycle = new Subject<'resumed' | 'paused'>();
  const wakeLock = new InMemoryScreenWakeLock();
  const onBottomBar = vi.fn();
  const smartShoulderDialog = vi.fn();
  const model = new AutoMassageOngoingViewModel({
    appCycle: { stateStream: lifecycle },
    bottomSheetController: new KelvraPersistentBottomSheetController('hidden'),
    controller: chair as unknown as ArvoDeviceController,
    settingRepository: {
      selectedProgram: chair.currentRunningProgram,
      isAiRecommendedProgram: false,
      resetMassageSettingsToDefaults: vi.fn(async () => {}),
    },
    onBottomBar,
    smartShoulderDialog,
    wakeLock,
    ...overrides,
  });
  return { chair, model, lifecycle, wakeLock, onBottomBar, smartShoulderDialog };
}
