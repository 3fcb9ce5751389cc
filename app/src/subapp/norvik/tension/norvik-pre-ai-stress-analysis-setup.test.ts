/*
 * Drives the preparation model the way a chair would: the chair's status is replaced, then the
 * adjustments notify their listeners. setUp wires a real PreAiStressAnalysisSetupViewModel to
 * fakes that log moves, taps, ECG mode switches and created measurements, so a test acts on the
 * model or calls report and then reads those logs. The last cases check norvikRollersReturning by
 * itself, without a model.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedNorvikChair, type SimulatedNorvikPosition } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { EcgPacket } from '../../shared/ecg/ecg-packet';
import type { EcgViewModel, EcgViewModelOptions } from '../../shared/ecg/ecg-view-model';
import type { NorvikChairAdjustmentsViewModel } from '../chair-adjustments/norvik-chair-adjustments-view-model';
import type { NorvikChairPosition } from '../models/norvik-chair-position';
import { NorvikChairStatus } from '../models/norvik-chair-status';
import {
  norvikRollersReturning,
  PreAiStressAnalysisSetupViewModel,
} from './norvik-pre-ai-stress-analysis-setup-view-model';

/**
 * The position passes through a simulated status packet and the real NorvikChairStatus, so the
 * model reads a parsed status and not a hand-made one.
 */
function statusAt(position: SimulatedNorvikPosition): NorvikChairStatus {
  const chair = new SimulatedNorvikChair();
  chair.position = position;
  return new NorvikChairStatus(chair.statusPacket(), 'normal', 'first');
}

/**
 * Logs moves in call order instead of sending them. It extends ChangeNotifier so the model can
 * attach its listener and the disposal test can check hasListeners.
 */
class FakeAdjustments extends ChangeNotifier {
  readonly moves: (NorvikChairPosition | 'stop')[] = [];
  adjustByPosition(position: NorvikChairPosition) {
    this.moves.push(position);
  }
  stop() {
    this.moves.push('stop');
    // Notifying from inside stop re-enters the model's listener while it is still handling the
    // upright report. The nested call returns early only because uprightReached is already set;
    // otherwise the listener and stop would keep calling each other.
    this.notifyListeners();
  }
}

function setUp(start: SimulatedNorvikPosition = 'comfort') {
  const ecg = new Subject<EcgPacket>();
  const chair = {
    chairStatus: statusAt(start),
    ecgData: ecg.asObservable(),
    modes: [] as string[],
    startEcgMode() {
      this.modes.push('start');
    },
    stopEcgMode() {
      this.modes.push('stop');
    },
  };
  const adjustments = new FakeAdjustments();
  let taps = 0;
  const created: EcgViewModelOptions[] = [];
  const model = new PreAiStressAnalysisSetupViewModel(
    adjustments as unknown as NorvikChairAdjustmentsViewModel,
    chair,
    () => taps++,
    (options) => {
      created.push(options);
      return { log: { items: [] }, dispose: async () => {} } as unknown as EcgViewModel;
    },
  );
  // The status must change before the notification, because the model's listener reads
  // chair.chairStatus as it runs. In the other order it would see the previous position.
  const report = (position: SimulatedNorvikPosition) => {
    chair.chairStatus = statusAt(position);
    adjustments.notifyListeners();
  };
  return { model, chair, adjustments, report, taps: () => taps, created, ecg };
}

describe('the Norvik stress analysis’s chair step', () => {
  it('moves on at the first upright report, stops the chair with a tap, and never returns', () => {
    const { model, adjustments, report, taps } = setUp();
    expect(model.state).toBe('chairAdjustment');
    model.adjustByPosition();
    expect(adjustments.moves).toEqual(['upright']);
    report('comfort');
    expect(model.state).toBe('chairAdjustment');
    report('upright');
    expect([model.state, model.uprightReached, model.stepAdvanced]).toEqual(['placeBothPalms', true, true]);
    expect(adjustments.moves).toEqual(['upright', 'stop']);
    // One tap comes from the button press, the other from reaching upright.
    expect(taps()).toBe(2);
    report('zeroGravity');
    expect(model.state).toBe('placeBothPalms');
    // The button taps but no longer moves the chair once it has been upright.
    model.adjustByPosition();
    expect(adjustments.moves).toEqual(['upright', 'stop']);
  });

  it('opens on the palms step when the chair already stands upright, and stops any move at once', () => {
    const { model, adjustments, report, taps } = setUp('upright');
    expect(model.state).toBe('placeBothPalms');
    // Starting upright only picks the first state; uprightReached is still false, so this report
    // is handled in full with one stop and one tap.
    report('upright');
    expect(adjustments.moves).toEqual(['stop']);
    expect(taps()).toBe(1);
  });

  it('a continue from the palms step stays on the count-down even when upright is reported later', () => {
    const { model, report } = setUp();
    model.placeBothPalmsContinue();
    // stepAdvanced is already true, so the report marks upright and stops the chair but leaves the
    // state alone.
    report('upright');
    expect(model.state).toBe('countDown');
  });

  it('starts the measurement over the chair’s ECG packets for the Norvik, then the chair’s ECG mode', () => {
    const { model, chair, created } = setUp('upright');
    model.startEcgMode({
      cdcSN: 'QX4401CDC0001',
      cdcVer: '1.2.3',
      dob: new Date(2000, 0, 1),
      gender: 'male',
      mbVer: '4097',
      height: 0,
      weight: 0,
      productSN: '4401-SG-000001',
      username: '',
    });
    expect(created[0]).toMatchObject({ productType: 'norvik', packets: chair.ecgData, username: '' });
    expect(model.ecgViewModel?.log.items.map((item) => item.text)).toEqual(['Start ecg']);
    expect(chair.modes).toEqual(['start']);
  });

  it('lets go of the ECG stream and the chair as it is disposed', () => {
    const { model, ecg, adjustments } = setUp();
    // The constructor subscribes with an empty handler, so the stream is observed before any
    // measurement exists.
    expect(ecg.observed).toBe(true);
    model.dispose();
    expect(ecg.observed).toBe(false);
    expect(adjustments.hasListeners).toBe(false);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('rollers storing %s, at the upper limit %s: returning %s', (storing, atLimit, returning) => {
    // The function reads just these two fields, so a cast partial object is enough.
    const status = { chairStoring: storing, rollerUpperLimitReached: atLimit } as NorvikChairStatus;
    expect(norvikRollersReturning(status)).toBe(returning);
  });
});
