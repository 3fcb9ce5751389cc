/*
 * Checks what `IBleRepository` does for its callers, over a `BaseBleProduct` on a scripted BLE
 * stack, a `ProductBleProfile` and hand-scripted products. `setUpQueue` connects a queue, then
 * clears the writes and resets `start`, so write times count from the moment a test gets its
 * queue. From there a test queues commands, moves the fake clock and compares the peripheral's
 * writes with the queue's streams. Promises that wait on timers are started first and awaited only
 * after the clock has moved, because nothing else moves it.
 */
import {
  BleDeviceConnectionException,
  BleDeviceNotFoundException,
  BleProfileCharacteristic,
  BleProfileService,
  NullBleRespClassifier,
} from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { hexString } from '@kelvra/core';
import { ScriptedPeripheral } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BaseBleProduct } from './base-ble-product';
import { BleCommand } from './ble-command';
import { BleMaxMassageChairConnections } from './ble-registry-types';
import { BleRepositoriesProviderService } from './ble-repositories-provider-service';
import { BleRepositoryRegistry } from './ble-repository-registry';
import { BleNoResponseException, BleWriteException } from './ble-service-exception';
import {
  bleStack,
  fff1,
  fff2,
  fffPeripheral,
  type ProductScript,
  queueFor,
  RegistryTestProducts,
  registeredProduct,
  ScriptedBleProduct,
} from './ble-test-support';
import { fff0Service } from './fff0-service';
import { IBleRepository } from './i-ble-repository';
import { ProductBleProfile } from './product-ble-profile';

/**
 * Picks the bytes the product notifies for a written value; null leaves the write unanswered.
 */
type Reply = (value: number[]) => readonly number[] | null;

const command = (hex: string) => BleCommand.fromHexString(hex);
/** The product answers each write 20 ms later with 0x55 and the command's first byte. */
const echo: Reply = (value) => [0x55, value[0]];
const silent: Reply = () => null;

/**
 * The fake time that the `at` of each recorded write is measured from. A test that connects again
 * or starts a second measurement sets it anew.
 */
let start = 0;

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  // Throws the log lines away; the tests in here look at writes, streams and state instead.
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a queue over a scripted peripheral and returns it connected, with everything it writes
 * and emits recorded. `reply` decides the product's answers, `keepAlive` makes the queue poll, and
 * `connectFirst` brings the product up before the queue sees it.
 */
async function setUpQueue(options: { keepAlive?: BleCommand; reply?: Reply; connectFirst?: boolean } = {}) {
  const stack = bleStack();
  // The peripheral's name equals the product's `cdcSN` below, which ties the two together in this
  // stack.
  const peripheral = fffPeripheral('11:22', 'KV-CDC-1');
  stack.central.addPeripheral(peripheral);
  const product = new BaseBleProduct({
    scanner: stack.scanner,
    central: stack.central,
    cdcSN: 'KV-CDC-1',
    productName: 'Chair',
    services: [fff0Service()],
  });
  const writes: { at: number; hex: string }[] = [];
  // The handler below looks the reply up at each write, so a test can swap it in the middle of a
  // run, for example to let the product fall silent.
  const control = { reply: options.reply ?? echo };
  peripheral.onWrite(fff2, (value) => {
    writes.push({ at: Date.now() - start, hex: hexString(value) });
    // The answer is chosen when the write arrives but delivered 20 ms later, so swapping the reply
    // does not take back an answer that is already on its way.
    const answer = control.reply(value);
    return answer ? { characteristicUuid: fff1, value: answer, delayMs: 20 } : null;
  });
  if (options.connectFirst) {
    const connecting = product.connect(5000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await connecting).toBe(true);
  }
  const onDisconnect = vi.fn();
  const queue = new IBleRepository(product, onDisconnect, { keepAliveCmd: options.keepAlive });
  const sent: string[] = [];
  const responses: string[] = [];
  const errors: unknown[] = [];
  let ended = false;
  // Subscribed before the connect so that nothing emitted is missed. Neither a poll nor a
  // command's resend appears here; download frames and each end command do.
  queue.commandStream.subscribe((c) => sent.push(c.hexString));
  queue.responseStream.subscribe({
    next: (r) => responses.push(hexString(r)),
    error: (e) => errors.push(e),
    complete: () => (ended = true),
  });
  // Awaiting the connect at once would hang, since its timers only run when the fake clock is
  // advanced.
  const connecting = queue.connect();
  await vi.advanceTimersByTimeAsync(1000);
  expect(await connecting).toBe(true);
  start = Date.now();
  // With a keep-alive command the queue has already been polling during the connect, and those
  // writes must not count. The array is emptied in place because the peripheral's handler keeps
  // pushing to it.
  writes.length = 0;
  return {
    ...stack,
    peripheral,
    product,
    queue,
    writes,
    sent,
    responses,
    errors,
    onDisconnect,
    control,
    // Read through a function, as the flag usually changes after this object has been returned.
    ended: () => ended,
  };
}

