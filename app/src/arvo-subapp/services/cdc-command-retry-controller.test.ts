/*
 * Drives the retry controller with scripted writes instead of a chair, so a test decides what each
 * attempt answers. Replies go in through the write function, and the outcome is read from the
 * returned reply, the number of writes, the controller's error state and the captured log.
 * Ordinary and mood-light commands end in separate error states, while a command without a parser
 * is written once. A new controller with one counting listener is made before each test, so no
 * error carries over.
 */
import {
  CdcCommandIdentifier,
  GetMainboardStatusCommand,
  type KelvraCommand,
  MoodLightControlDeleteProgramCommand,
  MoodLightControlDeleteProgramReply,
  MoodLightControlGetFirmwareVersionCommand,
  MoodLightControlStartLightProgramCommand,
  MoodLightControlStartLightProgramReply,
  SetNfcDataCommand,
  SetNfcDataReply,
  StartOtaControlRoutineWithFileChecksumCommand,
  StartOtaControlRoutineWithFileChecksumReply,
} from '@kelvra/commands';
import type { LogOutput } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { CdcCommandRetryController } from './cdc-command-retry-controller';

class CapturedLines implements LogOutput {
  readonly lines: string[] = [];
  write(lines: readonly string[]): void {
    this.lines.push(...lines);
  }
}

const nfc = new SetNfcDataCommand([1, 2, 3]);
const light = new MoodLightControlStartLightProgramCommand(81);
/**
 * Spread into plain arrays, the form in which the scripted write hands replies over; 0xb6 is the
 * 182 the tests expect as error code.
 */
const nfcError = [...new SetNfcDataReply(0xb6).bytes];
const nfcOk = [...new SetNfcDataReply(0).bytes];
/** A data reply whose first field happens to hold an error code's value. */
const firmwareReply = [0x05, 0x00, 0x40, 0x07, 0x06, 0xb6, 0x00];
const lightError = [...new MoodLightControlStartLightProgramReply(0xb6).bytes];

