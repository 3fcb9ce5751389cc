/*
 * Drives a SimulatedPlatformChair the way a phone would: commands are turned into bytes and
 * written to a service and characteristic. What the chair sends back is collected by connect, and
 * its getters show the state that results. Time is the fake clock of vitest, so motors, programs,
 * reports, restarts and installs move on only when a test advances it, and the expectations can
 * name exact milliseconds. A chair has to be connected before its replies can be collected. The
 * tests on kept programs share one InMemoryProductMemory between successive chairs to stand for a
 * page being loaded again.
 */
import {
  EndOtaControlRoutineCommand,
  FirmwareDataCheckingCommand,
  FirmwareDataTransferCommand,
  FirmwareStartUpgradingCommand,
  GetMainboardStatusCommand,
  GetMainboardStatusReply,
  type KelvraCommand,
  KeyOperationCommand,
  KeyOperationReply,
  MainboardStatusReport,
  MassageSettingData,
  PresetMassageSettingCommand,
  ResetMassageSettingToDefaultCommand,
  SendFirmwareDataPackageCommand,
  SetNfcDataCommand,
  SetNfcDataReply,
  SetScentSettingCommand,
  StartFirmwareUpgradeCommand,
  StartOtaControlRoutineCommand,
  SystemRestartCommand,
  UpdateBootConfigurationCommand,
  VerifyDownloadedFirmwareCommand,
} from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryProductMemory } from '../memory';
import {
  nextFirmwareRevision,
  SimulatedPlatformChair,
  platformChairUuids as uuids,
} from './simulated-platform-chair';

/**
 * Plays the phone's end of the link. The returned notified array is live: it goes on filling as
 * the chair sends, so tests read it again after each step.
 */
function connect(chair: SimulatedPlatformChair) {
  const notified: { uuid: string; value: number[] }[] = [];
  let dropped = false;
  chair.acceptConnection({
    // The value is copied, so an entry keeps the bytes as they were sent even if the sender goes
    // on using its array.
    notify: (uuid, value) => notified.push({ uuid, value: [...value] }),
    // A drop asked for by the chair is confirmed to it through disconnected(), which is how
    // isConnected turns false in the tests that cut the link.
    disconnect: () => {
      dropped = true;
      chair.disconnected();
    },
  });
  // Passed out as a function because dropped changes later; a plain boolean here would stay at the
  // false it had when connect returned.
  return { notified, isDropped: () => dropped };
}

/**
 * Sends one key as a whole frame in a single write. The key's type is taken from the constructor
 * of KeyOperationCommand, so a key the command does not accept fails to compile.
 */
const press = (
  chair: SimulatedPlatformChair,
  key: ConstructorParameters<typeof KeyOperationCommand>[0],
  parameters: number[] = [],
) =>
  chair.write(
    uuids.mainboardService,
    uuids.mainboardWrite,
    [...new KeyOperationCommand(key, parameters).bytes],
    false,
  );

// Runs before a test builds its chair, so the timers and the date that chair uses are already the
// fake ones.
beforeEach(() => vi.useFakeTimers());
// Going back to real timers discards those still pending, so a chair left connected does not tick
// on into the next test.
afterEach(() => vi.useRealTimers());

