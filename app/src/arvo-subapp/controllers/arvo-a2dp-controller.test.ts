/*
 * Checks how ArvoA2dpController reads the speaker address from the chair and combines it with the
 * phone's list of audio devices, and how a2dpName derives the name looked up in that list. Most
 * tests script a fake profile with the frames for each attempt, then move fake time forward so
 * that the controller's own loop sends, waits and retries. Replies and device lists arrive through
 * subjects that setUp creates. The last test runs a whole Solvey chair controller against a
 * simulated chair and audio platform instead.
 */
import { A2dpService, type BleWriteWithRetriesRequest, LinkWriter } from '@kelvra/bluetooth';
import { DisconnectA2dpReply, GetLastMacAddressReply } from '@kelvra/commands';
import { InMemoryAppLifecycle, SimulatedClassicAudioPlatform } from '@kelvra/platform';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { setLogOutput } from '#/utils/logger';
import { simulatedChairProfile } from '../services/simulated-chair-test-fixture';
import { SolveyChairController } from '../subapp/solvey/controllers/solvey-chair-controller';
import { type A2dpDeviceList, ArvoA2dpController, a2dpName } from './arvo-a2dp-controller';

/**
 * Read back as hex in upper case, these six bytes are the 'A1B2C3D4E5F6' expected below.
 */
const address = [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6];
/** A whole "20 03" reply: 2 length bytes, command, sub-command, reply byte, six address bytes, check. */
const addressReply = () => [...new GetLastMacAddressReply(address).bytes];
/**
 * Answers the right command but carries two address bytes instead of six, so the controller's
 * filter has to drop it.
 */
const shortAddressReply = () => [...new GetLastMacAddressReply([0xa1, 0xb2]).bytes];
const otherReply = () => [...new DisconnectA2dpReply(0).bytes];

/**
 * A profile that acknowledges as the real one does: per attempt it listens on the acknowledgement stream
 * for the attempt's wait, and takes the first frame that reaches it.
 */
class FakeProfile {
  /**
   * Gets one entry per attempt, not per command, so its length also counts retries.
   */
  readonly writes: (string | readonly number[] | Uint8Array)[] = [];
  /** Frames the chair sends back for each attempt; an attempt without an entry gets no frame. */
  answers: (readonly number[])[][] = [];
  /**
   * Makes a write throw before anything is recorded in `writes` or taken from `answers`.
   */
  throwOnWrite = false;

  constructor(
    readonly deviceName: string,
    readonly replies: Subject<number[]>,
  ) {}

  /**
   * Maps the writer's outcome to what the controller expects: the reply frame, or an empty array
   * when none came. Only an outcome other than 'replied' or 'written' counts as a final failure.
   */
  async writeWithRetries(request: BleWriteWithRetriesRequest): Promise<number[]> {
    if (this.throwOnWrite) throw new Error(`${this.deviceName} is not connected`);
    const writer = new LinkWriter({
      replies: request.ackStream,
      write: async (bytes, { expectsReply }) => {
        this.writes.push(bytes);
        // Returns before the shift, so a write without a reply, such as the disconnect, uses up no
        // scripted answer.
        if (!expectsReply) return;
        // Frames go out on the shared reply stream, not straight to the writer, so they pass the
        // filter the controller put on ackStream. A plain Subject keeps nothing for late
        // subscribers, so the writer must already be listening here.
        for (const frame of this.answers.shift() ?? []) this.replies.next([...frame]);
      },
    });
    const result = await writer.write(
      { bytes: Array.from(request.data as ArrayLike<number>), expectsReply: request.expectResponse },
      { framesPerAttempt: 1, attempts: request.maxRetries, ackTimeoutMs: request.ackTimeoutMs },
    );
    if (result.outcome === 'replied') return result.reply;
    if (result.outcome !== 'written') request.onFinalFailure?.();
    return [];
  }
}

/**
 * `listed` is what the controller sees at construction; later lists have to be pushed through
 * devicesStream.
 */