const hexes = (writes: readonly { hex: string }[]) => writes.map((write) => write.hex);

describe('IBleRepository without a keep-alive command', () => {
  it('idles after connecting and sends a command at once, the next one after the answer', async () => {
    const { queue, writes, sent, responses } = await setUpQueue();
    // `keepAlive` is also the name of the idle state, when there is no command to poll with.
    expect(queue.state).toBe('keepAlive');
    expect(writes).toEqual([]);
    queue.sendActive(command('A1'));
    queue.sendActive(command('A2'));
    // Moves no time but lets pending promises run, so A1 is seen written while A2 still waits for
    // the answer due at 20 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([{ at: 0, hex: 'A1' }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(writes).toEqual([
      { at: 0, hex: 'A1' },
      { at: 20, hex: 'A2' },
    ]);
    expect(sent).toEqual(['A1', 'A2']);
    expect(responses).toEqual(['55A1', '55A2']);
    // Ten times the resend interval: both commands were answered, so no timer may still be
    // writing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(writes).toHaveLength(2);
  });

  it('resends an unanswered command every 500 ms, ten times, then reports no response and disconnects', async () => {
    const { queue, product, writes, sent, errors, onDisconnect, ended } = await setUpQueue({ reply: silent });
    queue.sendActive(command('B1'));
    await vi.advanceTimersByTimeAsync(6000);
    // Eleven writes, the first and its ten resends. The last one at 5,000 ms is followed by the
    // give-up, not by another wait.
    expect(writes.map((write) => write.at)).toEqual([
      0, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000,
    ]);
    // A command is announced once, however often it is written.
    expect(sent).toEqual(['B1']);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(BleNoResponseException);
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(product.isConnected).toBe(false);
    // After giving up the queue takes further commands without an error but writes nothing, so the
    // count stays at 11.
    queue.sendActive(command('B2'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes).toHaveLength(11);
    // The stream ended with the error, and an RxJS stream that has failed never completes as well.
    expect(ended()).toBe(false);
  });

  it('counts the resends of every new command from zero', async () => {
    const { queue, writes, control, errors } = await setUpQueue();
    let firstWrites = 0;
    // The `&&` keeps C2 from being counted: only writes of C1 raise `firstWrites`, and the fourth
    // is answered.
    control.reply = (value) => (value[0] === 0xc1 && ++firstWrites === 4 ? [0x55] : null);
    queue.sendActive(command('C1'));
    queue.sendActive(command('C2'));
    await vi.advanceTimersByTimeAsync(10_000);
    // C1 uses up three resends before its answer at 1,520 ms. If that count carried over, C2 would
    // get 8 writes instead of 11.
    expect(hexes(writes)).toEqual([...Array(4).fill('C1'), ...Array(11).fill('C2')]);
    expect(errors[0]).toBeInstanceOf(BleNoResponseException);
  });

  // A predicate that the reply 99 00 used below does not meet.
  const firstByteA1 = (response: readonly number[]) => response[0] === 0xa1;
  it.each([
    ['a command without an acknowledgement', undefined],
    ['a command whose acknowledgement the notification is not', firstByteA1],
  ])('any notification answers %s', async (_, acknowledgement) => {
    // The same two bytes answer every write. The queue moves on to A2 even where A1 carries a
    // predicate that rejects them, so the next notification counts whatever it holds.
    const { queue, writes, responses, errors } = await setUpQueue({ reply: () => [0x99, 0x00] });
    queue.sendActive(new BleCommand('A1', { acknowledgement }));
    queue.sendActive(command('A2'));
    // Longer than the 5,000 ms of resends, so a command still taken as unanswered would show up as
    // extra writes and an error.
    await vi.advanceTimersByTimeAsync(6000);
    expect(hexes(writes)).toEqual(['A1', 'A2']);
    expect(responses[0]).toBe('9900');
    expect(errors).toEqual([]);
  });

  it('starts a repeated command at the next step, holds active commands back until it is stopped', async () => {
    const { queue, writes } = await setUpQueue();
    queue.sendRepeated(command('D1'));
    await vi.advanceTimersByTimeAsync(1000);
    // An idle queue has no step coming: the repeated command waits for the next event.
    expect(hexes(writes)).toEqual([]);
    // Queuing A1 is the event that wakes the queue, yet the repeated command goes first. With an
    // answer after 20 ms, D1 is written at 0, 20, 40 and 60 ms from here, which makes four writes
    // within 65 ms.
    queue.sendActive(command('A1'));
    await vi.advanceTimersByTimeAsync(65);
    expect(hexes(writes)).toEqual(['D1', 'D1', 'D1', 'D1']);
    // A newly built command removes the queued one, as they are compared by content and not by
    // identity. The D1 already written still gets its answer, and that answer lets A1 out.
    queue.stopRepeated([command('D1')]);
    await vi.advanceTimersByTimeAsync(100);
    expect(hexes(writes)).toEqual(['D1', 'D1', 'D1', 'D1', 'A1']);
    expect(queue.state).toBe('keepAlive');
  });

  it('reports a failed write and disconnects', async () => {
    const { queue, peripheral, errors, product } = await setUpQueue();
    peripheral.failWrites(3);
    queue.sendActive(command('E1'));
    // Far less than one resend interval: a failed write is reported at once instead of being tried
    // again after 500 ms.
    await vi.advanceTimersByTimeAsync(10);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(BleWriteException);
    expect(product.isConnected).toBe(false);
  });

  it('connects again after a disconnect and drives its product as before, its streams staying ended', async () => {
    const { queue, product, writes, sent, responses, control, ended } = await setUpQueue();
    // Ends both streams for good. The subscriptions made in `setUpQueue` receive nothing from the
    // second connection, which the last expectation of this test relies on.
    await queue.disconnect();
    expect([product.isConnected, ended()]).toEqual([false, true]);
    const connecting = queue.connect();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await connecting).toBe(true);
    expect(product.isConnected).toBe(true);
    start = Date.now();
    queue.sendActive(command('C1'));
    queue.sendActive(command('C2'));
    await vi.advanceTimersByTimeAsync(100);
    // These writes are recorded at the peripheral, so they show up although the queue's own
    // streams have ended.
    expect(writes).toEqual([
      { at: 0, hex: 'C1' },
      { at: 20, hex: 'C2' },
    ]);
    // The resends of this connection hear its answers.
    control.reply = silent;
    writes.length = 0;
    start = Date.now();
    queue.sendActive(command('C3'));
    await vi.advanceTimersByTimeAsync(1200);
    expect(writes.map((write) => write.at)).toEqual([0, 500, 1000]);
    // Both are still empty because no command was sent before the disconnect, and what came after
    // it never reached the ended streams.
    expect([sent, responses]).toEqual([[], []]);
  });

  it('runs over a connection that is already up', async () => {
    const { queue, writes } = await setUpQueue({ connectFirst: true });
    queue.sendActive(command('F1'));
    await vi.advanceTimersByTimeAsync(100);
    expect(hexes(writes)).toEqual(['F1']);
  });
});

