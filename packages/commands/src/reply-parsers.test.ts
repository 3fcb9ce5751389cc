/*
 * Tests the reply decoders from two sides: damaged input must end in a permitted error, and
 * well-formed replies must come back unchanged. The first half runs a table of parsers, including
 * those registered in the two decoders, over random bytes and mutated frames. The second half
 * builds one frame for each communication-board identifier, decodes it and compares identifier and
 * bytes. A last property checks that a page command does not accept a successful reply for a
 * different page.
 */
import { type ByteList, FormatError } from '@kelvra/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CdcCommandIdentifier } from './cdc/cdc-command-identifier';
import { CdcReplyDecoder } from './cdc/cdc-reply-decoder';
import { CommandFromMainboardDecoder } from './mainboard/command-from-mainboard-decoder';
import { GetAllDownloadProgramsStatusReply } from './mainboard/download-program-command';
import {
  CancelFirmwareDataTransferReply,
  FirmwareDataCheckingReply,
  FirmwareDataTransferCommand,
  FirmwareDataTransferReply,
  FirmwareStartUpgradingReply,
  StartFirmwareUpgradeReply,
} from './mainboard/firmware-upgrade-command';
import { cdcReply } from './test-cdc-frames';
import { mainboardReply } from './test-frames';

/**
 * Spreading the decoders' own `parsers` maps means a parser registered there is tested without an
 * entry here; the prefix in the title tells the two boards apart. All are called bare, without a
 * `this`.
 */
const parsers: [string, (bytes: ByteList) => unknown][] = [
  ['CommandFromMainboardDecoder', CommandFromMainboardDecoder.fromBytes],
  ['CdcReplyDecoder', CdcReplyDecoder.fromBytes],
  ['StartFirmwareUpgradeReply', StartFirmwareUpgradeReply.fromBytes],
  ['FirmwareDataCheckingReply', FirmwareDataCheckingReply.fromBytes],
  ['FirmwareStartUpgradingReply', FirmwareStartUpgradingReply.fromBytes],
  ['FirmwareDataTransferReply', FirmwareDataTransferReply.fromBytes],
  ['CancelFirmwareDataTransferReply', CancelFirmwareDataTransferReply.fromBytes],
  ['programStatusListFromBytes', GetAllDownloadProgramsStatusReply.programStatusListFromBytes],
  ...Object.entries(CommandFromMainboardDecoder.parsers).map(
    ([member, parse]) => [`mainboard ${member}`, parse] as [string, (bytes: ByteList) => unknown],
  ),
  ...Object.entries(CdcReplyDecoder.parsers).map(
    ([member, parse]) => [`communication board ${member}`, parse] as [string, (bytes: ByteList) => unknown],
  ),
];

/** Runs the parser and fails on any error other than its format error. */
/** A communication-board reply that does not reach its first field (offset 5) is read out of range. */
function parsesOrRejects(parse: (bytes: ByteList) => unknown, bytes: ByteList): void {
  // Returning normally is a pass too, since a mutation can leave a frame valid, for example by
  // writing the value a byte already had.
  try {
    parse(bytes);
  } catch (error) {
    // The length limit keeps this exception narrow: a RangeError on six bytes or more goes on to
    // the `expect` and fails there. The exception applies to whichever parser is running,
    // mainboard ones included.
    if (error instanceof RangeError && bytes.length <= 5) return;
    expect(error).toBeInstanceOf(FormatError);
  }
}

/**
 * Seeds for the mutations, with bodies from 1 to 38 bytes long so that cuts and extensions meet
 * both short and long replies. They are separate from `cdcReplies` below, which is decoded
 * undamaged.
 */
