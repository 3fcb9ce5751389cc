/*
 * Checks the four step view models one at a time against a fake chair controller, without any
 * rendering. The tests set a motor record, build a model on it, send further reports by replacing
 * the record and notifying, and then read the model's fields, streams or calls to a mocked
 * coordinator. Fake timers let the lumbar animation be checked to the millisecond.
 */
import { MotorStatusData } from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AssetFile } from '#/model/asset-file';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import { ImageConfig } from '../config/image-config';
import { ProductConfig } from '../config/product-config';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import {
  MassagePreparationChairAdjustmentViewModel,
  MassagePreparationLumbarAdjustmentViewModel,
  MassagePreparationRoofAdjustmentViewModel,
  MassagePreparationShoulderDetectionViewModel,
} from './preparation-step-view-models';

/**
 * Gives a controller whose record is the default one with the given changes. Each report replaces
 * the record before notifying, so listeners read the new values.
 */
function chair(status = {}) {
  const controller = new FakeArvoController();
  controller.motorStatus = MotorStatusData.defaultRecord.copyWith(status);
  const report = (changes: object) => {
    controller.motorStatus = controller.motorStatus.copyWith(changes);
    controller.notifyListeners();
  };
  return { controller, report };
}

describe('the preparation step view models', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the lumbar rollers up to 5 and back to 3, one step every 3 s', () => {
    const { controller } = chair();
    const model = new MassagePreparationLumbarAdjustmentViewModel(controller, 'pos5');
    const seen: number[] = [];
    model.lumbarPositionStream.subscribe((position) => seen.push(position));
    // One millisecond short of the first tick. The next advance ends at 32,999 ms, room for ten
    // ticks, yet seven values arrive because the animation stops its own timer at 21 s.
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(30_000);
    expect(seen).toEqual([1, 2, 3, 4, 5, 4, 3]);
    model.dispose();
  });

  it('reads a detection reported before it opened, and keeps the detected stream silent in set mode', () => {
    const detecting = new MassagePreparationShoulderDetectionViewModel(
      chair({ isShoulderDetected: true }).controller,
      undefined,
      12,
    );
    // No report is sent here: the constructor itself reads the status, so the flag is set before
    // anyone could subscribe to the stream.
    expect(detecting.isShoulderDetected).toBe(true);

    const { controller, report } = chair();
    // Index 4 is the fifth position, so the model shows 5. Having a saved position puts it in set
    // mode, where a reported detection is ignored while roller movement still comes through.
    const setting = new MassagePreparationShoulderDetectionViewModel(controller, 4, 12);
    const detected: boolean[] = [];
    const positions: number[] = [];
    setting.shoulderDetectedStream.subscribe((value) => detected.push(value));
    setting.shoulderPositionStream.subscribe((value) => positions.push(value));
    report({ isShoulderDetected: true, shoulderPosition: 'pos5' });
    expect([setting.smartShoulderPosition, detected, positions]).toEqual([5, [], [5]]);
  });

  // Columns: the program's position, its English name and the picture's path. Only zero gravity is
  // given a picture here; the unknown position has neither a name nor a picture.
  it.each<[PreferredChairPosition, string, string | undefined]>([
    ['zeroGravity', 'Zero Gravity', 'norvik2s/images/zero_gravity.png'],
    ['comfort', 'Comfort', undefined],
    ['unknown', '', undefined],
  ])(
    'offers the chair step the %s position by name and picture, and the product by name',
    (position, name, file) => {
      const zeroGravity = new ImageConfig({
        file: new AssetFile('norvik2s/images/zero_gravity.png', { basePath: 'assets' }, 4, 'a'.repeat(32)),
      });
      // Kept in a variable so the copy changes one picture and leaves the rest of the product's
      // asset config as it was.
      const base = ProductConfig.empty('norvik2s');
      const config = base.copyWith({
        uiAssetConfig: base.uiAssetConfig.copyWith({ zeroGravityPosition: zeroGravity }),
      });
      const program = new KelvraAutoMassageProgram({
        id: 3,
        programCode: 'C',
        preferredChairPosition: position,
      });
      const coordinator = { startChairAdjustment: vi.fn(), stopChairAdjustment: vi.fn() };
      const model = new MassagePreparationChairAdjustmentViewModel(
        config,
        chair().controller,
        { ...coordinator, extendRoof: vi.fn(), retractRoof: vi.fn() },
        program,
      );
      const texts = lookupAppLocalizations(new Locale('en'));
      expect([
        model.preferredChairPosition,
        model.chairPosition(texts),
        model.chairPositionImage.file?.relativePath,
        model.productName(texts),
      ]).toEqual([position, name, file, 'Norvik.AI s']);
      // The picture stays the one object, so a view that selects it is not redrawn for nothing.
      expect(model.chairPositionImage).toBe(model.chairPositionImage);
    },
  );

  // Walks one model through both directions, because the flags left by one movement decide which
  // press is accepted next.
  it('offers stop-retracting while the roof moves in, and sends extend only once', () => {
    const { controller, report } = chair({ isRoofMoveOn: true, roofDirection: 'in_' });
    const coordinator = {
      startChairAdjustment: vi.fn(),
      stopChairAdjustment: vi.fn(),
      extendRoof: vi.fn(),
      retractRoof: vi.fn(),
    };
    const model = new MassagePreparationRoofAdjustmentViewModel(controller, coordinator);
    expect(model.isRetracting).toBe(true);
    model.retractRoof();
    // The flag drops with the press itself, before the chair has reported that the roof stopped.
    expect([coordinator.retractRoof.mock.calls.length, model.isRetracting]).toEqual([1, false]);
    // The model reacts to a flip of isRoofMoveOn, so the stop must be reported before the later
    // outward movement can be noticed.
    report({ isRoofMoveOn: false });
    model.extendRoof();
    // Dropped, because the first press has set isExtending and the chair has not reported movement
    // yet.
    model.extendRoof();
    expect(coordinator.extendRoof).toHaveBeenCalledTimes(1);
    report({ isRoofMoveOn: true, roofDirection: 'out' });
    // Once the roof is reported moving, the pending extend request is over.
    expect(model.isExtending).toBe(false);
  });
});
