/*
 * Checks when the ongoing page's view model leaves for the dashboard, when it offers the smart
 * shoulder position and what it stores for each answer. A fake chair supplies real status packets
 * and fires listeners by hand, while fake timers stand in for the one-second wait.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartShoulderBottomSheetController } from '../../shared/dialogs/smart-shoulder-bottom-sheet';
import { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import {
  Sarvo4MassageOngoingViewModel,
  smartShoulderOfferDelayMs,
} from './sarvo4-massage-ongoing-view-model';

/**
 * Builds a status from a copy of the empty packet, so the shared one is never changed between
 * tests.
 */
function status(programNo: number, retracted = false): Sarvo4ChairStatus {
  const packet = [...Sarvo4ChairStatus.empty.packet];
  packet[20] = programNo;
  // backrestLimit (byte 10 bit 3) with backrestBeforeMidPosition (byte 19 bit 5): the backrest retracted.
  if (retracted) {
    packet[10] |= 1 << 3;
    packet[19] |= 1 << 5;
  }
  // Byte 26 is the XOR of bytes 0 to 25, so it has to be computed after the program number and the
  // backrest bits are set.
  packet[26] = packet.slice(0, 26).reduce((check, byte) => check ^ byte, 0);
  return new Sarvo4ChairStatus(packet);
}

class FakeChair extends ChangeNotifier {
  status = status(1);
  isIdle = false;
  /**
   * Applies both changes before notifying, so a listener never sees half an update.
   */
  set(next: { programNo?: number; idle?: boolean }) {
    if (next.programNo !== undefined) this.status = status(next.programNo);
    if (next.idle !== undefined) this.isIdle = next.idle;
    this.notifyListeners();
  }
}

/**
 * By default the position is off and still unanswered, and program 1 is running, so the check made
 * on construction does not navigate.
 */
function page(position = new Sarvo4SmartShoulderPosition(false, true), chair = new FakeChair()) {
  const sheet = new SmartShoulderBottomSheetController();
  const presets = { smartShoulderPosition: position };
  const goDashboard = vi.fn();
  const model = new Sarvo4MassageOngoingViewModel(sheet, chair, presets, goDashboard);
  return { model, sheet, presets, chair, goDashboard };
}

// Must come before the model is built, because its constructor starts the timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Sarvo4MassageOngoingViewModel', () => {
  it('goes to the dashboard once, when the program has ended and the controller is idle', () => {
    const { chair, goDashboard } = page();
    chair.set({ programNo: 0 });
    expect(goDashboard).not.toHaveBeenCalled();
    chair.set({ idle: true });
    // A second identical update shows that the exit does not repeat.
    chair.set({ idle: true });
    expect(goDashboard).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Sarvo4SmartShoulderPosition, boolean, boolean]>([
    ['never answered', new Sarvo4SmartShoulderPosition(false, true), false, true],
    ['answered before', new Sarvo4SmartShoulderPosition(true, false), false, false],
    ['backrest retracted', new Sarvo4SmartShoulderPosition(false, true), true, false],
  ])('offers the smart shoulder position a second after opening: %s', (_, position, retracted, offered) => {
    const chair = new FakeChair();
    chair.status = status(1, retracted);
    const { sheet } = page(position, chair);
    // Stops at 999 ms to prove the sheet is not early; the next millisecond fires the offer.
    vi.advanceTimersByTime(smartShoulderOfferDelayMs - 1);
    expect(sheet.isShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sheet.isShown).toBe(offered);
  });

  it('offers nothing once the page is gone', () => {
    const { model, sheet } = page();
    model.dispose();
    vi.advanceTimersByTime(smartShoulderOfferDelayMs);
    expect(sheet.isShown).toBe(false);
  });

  it('keeps the answer: accepting turns the position on, declining only marks it answered', () => {
    const accepted = page();
    // Opened first, so that the later false proves accepting closed it.
    accepted.sheet.expand();
    accepted.model.onAcceptSmartShoulderPosition();
    // The 3 and 4 show that declining carries the stored positions over.
    const declined = page(new Sarvo4SmartShoulderPosition(false, true, 3, 4));
    declined.model.onRejectSmartShoulderPosition();
    expect([accepted.presets.smartShoulderPosition, accepted.sheet.isShown]).toEqual([
      new Sarvo4SmartShoulderPosition(true, false),
      false,
    ]);
    expect(declined.presets.smartShoulderPosition).toEqual(
      new Sarvo4SmartShoulderPosition(false, false, 3, 4),
    );
  });
});
