/*
 * Drives the simulated chair with real command bytes under fake timers, in two ways. The first
 * group mostly connects a link and judges the chair by the reports it notifies, decoded as the app
 * would, so the clock must advance before a change is seen. The second leaves the chair
 * unconnected and reads its status right after a write, since a key takes effect at once and just
 * the answers are delayed. Fake timers must be in place before a chair is used, as rests, rollers,
 * shoulder search and programs run on its own timers.
 */
import { type Command, Sarvo4BleCommand, Sarvo4ChairStatus, Sarvo4Command } from '@kelvra/sarvo4-command';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedSarvo4Chair, simulatedSarvo4Uuids } from './simulated-sarvo4-chair';

/** A connected chair whose last reported status is read back through the app's decoder. */
function connectedChair(options: ConstructorParameters<typeof SimulatedSarvo4Chair>[0] = {}) {
  // Options come last so a test can override the zero delay. Even then a reply goes through a
  // timer, so it arrives once the clock is advanced, not during the write.
  const chair = new SimulatedSarvo4Chair({ replyDelayMs: 0, ...options });
  let last: Sarvo4ChairStatus = Sarvo4ChairStatus.empty;
  const reports: Sarvo4ChairStatus[] = [];
  chair.acceptConnection({
    notify(characteristic, value) {
      // Acknowledgements and firmware replies come on this characteristic too, so the packet kind
      // is checked as well. The C5 answers to keys count as reports here along with the unasked CA
      // ones.
      if (characteristic !== simulatedSarvo4Uuids.mainboardNotify || !Sarvo4ChairStatus.isPacket(value))
        return;
      last = new Sarvo4ChairStatus([...value]);
      reports.push(last);
    },
    disconnect() {},
  });
  // The cast picks the type of a plain command; one that is called with arguments, such as
  // startAutoProgram, cannot be sent through here.
  const key = (name: Command) =>
    chair.write(simulatedSarvo4Uuids.mainboardService, simulatedSarvo4Uuids.mainboardWrite, [
      ...new Sarvo4BleCommand({ command: Sarvo4Command[name as 'keyOff'] }).bytes,
    ]);
  /** Repeats a key every 100 ms, as the app does while a control is held. */
  const hold = async (name: Command, ms: number) => {
    // A key every 100 ms stays well inside the chair's 400 ms limit, so the movement does not
    // lapse between keys.
    for (let t = 0; t < ms; t += 100) {
      key(name);
      await vi.advanceTimersByTimeAsync(100);
    }
  };
  return { chair, key, hold, reports, status: () => last };
}

describe('the simulated Sarvo 4 chair', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves a rest step by step while its key repeats, and stops on key-off', async () => {
    const { chair, key, hold, status } = connectedChair();
    chair.placeRests(0, 0);
    await vi.advanceTimersByTimeAsync(10);
    expect(status().sofaPosition).toBe(true);
    await hold('footrestExtend', 1000);
    // Ten ticks of 100 ms move the footrest 10 of its 30 steps, a share of about 0.33.
    const halfway = chair.restShares.footrest;
    expect(halfway).toBeGreaterThan(0.2);
    expect(halfway).toBeLessThan(0.5);
    expect(status()).toMatchObject({ sofaPosition: false, footBackLimit: false, footFrontLimit: false });
    key('keyOff');
    await vi.advanceTimersByTimeAsync(1000);
    expect(chair.restShares.footrest).toBe(halfway);
  });

  it('stops by itself when the key is no longer repeated', async () => {
    const { chair, key } = connectedChair();
    chair.placeRests(0, 0);
    key('backrestRecline');
    await vi.advanceTimersByTimeAsync(3000);
    // The single key counts from clock 0: the ticks at 100 to 400 ms still step and the one at 500
    // stops, giving 4 of 40 steps, or 0.1.
    expect(chair.restShares.backrest).toBeGreaterThan(0);
    expect(chair.restShares.backrest).toBeLessThan(0.2);
  });

  // Each row gives the starting shares and the flags expected on arrival. For sofa, 0.75 and 1 are
  // step 30 of both rests, which run down to 0. footrestExtend leaves the backrest at 0, so the
  // front limit is set without a preset position.
  it.each([
    ['sofa', [0.75, 1], { sofaPosition: true, backrestLimit: true, backrestBeforeMidPosition: true }],
    ['upright', [0, 0], { uprightPosition: true, backrestUprightPosition: true, footFrontLimit: true }],
    ['recline', [0, 0], { reclinePosition: true, backrestLimit: true, backrestBeforeMidPosition: false }],
    ['footrestExtend', [0, 0], { footFrontLimit: true, sofaPosition: false, uprightPosition: false }],
  ] as const)('a held %s key reaches its position and sets its flags', async (name, [b, f], flags) => {
    const { chair, hold, status } = connectedChair();
    chair.placeRests(b, f);
    // 60 ticks outlast the longest travel of 40 steps. After arrival a repeated key restarts the
    // timer, whose next step finds nothing to move and stops.
    await hold(name, 6000);
    expect(status()).toMatchObject(flags);
  });

  it('reports the rollers travelling home on a reset, the position falling, then home', async () => {
    const { key, reports, status } = connectedChair({ rollerReturnMs: 2000 });
    key('resetRollers');
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).toMatchObject({ syuno: true, positionHome: false, sofaRollersHome: false });
    // 2000 ms makes four ticks of 500 ms. With no position set the travel starts at 134, then goes
    // 101, 67, 34 and 0.
    const travelling = reports.filter((r) => r.syuno).map((r) => r.rollerPosition);
    expect(travelling[0]).toBe(134);
    expect(travelling.at(-1)).toBeLessThan(134);
    await vi.advanceTimersByTimeAsync(1500);
    expect(status()).toMatchObject({
      syuno: false,
      positionHome: true,
      sofaRollersHome: true,
      rollerPosition: 0,
    });
  });

  it('searches the shoulders after a start: a sequence first, then the detected position', async () => {
    const { chair, reports, status } = connectedChair({ shoulderSearchMs: 2000 });
    chair.write(simulatedSarvo4Uuids.mainboardService, simulatedSarvo4Uuids.mainboardWrite, [
      ...new Sarvo4BleCommand({ command: Sarvo4Command.startAutoProgram([0x33]) }).bytes,
    ]);
    // Sequence 2 comes at half the search time, 1000 ms, and detection at 2000 ms; the extra 100
    // ms lets the report arrive.
    await vi.advanceTimersByTimeAsync(1100);
    expect(status()).toMatchObject({ shoulderPositionDetected: false, shoulderDetectionSequence: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).toMatchObject({ shoulderPositionDetected: true, shoulderDetectionSequence: 0 });
    expect(status().shoulderPosition).toBeGreaterThan(0);
    // The start sets sequence 1 without a report of its own; it is seen through the C5 answer to
    // the key.
    expect(reports.some((r) => r.shoulderDetectionSequence === 1)).toBe(true);
    chair.update({ currentProgramNo: 0 });
  });

  it('starts the manual massage on the first manual setting switched on, not on one switched off', async () => {
    const { chair } = connectedChair();
    const send = (command: Parameters<typeof Sarvo4Command.setKneadingTapping>[0]) =>
      chair.write(simulatedSarvo4Uuids.mainboardService, simulatedSarvo4Uuids.mainboardWrite, [
        ...new Sarvo4BleCommand({ command: Sarvo4Command.setKneadingTapping(command) }).bytes,
      ]);
    // The key is applied during the write, so programNo can be read without advancing the clock.
    send(0);
    expect(chair.programNo).toBe(0);
    send(2);
    expect(chair.programNo).toBe(1);
    chair.update({ currentProgramNo: 0 });
  });
});

