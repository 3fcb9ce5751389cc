/*
 * Drives the real step coordinator and chair controller against a simulated chair, from connecting
 * to the completed preparation. The clock is fake, so each advance lets the simulated motors and
 * the coordinator's timers work through one step, after which the test checks both the chair's
 * status and the steps seen so far. The stages build on each other, so their order cannot be
 * changed.
 */
import { ShoulderPosition } from '@kelvra/commands';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { setLogOutput } from '#/utils/logger';
import { ChairAdjustmentConfig } from '../config/features/chair-adjustment-config';
import { MassageSettingGroup } from '../config/features/massage-setting-group';
import { ShoulderAdjustmentConfig } from '../config/features/shoulder-adjustment-config';
import { ProductConfig } from '../config/product-config';
import { simulatedChairProfile } from '../services/simulated-chair-test-fixture';
import { SolveyChairController } from '../subapp/solvey/controllers/solvey-chair-controller';
import { MassagePreparationStepCoordinator } from './massage-preparation-step-coordinator';

/**
 * Built up from an empty product, with just chair and shoulder adjustment switched on. The lumbar
 * target comes from the program in the test.
 */
const config = ProductConfig.empty('solvey').copyWith({
  massageSettings: MassageSettingGroup.unsupported.copyWith({
    chairAdjustment: ChairAdjustmentConfig.unsupported.copyWith({ isSupported: true }),
    shoulderAdjustment: new ShoulderAdjustmentConfig({
      isSupported: true,
      shoulderPositions: ShoulderPosition.values,
    }),
  }),
});

describe('the massage preparation on the simulated chair', () => {
  beforeEach(() => {
    // Must be in place before the chair and the controller are created, or their timers would run
    // on the real clock.
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
  });
  afterEach(() => vi.useRealTimers());

  it('moves the chair, finds the shoulders and sets the lumbar, then starts', async () => {
    const chair = new SimulatedPlatformChair({ productSN: '4409-SG-0000001' });
    const controller = new SolveyChairController({ profile: await simulatedChairProfile(chair), config });
    controller.connect();
    // The async variant also lets promises settle between timers, which the connection needs to
    // get through its exchanges.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.isReady).toBe(true);

    const onCompleted = vi.fn();
    const steps: string[] = [];
    // The type is written out because the initializer mentions coordinator in its own callback,
    // where inference could become circular.
    const coordinator: MassagePreparationStepCoordinator = new MassagePreparationStepCoordinator({
      productConfig: config,
      controller,
      program: new KelvraAutoMassageProgram({
        id: 16,
        programCode: 'QX4409-16',
        preferredChairPosition: 'zeroGravity',
        lumbarPosition: 'pos5',
      }),
      isSwitchingSamePosition: false,
      massageSettingRepository: {
        preparationMoodLightProgram: KelvraNoneMoodLightProgram.instance,
        isPreparationStaticColor: false,
      },
      userRepository: undefined,
      // Runs after construction, when coordinator is assigned; 'none' records a change that leaves
      // no current step.
      onStepChanged: () => steps.push(coordinator.currentStep ?? 'none'),
      onCompleted,
      onRollerReset: vi.fn(),
      onOttomanMode: vi.fn(),
    });
    expect(coordinator.steps).toEqual(['chairAdjustment', 'shoulderDetection', 'lumbarPosition']);

    coordinator.startChairAdjustment();
    await vi.advanceTimersByTimeAsync(5000);
    expect(chair.motorStatus.isZeroGravityPositionReached).toBe(true);
    // Reaching the position and moving on are separate: the chair is there within 5 s, and the
    // next step is expected within another 1.5 s.
    await vi.advanceTimersByTimeAsync(1500);
    expect(steps).toContain('shoulderDetection');

    await vi.advanceTimersByTimeAsync(6000);
    expect(chair.motorStatus.isShoulderDetected).toBe(true);
    expect(steps).toContain('lumbarPosition');

    await vi.advanceTimersByTimeAsync(5000);
    expect(chair.motorStatus.isLumbarPositionConfirm).toBe(true);
    // Exactly one completion, 17.5 s of fake time after the start: 5 + 1.5 + 6 + 5.
    expect(onCompleted).toHaveBeenCalledTimes(1);
    coordinator.dispose();
    controller.dispose();
  });
});
