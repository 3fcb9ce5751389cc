/*
 * Tests both massage view models against a small fake controller whose status is built from chosen
 * status bytes. A report sets the status and program and then notifies, which updates the ongoing
 * model and, through it, the body model. The tests then read the results without waiting, since
 * the whole chain is synchronous. They cover region states, paired selection, shoulder height,
 * remaining time and the pause and idle flags.
 */
import { ChangeNotifier } from '@kelvra/core';
import { FenjoDeviceInfoStatus } from '@kelvra/fenjo-sync-command';
import { describe, expect, it } from 'vitest';
import type { MassagePart } from '../../shared/massage/massage-part';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import type { FenjoSyncState } from '../controller/fenjo-sync-state';
import { FenjoAutoProgram, FenjoProgram } from '../programs/fenjo-program';
import { fenjoStatusWith } from '../testing/fenjo-sync-status-fixture';
import {
  FenjoSyncMassageBodyViewModel,
  FenjoSyncMassageOnGoingViewModel,
} from './fenjo-sync-massage-view-models';

/**
 * Holds just the controller members the two models read, plus the listener handling. The state
 * field is set by hand; report does not derive it from the bytes.
 */
class Seat extends ChangeNotifier {
  state: FenjoSyncState = 'autoMassage';
  deviceInfoStatus = FenjoDeviceInfoStatus.empty;
  currentRunningProgram: FenjoProgram = FenjoProgram.none;
  report(fields: Record<number, number>, program: FenjoProgram = FenjoAutoProgram.relax): void {
    // Status and program must be in place before the notification, because the listeners read them
    // during that call.
    this.deviceInfoStatus = fenjoStatusWith(fields);
    this.currentRunningProgram = program;
    this.notifyListeners();
  }
}

/**
 * Builds the same chain as the page: seat, then ongoing model, then body model. The cast is needed
 * because Seat has only part of the controller's members.
 */
function figure() {
  const seat = new Seat();
  const onGoing = new FenjoSyncMassageOnGoingViewModel(seat as unknown as FenjoSyncController);
  const body = new FenjoSyncMassageBodyViewModel(onGoing);
  return { seat, onGoing, body };
}

// Byte 11: 0x11 auto running, 0x21 manual running. Byte 16: 0x04 rolling tapping, 0x08 kneading, 0x20 warm
// air low. Byte 17: 0x08 auto vibration, 0x02 manual vibration high, 0xc0 shoulder high.
describe('the body rule', () => {
  // Values for one byte combine by bits: 0x28 is 0x20 plus 0x08, so warm air low and kneading
  // together. The "manual vibration only" row shows that an auto massage ignores the manual
  // vibration bit, so the butt region counts as not massaged. The calf has no entry in the region
  // map and gets the same state.
  it.each<[string, Record<number, number>, MassagePart, string]>([
    ['auto, rolling tapping', { 11: 0x11, 16: 0x04, 17: 0x08 }, 'shoulder', 'noControlCanMassage'],
    ['auto, rolling tapping', { 11: 0x11, 16: 0x04, 17: 0x08 }, 'back', 'noControlCanMassage'],
    ['auto, vibration on', { 11: 0x11, 16: 0x04, 17: 0x08 }, 'butt', 'canControlCanMassage'],
    ['auto, warm air off', { 11: 0x11, 16: 0x04, 17: 0x08 }, 'backWarmAir', 'canControlNoMassage'],
    ['manual, kneading', { 11: 0x21, 16: 0x28 }, 'back', 'canControlCanMassage'],
    ['manual, vibration off', { 11: 0x21, 16: 0x28 }, 'buttVibration', 'canControlNoMassage'],
    ['manual, warm air on', { 11: 0x21, 16: 0x28 }, 'backWarmAir', 'canControlCanMassage'],
    ['manual, manual vibration', { 11: 0x21, 17: 0x02 }, 'butt', 'canControlCanMassage'],
    ['auto, manual vibration only', { 11: 0x11, 17: 0x02 }, 'butt', 'canControlNoMassage'],
    ['a region it does not have', { 11: 0x11, 16: 0x04 }, 'calf', 'canControlNoMassage'],
  ])('on the ongoing screen, %s: %s is %s', (_case, fields, part, state) => {
    const { seat, body } = figure();
    seat.report(fields);
    expect(body.getMassagePartState(part, 'ongoingMassage')).toBe(state);
  });

  // Regions in a pair light up together whichever of the two was chosen, while warm air has no
  // partner. With nothing chosen, no region is selected.
  it.each<[MassagePart | undefined, readonly MassagePart[]]>([
    ['butt', ['butt', 'buttVibration']],
    ['buttVibration', ['butt', 'buttVibration']],
    ['back', ['back', 'shoulder']],
    ['backWarmAir', ['backWarmAir']],
    [undefined, []],
  ])('on the adjustment screen with %s chosen, selects %j', (chosen, selected) => {
    const { body } = figure();
    if (chosen) body.selectPart(chosen);
    const parts: MassagePart[] = ['back', 'shoulder', 'butt', 'buttVibration', 'backWarmAir'];
    expect(
      parts.filter((part) => body.getMassagePartState(part, 'adjustmentMassage') === 'selected'),
    ).toEqual(selected);
    expect(body.getMassagePartState('calf', 'preMassage')).toBe('off');
  });

  it('shows the shoulder height as the seat reports it, high as 1', () => {
    const { seat, body } = figure();
    // Nothing has been reported yet, so this is the field's initial value rather than a reading
    // from the seat.
    expect(body.shoulderPosition).toBe('low');
    seat.report({ 11: 0x11, 17: 0xc0 });
    expect(body.shoulderPosition).toBe('high');
  });
});

describe('the ongoing screen', () => {
  // The last row goes past the end of the massage: 15 - 20 would be -5, and the screen has to show
  // 0.
  it.each([
    [0, 15],
    [8, 7],
    [15, 0],
    [20, 0],
  ])('shows %i minutes passed as %i left of 15', (passed, left) => {
    const { seat, onGoing } = figure();
    seat.report({ 10: passed, 11: 0x11 });
    expect(onGoing.remainingMinutes).toBe(left);
  });

  it('follows pause and idle, and the program', () => {
    const { seat, onGoing } = figure();
    // The seat's state is still autoMassage here, so the pause is seen from the status bytes
    // alone, while isStopped stays false.
    seat.report({ 11: 0x12 }, FenjoAutoProgram.lumbar);
    expect([onGoing.isPaused, onGoing.isStopped, onGoing.program]).toEqual([
      true,
      false,
      FenjoAutoProgram.lumbar,
    ]);
    // The stopped flag follows the controller's state, not byte 11, so the state has to change
    // before the report that notifies the model.
    seat.state = 'idle';
    seat.report({ 11: 0x00 }, FenjoProgram.none);
    expect(onGoing.isStopped).toBe(true);
  });
});