const validFrames = [
  mainboardReply(0xc1, 0x03, 0x06, [0x01]),
  mainboardReply(0xc2, 0x01, 0x06, new Array(10).fill(0x12)),
  mainboardReply(0xc6, 0x01, 0x06, new Array(38).fill(0xa5)),
  mainboardReply(0xc7, 0x10, 0x06, [0x00, 0x05, 0x00, 0x01]),
  mainboardReply(0xc7, 0x20, 0x06, [0x10]),
  mainboardReply(0xd2, 0xff, 0x00, [0x41, 0x42, 0, 0, 0, 0, 0, 0]),
  mainboardReply(0xc8, 0x29, 0x06, [1, 2, 3, 4]),
  cdcReply(0x22, 0x01, [0x00]),
  cdcReply(0x22, 0x0c, [0x01, 0x04]),
  cdcReply(0x22, 0x2f, [0x00, ...new Array(16).fill(0x81)]),
  cdcReply(0x22, 0x45, [0x00, 1, 2, 3, 4]),
  cdcReply(0x22, 0xa2, [1, 2, 3, 4, 5, 6, 7]),
  cdcReply(0x21, 0x05, [1, 2, 3]),
  cdcReply(0x2f, 0x06, [0x4b, 0x56, 0x31, 0x32, ...new Array(11).fill(0)]),
  cdcReply(0x2f, 0x02, [0, 1, 2]),
  cdcReply(0x20, 0x03, [1, 2, 3, 4, 5, 6]),
];

/**
 * The one-byte field list shared by the many replies that carry nothing further.
 */
const ok = [0x00];
/**
 * The result has exactly `length` entries: shorter text is filled up with zeros and longer text is
 * cut. `ascii('KV1234', 15)` gives six character codes and nine zeros.
 */
const ascii = (text: string, length: number) =>
  Array.from({ length }, (_, i) => (i < text.length ? text.charCodeAt(i) : 0));

/** The fields of one reply of every communication-board pair, as the board sends them. */
const cdcReplyFields: Readonly<Record<CdcCommandIdentifier, number[]>> = {
  getLastMacAddress: [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6],
  connectMacAddress: ok,
  disconnectA2dp: ok,
  disableA2dp: ok,
  enableA2dp: [0xc3],
  systemRestart: ok,
  setEqualizerBand: ok,
  setEqualizerMode: ok,
  getAmplifierFirmwareVersion: [1, 2, 3],
  getMusicStatus: [0x01],
  setNfcData: ok,
  readNfcData: [0x00, 0x4b, 0x56],
  setBTBroadcastSN: ok,
  getBTBroadcastSN: ascii('KV12AB34', 8),
  setProductSN: ok,
  getProductSN: ascii('KV1234', 15),
  moodLightControlPowerOn: ok,
  moodLightControlPowerOff: ok,
  moodLightControlSetOverallBrightness: ok,
  moodLightControlGetOverallBrightness: [0x00, 0x28],
  moodLightControlSetBrainwaveDepth: ok,
  moodLightControlGetBrainwaveDepth: [0x00, 0x03],
  moodLightControlGetPowerStatus: [0x00, 0x01],
  moodLightControlGetMoodLightState: [0x00, 0x02],
  moodLightControlGetFirmwareVersion: [0x01, 0x04],
  moodLightControlGetSystemType: [0x00, 0x01],
  moodLightControlPauseLightProgram: ok,
  moodLightControlResumeLightProgram: ok,
  moodLightControlStartLightProgram: ok,
  moodLightControlGetRunningLightProgram: [0x00, 0x07, 0x01],
  moodLightControlDeleteMoodLightProgram: ok,
  moodLightControlGetLightProgramSlotsInfo: [0x00, 0x81, ...new Array(15).fill(0)],
  moodLightControlSetStaticColorForAll: ok,
  moodLightControlSetStaticColorFor7Channels: ok,
  moodLightControlSetStaticColorBrightnessForAll: ok,
  moodLightControlSetStaticColorBrightnessFor7Channels: ok,
  moodLightControlGetStaticColorFor2Channels: [0x00, 0x10, 0x20],
  moodLightControlGetStaticColorFor7Channels: [0x00, 1, 2, 3, 4],
  moodLightControlStartTesting: ok,
  moodLightControlGetTestingResultFor2Channels: [0x00, 0x01],
  moodLightControlGetTestingResultFor7Channels: [1, 2, 3, 4, 5, 6, 7],
  moodLightControlStartCalibration: ok,
  moodLightControlGetCalibrationResultFor2Channels: [0x00, 0x01],
  moodLightControlGetCalibrationResultFor7Channels: [7, 6, 5, 4, 3, 2, 1],
  startOtaControlRoutineWithFileChecksum: ok,
  startOtaControlRoutine: ok,
  endOtaControlRoutine: ok,
  cancelOtaRoutine: ok,
  sendFirmwareDataPackage: ok,
  verifyDownloadedFirmware: ok,
  updateBootConfiguration: ok,
  startAudioOta: ok,
  endAudioOta: ok,
  cancelAudioOta: ok,
  sendAudioOtaData: ok,
  startAudioSystemUpgrading: ok,
  startMoodLightFileTransfer: ok,
  endMoodLightFileTransfer: ok,
  cancelMoodLightFileTransfer: ok,
  sendMoodLightFileData: ok,
  startMoodLightOta: ok,
  endMoodLightOta: ok,
  cancelMoodLightOta: ok,
  sendMoodLightOtaData: ok,
  verifyMoodLightOtaData: ok,
  startMoodLightSystemUpgrading: ok,
};

