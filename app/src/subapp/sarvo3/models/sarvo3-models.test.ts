/*
 * Checks the chair's packet decoding, the stored preferences and the program lists against fixed
 * values. Status and device packets come mostly from the simulator's builders, so decoder and
 * simulator are held to the same byte layout, and one packet is written out by hand. Preferences
 * go through JSON text and an in-memory store, as a saved record would. Two tests alter shared
 * state, a prototype method and the programs' favourite flags, and put it back in a finally block.
 */
import { sarvo3DeviceInfoPacket, sarvo3StatusPacket } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { SarvoCommandProtocol } from './sarvo3-ble-command';
import { SarvoChairStatus, SarvoDeviceInfoStatus } from './sarvo3-chair-status';
import {
  SarvoAutoProgramPreset,
  SarvoManualProgramPreset,
  SarvoPreference,
  SarvoSmartShoulderPosition,
  TorsoRolling,
} from './sarvo3-preference';
import { SarvoAutoProgram, SarvoDownloadProgram, SarvoManualProgram, SarvoProgram } from './sarvo3-program';

/**
 * Goes through real packet bytes, so the fields named here are encoded by the simulator and then
 * decoded by the class under test. The key becomes byte 12.
 */
const status = (fields: Parameters<typeof sarvo3StatusPacket>[0], key = 0) =>
  new SarvoChairStatus(sarvo3StatusPacket(fields, key));

describe('SarvoChairStatus', () => {
  it('decodes a packet byte by byte', () => {
    // Course 3 massaging at the back, shoulder position 5 detected, intensities 4/3/2, 6 minutes in.
    const packet = [0xc5, 0x40, 0x08, 0x42, 0x4d, 0x20, 0x35, 0x24, 0x11, 0xf3, 0x16, 0xa2, 0x00];
    // The thirteen bytes add up to 977, whose low eight bits are 0xd1. The constructor doesn't
    // check this byte; it is added so the packet is a whole one.
    const decoded = new SarvoChairStatus([...packet, packet.reduce((a, b) => a + b, 0) & 0xff]);
    // Most bytes carry several fields at once: 0x11 in byte 8 sets both low foot speeds, and 0xa2
    // in byte 11 sets upright, before-mid and back. Upright and the footrest limit are both set,
    // and the position comes out as 'upright' because that bit is asked first.
    expect(decoded).toMatchObject({
      massagePause: true,
      reclineLimit: true,
      errorCode: 2,
      footUnit: true,
      shoulderDetectSequence: 5,
      shoulderPositionDetected: true,
      action: true,
      backIntensity: 2,
      shoulderPosition: 5,
      autoCourseNo: 3,
      ottoman: true,
      downloadCourseNo: 2,
      manualFootKneadingLow: true,
      manualFootVibrationLow: true,
      shoulderIntensity: 15,
      lumbarIntensity: 3,
      massageTimeElapsed: 6,
      footrestExtendLimit: true,
      positionBack: true,
      backrestBeforeMidPosition: true,
      uprightPosition: true,
      command: 0,
      isBackrestRetracted: true,
      manualFootKneadingSpeed: 'low',
      position: 'upright',
    });
  });

  // Each row sets only the fields that matter. The second is the conflict: action alone would mean
  // manual, but course 3 takes precedence.
  it.each([
    ['manual by course 7 without action', { autoCourseNo: 7 }, { manual: true, auto: false }],
    ['auto course 3 with action', { autoCourseNo: 3, action: true }, { manual: false, auto: true }],
    ['download course 2 as auto', { downloadCourseNo: 2 }, { manual: false, auto: true }],
    ['action alone as manual', { action: true }, { manual: true, auto: false }],
    ['the empty status', {}, { manual: false, auto: false }],
  ])('%s', (_, fields, expected) => {
    const decoded = status(fields);
    expect(decoded.manualMassageRunning).toBe(expected.manual);
    expect(decoded.autoMassageRunning).toBe(expected.auto);
    expect(decoded.noMassageRunning).toBe(!expected.manual && !expected.auto);
  });

  it('decodes a field from the bytes on its first read and keeps it', () => {
    // A fresh instance, because SarvoChairStatus.empty is shared and may already hold decoded
    // fields, which would lower the count below.
    const status = new SarvoChairStatus([...SarvoChairStatus.empty.raw]);
    // `bit` is private to the compiler only, so a cast exposes it for the spy. The spy still calls
    // the real method.
    const bit = vi.spyOn(
      SarvoChairStatus.prototype as unknown as { bit(byte: number, mask: number): boolean },
      'bit',
    );
    try {
      // The first read asks all four position bits, since none is set. The second comes from the
      // cache, and so does sofaPosition, which the first read had already decoded.
      expect([status.position, status.position, status.sofaPosition]).toEqual(['unknown', 'unknown', false]);
      // Sofa, upright, reclined and the footrest's end, each read from its byte once.
      expect(bit).toHaveBeenCalledTimes(4);
    } finally {
      // The spy sits on the prototype and would otherwise stay in place for every later status.
      bit.mockRestore();
    }
  });

  it('counts the time left only while a massage runs, and puts sofa before upright', () => {
    // Course 1 is running, so 15 - 15 gives 0.
    expect(status({ autoCourseNo: 1, massageTimeElapsed: 15 }).massageTimeLeft).toBe(0);
    // Neither a course nor the action bit is set, so the 9 elapsed minutes don't count.
    expect(status({ massageTimeElapsed: 9 }).massageTimeLeft).toBe(15);
    expect(status({ sofaPosition: true, uprightPosition: true }).position).toBe('sofa');
    expect(SarvoChairStatus.empty.position).toBe('unknown');
    expect(SarvoChairStatus.empty.massageRunning).toBe(false);
  });

  it('recognises only whole packets with their check, and a status only as the answer to its key', () => {
    // 0x31 is the key of the pause command, which is why pause accepts the packet and keepAlive
    // doesn't.
    const good = sarvo3StatusPacket({ action: true }, 0x31);
    expect(SarvoChairStatus.isValid(SarvoCommandProtocol.pause, good)).toBe(true);
    expect(SarvoChairStatus.isValid(SarvoCommandProtocol.keepAlive, good)).toBe(false);
    // The mask keeps the wrong check a valid byte: 255 becomes 0, not 256.
    const offByOne = [...good.slice(0, 13), (good[13] + 1) & 0xff];
    expect(SarvoChairStatus.isPacket(offByOne)).toBe(false);
    // Two good packets in one array have 28 bytes; the length must match exactly, not just reach
    // 14.
    expect(SarvoChairStatus.isPacket([...good, ...good])).toBe(false);
    expect(new SarvoChairStatus(good).equals(new SarvoChairStatus([...good]))).toBe(true);
  });

  it('reads the versions of the device information and checks it by XOR, not by sum', () => {
    const info = sarvo3DeviceInfoPacket(42, 3, 4, 5);
    expect(SarvoDeviceInfoStatus.isValid(SarvoCommandProtocol.mbFwVersion, info)).toBe(true);
    expect(SarvoDeviceInfoStatus.isValid(SarvoCommandProtocol.keepAlive, info)).toBe(false);
    expect(new SarvoDeviceInfoStatus(info)).toMatchObject({
      mainboardFwVersion: 42,
      touchPanelFwVersion: 3,
      controlPanelFwVersion: 4,
      bluetoothCdcFwVersion: 5,
    });
    // The same content with the status packet's kind of check. The two headers alone show the
    // difference: they give 0x8b by sum but 0x4b by XOR.
    const summed = [...info.slice(0, 13), info.slice(0, 13).reduce((a, b) => a + b, 0) & 0xff];
    expect(SarvoDeviceInfoStatus.isPacket(summed)).toBe(false);
    expect(SarvoDeviceInfoStatus.isPacket(SarvoDeviceInfoStatus.empty.raw)).toBe(true);
  });
});

