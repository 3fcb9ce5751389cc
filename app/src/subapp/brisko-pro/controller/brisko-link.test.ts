/*
 * Drives the chair's command catalogue, its polling queue and the view models fed by its replies,
 * all on a fake clock. `connect` opens a link to a simulated chair and collects the packets and
 * errors the queue emits, so a test can compare what the chair received with what the app read
 * back. Because time moves just when a test advances it, a test starts an operation, advances the
 * clock and only then awaits the result. The last part feeds generated frames straight into the
 * notifications and checks that the displayed state stays within its ranges.
 */
import { BriskoByteParser } from '@kelvra/briskopro-command';
import { hexString } from '@kelvra/core';
import { briskoProChairUuids, SimulatedBriskoProChair } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { BleNoResponseException } from '#/services/ble/ble-service-exception';
import { bleStack, RegistryTestProducts, registeredProduct } from '#/services/ble/ble-test-support';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BriskoBleCommand } from '../ble/brisko-ble-command';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { readBriskoProgramSlots } from '../ble/brisko-replies';
import { BriskoMassageStatusViewModel } from '../massage-timer/brisko-massage-status-view-model';
import { BriskoPrograms } from '../models/brisko-program';
import { BriskoSettingsViewModel } from '../settings/brisko-settings-view-model';
import { sendAcknowledged } from './brisko-acknowledged-send';
import { openBriskoLink } from './brisko-ble-repository';

const protocol = new BriskoCommandProtocol();
const parser = new BriskoByteParser();
/**
 * The idle frame as the chair receives it. Index 6 holds the key and index 7 its value, both zero
 * here; the last byte equals the sum of the others: 0xc5 + 1 + 2 + 3 + 4 + 5 = 0xd4.
 */
const keyOff = [0xc5, 1, 2, 3, 4, 5, 0x00, 0x00, 0xd4];

beforeEach(() => {
  // Must run before a link is opened, since timers created on the real clock would not follow the
  // advances in the tests.
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  // Also discards timers still pending on the fake clock, so the polling of a link left open does
  // not reach the next test.
  vi.useRealTimers();
});

/**
 * A chair passed in must carry the same name as the product registered below, because that name is
 * also the key under which the queue is looked up.
 */
async function connect(chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' })) {
  const stack = bleStack();
  stack.central.addPeripheral(chair);
  const product = registeredProduct('BP0001', 'briskoPro', { blueToothCDCSN: 'BRISKO-CDC-1' });
  const repositories = new BleRepositoriesProviderService(new RegistryTestProducts([product]));
  const onDisconnected = vi.fn();
  // Not awaited yet: connecting needs the clock to move, and awaiting here would stop the test
  // before the advance on the next line.
  const opening = openBriskoLink({ ...stack, product, repositories, onDisconnected });
  await vi.advanceTimersByTimeAsync(1000);
  const queue = await opening;
  if (!queue) throw new Error('the chair did not connect');
  const packets: number[][] = [];
  const errors: unknown[] = [];
  // Packets from before the connection finished are not recorded. The error handler keeps a lost
  // link as a value to assert on; without it RxJS would rethrow the error outside the test.
  queue.responseStream.subscribe({ next: (p) => packets.push(p), error: (e) => errors.push(e) });
  return { chair, product, queue, repositories, onDisconnected, packets, errors };
}

describe('BriskoBleCommand', () => {
  // Equality by name lets a newly built command match one already queued. The second case shows
  // it: bytes `00` still equal `kOff`, because the name is the same.
  it('is equal by its catalogue name, not by its bytes', () => {
    expect(protocol.kManualBackKneadAndTap.equals(protocol.kManualBackOn[0])).toBe(true);
    expect(new BriskoBleCommand('kOff - null', '00').equals(protocol.kOff)).toBe(true);
    expect(protocol.kOff.equals(protocol.kStop)).toBe(false);
    expect(String(protocol.kSingleControlHeader)).toBe('BleCommand(commandName: C5, hexString: C5 )');
  });

  it('builds the protocol lists in their slot and position order', () => {
    // Byte 7 carries the position, so index n of the list is position n + 1. Callers pick entries
    // by index, which makes the order part of the contract.
    expect(protocol.kShoulderPosition.map((c) => c.bytes[7])).toEqual([1, 2, 3, 4, 5]);
    expect(protocol.startDownloadPrograms.map((c) => c.commandName)).toEqual([
      'kDlAuto1 - null',
      'kDlAuto2 - null',
    ]);
    expect(protocol.deletePrograms.map((c) => c.bytes[7])).toEqual([1, 2]);
    expect(protocol.kManualButtAndThighOn.map((c) => c.commandName)).toEqual([
      'kSeatRoll - kSeatRollSubSeatRollOn',
      'kSeatAir - kSeatAirOn',
    ]);
    expect([protocol.kACK.hexString, protocol.kNAK.hexString]).toEqual(['06', '15']);
  });
});