describe('IBleRepository with a keep-alive command', () => {
  it('polls after every answer, slots queued commands in, and gives up when the product goes quiet', async () => {
    const { queue, writes, control, errors, sent } = await setUpQueue({ keepAlive: command('0A') });
    // The product answers 20 ms after each write, so the poll runs at that pace.
    await vi.advanceTimersByTimeAsync(100);
    // One poll per answer: at 20 ms each, five fall into 100 ms.
    expect(hexes(writes)).toEqual(Array(5).fill('0A'));
    queue.sendActive(command('A1'));
    const queuedAt = writes.length;
    await vi.advanceTimersByTimeAsync(60);
    // A1 does not interrupt the poll under way. It is written when that poll's answer arrives, and
    // polling goes on after A1's own answer.
    expect(hexes(writes).slice(queuedAt)).toEqual(['A1', '0A', '0A']);
    expect(sent).toEqual(['A1']);
    // The last poll written before the swap still gets its answer. The one after it is the first
    // without, and its eleven writes are what is counted below.
    control.reply = silent;
    const before = writes.length;
    await vi.advanceTimersByTimeAsync(6000);
    expect(hexes(writes.slice(before))).toEqual(Array(11).fill('0A'));
    expect(errors[0]).toBeInstanceOf(BleNoResponseException);
  });
});