describe('SarvoPreference', () => {
  it('gives every default for an empty object and survives a round trip', () => {
    const empty = SarvoPreference.fromJson({});
    expect(empty.toJson()).toEqual(new SarvoPreference().toJson());
    expect(empty.manualProgramPreset.torsoType).toBe('dual');
    // The manual preset names three options only, so the others must come from the defaults when
    // it is read.
    const changed = SarvoPreference.fromJson({
      ...empty.toJson(),
      favoritesMassages: ['58', '33'],
      shoulderPosition2: 4,
      manualProgramPreset: { torsoType: 'tap', torsoRolling: 'part', speed: 'high' },
    });
    // Passing through text, not just objects, shows that nothing in the record is lost by JSON.
    const again = SarvoPreference.fromJson(JSON.parse(JSON.stringify(changed.toJson())));
    expect(again.toJson()).toEqual(changed.toJson());
    expect(again.favoritesMassages).toEqual(['58', '33']);
    expect(TorsoRolling.value(again.manualProgramPreset.torsoRolling)).toBe(2);
  });

  it('truncates numbers and fills a partial preset with defaults', () => {
    const preference = SarvoPreference.fromJson({ autoProgramPreset: { shoulderIntensity: 4.7 } });
    expect(preference.autoProgramPreset.toJson()).toEqual({
      ...new SarvoAutoProgramPreset().toJson(),
      shoulderIntensity: 4,
    });
    expect(SarvoPreference.fromJson({ autoProgramPreset: null }).autoProgramPreset.toJson()).toEqual(
      SarvoAutoProgramPreset.defaultPreset().toJson(),
    );
  });

  it('decodes a preset with an unknown name or a wrong type as its default and keeps the other fields', () => {
    // One bad value costs different amounts: the unknown 'sideways' sends the whole manual preset
    // back to its defaults, including the valid speed 'high', while the favourites beside it
    // survive.
    const preference = SarvoPreference.fromJson({
      favoritesMassages: ['0a'],
      manualProgramPreset: { torsoType: 'sideways', speed: 'high' },
      autoProgramPreset: { footKneading: 'yes' },
    });
    expect(preference.manualProgramPreset.toJson()).toEqual(
      SarvoManualProgramPreset.defaultPreset().toJson(),
    );
    expect(preference.autoProgramPreset.footKneading).toBe(true);
    expect(preference.favoritesMassages).toEqual(['0a']);
  });

  it('loads from and saves to its store under "SarvoPreference"', async () => {
    // Holds text, not objects, so each load decodes anew. A missing key reads as an empty object
    // and so gives the defaults.
    const stored = new Map<string, string>();
    const store = {
      readRecord: <T>(key: string, fromJson: (json: Record<string, unknown>) => T) =>
        fromJson(JSON.parse(stored.get(key) ?? '{}')),
      saveRecord: async (key: string, record: { toJson(): unknown }) => {
        stored.set(key, JSON.stringify(record.toJson()));
      },
    };
    const preference = SarvoPreference.load(store);
    preference.sarvo3ChairAdjustmentWarningsDoNotShow = true;
    // Works without naming the store again, because load left it on the record.
    await preference.save();
    expect(SarvoPreference.load(store).sarvo3ChairAdjustmentWarningsDoNotShow).toBe(true);
    expect([...stored.keys()]).toEqual(['SarvoPreference']);
  });
});

