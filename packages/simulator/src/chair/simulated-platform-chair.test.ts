import {
  GetMainboardStatusCommand,
  GetMainboardStatusReply,
  KeyOperationCommand,
  KeyOperationReply,
  MainboardStatusReport,
  MassageSettingData,
  PresetMassageSettingCommand,
  SetNfcDataCommand,
  SetNfcDataReply,
} from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedPlatformChair, platformChairUuids as uuids } from './simulated-platform-chair';

function connect(chair: SimulatedPlatformChair) {
  const notified: { uuid: string; value: number[] }[] = [];
  let dropped = false;
  chair.acceptConnection({
    notify: (uuid, value) => notified.push({ uuid, value: [...value] }),
    disconnect: () => {
      dropped = true;
      chair.disconnected();
    },
  });
  return { notified, isDropped: () => dropped };
}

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

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SimulatedPlatformChair', () => {
  it('advertises its platform name only while not connected', () => {
    const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00009' });
    expect(chair.advertisement()?.advertisedName).toBe('Norvik.AI_CDC00009');
    connect(chair);
    expect(chair.advertisement()).toBeNull();
  });

  it('acknowledges every key and reports its status periodically', () => {
    const chair = new SimulatedPlatformChair({ notificationChunkSize: 512 });
    const { notified } = connect(chair);
    press(chair, 'startAutoProgram', [17, 0]);
    expect(KeyOperationReply.fromBytes(notified[0].value).reservedOrReply).toBe('ack');
    vi.advanceTimersByTime(1000);
    const reports = notified.slice(1).map((entry) => MainboardStatusReport.fromBytes(entry.value));
    expect(reports).toHaveLength(2);
    expect(reports[1].motorStatusData.massageProgramId).toBe(17);
    expect(reports[1].motorStatusData.massagePassTime).toBe(1000);

    chair.write(
      uuids.mainboardService,
      uuids.mainboardWrite,
      [...GetMainboardStatusCommand.instance.bytes],
      false,
    );
    expect(
      GetMainboardStatusReply.fromBytes(notified.at(-1)?.value ?? []).motorStatusData.massageProgramId,
    ).toBe(17);
  });

  it('pauses, resumes and ends a program after its time', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    press(chair, 'startAutoProgram', [16, 0]);
    press(chair, 'pauseResumeStopMassage', [1, 0]);
    vi.advanceTimersByTime(5000);
    expect(chair.motorStatus.massagePassTime).toBe(0);
    press(chair, 'pauseResumeStopMassage', [2, 0]);
    vi.advanceTimersByTime(15 * 60_000);
    expect(chair.isMassageRunning).toBe(false);
  });

  it('moves the backrest and footrest to their limits and the reset brings the chair home', () => {
    const chair = new SimulatedPlatformChair();
    connect(chair);
    press(chair, 'reclineBackrestInOneShot', [1, 0]);
    press(chair, 'liftFootrestInOneShot', [1, 0]);
    vi.advanceTimersByTime(10_000);
    expect(chair.motorStatus.isBackrestReclineDownwardLimit).toBe(true);
    expect(chair.motorStatus.isFootrestLiftOutwardLimit).toBe(true);
    expect(chair.motorStatus.isBackrestReclineUpwardLimit).toBe(false);

    press(chair, 'startAutoProgram', [16, 0]);
    press(chair, 'resetAll');
    expect(chair.isMassageRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(chair.isAtHome).toBe(true);
    expect(chair.motorStatus.isBackrestReclineUpwardLimit).toBe(true);
    expect(chair.motorStatus.isFootrestLiftInwardLimit).toBe(true);
    expect(chair.motorStatus.isResetAllPositionReached).toBe(true);
  });

  it('answers the control board through the responder, late when told to', () => {
    const chair = new SimulatedPlatformChair();
    const { notified } = connect(chair);
    chair.setAckDelay(6000);
    chair.write(uuids.cdcService, uuids.cdcWrite, [...new SetNfcDataCommand([1]).bytes], false);
    const cdcReplies = () => notified.filter((entry) => entry.uuid === uuids.cdcNotify);
    vi.advanceTimersByTime(5999);
    expect(cdcReplies()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(SetNfcDataReply.fromBytes(cdcReplies()[0].value).result).toBe(0);
  });

  it('drops the link in the middle of a file transfer when told to', () => {
    const chair = new SimulatedPlatformChair();
    const link = connect(chair);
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
    press(chair, 'moveRoof', [1]);
    vi.advanceTimersByTime(1000);
    expect(chair.motorStatus.isRoofMoveOn).toBe(true);
    expect(chair.motorStatus.isRoofOutwardLimit).toBe(false);
    vi.advanceTimersByTime(500);
    const last = MainboardStatusReport.fromBytes(notified.at(-1)?.value ?? []).motorStatusData;
    expect([last.isRoofOutwardLimit, last.isRoofMoveOn, last.roofPosition]).toEqual([true, false, 'pos99']);
    press(chair, 'moveRoof', [2]);
    vi.advanceTimersByTime(1500);
    expect(chair.motorStatus.isRoofInwardLimit).toBe(true);

    const plain = new SimulatedPlatformChair();
    connect(plain);
    press(plain, 'moveRoof', [1]);
    vi.advanceTimersByTime(1500);
    expect([plain.motorStatus.hasRoof, plain.motorStatus.isRoofOutwardLimit]).toEqual([false, false]);
  });

  it('joins a frame written in pieces and answers it once, after the last piece', () => {
    const chair = new SimulatedPlatformChair({ notificationChunkSize: 512 });
    const { notified } = connect(chair);
    const frame = [
      ...new PresetMassageSettingCommand(new MassageSettingData({ massageDurationSetting: 'x20min' })).bytes,
    ];
    expect(frame.length).toBeGreaterThan(40);
    chair.write(uuids.mainboardService, uuids.mainboardWrite, frame.slice(0, 20), false);
    chair.write(uuids.mainboardService, uuids.mainboardWrite, frame.slice(20, 40), false);
    expect(notified).toHaveLength(0);
    chair.write(uuids.mainboardService, uuids.mainboardWrite, frame.slice(40), false);
    expect(notified).toHaveLength(1);
    expect(chair.massageSetting.massageDurationSetting).toBe('x20min');
  });
});