describe('IBleRepository downloads', () => {
  const frames = [command('D1'), command('D2'), command('D3')];
  const acknowledgements = [[0xee, 0x01]];

  it('starts at the next notification, paces the frames 100 ms apart and repeats the end command until it is acknowledged', async () => {
    let endWrites = 0;
    // The keep-alive is answered; a status frame answers the first end command, the acknowledgement the second.
    const reply: Reply = (value) =>
      value[0] === 0x0a ? [0x0a] : value[0] !== 0xef ? null : ++endWrites === 1 ? [0x99] : [0xee, 0x01];
    const { queue, writes, sent } = await setUpQueue({ keepAlive: command('0A'), reply });
    await vi.advanceTimersByTimeAsync(10);
    // The polling queue gets a notification every 20 ms, so the download begins with the next of
    // those and not with this call.
    queue.downloadProgram(frames, acknowledgements, command('EF'));
    const from = writes.length;
    await vi.advanceTimersByTimeAsync(3000);
    const download = writes.slice(from).filter((write) => write.hex !== '0A');
    // The first frame goes out 100 ms after the download starts. Subtracting that makes the times
    // below independent of when the notification happened to arrive.
    const begun = download[0].at - 100;
    // D3 at 300 is followed by one more 100 ms step that finds no frame left, then by the 500 ms
    // wait, which puts the first EF at 900. Its answer, the status frame at 920, does not
    // acknowledge and starts the same two waits again: 920 + 100 + 500 = 1520.
    expect(download.map((write) => ({ at: write.at - begun, hex: write.hex }))).toEqual([
      { at: 100, hex: 'D1' },
      { at: 200, hex: 'D2' },
      { at: 300, hex: 'D3' },
      { at: 900, hex: 'EF' },
      { at: 1520, hex: 'EF' },
    ]);
    // The poll resumes once the download is acknowledged.
    expect(hexes(writes).at(-1)).toBe('0A');
    // Unlike a command's resends, each repeat of the end command is announced.
    expect(sent).toEqual(['D1', 'D2', 'D3', 'EF', 'EF']);
  });

  it('waits on an idle queue for the next event, and takes the answer before it as the acknowledgement', async () => {
    const { queue, writes, control } = await setUpQueue();
    // B0 is answered with the very bytes that acknowledge the download, before any download is
    // queued.
    control.reply = (value) => (value[0] === 0xc1 ? [0x55] : value[0] === 0xb0 ? [0xee, 0x01] : null);
    queue.sendActive(command('B0'));
    await vi.advanceTimersByTimeAsync(100);
    queue.downloadProgram(frames, acknowledgements, command('EF'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(hexes(writes)).toEqual(['B0']);
    queue.sendActive(command('C1'));
    await vi.advanceTimersByTimeAsync(3000);
    // No EF is written. The last notification is still B0's answer and counts as the
    // acknowledgement, so the download ends after its frames and C1, which only woke the queue,
    // gets its turn.
    expect(hexes(writes)).toEqual(['B0', 'D1', 'D2', 'D3', 'C1']);
  });

  it('repeats an end command that is never acknowledged every 500 ms until the queue is disconnected', async () => {
    const { queue, writes, errors, product } = await setUpQueue({ reply: silent });
    queue.downloadProgram(frames, acknowledgements, command('EF'));
    // Wakes the idle queue, which takes the waiting download first and holds C1 back.
    queue.sendActive(command('C1'));
    await vi.advanceTimersByTimeAsync(20_300);
    const ends = writes.filter((write) => write.hex === 'EF');
    expect(hexes(writes.slice(0, 3))).toEqual(['D1', 'D2', 'D3']);
    // The end command has no limit of ten. From 900 ms on, every 500 ms, the 39th falls at 900 +
    // 38 × 500 = 19,900 ms; the next would come at 20,400, after the 20,300 ms that have passed.
    expect(ends.map((write) => write.at)).toEqual(Array.from({ length: 39 }, (_, i) => 900 + 500 * i));
    expect(errors).toEqual([]);
    expect(product.isConnected).toBe(true);
    await queue.disconnect();
    const written = writes.length;
    // Four intervals of the end command, in which a pacing timer that outlived the disconnect
    // would write again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveLength(written);
  });
});

describe('IBleRepository over other product connections', () => {
  it('drives a profile of the newer stack through its first writable and first notifying characteristics', async () => {
    const { central, repository } = await createBleTestBed();
    const peripheral = new ScriptedPeripheral({
      id: '44:55',
      name: 'KV-CDC-7',
      services: [
        {
          uuid: fff0Service().uuid,
          characteristics: [
            { uuid: fff1, properties: { notify: true } },
            { uuid: fff2, properties: { write: true, writeWithoutResponse: true } },
          ],
        },
      ],
    });
    // Answers like `echo`, 0x55 and the first byte after 20 ms.
    peripheral.onWrite(fff2, (value) => ({ characteristicUuid: fff1, value: [0x55, value[0]], delayMs: 20 }));
    central.addPeripheral(peripheral);
    const profile = new ProductBleProfile(
      repository,
      'KV-CDC-7',
      [
        new BleProfileService(fff0Service().uuid.toLowerCase(), [
          new BleProfileCharacteristic(fff1, 'notifyOnly'),
          new BleProfileCharacteristic(fff2, 'writeOnly'),
        ]),
      ],
      new NullBleRespClassifier(),
      false,
    );
    const queue = new IBleRepository(profile, () => {});
    const responses: number[][] = [];
    queue.responseStream.subscribe((response) => responses.push(response));
    const connecting = queue.connect();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await connecting).toBe(true);
    queue.sendActive(command('A7'));
    await vi.advanceTimersByTimeAsync(100);
    // Exactly one write: the answer came back through the notifying characteristic and stopped the
    // resends.
    expect(peripheral.writes.map((write) => write.value)).toEqual([[0xa7]]);
    expect(responses).toEqual([[0x55, 0xa7]]);
    await queue.disconnect();
    await repository.dispose();
  });

  it('hands its product each command’s hex text as the line spells it', async () => {
    const written: string[] = [];
    const product: ScriptedBleProduct = new ScriptedBleProduct({
      write: (hex) => {
        written.push(hex);
        // Answers inside the write, so C3 goes out without any wait.
        product.notifications.next([0x55]);
      },
    });
    const queue = new IBleRepository(product, () => {});
    const connecting = queue.connect();
    await vi.advanceTimersByTimeAsync(200);
    expect(await connecting).toBe(true);
    queue.sendActive(command('a1b2'));
    queue.sendActive(command('C3'));
    await vi.advanceTimersByTimeAsync(100);
    // The lower-case text arrives unchanged, though commands print their bytes in upper case
    // elsewhere.
    expect(written).toEqual(['a1b2', 'C3']);
    await queue.disconnect();
  });

  /** A product that answers each write with 0x55 and records what the queue asks of it. */
  function scriptedProduct(connect: ProductScript['connect'], events: string[] = []): ScriptedBleProduct {
    const product: ScriptedBleProduct = new ScriptedBleProduct({
      connect,
      write: () => product.notifications.next([0x55]),
      disconnect: () => {
        events.push('link disconnected');
      },
    });
    return product;
  }

  it.each([
    ['the product is not found', new BleDeviceNotFoundException('Device with KV-CDC-9 not found'), false],
    [
      'its connection fails',
      new BleDeviceConnectionException('Failed to connect KV-CDC-9 after 5 attempts: X'),
      'throws',
    ],
  ] as const)('answers a connect whose product throws because %s', async (_, failure, outcome) => {
    const queue = new IBleRepository(
      scriptedProduct(async () => {
        throw failure;
      }),
      () => {},
    );
    // Both handlers are attached before the clock moves, so a rejection during the advance is not
    // reported as unhandled. `throws` stands for the very same error object; another error would
    // come through as itself and fail the comparison.
    const connecting = queue.connect().then(
      (connected) => connected,
      (error: unknown) => (error === failure ? 'throws' : error),
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(await connecting).toBe(outcome);
  });

  it('answers false for a product that is neither an older-stack product nor a product profile', async () => {
    const product = { cdcSN: 'KV-CDC-9', isConnected: false, disconnect: vi.fn(async () => {}) };
    const queue = new IBleRepository(product, () => {});
    expect(await queue.connect()).toBe(false);
    queue.sendActive(command('A1'));
    await vi.advanceTimersByTimeAsync(1000);
    // `active` is where a queue without a keep-alive command stands before its first step. Since
    // the connect failed, queuing A1 set nothing going.
    expect(queue.state).toBe('active');
  });

  it('lets go of a product that comes up after the queue was disconnected', async () => {
    // Assigned when the queue calls the product's `connect`; the `!` tells TypeScript that this
    // happens before its first use.
    let connected!: (up: boolean) => void;
    const events: string[] = [];
    const product = scriptedProduct(() => new Promise((resolve) => (connected = resolve)), events);
    const queue = new IBleRepository(product, () => {});
    const connecting = queue.connect();
    // Gives the queue time to reach the product's `connect`, without which `connected` would have
    // no resolver to call.
    await vi.advanceTimersByTimeAsync(100);
    await queue.disconnect();
    connected(true);
    // The link did come up, but the queue had been let go in the meantime, so the connect answers
    // false and the product is not left connected.
    expect(await connecting).toBe(false);
    expect([product.isConnected, events]).toEqual([false, Array(3).fill('link disconnected')]);
  });

  it('runs every step of a second disconnect again', async () => {
    const events: string[] = [];
    const queue = new IBleRepository(
      scriptedProduct(async () => true, events),
      () => events.push('told'),
    );
    const connecting = queue.connect();
    await vi.advanceTimersByTimeAsync(200);
    expect(await connecting).toBe(true);
    // Leaves only what the two disconnects below cause.
    events.length = 0;
    await queue.disconnect();
    await queue.disconnect();
    // The owner is told before the link is let go, and the second call repeats both steps although
    // nothing is connected any more.
    expect(events).toEqual(['told', 'link disconnected', 'told', 'link disconnected']);
  });

  it('is registered in a session’s registry at once, with the registry code its module brings', async () => {
    const queue = new IBleRepository(
      scriptedProduct(async () => true),
      () => {},
    );
    const connecting = queue.connect();
    await vi.advanceTimersByTimeAsync(200);
    expect(await connecting).toBe(true);
    const registry = new BleRepositoriesProviderService(
      new RegistryTestProducts([registeredProduct('A', 'zephrinSync', { blueToothCDCSN: 'KV-CDC-9' })]),
    );
    registry.registerRepository(queue, false);
    expect(registry.getRepository('KV-CDC-9')).toBe(queue);
    await registry.dispose();
  });

  it('stays in the registry when it gives up, holding off another chair until it is removed', async () => {
    const stack = bleStack();
    stack.central.addPeripheral(fffPeripheral('11:22', 'CDC-A'));
    const product = new BaseBleProduct({
      scanner: stack.scanner,
      central: stack.central,
      cdcSN: 'CDC-A',
      productName: 'Norvik',
      services: [fff0Service()],
    });
    const queue = new IBleRepository(product, () => {});
    queue.responseStream.subscribe({ error: () => {} });
    const connecting = queue.connect();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await connecting).toBe(true);
    const registry = new BleRepositoryRegistry(
      new RegistryTestProducts([
        registeredProduct('A', 'norvik', { blueToothCDCSN: 'CDC-A' }),
        registeredProduct('B', 'norvik', { blueToothCDCSN: 'CDC-B' }),
      ]),
    );
    registry.registerRepository(queue, true);
    queue.sendActive(BleCommand.fromHexString('AA'));
    // The peripheral has no handler for writes and stays silent, so the queue gives up at 5,000
    // ms, within this advance.
    await vi.advanceTimersByTimeAsync(6000);
    expect(queue.isConnected).toBe(false);
    // Losing the link does not unregister the queue. Its entry keeps its place, which is why the
    // second chair is refused next.
    expect(registry.getRepository('CDC-A')).toBe(queue);
    expect(() => registry.registerRepository(queueFor('CDC-B').queue, true)).toThrow(
      BleMaxMassageChairConnections,
    );
    // Removing the entry is the caller's step; only then does the same registration go through.
    registry.removeRepository('CDC-A');
    expect(() => registry.registerRepository(queueFor('CDC-B').queue, true)).not.toThrow();
  });
});
