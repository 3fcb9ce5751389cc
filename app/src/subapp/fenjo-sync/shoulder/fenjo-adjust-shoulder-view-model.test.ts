/*
 * Runs the two shoulder view models against a fake seat and an in-memory store. Tests put bytes
 * into the seat's status, call the model or report a new status, and then compare the commands
 * sent, the model's height and the remembered height. The seat is cast to the controller type, so
 * it offers just what these models use here: a status, listeners and updateMassageSetting.
 */
import { ChangeNotifier, ConsoleOutput, hexString } from '@kelvra/core';
import { FenjoDeviceInfoStatus } from '@kelvra/fenjo-sync-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { captureLog } from '../../shared/shell/line-shell-test-fixture';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import type { FenjoSyncBleCommand } from '../models/fenjo-sync-command-protocol';
import { FenjoAutoProgram } from '../programs/fenjo-program';
import { FenjoSyncSmartShoulderPositionRepository } from '../repository/fenjo-sync-smart-shoulder-position-repository';
import { fenjoStatusWith } from '../testing/fenjo-sync-status-fixture';
import {
  FenjoAdjustShoulderViewModel,
  FenjoSyncSmartShoulderPositionViewModel,
} from './fenjo-adjust-shoulder-view-model';

// The log output is shared by the module, so a captured one must not leak into the next test.
afterEach(() => setLogOutput(new ConsoleOutput()));

/**
 * Stands in for the controller and records the commands instead of sending them.
 */
class Seat extends ChangeNotifier {
  deviceInfoStatus = FenjoDeviceInfoStatus.empty;
  readonly sent: string[] = [];
  updateMassageSetting(command: FenjoSyncBleCommand): void {
    // Keeps what lies between the first eight bytes and the last one. '100300' is thus the three
    // bytes 10 03 00, whose middle one is the height's index: 3 high, 1 low.
    this.sent.push(hexString(command.bytes.slice(8, -1)));
  }
  /**
   * The status must be replaced before the listeners run, since they read it from the seat.
   */
  report(fields: Record<number, number>): void {
    this.deviceInfoStatus = fenjoStatusWith(fields);
    this.notifyListeners();
  }
}

/**
 * The status is set before the model is built because the constructor already compares heights and
 * may send a command.
 */
function shoulderOf(fields: Record<number, number>, stored: Record<string, unknown> = {}) {
  const seat = new Seat();
  seat.deviceInfoStatus = fenjoStatusWith(fields);
  const settings = new AppPreference(new InMemoryKeyValueStore(stored as never));
  const repository = new FenjoSyncSmartShoulderPositionRepository(settings);
  const model = new FenjoAdjustShoulderViewModel(
    seat as unknown as FenjoSyncController,
    FenjoAutoProgram.relax,
    repository,
  );
  return { seat, repository, model };
}

// Byte 17 bits 6-7: 0x40 low, 0x80 mid, 0xc0 high. Byte 11: 0x11 auto running.
describe('the shoulder screen', () => {
  // The seat is low and the screen starts at high, so opening sends index 3. Dragging to the shown
  // number 3 picks index 4 − 3 = 1, low. The model stays at high until the seat reports low, and
  // that report also stores the height.
  it('drives the rollers to the highest place when opened with no massage, and moves on a drag', () => {
    const { seat, model, repository } = shoulderOf({ 17: 0x40 });
    expect(seat.sent).toEqual(['100300']);
    model.updateShoulderPosition(3);
    expect(seat.sent).toEqual(['100300', '100100']);
    expect(model.shoulderPosition).toBe('high');
    seat.report({ 17: 0x40 });
    expect(model.shoulderPosition).toBe('low');
    expect(repository.smartShoulderPosition).toBe('low');
  });

  // The constructor takes over mid before it compares, so the two heights are equal and no command
  // goes out.
  it('takes the seat’s height during a massage, sends nothing and remembers it', () => {
    const { seat, model, repository } = shoulderOf({ 11: 0x11, 17: 0x80 });
    expect(seat.sent).toEqual([]);
    expect([model.shoulderPosition, repository.smartShoulderPosition]).toEqual(['mid', 'mid']);
  });

  // The seat opens at high, the screen's own default. The later report of low is ignored because
  // hasUserAdjusted is still false.
  it('does not follow the seat before the first drag', () => {
    const { seat, model } = shoulderOf({ 17: 0xc0 });
    seat.report({ 17: 0x40 });
    expect(model.shoulderPosition).toBe('high');
  });

  // Either answer ends the offer and sets the feature; closing the dialog gives undefined, which
  // keeps the offer and leaves the feature off. The height is stored in the three cases.
  it.each([
    [true, false, true],
    [false, false, false],
    [undefined, true, false],
  ])('answering the offer %s keeps it shown: %s; the feature on: %s', async (answer, offerKept, on) => {
    const { model, repository } = shoulderOf({});
    const ask = vi.fn(async () => answer);
    await model.handleSmartShoulderPosition(ask);
    expect(ask).toHaveBeenCalledTimes(1);
    expect([repository.isSmartShoulderDialogEnabled, repository.isSmartShoulderFeatureEnabled]).toEqual([
      offerKept,
      on,
    ]);
    expect(repository.smartShoulderPosition).toBe('high');
  });

  // Byte 12 carries the number of the running auto program: 3 matches relax, 4 does not.
  it('hides the start for the auto program that already runs', () => {
    expect(shoulderOf({ 11: 0x11, 12: 3 }).model.isSameMassageOngoing).toBe(true);
    expect(shoulderOf({ 11: 0x11, 12: 4 }).model.isSameMassageOngoing).toBe(false);
  });
});

