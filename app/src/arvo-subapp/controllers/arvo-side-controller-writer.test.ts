import {
  GetDownloadProgramStatusCommand,
  GetDownloadProgramStatusReply,
  GetMainboardStatusCommand,
  MainboardStatusReport,
  MassageSettingData,
  MotorStatusData,
  StartDownloadProgramCommand,
  StartOtaControlRoutineCommand,
  StartOtaControlRoutineReply,
} from '@kelvra/commands';
import { getLogger } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answers, delay, startSideControllerLoop } from './arvo-side-controller-writer';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('the side controllers’ loop', () => {
  it('starts after a second, goes on at once after a long pass and pads a short one to 100 ms', async () => {
    const starts: number[] = [];
    const lengths = [130, 30, 30];
    let disposed = false;
    startSideControllerLoop(
      async () => {
        starts.push(Date.now());
        await delay(lengths[starts.length - 1] ?? 0);
      },
      () => disposed,
      getLogger('test'),
    );
    await vi.advanceTimersByTimeAsync(999);
    expect(starts).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(starts).toEqual([1000, 1130, 1230, 1330]);
    disposed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(starts).toHaveLength(4);
  });
});

describe('acknowledgement matching', () => {
  const statusReport = [
    ...new MainboardStatusReport(new MassageSettingData(), MotorStatusData.defaultRecord).bytes,
  ];

  it.each([
    [
      'a slot query',
      new GetDownloadProgramStatusCommand(3),
      [...new GetDownloadProgramStatusReply(true).bytes],
    ],
    ['a plain mainboard command', StartDownloadProgramCommand.instance, null],
    [
      'a control-board command',
      StartOtaControlRoutineCommand.instance,
      [...new StartOtaControlRoutineReply(0).bytes],
    ],
  ])('takes only the answer to %s, never a status report on the same stream', (_, command, reply) => {
    const matches = answers(command);
    expect(matches(statusReport)).toBe(false);
    if (reply) expect(matches(reply)).toBe(true);
    expect(matches([...GetMainboardStatusCommand.instance.bytes])).toBe(false);
  });

  it('takes the mainboard acknowledgement of a plain command by its command bytes', () => {
    const frame = [...StartDownloadProgramCommand.instance.bytes];
    const acknowledgement = [0x55, 0xaa, ...frame.slice(2, 8), 0x06, 0];
    expect(answers(StartDownloadProgramCommand.instance)(acknowledgement)).toBe(true);
  });
});