function setUp(deviceName = 'AB12_34CD', listed: readonly string[] = []) {
  const replies = new Subject<number[]>();
  const profile = new FakeProfile(deviceName, replies);
  const devicesStream = new Subject<ReadonlySet<string>>();
  const devices: A2dpDeviceList = { devicesStream, connectedDevices: new Set(listed) };
  const controller = new ArvoA2dpController(profile, devices, replies);
  return { controller, profile, devicesStream };
}

// Fake timers must be in place before a test builds a controller, since the constructor starts the
// command loop at once.
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ArvoA2dpController speaker address', () => {
  it('reads the address from the 20 03 reply and is connected once the phone lists the speaker', async () => {
    const { controller, profile, devicesStream } = setUp('AB12_34CD', []);
    profile.answers = [[addressReply()]];
    controller.requestA2dpMacAddress();
    await vi.advanceTimersByTimeAsync(1300);
    expect(controller.lastMacAddress).toBe('A1B2C3D4E5F6');
    expect(controller.connectionState).toBe('connected');
    expect(controller.state).toBe('idle');
    // The address is known and the request done, but the phone has not listed the speaker yet; all
    // three are needed.
    expect(controller.isA2dpConnected).toBe(false);

    let notified = 0;
    controller.addListener(() => notified++);
    devicesStream.next(new Set(['AB12_34CD']));
    // The speaker stays listed when other devices join, so this second list must not notify again.
    devicesStream.next(new Set(['AB12_34CD', 'Headphones']));
    expect(controller.isA2dpConnected).toBe(true);
    expect(notified).toBe(1);
    devicesStream.next(new Set());
    expect(controller.isA2dpConnected).toBe(false);
    await controller.dispose();
  });

  it('takes neither another reply nor a short one as the address, and retries until the whole reply comes', async () => {
    const { controller, profile } = setUp();
    profile.answers = [[otherReply()], [shortAddressReply()], [addressReply()]];
    controller.requestA2dpMacAddress();
    // The first two attempts each wait out their 5 s because their frames are filtered away; the
    // third is answered at once, well within the 19 s given.
    await vi.advanceTimersByTimeAsync(1000 + 3 * 5000 + 3000);
    expect(profile.writes).toHaveLength(3);
    expect(controller.lastMacAddress).toBe('A1B2C3D4E5F6');
    expect(controller.connectionState).toBe('connected');
    await controller.dispose();
  });

  it('fails after five unanswered attempts and keeps the address it had', async () => {
    const { controller, profile } = setUp();
    // Only one attempt has an answer, so the second request runs through all five of its attempts:
    // 1 + 5 = 6 writes.
    profile.answers = [[addressReply()]];
    controller.requestA2dpMacAddress();
    await vi.advanceTimersByTimeAsync(1300);
    controller.requestA2dpMacAddress();
    const states: string[] = [];
    controller.addListener(() => states.push(`${controller.state}/${controller.connectionState}`));
    await vi.advanceTimersByTimeAsync(5 * 5000 + 500);
    expect(profile.writes).toHaveLength(6);
    expect(controller.connectionState).toBe('failed');
    expect(controller.state).toBe('idle');
    expect(controller.lastMacAddress).toBe('A1B2C3D4E5F6');
    // The connection state is set to 'failed' before the machine returns to idle, so a listener
    // told of the idle state already sees the failure.
    expect(states).toContain('idle/failed');
    await controller.dispose();
  });

  it('works off two requests in a row before it ends the request', async () => {
    const { controller, profile } = setUp();
    profile.answers = [[addressReply()], [addressReply()]];
    controller.requestA2dpMacAddress();
    controller.requestA2dpMacAddress();
    await vi.advanceTimersByTimeAsync(1050);
    // Only a pass of the loop that finds the queue empty ends the request, so the state still
    // holds here.
    expect(controller.state).toBe('a2dpRequest');
    await vi.advanceTimersByTimeAsync(300);
    expect(profile.writes).toHaveLength(2);
    expect(controller.commandQueue).toHaveLength(0);
    expect(controller.state).toBe('idle');
    await controller.dispose();
  });

  it('treats a write that throws as no reply and goes on with the queue', async () => {
    const { controller, profile } = setUp();
    profile.throwOnWrite = true;
    controller.requestA2dpMacAddress();
    await vi.advanceTimersByTimeAsync(1300);
    expect(controller.lastMacAddress).toBe('');
    // A throw does not raise the timeout event, so the next pass finds the queue empty and
    // finishes as 'connected'. With no address read, isA2dpConnected still stays false.
    expect(controller.connectionState).toBe('connected');
    expect(controller.isA2dpConnected).toBe(false);
    await controller.dispose();
  });

  it.each([
    ['is written', false],
    ['fails', true],
  ])('drops the speaker link as not connected when the disconnect %s', async (_, failing) => {
    const { controller, profile } = setUp();
    profile.throwOnWrite = failing;
    const states: string[] = [];
    controller.addListener(() => states.push(controller.connectionState));
    await controller.disconnectA2dp();
    // Listeners hear of 'requesting' before the write starts, and the final state is the same
    // whether or not the write throws.
    expect(states[0]).toBe('requesting');
    expect(controller.connectionState).toBe('notConnected');
    await controller.dispose();
  });

  it('sends nothing more once disposed while a reply is awaited', async () => {
    const { controller, profile } = setUp();
    controller.requestA2dpMacAddress();
    controller.requestA2dpMacAddress();
    await vi.advanceTimersByTimeAsync(1100);
    expect(profile.writes).toHaveLength(1);
    await controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    // Disposing does not cancel the write in progress: its four remaining attempts still run, 1 +
    // 4 = 5. The second request is never taken from the queue.
    expect(profile.writes).toHaveLength(5);
    expect(controller.commandQueue).toHaveLength(1);
  });
});