describe('SimulatedPlatformChair', () => {
  it('advertises its platform name only while not connected', () => {
    const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00009' });
    expect(chair.advertisement()?.advertisedName).toBe('Norvik.AI_CDC00009');
    connect(chair);
    expect(chair.advertisement()).toBeNull();
  });

  it('acknowledges every key and reports its status periodically', () => {
    // Each entry is parsed alone below, so a report must arrive in one notification; 512 bytes
    // leave room for that.
    const chair = new SimulatedPlatformChair({ notificationChunkSize: 512 });
    const { notified } = connect(chair);
    press(chair, 'startAutoProgram', [17, 0]);
    expect(KeyOperationReply.fromBytes(notified[0].value).reservedOrReply).toBe('ack');
    vi.advanceTimersByTime(1000);
    // The first entry is the reply to the key, which is no status report, so it is left out. The
    // 1000 ms then yield two reports, one every 500 ms.
    const reports = notified.slice(1).map((entry) => MainboardStatusReport.fromBytes(entry.value));
    expect(reports).toHaveLength(2);
    expect(reports[1].motorStatusData.massageProgramId).toBe(17);
    // The pass time is in milliseconds: the second report goes out 1000 ms after the start and
    // counts that tick already.
    expect(reports[1].motorStatusData.massagePassTime).toBe(1000);

    chair.write(
      uuids.mainboardService,
      uuids.mainboardWrite,
      [...GetMainboardStatusCommand.instance.bytes],
      false,
    );
    // No time passes between the write and this line, so the last entry is the direct answer and
    // not a periodic report.
    expect(
      GetMainboardStatusReply.fromBytes(notified.at(-1)?.value ?? []).motorStatusData.massageProgramId,
    ).toBe(17);
  });

  it.each([
    // [slot 1 sent, slot 2 sent, slot 1 reported, slot 2 reported]
    [true, false, 'on', 'off'],
    [false, true, 'off', 'on'],
    [true, true, 'on', 'on'],
    [false, false, 'off', 'off'],
  ] as const)(
    'reports the vents of a scent setting (%s, %s) in its status and settings',
    (one, two, slot1, slot2) => {
      const chair = new SimulatedPlatformChair({ notificationChunkSize: 512 });
      const { notified } = connect(chair);
      // Opens the other vents first, so that each row is a change the chair must report.
      const write = (a: boolean, b: boolean) =>
        chair.write(
          uuids.mainboardService,
          uuids.mainboardWrite,
          [...new SetScentSettingCommand(a, b).bytes],
          false,
        );
      write(!one, !two);
      // One report interval, so the opposite setting has gone out in a report before the row's own
      // setting is written.
      vi.advanceTimersByTime(500);
      write(one, two);
      vi.advanceTimersByTime(500);
      // The reply to the write came before the 500 ms ran, so the last entry is the periodic
      // report that followed it.
      const report = MainboardStatusReport.fromBytes(notified.at(-1)?.value ?? []);
      expect([report.motorStatusData.scentSlot1Setting, report.motorStatusData.scentSlot2Setting]).toEqual([
        slot1,
        slot2,
      ]);
      // A report carries the vents twice, in the motor status and in the massage settings, and the
      // two must agree.
      expect([
        report.massageSettingData.scentSlot1Setting,
        report.massageSettingData.scentSlot2Setting,
      ]).toEqual([slot1, slot2]);
    },
  );

  it('pauses, resumes and ends a program after its time', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    press(chair, 'startAutoProgram', [16, 0]);
    // The first parameter selects the action: 1 pauses and 2 resumes. The pause comes at time 0,
    // so the 5000 ms that follow must leave the pass time at 0.
    press(chair, 'pauseResumeStopMassage', [1, 0]);
    vi.advanceTimersByTime(5000);
    expect(chair.motorStatus.massagePassTime).toBe(0);
    press(chair, 'pauseResumeStopMassage', [2, 0]);
    // Without a preset a program lasts 15 minutes. The full time is still to run here because the
    // pause used up none of it.
    vi.advanceTimersByTime(15 * 60_000);
    expect(chair.isMassageRunning).toBe(false);
  });

  describe('a program kept in the chair’s memory while the app starts again', () => {
    /** The same chair as the next page load finds it: a new simulation over the memory the last one kept. */
    const again = (memory: InMemoryProductMemory) => new SimulatedPlatformChair({ memory });

    it('stays paused at its time, the settings it ran with kept, and resumes from there', () => {
      const memory = new InMemoryProductMemory();
      const chair = new SimulatedPlatformChair({ memory });
      connect(chair);
      // 20 minutes differs from the 15 a chair uses by itself, so finding x20min in the later
      // chair shows that it came from memory.
      const setting = new MassageSettingData().copyWith({ massageDurationSetting: 'x20min' });
      chair.write(
        uuids.mainboardService,
        uuids.mainboardWrite,
        [...new PresetMassageSettingCommand(setting).bytes],
        false,
      );
      press(chair, 'startAutoProgram', [16, 0]);
      vi.advanceTimersByTime(60_000);
      press(chair, 'pauseResumeStopMassage', [1, 0]);
      // Ten minutes in pause must not count: the later chair has to report the 60,000 ms that ran
      // before the pause, not 660,000.
      vi.advanceTimersByTime(10 * 60_000);

      const later = again(memory);
      expect(later.motorStatus.massageProgramId).toBe(16);
      expect(later.motorStatus.isPaused).toBe(true);
      expect(later.motorStatus.massagePassTime).toBe(60_000);
      expect(later.massageSetting.massageDurationSetting).toBe('x20min');
      connect(later);
      press(later, 'pauseResumeStopMassage', [2, 0]);
      // Of 20 minutes one has run, so 19 remain. At 500 ms before that the program still runs, and
      // the next 1000 ms carry it 500 ms past its end.
      vi.advanceTimersByTime(19 * 60_000 - 500);
      expect(later.isMassageRunning).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(later.isMassageRunning).toBe(false);
      // The end has to reach the memory as well; otherwise a third chair would take the finished
      // program up again.
      expect(again(memory).isMassageRunning).toBe(false);
    });

    it('runs on by the time that passed meanwhile, and one that ended meanwhile is over', () => {
      const memory = new InMemoryProductMemory();
      const chair = new SimulatedPlatformChair({ memory });
      connect(chair);
      press(chair, 'startAutoProgram', [16, 0]);
      vi.advanceTimersByTime(2 * 60_000);
      // The page goes and its chair with it; the real one runs on.
      vi.advanceTimersByTime(3 * 60_000);
      const later = again(memory);
      expect(later.motorStatus.isPaused).toBe(false);
      // Two minutes with the page open and three without make five. The time away counts because
      // the program was not paused.
      expect(later.motorStatus.massagePassTime).toBe(5 * 60_000);
      // Ten more minutes complete the 15 of the default duration, so the next chair must find the
      // program over.
      vi.advanceTimersByTime(10 * 60_000);
      expect(again(memory).isMassageRunning).toBe(false);
    });

    it('keeps a setting and the shoulders changed while it runs', () => {
      const memory = new InMemoryProductMemory();
      const chair = new SimulatedPlatformChair({ memory });
      connect(chair);
      press(chair, 'startAutoProgram', [16, 0]);
      // The program is under way when the keys arrive, so the later chair must get the changed
      // values and not those held at the start.
      vi.advanceTimersByTime(1000);
      // Warm air on the backrest and the feet, and the shoulders lowered to the sixth position.
      press(chair, 'changeAutoBackrestWarmAir', [1, 0]);
      press(chair, 'changeAutoFootWarmAir', [1, 0]);
      // The parameter counts from 0 while the reported names count from 1, so 5 becomes pos6.
      press(chair, 'setShoulderPosition', [5, 0]);
      // The shoulders travel over time; the wait lets them arrive before the position is read and
      // handed on.
      vi.advanceTimersByTime(5000);
      expect(chair.motorStatus.shoulderPosition).toBe('pos6');

      const later = again(memory);
      expect([
        later.massageSetting.autoBackrestWarmAir,
        later.massageSetting.autoFootWarmAir,
        later.motorStatus.shoulderPosition,
      ]).toEqual([chair.massageSetting.autoBackrestWarmAir, chair.massageSetting.autoFootWarmAir, 'pos6']);
      // Keeps the comparison above honest: had the key changed nothing, both chairs would hold the
      // default and still be equal.
      expect(later.massageSetting.autoBackrestWarmAir).not.toBe(new MassageSettingData().autoBackrestWarmAir);
    });

    it('is forgotten once stopped', () => {
      const memory = new InMemoryProductMemory();
      const chair = new SimulatedPlatformChair({ memory });
      connect(chair);
      press(chair, 'startAutoProgram', [16, 0]);
      // Unlike a pause, which keeps the program for the next chair, a stop must clear it from
      // memory.
      press(chair, 'stop', [0, 0]);
      expect(again(memory).isMassageRunning).toBe(false);
    });
  });

  it('returns its rollers for a few intervals after a program ends, and only after one that ran', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    // With no program running there is nothing to return from, so this stop must not set the
    // rollers moving.
    press(chair, 'stop', [0, 0]);
    expect(chair.motorStatus.isRollerResetting).toBe(false);
    press(chair, 'startAutoProgram', [16, 0]);
    vi.advanceTimersByTime(15 * 60_000);
    expect(chair.isMassageRunning).toBe(false);
    expect(chair.motorStatus.isRollerResetting).toBe(true);
    // Four intervals of 500 ms, so the rollers are home 2000 ms after the program ended.
    vi.advanceTimersByTime(4 * 500);
    expect(chair.motorStatus.isRollerResetting).toBe(false);
  });

  it('reports the preset position it was sent to as reached, and resets the settings of the running mode', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    // Zero gravity travels as 0x05.
    press(chair, 'adjustChairToSpecificPosition', [0x05, 0]);
    vi.advanceTimersByTime(500);
    expect(chair.motorStatus.isZeroGravityPositionReached).toBe(true);
    expect(chair.motorStatus.isUprightPositionReached).toBe(false);

    // One automatic and one manual setting are moved off their defaults, so the reset can be seen
    // to touch the first and spare the second.
    const changed = new MassageSettingData().copyWith({
      autoShoulderAirbag: 'high',
      manualCalfMassageSpeed: 'high',
    });
    chair.write(
      uuids.mainboardService,
      uuids.mainboardWrite,
      [...new PresetMassageSettingCommand(changed).bytes],
      false,
    );
    // The automatic program makes auto the running mode, the one the reset command below names.
    press(chair, 'startAutoProgram', [16, 0]);
    chair.write(
      uuids.mainboardService,
      uuids.mainboardWrite,
      [...new ResetMassageSettingToDefaultCommand('auto').bytes],
      false,
    );
    expect(chair.massageSetting.autoShoulderAirbag).toBe(new MassageSettingData().autoShoulderAirbag);
    expect(chair.massageSetting.manualCalfMassageSpeed).toBe('high');
  });

  it('moves the backrest and footrest to their limits and the reset brings the chair home', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    press(chair, 'reclineBackrestInOneShot', [1, 0]);
    press(chair, 'liftFootrestInOneShot', [1, 0]);
    // A one-shot key is pressed once and the part travels on by itself; ten seconds are enough for
    // both to reach their ends.
    vi.advanceTimersByTime(10_000);
    expect(chair.motorStatus.isBackrestReclineDownwardLimit).toBe(true);
    expect(chair.motorStatus.isFootrestLiftOutwardLimit).toBe(true);
    expect(chair.motorStatus.isBackrestReclineUpwardLimit).toBe(false);

    press(chair, 'startAutoProgram', [16, 0]);
    press(chair, 'resetAll');
    // Checked before any time passes: the reset ends the program at once, while the way home takes
    // time.
    expect(chair.isMassageRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(chair.isAtHome).toBe(true);
    expect(chair.motorStatus.isBackrestReclineUpwardLimit).toBe(true);
    expect(chair.motorStatus.isFootrestLiftInwardLimit).toBe(true);
    expect(chair.motorStatus.isResetAllPositionReached).toBe(true);
  });

  it('moves its rollers home for a few intervals after a roller reset, and reports the switches tests set', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    press(chair, 'resetRollerPosition');
    expect(chair.motorStatus.isRollerResetting).toBe(true);
    // Three of the four intervals a roller reset lasts; the fourth, 500 ms later, ends it.
    vi.advanceTimersByTime(1500);
    expect(chair.motorStatus.isRollerResetting).toBe(true);
    vi.advanceTimersByTime(500);
    expect(chair.motorStatus.isRollerResetting).toBe(false);

    chair.setShoulderSetting(true);
    chair.setLumbarSetting(true);
    chair.setShoulderSearching(true);
    chair.setAtHome(false);
    vi.advanceTimersByTime(500);
    const status = chair.motorStatus;
    expect([
      status.isShoulderInSettingStatus,
      status.isLumbarInSettingStatus,
      status.isShoulderInSearchingStatus,
    ]).toEqual([true, true, true]);
    // A chair away from home must not report the upward limit, since home is where backrest and
    // footrest stand at their upward and inward limits.
    expect(status.isBackrestReclineUpwardLimit).toBe(false);
    // Read straight afterwards with no timer advanced, so setting the chair home must take effect
    // on the status immediately.
    chair.setAtHome(true);
    expect(
      chair.motorStatus.isBackrestReclineUpwardLimit && chair.motorStatus.isFootrestLiftInwardLimit,
    ).toBe(true);
  });

  it('answers the control board through the responder, late when told to', () => {
    const chair = new SimulatedPlatformChair();
    const { notified } = connect(chair);
    chair.setAckDelay(6000);
    chair.write(uuids.cdcService, uuids.cdcWrite, [...new SetNfcDataCommand([1]).bytes], false);
    // Status reports keep arriving during the six seconds, so the replies are picked out by
    // characteristic. It is a function because the list must be filtered afresh after each step.
    const cdcReplies = () => notified.filter((entry) => entry.uuid === uuids.cdcNotify);
    // One millisecond short of the delay, so a reply sent even slightly early is caught; the next
    // millisecond must bring it.
    vi.advanceTimersByTime(5999);
    expect(cdcReplies()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(SetNfcDataReply.fromBytes(cdcReplies()[0].value).result).toBe(0);
  });

  it('drops the link in the middle of a file transfer when told to', () => {
    const chair = new SimulatedPlatformChair();
    const link = connect(chair);
    // Counts writes on the file channel only: the first file write makes one, the mainboard write
    // none, and the second file write makes two and cuts the link.
    chair.disconnectAfterWrites(2, 'file');
    chair.write(uuids.fileService, uuids.fileWrite, [1, 2, 3], false);
    chair.write(uuids.mainboardService, uuids.mainboardWrite, [1], false);
    expect(link.isDropped()).toBe(false);
    chair.write(uuids.fileService, uuids.fileWrite, [1, 2, 3], false);
    expect(link.isDropped()).toBe(true);
    expect(chair.isConnected).toBe(false);
  });

  it('extends its roof to the outward limit and reports it, and a chair without a roof ignores the key', () => {
    const chair = new SimulatedPlatformChair({ hasRoof: true, notificationChunkSize: 512 });
    const { notified } = connect(chair);
    // For the roof 0 means outward and 1 inward. The way takes 1500 ms, so after 1000 ms it is
    // still moving and not yet at its limit.
    press(chair, 'moveRoof', [0]);
    vi.advanceTimersByTime(1000);
    expect(chair.motorStatus.isRoofMoveOn).toBe(true);
    expect(chair.motorStatus.isRoofOutwardLimit).toBe(false);
    vi.advanceTimersByTime(500);
    const last = MainboardStatusReport.fromBytes(notified.at(-1)?.value ?? []).motorStatusData;
    // Reaching the limit also ends the movement, so the limit flag is set and the moving flag
    // cleared in the same report.
    expect([last.isRoofOutwardLimit, last.isRoofMoveOn, last.roofPosition]).toEqual([true, false, 'pos99']);
    press(chair, 'moveRoof', [1]);
    vi.advanceTimersByTime(1500);
    expect(chair.motorStatus.isRoofInwardLimit).toBe(true);

    // A chair has no roof unless told so, and the key must then leave the status as it was.
    const plain = new SimulatedPlatformChair();
    connect(plain);
    press(plain, 'moveRoof', [0]);
    vi.advanceTimersByTime(1500);
    expect([plain.motorStatus.hasRoof, plain.motorStatus.isRoofOutwardLimit]).toEqual([false, false]);
  });

  it('reads the backrest and footrest keys as 0 = down/out, 1 = up/in, anything else stops; one touch toggles the roof', () => {
    const chair = new SimulatedPlatformChair({ hasRoof: true, notificationChunkSize: 512 });
    connect(chair);
    press(chair, 'reclineBackrest', [0]);
    vi.advanceTimersByTime(1000);
    // Taken while the backrest is still going down; the upward key later has to lead away from
    // this position.
    const reclined = chair.motorStatus.backrestPosition;
    expect(chair.motorStatus.isBackrestReclineOn).toBe(true);
    // 2 is neither direction, so it stands for any other value and must stop the motor.
    press(chair, 'reclineBackrest', [2]);
    vi.advanceTimersByTime(1000);
    expect(chair.motorStatus.isBackrestReclineOn).toBe(false);
    press(chair, 'reclineBackrest', [1]);
    vi.advanceTimersByTime(500);
    expect(chair.motorStatus.backrestPosition).not.toBe(reclined);
    press(chair, 'liftFootrest', [0]);
    vi.advanceTimersByTime(1000);
    expect(chair.motorStatus.isFootrestLiftOn).toBe(true);

    press(chair, 'moveRoofInOneShot', [0]);
    vi.advanceTimersByTime(500);
    expect(chair.motorStatus.isRoofMoveOn).toBe(true);
    // The same key with the same parameter now stops the roof: what one touch does depends on
    // whether the roof is moving.
    press(chair, 'moveRoofInOneShot', [0]);
    vi.advanceTimersByTime(500);
    expect(chair.motorStatus.isRoofMoveOn).toBe(false);
  });

  it('moves the back roller and the seat’s kneading spot while their key is held, and stops at all keys off', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    const back = () => chair.motorStatus.backRollerPosition;
    const seat = () => chair.motorStatus.buttRollerPosition;
    const backStart = back();
    press(chair, 'moveManualBackRoller', [0]);
    press(chair, 'moveManualKneadingSpot', [0]);
    vi.advanceTimersByTime(1000);
    // Positions at the moment of release, against which the check after all keys off shows that
    // nothing drifted on.
    const [backMoved, seatMoved] = [back(), seat()];
    expect([
      backMoved !== backStart,
      chair.motorStatus.isUpDownMotorOn,
      chair.motorStatus.isSeatRollMotorOn,
    ]).toEqual([true, true, true]);
    press(chair, 'allKeyOff', [0, 0]);
    // A second passes on purpose, since a motor still running would show only after some time.
    vi.advanceTimersByTime(1000);
    expect([back(), seat(), chair.motorStatus.isUpDownMotorOn, chair.motorStatus.isSeatRollMotorOn]).toEqual([
      backMoved,
      seatMoved,
      false,
      false,
    ]);
    // Held up long enough, the roller stops by itself at its upper end.
    press(chair, 'moveManualBackRoller', [1]);
    vi.advanceTimersByTime(10_000);
    expect([back(), chair.motorStatus.isUpDownMotorUpLimit, chair.motorStatus.isUpDownMotorOn]).toEqual([
      'pos1',
      true,
      false,
    ]);
  });

  it('reports the roll-prohibit, swing and footrest switches tests set, and a prohibited spot key moves nothing', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    // The arguments are forward and reverse. Only forward is barred, which is enough to hold the
    // spot key with parameter 0, the one that moved the seat in the test before.
    chair.setSeatRollProhibit(true, false);
    chair.setManualBackrestSwing(true);
    chair.setFootrestProhibit(true, true);
    chair.setAtHome(false);
    // Read after the switches are set, so the comparison covers the key press alone.
    const before = chair.motorStatus.buttRollerPosition;
    press(chair, 'moveManualKneadingSpot', [0]);
    vi.advanceTimersByTime(1000);
    const status = chair.motorStatus;
    expect([
      status.isSeatRollForwardProhibit,
      status.isSeatRollReverseProhibit,
      status.buttRollerPosition,
      status.isFootLiftInwardProhibit,
      status.isFootLiftOutwardProhibit,
      chair.massageSetting.manualBackrestSwingSetting,
    ]).toEqual([true, false, before, true, true, 'on']);
  });

  it('joins a frame written in pieces and answers it once, after the last piece', () => {
    const chair = new SimulatedPlatformChair({ notificationChunkSize: 512 });
    const { notified } = connect(chair);
    const frame = [
      ...new PresetMassageSettingCommand(new MassageSettingData({ massageDurationSetting: 'x20min' })).bytes,
    ];
    // Makes sure the three pieces are real: with 40 bytes or fewer the last slice would be empty
    // and the frame complete too early.
    expect(frame.length).toBeGreaterThan(40);
    chair.write(uuids.mainboardService, uuids.mainboardWrite, frame.slice(0, 20), false);
    chair.write(uuids.mainboardService, uuids.mainboardWrite, frame.slice(20, 40), false);
    // No time is advanced in this test, so periodic reports cannot mix in and the count is of
    // replies alone.
    expect(notified).toHaveLength(0);
    chair.write(uuids.mainboardService, uuids.mainboardWrite, frame.slice(40), false);
    expect(notified).toHaveLength(1);
    expect(chair.massageSetting.massageDurationSetting).toBe('x20min');
  });

  describe('restarts and installs', () => {
    const send = (
      chair: SimulatedPlatformChair,
      command: KelvraCommand,
      channel: 'mainboard' | 'cdc' | 'file',
    ) => {
      const write = { mainboard: uuids.mainboardWrite, cdc: uuids.cdcWrite, file: uuids.fileWrite }[channel];
      chair.write(uuids.mainboardService, write, [...command.bytes], false);
    };

    it('restarts after a control-board update and comes back with the next version', () => {
      const chair = new SimulatedPlatformChair({ notificationChunkSize: 512, restartMs: 3000 });
      const link = connect(chair);
      // The order matters: start, data from block 0, verify, boot configuration, end. Only then
      // does the restart below have a new image to come back with.
      send(chair, StartOtaControlRoutineCommand.instance, 'file');
      send(chair, new SendFirmwareDataPackageCommand(0, [1, 2, 3]), 'file');
      for (const command of [
        VerifyDownloadedFirmwareCommand.instance,
        UpdateBootConfigurationCommand.instance,
        EndOtaControlRoutineCommand.instance,
      ]) {
        send(chair, command, 'file');
      }
      send(chair, SystemRestartCommand.instance, 'cdc');
      // The reply goes out before the link drops.
      expect(link.notified.at(-1)?.uuid).toBe(uuids.cdcNotify);
      expect(link.isDropped()).toBe(false);
      // The short wait lets the pending drop run; the restart time of 3000 ms has not passed yet,
      // so the chair is neither connected nor advertising.
      vi.advanceTimersByTime(50);
      expect(link.isDropped()).toBe(true);
      expect(chair.advertisement()).toBeNull();
      vi.advanceTimersByTime(3000);
      expect(chair.advertisement()?.advertisedName).toBe(chair.name);
      // A chair starts at V01.02.03, so one installed update makes the patch 04.
      expect(chair.firmwareRevision).toBe('V01.02.04');
    });

    it.each([
      [0, 0],
      [2000, 2000],
    ])('a link dropped with %i ms out of reach advertises again after %i ms', (outOfReachMs, backAfterMs) => {
      const chair = new SimulatedPlatformChair();
      const link = connect(chair);
      chair.dropConnection(outOfReachMs);
      expect(link.isDropped()).toBe(true);
      // With 0 ms the chair must advertise at once, so there is no silent stretch to check. With
      // 2000 ms it is silent at 1999 and back at 2000.
      if (backAfterMs > 0) {
        expect(chair.advertisement()).toBeNull();
        vi.advanceTimersByTime(backAfterMs - 1);
        expect(chair.advertisement()).toBeNull();
        vi.advanceTimersByTime(1);
      }
      expect(chair.advertisement()?.advertisedName).toBe(chair.name);
    });

    it('stays away after a restart when told to, and keeps its version when the install fails', () => {
      const chair = new SimulatedPlatformChair();
      connect(chair);
      chair.setReturnsAfterRestart(false);
      chair.setInstallsNewVersion(false);
      send(chair, SystemRestartCommand.instance, 'cdc');
      // Far longer than a restart takes, so the silence comes from the setting and not from a wait
      // that is too short.
      vi.advanceTimersByTime(60_000);
      expect(chair.advertisement()).toBeNull();
      expect(chair.firmwareRevision).toBe('V01.02.03');
      // Brings the chair back by hand; it advertises without any further time passing.
      chair.comeBack();
      expect(chair.advertisement()).not.toBeNull();
    });

    // Each row gives the image type, its place in firmwareVersions and whether the link drops: the
    // mainboard is first in that list and the footrest fourth.
    it.each([
      ['footrest', 3, false],
      ['mainboard', 0, true],
    ] as const)(
      'installs a %s image and reports one version more; the mainboard restarts for it',
      (type, index, drops) => {
        const chair = new SimulatedPlatformChair({ installMs: 5000 });
        const link = connect(chair);
        // A plain number, so it keeps the old version when the entry in the list is counted up.
        const before = chair.responder.state.mainboard.firmwareVersions[index];
        send(chair, new StartFirmwareUpgradeCommand(type), 'mainboard');
        send(chair, new FirmwareDataTransferCommand(type, 0, [9, 9]), 'mainboard');
        send(chair, new FirmwareDataCheckingCommand(type), 'mainboard');
        send(chair, new FirmwareStartUpgradingCommand(type), 'mainboard');
        // 100 ms before the 5000 ms install ends: the old version must still be reported, though
        // the mainboard has dropped its link by now. The next 200 ms cross the end.
        vi.advanceTimersByTime(4900);
        expect(chair.responder.state.mainboard.firmwareVersions[index]).toBe(before);
        expect(link.isDropped()).toBe(drops);
        vi.advanceTimersByTime(200);
        // The version is one number, so a footrest at 0x0100 would go to 0x0101.
        expect(chair.responder.state.mainboard.firmwareVersions[index]).toBe(before + 1);
        expect(chair.responder.state.mainboard.upgrade.phase).toBe('ended');
      },
    );

    it('counts a patch up in a version text', () => {
      // The patch is counted as a number and padded to two digits again, so 09 becomes 10.
      expect(nextFirmwareRevision('V01.02.09')).toBe('V01.02.10');
      // Text without a version counts as 00.00.00, which one patch more turns into V00.00.01.
      expect(nextFirmwareRevision('no version')).toBe('V00.00.01');
    });
  });
});