/**
 * The frames are built from the identifier list, and `cdcReplyFields` is a Record over that same
 * type, so a new identifier without fields there is a type error. Each entry is a pair of member
 * and frame, which `it.each` spreads into the two test arguments.
 */
const cdcReplies = CdcCommandIdentifier.values.map(
  (member) =>
    [
      member,
      cdcReply(
        CdcCommandIdentifier.command(member),
        CdcCommandIdentifier.subCommand(member),
        cdcReplyFields[member],
      ),
    ] as const,
);

/** A valid frame with a few bytes changed, cut short or extended. */
const mutatedFrame = fc
  .tuple(
    fc.constantFrom(...validFrames),
    fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
    fc.integer({ min: -3, max: 3 }),
  )
  .map(([frame, changes, resize]) => {
    // Copying protects the seed frame, which later runs draw again.
    const bytes = Array.from(frame);
    // `at` has no upper limit, so the remainder brings it into the frame; this relies on the seed
    // not being empty.
    for (const [at, value] of changes) bytes[at % bytes.length] = value;
    // At most three bytes go, and each seed is longer than that by its body and header, so some
    // bytes are left to parse.
    if (resize < 0) bytes.length += resize;
    // The added bytes are 0, 1 and 2 in that order, so a resize of 2 appends 00 01.
    for (let i = 0; i < resize; i++) bytes.push(i);
    return Uint8Array.from(bytes);
  });

describe.each(parsers)('%s on bytes from outside', (_, parse) => {
  // Sixty runs per property instead of fast-check's default 100 limit the time, as the table
  // multiplies both properties by the number of parsers.
  it('fails random and mutated bytes with nothing but its format error or a read out of range', () => {
    // Random input covers lengths from 0 to 60, so the short reads allowed by `parsesOrRejects` do
    // occur.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 60 }), (bytes) => parsesOrRejects(parse, bytes)),
      { numRuns: 60 },
    );
    // Near-valid frames can get further into a parser than random bytes, which seldom carry a
    // fitting header and check byte.
    fc.assert(
      fc.property(mutatedFrame, (bytes) => parsesOrRejects(parse, bytes)),
      { numRuns: 60 },
    );
  });
});

describe('reading replies back', () => {
  it.each(cdcReplies)(
    'reads the communication board’s %s reply into its own class and rebuilds it',
    (member, frame) => {
      const reply = CdcReplyDecoder.fromBytes(frame);
      // Comparing the name catches a reply that decodes without error but is taken for another
      // command pair.
      expect(reply.identifier.name).toBe(member);
      // Both sides become plain arrays, so the contents are compared and not the kind of byte
      // list; a lost, added or altered byte fails.
      expect(Array.from(reply.bytes)).toEqual(Array.from(frame));
    },
  );

  it('never takes a reply for a request it does not answer', () => {
    // The page number 7 is what a successful reply has to repeat.
    const page = new FirmwareDataTransferCommand('mainboard', 7, [1]);
    fc.assert(
      fc.property(mutatedFrame, (frame) => {
        // The call stands outside any catch, so a frame that makes `replyFrom` throw fails the
        // property as well.
        const reply = page.replyFrom(frame);
        // A missing reply or one that is not successful passes: the rule is that success may be
        // reported for page 7 alone, not that a damaged frame must yield a reply.
        if (reply?.isSuccessful) expect(reply.pageNumber).toBe(7);
      }),
    );
  });
});