describe('a2dpName', () => {
  const product = (productType: 'norvik2' | 'norvik2s' | 'solvey', blueToothCDCSN: string) =>
    new ProductInfo({
      productSN: 'SN1',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
      productType,
      blueToothCDCSN,
    });

  // For the Norvik 2 types, '_Audio_' joins the first two parts of the serial and a third part is
  // dropped. A serial without an underscore, or one of a Solvey chair, stays as it is.
  it.each([
    ['norvik2', 'AB12_34CD', 'AB12_Audio_34CD'],
    ['norvik2s', 'AB12_34CD_EF', 'AB12_Audio_34CD'],
    ['solvey', 'AB12_34CD', 'AB12_34CD'],
    ['norvik2', 'AB1234CD', 'AB1234CD'],
  ] as const)('of a %s product with board serial %s is %s', (type, serial, expected) => {
    expect(a2dpName(product(type, serial))).toBe(expected);
  });

  // Without a product, the prefix of the device name decides whether the audio part is inserted.
  it.each([
    ['Norvik.AI_1234', 'Norvik.AI_Audio_1234'],
    ['Norvik.AI s_1234', 'Norvik.AI s_Audio_1234'],
    ['KV5_1234', 'KV5_1234'],
  ])('of a profile named %s is %s', (deviceName, expected) => {
    expect(a2dpName({ deviceName })).toBe(expected);
  });
});

describe('a Solvey chair speaker over the simulated chair and audio list', () => {
  it('reads the address once asked and follows the phone connecting and dropping the speaker', async () => {
    const chair = new SimulatedPlatformChair();
    // Copied, so that the simulated chair's state does not share the array the other tests use.
    chair.responder.state.audio.lastMacAddress = [...address];
    const profile = await simulatedChairProfile(chair);
    const audio = new SimulatedClassicAudioPlatform();
    const a2dpService = new A2dpService(new InMemoryAppLifecycle('resumed'), audio);
    const controller = new SolveyChairController({ profile, a2dpService });
    controller.connect();
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.isReady).toBe(true);
    // The pages that show the speaker ask for its address; the chair controller only drops the link.
    controller.a2dpController?.requestA2dpMacAddress();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.a2dpController?.lastMacAddress).toBe('A1B2C3D4E5F6');
    expect(controller.isA2dpConnected).toBe(false);

    // From here on only the phone's device list changes; the address read above stays valid, so
    // the connection follows the list alone.
    audio.connectSpeaker(chair.name);
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.isA2dpConnected).toBe(true);
    audio.disconnectSpeaker(chair.name);
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.isA2dpConnected).toBe(false);
    controller.dispose();
    a2dpService.dispose();
  });
});