describe('SarvoSmartShoulderPosition', () => {
  // Covers each way to the default: no text, the word null, text that doesn't parse, and valid
  // JSON that isn't an object.
  it.each([undefined, 'null', 'not json', '[1]'])('decodes %s as the default', (text) => {
    expect(SarvoSmartShoulderPosition.fromJson(text).equals(new SarvoSmartShoulderPosition())).toBe(true);
  });

  it('copies with one position and writes its text form', () => {
    const copy = new SarvoSmartShoulderPosition().copyWith({ position1: 3 });
    expect(copy.toString()).toBe(
      'SarvoSmartShoulderPosition(position1: 3, position2: null, enabled: false, firstTime: true)',
    );
    expect(SarvoSmartShoulderPosition.fromJson(copy.toJson()).equals(copy)).toBe(true);
    // The missing keys keep their defaults, and the fraction is cut off, not rounded.
    expect(SarvoSmartShoulderPosition.fromJson('{"position2": 2.9}').position2).toBe(2);
  });
});

describe('SarvoProgram', () => {
  it('finds programs by slot and by id', () => {
    expect(SarvoProgram.findBy(5)).toBe(SarvoAutoProgram.entertainment);
    // 7 is the course number a status reports for a manual massage, so no automatic program has
    // that slot.
    expect(SarvoProgram.findBy(7)).toBe(SarvoProgram.none);
    // isDownload switches to the download slots, which run up to 9 here; 10 is already past the
    // end.
    expect(SarvoProgram.findBy(9, { isDownload: true })).toBe(SarvoDownloadProgram.sweetDreams);
    expect(SarvoProgram.findBy(10, { isDownload: true })).toBe(SarvoProgram.none);
    expect(SarvoProgram.fromId(0)).toBe(SarvoProgram.none);
    expect(SarvoProgram.fromId(58)).toBe(SarvoProgram.none);
    expect(SarvoProgram.fromId(57)).toBe(SarvoManualProgram.clasko);
    expect(SarvoDownloadProgram.sweetDreams.uuid).toBe('QX4402-88');
    expect(SarvoProgram.all.map((p) => p.id)).toEqual([
      59,
      57,
      51,
      52,
      53,
      54,
      55,
      56,
      ...[80, 81, 82, 83, 84, 85, 86, 87, 88],
    ]);
  });

  it('sorts favourite downloads, downloads, favourite autos, then autos, each by id', () => {
    // The programs are shared static objects, so a flag left set would change the order seen by
    // other tests.
    const favourites = [SarvoDownloadProgram.detox, SarvoAutoProgram.spa];
    for (const program of favourites) program.isFavourite = true;
    try {
      // detox (85) leads the downloads and spa (54) leads the autos; the rest of each group
      // follows by id.
      expect(SarvoProgram.sortedAutoAndDownload.map((p) => p.id)).toEqual([
        85, 80, 81, 82, 83, 84, 86, 87, 88, 54, 51, 52, 53, 55, 56,
      ]);
      // Here the automatic program comes before the download, the reverse of the sorted list
      // above.
      expect(SarvoProgram.favorites).toEqual([SarvoAutoProgram.spa, SarvoDownloadProgram.detox]);
    } finally {
      for (const program of favourites) program.isFavourite = false;
    }
  });
});
