import type { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import {
  A2dpBluetoothCommand,
  EnableA2dpReply,
  GetLastMacAddressCommand,
  GetLastMacAddressReply,
} from '@kelvra/commands';
import { ConsoleOutput } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { A2dpController } from './a2dp-controller';
import { A2dpSmartConnectionController } from './a2dp-smart-connection-controller';

const address = [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6];
const addressReply = [0xe1, 0x61, 0x06, ...address, 0x00];

/** A chair link that records every write and answers with what the test queues for that write. */
function fakeChair() {
  const replies = new Subject<number[]>();
  const writes: { uuid: string; hex: string }[] = [];
  const answers: (number[][] | Error)[] = [];
  const link = {
    write: vi.fn(async (characteristic: BleDeviceCharacteristic, hex: string) => {
      writes.push({ uuid: characteristic.uuid, hex });
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      for (const frame of answer ?? []) replies.next(frame);
      return [];
    }),
    disconnect: vi.fn(async () => true),
  };
  return { link, replies, writes, answers };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the work loop start and run until `ms` of chair time have passed. */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('A2dpController', () => {
  function started() {
    const chair = fakeChair();
    const controller = new A2dpController(chair.link, chair.replies);
    const notified = vi.fn();
    controller.addListener(notified);
    return { ...chair, controller, notified };
  }

  it('sends E0 61 00 81 and takes the address from the 10-byte E1 61 reply', async () => {
    const { controller, writes, answers, notified } = started();
    answers.push([addressReply]);
    controller.request();
    await elapse(1500);
    expect(writes).toEqual([{ uuid: 'BB020001-7dd4-4cef-ab30-a807ad5c5ae6', hex: 'E0610081' }]);
    expect(controller.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    expect(controller.state).toBe('succeed');
    expect(notified).toHaveBeenCalled();
    await controller.dispose();
  });

  it('takes the first frame heard: one that fails the reply test leaves the request for the next pass', async () => {
    const { controller, writes, answers } = started();
    const other = [0xe1, 0x61, 0x06, 1, 2, 3, 4, 5, 6, 0x00];
    answers.push([[0xe1, 0x64, 0x06, 0x83], addressReply], [other]);
    controller.request();
    await elapse(1000 + 250);
    // Sent again on the next pass, not after a reply wait of 500 ms.
    expect(writes.map((w) => w.hex)).toEqual(['E0610081', 'E0610081']);
    expect(controller.a2dpMacAddress).toBe('010203040506');
    expect(controller.state).toBe('succeed');
    await controller.dispose();
  });

  it.each([
    ['a 9-byte reply', [0xe1, 0x61, 0x06, ...address], 'A1B2C3D4E5F6'],
    ['an 11-byte reply', [...addressReply, 0x00], 'A1B2C3D4E5F6'],
    ['a 3-byte reply', [0xe1, 0x61, 0x06], 'A1B2C3D4E5F6'],
    ['the all-zero address', [0xe1, 0x61, 0x06, 0, 0, 0, 0, 0, 0, 0x86], ''],
  ])(
    'after a known address, ends succeed on %s with the address it gives, and keeps the link',
    async (_, reply, expected) => {
      const { controller, link, answers, notified } = started();
      answers.push([addressReply], [reply]);
      controller.request();
      await elapse(1500);
      expect(controller.a2dpMacAddress).toBe('A1B2C3D4E5F6');
      notified.mockClear();
      controller.request();
      await elapse(500);
      expect(controller.a2dpMacAddress).toBe(expected);
      expect(controller.state).toBe('succeed');
      expect(link.write).toHaveBeenCalledTimes(2);
      expect(link.disconnect).not.toHaveBeenCalled();
      expect(notified).toHaveBeenCalled();
      await controller.dispose();
    },
  );

  it('tries 10 times 500 ms apart, then drops the chair link and ends failed and idle', async () => {
    const { controller, link, writes, notified } = started();
    const logged: string[] = [];
    setLogOutput({ write: (lines, level) => void logged.push(...lines.map((line) => `${level} ${line}`)) });
    controller.request();
    await elapse(1000 + 9 * 500 + 100);
    expect(writes).toHaveLength(10);
    expect(controller.state).toBe('waiting');
    await elapse(1000);
    setLogOutput(new ConsoleOutput());
    expect(writes).toHaveLength(10);
    expect(controller.state).toBe('failed');
    expect(link.disconnect).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalled();
    // The send line, then per attempt the empty reply and the retry line; the drop itself logs nothing.
    const own = logged
      .filter((line) => line.includes('A2dpController - '))
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the console's colour codes
      .map((line) => line.replace(/^(\w+) [\s\S]*?A2dpController - ([\s\S]*?)(\u001b\[0m)?$/, '$1 $2'));
    // The empty reply's line ends in its blank, which the printer trims.
    const attempt = (n: number) => [
      `info <--- ${A2dpBluetoothCommand.request.description} receive :`,
      `info retry sending ${n} :  E0610081`,
    ];
    expect(own).toEqual([
      `info ---> (${A2dpBluetoothCommand.request.description}) send : E0610081`,
      ...Array.from({ length: 10 }, (_, i) => attempt(i + 1)).flat(),
    ]);

    // The unanswered packet stays first in the queue; the next request sends it and its own. The
    // outcome stays that of the last run until this one ends.
    const before = writes.length;
    controller.request();
    await elapse(100);
    expect(controller.state).toBe('failed');
    await elapse(400);
    expect(writes.length).toBe(before + 1);
    await controller.dispose();
  });

  it('counts a failed write as a try, logs it as an error and goes on', async () => {
    const { controller, writes, answers } = started();
    const logged: string[] = [];
    setLogOutput({ write: (lines, level) => void logged.push(...lines.map((line) => `${level} ${line}`)) });
    answers.push(new Error('GATT busy'), [addressReply]);
    controller.request();
    await elapse(1600);
    setLogOutput(new ConsoleOutput());
    expect(
      logged.filter((line) => line.includes('Failed to write')).map((line) => line.split(' ')[0]),
    ).toEqual(['error']);
    expect(writes).toHaveLength(2);
    expect(controller.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    expect(controller.state).toBe('succeed');
    await controller.dispose();
  });

  it('gives up on a write that hangs after 500 ms', async () => {
    const { controller, link, writes, answers } = started();
    link.write.mockImplementationOnce(async (characteristic, hex) => {
      writes.push({ uuid: characteristic.uuid, hex });
      return new Promise<never[]>(() => {});
    });
    answers.push([addressReply]);
    controller.request();
    await elapse(1000 + 500 + 200);
    expect(writes).toHaveLength(2);
    expect(controller.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    await controller.dispose();
  });

  it('sends a second queued request after the first within one run', async () => {
    const { controller, writes, answers } = started();
    answers.push([addressReply], [[0xe1, 0x61, 0x06, 1, 2, 3, 4, 5, 6, 0x00]]);
    controller.request();
    controller.request();
    await elapse(1500);
    expect(writes.map((w) => w.hex)).toEqual(['E0610081', 'E0610081']);
    expect(controller.a2dpMacAddress).toBe('010203040506');
    expect(controller.state).toBe('succeed');
    await controller.dispose();
  });

  it('stops its loop and notifies nobody once disposed', async () => {
    const { controller, writes, notified } = started();
    await controller.dispose();
    controller.request();
    await elapse(3000);
    expect(writes).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('A2dpSmartConnectionController', () => {
  const frame = (reply: { bytes: ArrayLike<number> }) => Array.from(reply.bytes);

  function started() {
    const chair = fakeChair();
    const controller = new A2dpSmartConnectionController(chair.link, chair.replies);
    return { ...chair, controller };
  }

  it('sends the last-address frame to ac20 and takes the address of its reply', async () => {
    const { controller, writes, answers } = started();
    answers.push([frame(new GetLastMacAddressReply(address))]);
    controller.request();
    await elapse(1500);
    expect(writes).toEqual([
      { uuid: '0000ac20-0000-1000-8000-00805f9b34fb', hex: GetLastMacAddressCommand.instance.hexString },
    ]);
    expect(controller.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    expect(controller.state).toBe('succeed');
    await controller.dispose();
  });

  it('takes no other board frame as the address, and after 10 tries drops the chair link', async () => {
    const { controller, link, answers } = started();
    const other = frame(new EnableA2dpReply(0));
    for (let i = 0; i < 10; i++) answers.push([other, [0x01, 0x02, 0x03, 0x04, 0x05, 0x06], [0x01]]);
    controller.request();
    await elapse(1000 + 10 * 500 + 500);
    expect(link.write).toHaveBeenCalledTimes(10);
    expect(controller.a2dpMacAddress).toBe('');
    expect(controller.state).toBe('failed');
    expect(link.disconnect).toHaveBeenCalledTimes(1);
    // The unanswered command stays first in the queue: the next request sends it and its own.
    answers.push([frame(new GetLastMacAddressReply(address))], [frame(new GetLastMacAddressReply(address))]);
    controller.request();
    await elapse(300);
    expect(link.write).toHaveBeenCalledTimes(12);
    expect(controller.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    expect(controller.state).toBe('succeed');
    await controller.dispose();
  });

  it.each([
    ['an all-zero address', [0, 0, 0, 0, 0, 0]],
    ['an empty address', []],
  ])('after a known address, ends succeed with an empty one on a reply with %s', async (_, bytes) => {
    const { controller, link, answers } = started();
    const notified = vi.fn();
    controller.addListener(notified);
    answers.push([frame(new GetLastMacAddressReply(address))], [frame(new GetLastMacAddressReply(bytes))]);
    controller.request();
    await elapse(1500);
    expect(controller.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    notified.mockClear();
    controller.request();
    await elapse(500);
    expect(link.write).toHaveBeenCalledTimes(2);
    expect(controller.a2dpMacAddress).toBe('');
    expect(controller.a2dpMacAddressBytes).toEqual([]);
    expect(controller.state).toBe('succeed');
    expect(notified).toHaveBeenCalled();
    await controller.dispose();
  });

  it.each([
    ['five', [1, 2, 3, 4, 5], '0102030405'],
    ['six', [0, 0, 0, 0, 0, 0x0f], '00000000000F'],
    ['seven', [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6, 7], 'A1B2C3D4E5F607'],
  ])('takes a reply with %s address bytes as the address, as sent', async (_, bytes, text) => {
    const { controller, answers } = started();
    answers.push([frame(new GetLastMacAddressReply(bytes))]);
    controller.request();
    await elapse(1500);
    expect(controller.a2dpMacAddressBytes).toEqual(bytes);
    expect(controller.a2dpMacAddress).toBe(text);
    expect(controller.state).toBe('succeed');
    await controller.dispose();
  });

  it('sends two queued requests in order, the later address replacing the first', async () => {
    const { controller, link, answers } = started();
    answers.push(
      [frame(new GetLastMacAddressReply(address))],
      [frame(new GetLastMacAddressReply([1, 2, 3, 4, 5, 6]))],
    );
    controller.request();
    controller.request();
    await elapse(1500);
    expect(link.write).toHaveBeenCalledTimes(2);
    expect(controller.a2dpMacAddress).toBe('010203040506');
    expect(controller.a2dpMacAddressBytes).toEqual([1, 2, 3, 4, 5, 6]);
    await controller.dispose();
  });
});

describe.each([
  ['A2dpController', (chair: ReturnType<typeof fakeChair>) => new A2dpController(chair.link, chair.replies)],
  [
    'A2dpSmartConnectionController',
    (chair: ReturnType<typeof fakeChair>) => new A2dpSmartConnectionController(chair.link, chair.replies),
  ],
])('%s state machine', (_, make) => {
  /** The controller's machine as it stands: none until something first uses it. */
  const machineOf = (controller: object) =>
    (controller as { machine?: { name: string; current: { value: string } } }).machine;

  it('is made by the first request, named A2dpController, not when the controller is made', async () => {
    const controller = make(fakeChair());
    expect(machineOf(controller)).toBeUndefined();
    controller.request();
    expect(machineOf(controller)?.name).toBe('A2dpController');
    await elapse(0);
    expect(machineOf(controller)?.current.value).toBe('requesting');
    await controller.dispose();
  });

  it('is first used by the work loop when nothing was requested, and not at all when disposed before', async () => {
    const used = make(fakeChair());
    await elapse(999);
    expect(machineOf(used)).toBeUndefined();
    await elapse(1);
    expect(machineOf(used)?.current.value).toBe('idle');
    await used.dispose();
    const unused = make(fakeChair());
    await unused.dispose();
    await elapse(2000);
    expect(machineOf(unused)).toBeUndefined();
  });
});