describe('the Brisko Pro link against the simulated chair', () => {
  it('registers the queue and polls with kOff while nothing is queued', async () => {
    const { chair, queue, repositories, packets } = await connect();
    expect(repositories.getRepository('BRISKO-CDC-1')).toBe(queue);
    // Frames sent while connecting are left out by counting from here.
    const before = chair.frames.length;
    await vi.advanceTimersByTimeAsync(200);
    const polled = chair.frames.slice(before);
    // At least four frames must arrive in 200 ms. This also keeps the `every` check below from
    // passing on an empty list.
    expect(polled.length).toBeGreaterThan(3);
    expect(polled.every((frame) => hexString(frame) === hexString(keyOff))).toBe(true);
    expect(packets.length).toBeGreaterThan(3);
    expect(packets.every((p) => parser.isControlHeader(p))).toBe(true);
  });

  it('holds a repeated key until stopRepeated with a fresh command removes it', async () => {
    const { chair, queue } = await connect();
    queue.sendRepeated(protocol.kComfort);
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.keyFrames(0x1d).length).toBeGreaterThan(2);
    // Only `kComfort` was being repeated; the other commands in the list match nothing queued and
    // must do no harm.
    queue.stopRepeated([
      protocol.kSyunoA,
      protocol.kComfort,
      protocol.kLounge,
      protocol.kRup,
      protocol.kRDown,
    ]);
    // Lets work that is already due finish before the count is taken, so a frame on its way is not
    // mistaken for a continued repeat.
    await vi.advanceTimersByTimeAsync(0);
    const held = chair.keyFrames(0x1d).length;
    await vi.advanceTimersByTimeAsync(200);
    expect(chair.keyFrames(0x1d).length).toBe(held);
    expect(chair.frames.at(-1)).toEqual(keyOff);
  });

  it('starts a program and waits for the status frame that reports it', async () => {
    const { chair, queue } = await connect();
    const result = sendAcknowledged(queue, {
      tries: 5,
      command: protocol.kAuto3,
      // The header is checked first, so that a reply of another kind is not read as a status. The
      // chair must then report both that it is running and that the program is 3.
      done: (p) => parser.isControlHeader(p) && parser.actionStatus(p) && parser.autoProgramNum(p) === 3,
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(await result).toBe('done');
    expect(chair.status).toMatchObject({ running: true, autoProgram: 3 });
  });

  it('gives up after its tries when the chair never takes the key', async () => {
    const chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' });
    // The chair still records frames with this key but does not act on them, so the pause never
    // shows in its status.
    chair.ignoredKeys.add(0x31);
    const { queue } = await connect(chair);
    const result = sendAcknowledged(queue, {
      tries: 5,
      command: protocol.kPause,
      done: (p) => parser.keyPause(p),
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(await result).toBe('gaveUp');
    // One frame per try: five tries leave exactly five frames with the key.
    expect(chair.keyFrames(0x31)).toHaveLength(5);
  });

  it('releases the key on every second try of a toggle', async () => {
    const chair = new SimulatedBriskoProChair({ name: 'BRISKO-CDC-1' });
    chair.ignoredKeys.add(0x2a);
    const { queue } = await connect(chair);
    const sent: string[] = [];
    const result = sendAcknowledged(queue, {
      tries: 6,
      command: (attempt) => {
        // Attempts count from 0, so 0, 2 and 4 press the heater key while 1, 3 and 5 send `kOff`.
        // The release between two presses makes each press a new one for a toggle.
        const command = attempt % 2 === 1 ? protocol.kOff : protocol.kManualBackWarmAirOn;
        sent.push(command.commandName);
        return command;
      },
      // Never satisfied, so all six tries are used and the whole alternation can be seen.
      done: () => false,
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(await result).toBe('gaveUp');
    expect(sent).toEqual([
      'kHeater - kHeaterOn',
      'kOff - null',
      'kHeater - kHeaterOn',
      'kOff - null',
      'kHeater - kHeaterOn',
      'kOff - null',
    ]);
  });

  it('sends one kOff once the rollers move to the shoulder position', async () => {
    const { chair, queue } = await connect();
    const result = sendAcknowledged(queue, {
      tries: 5,
      command: protocol.kShoulderPosition[3],
      done: (p) => parser.isControlHeader(p) && parser.shoulderMovingToPosition(p),
      afterwards: protocol.kOff,
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(await result).toBe('done');
    // 0x12 is the key byte of the shoulder command. The frame right after its last use must be the
    // release.
    const last = chair.frames.findLastIndex((frame) => frame[6] === 0x12);
    expect(chair.frames[last + 1]).toEqual(keyOff);
    await vi.advanceTimersByTimeAsync(200);
    // An unchanged last index after another 200 ms proves that the key was not sent again once the
    // release went out.
    expect(chair.frames.findLastIndex((frame) => frame[6] === 0x12)).toBe(last);
    expect(chair.status.shoulderPosition).toBe(4);
  });

  it('ends an acknowledged send and reports no response when the chair falls silent', async () => {
    const { chair, queue, onDisconnected, errors } = await connect();
    chair.silent = true;
    // Replies sent before the chair fell silent must arrive first, because `done` below accepts
    // any packet and would otherwise end the send as done.
    await vi.advanceTimersByTimeAsync(50);
    const result = sendAcknowledged(queue, { tries: 5, command: protocol.kStop, done: () => true });
    await vi.advanceTimersByTimeAsync(6000);
    expect(await result).toBe('gaveUp');
    // The loss is reported once on the stream and once through the callback, while the pending
    // send resolves instead of hanging.
    expect(errors).toEqual([expect.any(BleNoResponseException)]);
    expect(onDisconnected).toHaveBeenCalledTimes(1);
  });

  it('answers the version, product-name and slot requests with their replies', async () => {
    const chair = new SimulatedBriskoProChair({
      name: 'BRISKO-CDC-1',
      productName: 'Brisko-Pro',
      loadedSlots: [2],
    });
    const { queue } = await connect(chair);
    // Matches a reply by its first byte, which differs for each request, so status frames arriving
    // in between do not complete it.
    const reply = async (command: BriskoBleCommand, header: number) => {
      const answer = sendAcknowledged(queue, { tries: 3, command, done: (p) => p[0] === header });
      await vi.advanceTimersByTimeAsync(100);
      return answer;
    };
    const seen: number[][] = [];
    // `sendAcknowledged` returns only the outcome, so the packets are gathered here for the parser
    // checks.
    queue.responseStream.subscribe((p) => seen.push(p));
    expect(await reply(protocol.kVersionOn, 0xa1)).toBe('done');
    expect(await reply(protocol.kProductName, 0xc7)).toBe('done');
    expect(await reply(protocol.kCmdAllProgramLoadStatus, 0xc3)).toBe('done');
    const of = (header: number) => seen.find((p) => p[0] === header) ?? [];
    expect(parser.mainboardVer(of(0xa1))).toBe('123');
    expect(parser.productName(of(0xc7))).toBe('Brisko-Pro');
    // Entry 0 belongs to slot 1, so a chair loaded with slot 2 alone gives false, true, false.
    expect(parser.programLoadStatus(of(0xc3)).slice(0, 3)).toEqual([false, true, false]);
  });
});

// Half of the generated frames have the full status length, by weight 3 out of 6; the rest cover
// short, overlong and unrelated ones.
describe('frames the Brisko Pro chair should not send', () => {
  /** Status frames around any bytes, the chair's reply kinds of any length, names of any codes, any bytes. */
  const frames = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.uint8Array({ minLength: 18, maxLength: 18 }).map((bytes) => [0xc5, ...bytes]),
    },
    fc
      .tuple(fc.constantFrom(0xc5, 0xa1, 0xc7, 0xc3), fc.uint8Array({ maxLength: 24, size: 'max' }))
      .map(([header, bytes]) => [header, ...bytes]),
    fc.array(fc.nat(70), { maxLength: 12 }).map((codes) => [0xc7, 0x09, 0x00, ...codes, 0x00]),
    fc.uint8Array({ maxLength: 24 }).map((bytes) => [...bytes]),
  );
  const texts = lookupAppLocalizations(new Locale('en'));
  const programs = [
    ...BriskoPrograms.autoPrograms,
    ...BriskoPrograms.downloadPrograms,
    BriskoPrograms.manualProgram,
  ];
  const overlay = {
    hasFloatingBar: false,
    holdsFloatingBar: () => false,
    addListener: () => {},
    removeListener: () => {},
    addFloatingBar: () => {},
    removeAllFloatingBars: () => {},
  };
  // Copies the fields into a plain object, so the state before and after a frame can be compared
  // by value.
  const massageOf = (status: BriskoMassageStatusViewModel) => ({
    state: status.massageState,
    roller: status.rollerState,
    paused: status.pauseStatus,
    elapsed: status.massageTimeElapsed,
    program: status.program,
  });
  const versionsOf = (settings: BriskoSettingsViewModel) => [
    settings.mainboardVersion,
    settings.bluetoothVersion,
    settings.controlPanelVersion,
  ];
  // Undefined passes, as nothing has been read yet. The pattern is needed because `Number` turns
  // an empty text into 0, which would fall within every range used here.
  const within = (text: string | undefined, low: number, high: number) =>
    text === undefined || (/^-?\d+$/.test(text) && Number(text) >= low && Number(text) <= high);

  it('leave the massage state and the settings within their ranges, and a frame of the wrong length unread', async () => {
    const { chair, product, queue } = await connect();
    chair.silent = true;
    // Replies already on their way arrive first; from here on every packet is the test's.
    await vi.advanceTimersByTimeAsync(100);
    const status = new BriskoMassageStatusViewModel(overlay, parser, product, queue.operations);
    const settings = new BriskoSettingsViewModel(parser, queue.operations);
    // Reads the derived texts and times on each notification, so they are computed for the states
    // that odd frames produce too.
    status.addListener(() => [
      status.massageName(texts),
      status.massageTimer,
      status.isOngoingAutoMassageProgram,
    ]);
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        // Both view models live through all runs, so each frame is judged against the state its
        // predecessors left, not against the initial one.
        const massage = massageOf(status);
        const versions = versionsOf(settings);
        chair.notify(briskoProChairUuids.notify, frame);
        await vi.advanceTimersByTimeAsync(5);
        // Only a frame of 19 bytes, the 0xc5 header and 18 more, may change the massage state.
        if (frame.length !== 19 || frame[0] !== 0xc5) expect(massageOf(status)).toEqual(massage);
        if (frame[0] === 0xa1 && frame.length < 12) expect(versionsOf(settings)).toEqual(versions);
        const remaining = status.massageTimeRemaining;
        expect(remaining === undefined || (remaining >= 0 && remaining <= 15)).toBe(true);
        expect(status.program === undefined || programs.includes(status.program)).toBe(true);
        expect(settings.productName ?? '').toMatch(/^[0-9a-zA-Z+_ -]*$/);
        // The mainboard version spans a signed 16-bit range; the two versions below fit in one
        // unsigned byte.
        expect(within(settings.mainboardVersion, -32768, 32767)).toBe(true);
        expect(
          within(settings.bluetoothVersion, 0, 255) && within(settings.controlPanelVersion, 0, 255),
        ).toBe(true);
        // Given the frame directly, whatever its header: the result is either no reading or a full
        // list of 12 slots, never a partial one.
        const slots = readBriskoProgramSlots(parser, frame);
        expect(slots === undefined || slots.length === 12).toBe(true);
      }),
      { numRuns: 3000 },
    );
    // The checks above accept undefined, so this proves that some frames really were read.
    expect(settings.productName).toBeDefined();
    expect(settings.mainboardVersion).toBeDefined();
    status.dispose();
    settings.dispose();
  });
});