function chairRunning(programNo: number) {
  // No link is accepted, so nothing is notified. runProgram marks the shoulders as detected at
  // once and so skips the search.
  const chair = new SimulatedSarvo4Chair();
  chair.runProgram(programNo);
  const key = (frame: { bytes: readonly number[] }) =>
    chair.write(simulatedSarvo4Uuids.mainboardService, simulatedSarvo4Uuids.mainboardWrite, [...frame.bytes]);
  return { chair, key };
}

describe('the simulated Sarvo 4 chair’s massage keys', () => {
  // The running program's clock is a timer of the chair's own.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('switches an auto program’s leg and seat techniques on and off', () => {
    // 16 is neither of the manual numbers (1 and 2), so the key's value becomes on or off in the
    // auto flag and the speed flags stay unset.
    const { chair, key } = chairRunning(16);
    key(Sarvo4Command.setFootKneading(1));
    key(Sarvo4Command.setSeatVibration(1));
    key(Sarvo4Command.setFootVibration(0));
    expect(chair.status).toMatchObject({
      autoFootKneading: true,
      autoButtVibration: true,
      autoFootVibration: false,
    });
    expect(chair.status.footKneadingAuto).toBeFalsy();
  });

  // The value sent, then the expected auto, low and high flags. The chair compares the value with
  // 2, 3 and 4 in that order, so 3 sets low, while 0 matches none and writes false to all three.
  it.each([
    [0, [false, false, false]],
    [2, [true, false, false]],
    [3, [false, true, false]],
    [4, [false, false, true]],
  ])('runs a manual technique at the speed sent: %i', (value, [auto, low, high]) => {
    const { chair, key } = chairRunning(1);
    key(Sarvo4Command.setFootKneading(value));
    key(Sarvo4Command.setFootVibration(value));
    key(Sarvo4Command.setSeatVibration(value));
    const status = chair.status;
    expect([status.footKneadingAuto, status.footKneadingLow, status.footKneadingHigh]).toEqual([
      auto,
      low,
      high,
    ]);
    expect([status.footVibrationAuto, status.footVibrationLow, status.footVibrationHigh]).toEqual([
      auto,
      low,
      high,
    ]);
    expect([status.seatVibrationAuto, status.seatVibrationLow, status.seatVibrationHigh]).toEqual([
      auto,
      low,
      high,
    ]);
    expect(status.autoFootKneading).toBeFalsy();
  });

  it('starts the manual massage on a foot setting switched on while idle, and runs it at that speed', () => {
    const chair = new SimulatedSarvo4Chair();
    chair.write(simulatedSarvo4Uuids.mainboardService, simulatedSarvo4Uuids.mainboardWrite, [
      ...Sarvo4Command.setFootVibration(4).bytes,
    ]);
    // The program has to start before the technique is applied: at program number 0 the chair
    // would take the auto branch and set autoFootVibration instead.
    expect([chair.programNo, chair.status.footVibrationHigh]).toEqual([1, true]);
    chair.update({ currentProgramNo: 0 });
  });

  it('takes the three intensities as sent, 0 to 4', () => {
    const { chair, key } = chairRunning(16);
    // A sent 0 must be stored as 0 rather than treated as missing; 4 is the upper bound the chair
    // clamps to.
    key(Sarvo4Command.setShoulderIntensity(0));
    key(Sarvo4Command.setLumbarIntensity(3));
    key(Sarvo4Command.setBackIntensity(4));
    expect(chair.status).toMatchObject({ shoulderIntensity: 0, lumbarIntensity: 3, backIntensity: 4 });
  });
});