/** A write that answers with the given replies in turn, repeating the last one. */
function scriptedWrite(...replies: (readonly number[] | Error)[]) {
  const write = vi.fn(async () => {
    // The mock has already recorded the running call, so the first call reads index 0. With three
    // replies the third call reads index 2, and a fourth is held at 2 by the minimum.
    const reply = replies[Math.min(write.mock.calls.length - 1, replies.length - 1)];
    // Thrown inside an async function, the error reaches the controller as a rejected promise.
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return write;
}

let output: CapturedLines;
let controller: CdcCommandRetryController;
let notifications: number;

beforeEach(() => {
  output = new CapturedLines();
  setLogOutput(output);
  controller = new CdcCommandRetryController();
  notifications = 0;
  controller.addListener(() => notifications++);
});
afterEach(() => setLogOutput({ write: () => {} }));

describe('CdcCommandRetryController', () => {
  it('writes an ordinary command six times when every reply carries an error code, keeping the code', async () => {
    const write = scriptedWrite(nfcError);
    const reply = await controller.executeWithRetry(nfc, write);
    // One first write and five retries make six.
    expect(write).toHaveBeenCalledTimes(6);
    expect(reply).toEqual(nfcError);
    expect(controller.cdcErrorCode).toBe(182);
    expect(controller.hasMoodLightCommandFailure).toBe(false);
    // The listener hears of the whole run once, not of each failed attempt.
    expect(notifications).toBe(1);
    const text = output.lines.join('\n');
    expect(text).toContain('Retrying command SetNfcDataCommand (attempt 5/5)');
    expect(text).toContain('Command SetNfcDataCommand failed after 5 retries');
    expect(text).toContain(
      'CDC command SetNfcDataCommand failed after all retries - showing mechanical error',
    );
  });

  it('sets the mood-light failure and leaves the error code alone for a mood-light command', async () => {
    // The ordinary command fails first so that 182 is already set; the mood-light failure that
    // follows must neither overwrite nor clear it.
    await controller.executeWithRetry(nfc, scriptedWrite(nfcError));
    await controller.executeWithRetry(light, scriptedWrite(lightError));
    expect(controller.cdcErrorCode).toBe(182);
    expect(controller.hasMoodLightCommandFailure).toBe(true);
    controller.clearMoodLightFailureState();
    expect(controller.hasMoodLightCommandFailure).toBe(false);
  });

  it('clears both results on a clean reply after failures', async () => {
    await controller.executeWithRetry(light, scriptedWrite(lightError));
    const write = scriptedWrite(nfcError, nfcError, nfcOk);
    // Leaves out the notification of the mood-light failure, so the count below belongs to the
    // second command alone.
    notifications = 0;
    expect(await controller.executeWithRetry(nfc, write)).toEqual(nfcOk);
    expect(write).toHaveBeenCalledTimes(3);
    expect(controller.cdcErrorCode).toBe(0);
    // The clean reply belongs to an ordinary command, yet it clears the failure left by the
    // mood-light one as well.
    expect(controller.hasMoodLightCommandFailure).toBe(false);
    expect(controller.retryCount).toBe(0);
    expect(notifications).toBe(1);
  });

  it.each([['the light module firmware version', MoodLightControlGetFirmwareVersionCommand.instance]])(
    'never retries a data reply: %s',
    async (_, command) => {
      // The reply holds 0xb6 in its sixth byte. Taken for a result code it would lead to six
      // writes and a code of 182, so one write and a code of 0 show that it is read as data.
      const write = scriptedWrite(firmwareReply);
      await controller.executeWithRetry(command, write);
      expect(write).toHaveBeenCalledTimes(1);
      expect(controller.cdcErrorCode).toBe(0);
    },
  );

  it.each([
    ['a command without an identifier', { typeName: 'SetNfcDataCommand' } as KelvraCommand, nfcError],
    ['a mainboard command', GetMainboardStatusCommand.instance, nfcError],
    [
      'the start of a checked firmware transfer',
      StartOtaControlRoutineWithFileChecksumCommand.fromImage([1, 2, 3]),
      [...new StartOtaControlRoutineWithFileChecksumReply(0xb6).bytes],
    ],
    [
      'the deletion of a light program',
      new MoodLightControlDeleteProgramCommand(3),
      [...new MoodLightControlDeleteProgramReply(0xb6).bytes],
    ],
  ])('writes %s once and counts it a success, for want of a parser', async (_, command, reply) => {
    // Each of these replies carries 0xb6, but without a parser the controller cannot tell, so
    // there is no retry and no error. The first case has a familiar type name and still finds no
    // parser, since it lacks an identifier.
    const write = scriptedWrite(reply);
    await controller.executeWithRetry(command, write);
    expect(write).toHaveBeenCalledTimes(1);
    expect(controller.cdcErrorCode).toBe(0);
    expect(output.lines.join('\n')).toContain(`No parser found for command type: ${command.typeName}`);
  });

  it('keeps the active errors when a command waits for a reply and none comes', async () => {
    await controller.executeWithRetry(nfc, scriptedWrite(nfcError));
    notifications = 0;
    const write = scriptedWrite([]);
    expect(await controller.executeWithRetry(nfc, write)).toEqual([]);
    expect(write).toHaveBeenCalledTimes(1);
    expect(controller.cdcErrorCode).toBe(182);
    // Listeners are told that the command is over even though the error code stays at 182.
    expect(notifications).toBe(1);
  });

  it('raises no mood-light failure for a mood-light command that gets no reply', async () => {
    const write = scriptedWrite([]);
    expect(await controller.executeWithRetry(light, write)).toEqual([]);
    expect(write).toHaveBeenCalledTimes(1);
    expect(controller.hasMoodLightCommandFailure).toBe(false);
    expect(controller.cdcErrorCode).toBe(0);
  });

  it('counts the empty reply of a command sent without response as success', async () => {
    await controller.executeWithRetry(nfc, scriptedWrite(nfcError));
    // The same empty reply that kept the error in the silent case above clears it here: with
    // expectResponse false, no answer is the normal result, so 182 goes back to 0.
    await controller.executeWithRetry(nfc, scriptedWrite([]), { expectResponse: false });
    expect(controller.cdcErrorCode).toBe(0);
  });

  it('rethrows a failing first write with the retry count reset', async () => {
    await expect(controller.executeWithRetry(nfc, scriptedWrite(new Error('link lost')))).rejects.toThrow(
      'link lost',
    );
    // The count must not stay raised after a throw, or it would describe a command that is no
    // longer running.
    expect(controller.retryCount).toBe(0);
    expect(output.lines.join('\n')).toContain('Error executing command SetNfcDataCommand: Error: link lost');
  });

  it('keeps retrying after a throwing retry and rethrows after the fifth', async () => {
    // The first write answers with an error code, the first retry throws and the second retry
    // succeeds, which makes three writes; a throw uses up one retry but does not end the run.
    const recovering = scriptedWrite(nfcError, new Error('busy'), nfcOk);
    expect(await controller.executeWithRetry(nfc, recovering)).toEqual(nfcOk);
    expect(recovering).toHaveBeenCalledTimes(3);

    // Only the first write gets a reply; the five retries all throw, because the script repeats
    // its last entry. The last error is rethrown, and the code still becomes 182 from that one
    // reply.
    const failing = scriptedWrite(nfcError, new Error('gone'));
    await expect(controller.executeWithRetry(nfc, failing)).rejects.toThrow('gone');
    expect(failing).toHaveBeenCalledTimes(6);
    expect(controller.cdcErrorCode).toBe(182);
    expect(output.lines.join('\n')).toContain('Error during retry 5 for SetNfcDataCommand: Error: gone');
  });

  it.each([
    ['an ordinary command', 'setNfcData', nfcError, { writes: 6, code: 182, moodLight: false }],
    [
      'a mood-light command',
      'moodLightControlStartLightProgram',
      lightError,
      { writes: 6, code: 0, moodLight: true },
    ],
    [
      'a data reply',
      'moodLightControlGetFirmwareVersion',
      firmwareReply,
      { writes: 1, code: 0, moodLight: false },
    ],
  ] as const)(
    'judges %s by the identifier it names, whatever its type name',
    async (_, member, reply, expected) => {
      // The type name matches no real command, so the number of writes and the kind of error can
      // only follow from the identifier.
      const command = {
        typeName: 'Renamed',
        identifier: CdcCommandIdentifier.identifier(member),
      } as unknown as KelvraCommand;
      const write = scriptedWrite(reply);
      await controller.executeWithRetry(command, write);
      expect(write).toHaveBeenCalledTimes(expected.writes);
      // For the mood-light case the code stays 0 although its reply carries 0xb6, as that failure
      // is kept in the flag alone.
      expect(controller.cdcErrorCode).toBe(expected.code);
      expect(controller.hasMoodLightCommandFailure).toBe(expected.moodLight);
    },
  );
});