describe('the smart shoulder page', () => {
  // The stored number is the height's index, and 7, outside the list, reads as idle. Remove needs
  // an index below 3 and add one above 1, so high can only be added to and low only removed from.
  // Idle still reports remove as clickable, but its box is not filled.
  it.each([
    [undefined, 'idle', false, true, false],
    [1, 'low', true, true, false],
    [2, 'mid', true, true, true],
    [3, 'high', true, false, true],
    [7, 'idle', false, true, false],
  ])('with stored %s shows %s: box filled %s, remove %s, add %s', (stored, shown, filled, minus, plus) => {
    const seat = new Seat();
    const settings = new AppPreference(
      new InMemoryKeyValueStore(stored === undefined ? {} : { fenjoSyncSmartShoulderPosition: stored }),
    );
    const model = new FenjoSyncSmartShoulderPositionViewModel(
      seat as unknown as FenjoSyncController,
      new FenjoSyncSmartShoulderPositionRepository(settings),
    );
    expect([model.shoulderPosition, model.isShoulderPosNotZero]).toEqual([shown, filled]);
    expect([model.minusButtonClickable, model.plusButtonClickable]).toEqual([minus, plus]);
  });

  // With nothing stored the index starts at 0, and increasing goes to (0 + 3) % 4 = 3, then 2,
  // then 1. The fourth call stops at low without saving, and decreasing returns to 2, so five
  // calls give four saves.
  it('steps the remembered height, stores it and logs each save', () => {
    const lines = captureLog();
    const seat = new Seat();
    const repository = new FenjoSyncSmartShoulderPositionRepository(
      new AppPreference(new InMemoryKeyValueStore()),
    );
    const model = new FenjoSyncSmartShoulderPositionViewModel(
      seat as unknown as FenjoSyncController,
      repository,
    );
    model.increasePos();
    expect(repository.smartShoulderPosition).toBe('high');
    model.increasePos();
    model.increasePos();
    model.increasePos();
    expect(model.shoulderPosition).toBe('low');
    model.decreasePos();
    expect(repository.smartShoulderPosition).toBe('mid');
    model.toggleSmartShoulderFeature();
    expect(model.isSmartShoulderEnabled).toBe(true);
    // The model also logs the stored height when it is built; the filter leaves that line out.
    const saves = lines.filter((line) => line.includes('Saving Position '));
    expect(saves.map((line) => /Saving Position FenjoShoulderPosition\.[a-z]+/.exec(line)?.[0])).toEqual([
      'Saving Position FenjoShoulderPosition.high',
      'Saving Position FenjoShoulderPosition.mid',
      'Saving Position FenjoShoulderPosition.low',
      'Saving Position FenjoShoulderPosition.mid',
    ]);
    expect(saves.every((line) => line.includes('FenjoSyncSmartShoulderPositionViewModel'))).toBe(true);
  });
});
