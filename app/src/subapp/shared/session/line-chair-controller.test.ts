import { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import { FiniteStateMachine, FiniteStateTable, getLogger } from '@kelvra/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { LineChairController } from './line-chair-controller';

type State = 'off' | 'connecting' | 'on';
type Action = 'connect' | 'connected' | 'failed' | 'disconnected';

const write = new BleDeviceCharacteristic('0000fff2');
const notify = new BleDeviceCharacteristic('0000fff1');

/** A chair that answers every frame with its bytes reversed, and connects as each case scripts it. */
class FakeChairProfile {
  deviceModel: object | null = null;
  readonly connectionStream = new BehaviorSubject(false);
  readonly notificationStream = new Subject<number[]>();
  readonly writes: string[] = [];
  /** What each connection does in turn: connects, fails, or never settles. */
  connects: ('ok' | 'fail' | 'hang')[] = [];
  connectCalls = 0;

  async connect(): Promise<boolean> {
    this.connectCalls += 1;
    const how = this.connects.shift() ?? 'ok';
    if (how === 'hang') return new Promise<boolean>(() => {});
    if (how === 'fail') throw new Error('not found');
    this.deviceModel = {};
    this.connectionStream.next(true);
    return true;
  }

  async disconnect(): Promise<boolean> {
    this.deviceModel = null;
    this.connectionStream.next(false);
    return true;
  }

  async write(_: BleDeviceCharacteristic, hex: string): Promise<number[]> {
    this.writes.push(hex);
    const bytes = hex.match(/../g)?.map((pair) => Number.parseInt(pair, 16)) ?? [];
    setTimeout(() => this.notificationStream.next([...bytes].reverse()), 10);
    return [];
  }

  notifications(): Subject<number[]> {
    return this.notificationStream;
  }
}

/** The smallest line: connects, then polls with 01 02 once per pass and keeps the last reply. */
class TestLineController extends LineChairController<State, Action, FakeChairProfile> {
  lastReply: number[] = [];
  readonly told: string[] = [];

  constructor(profile: FakeChairProfile, connectAttempts = 1) {
    super(profile, {
      logger: getLogger('TestLineController'),
      writeCharacteristic: write,
      notifyCharacteristic: notify,
      loopMs: 100,
      loopStartMs: 1000,
      connectScanMs: 5000,
      requestedMtu: 512,
      connectAttempts,
    });
    const { state, on } = new FiniteStateTable<State, Action>(['off', 'connecting', 'on']);
    on('off', 'connect', 'connecting');
    this.connectIn(state('connecting'), { connected: 'connected', failed: 'failed' });
    on('connecting', 'connected', 'on');
    on('connecting', 'failed', 'off');
    state('on').onTick = async () => {
      const result = await this.linkWriter.write(
        { bytes: [1, 2], expectsReply: true },
        { attempts: 2, ackTimeoutMs: 100 },
      );
      this.lastReply = result.reply;
    };
    on('on', 'disconnected', 'off');
    this.start(new FiniteStateMachine('TestLine', state('off')));
  }

  get productSerialNumber(): string {
    return 'TEST0001';
  }

  get ble(): FakeChairProfile {
    return this.profile;
  }

  get isIdle(): boolean {
    return this.state === 'on';
  }

  get otaFirmwareType(): undefined {
    return undefined;
  }

  run(action: Action): void {
    this.post(action);
  }

  protected override onLinkDown(): void {
    this.reportLoss();
    this.post('disconnected');
  }

  protected override tellChairOfDisposal(): void {
    this.told.push(`bye in ${this.state}`);
  }
}

let open: TestLineController[] = [];
const controllerOf = (profile: FakeChairProfile, connectAttempts?: number) => {
  const controller = new TestLineController(profile, connectAttempts);
  open.push(controller);
  return controller;
};

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(async () => {
  for (const controller of open) if (!controller.disposed) controller.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

describe('LineChairController', () => {
  it('connects in its connecting state, then its passes write through the writer and hear the replies', async () => {
    const profile = new FakeChairProfile();
    const controller = controllerOf(profile);
    controller.run('connect');
    await advanceUntil(() => controller.state === 'on', 5000);
    await advanceUntil(() => controller.lastReply.length > 0, 2000);
    expect(controller.lastReply).toEqual([2, 1]);
    expect(profile.writes[0]).toBe('0102');
  });

  it.each([
    ['fails its state after a failed connection', 1, ['fail', 'ok'], 'off', 1],
    ['tries again as often in a row as the line says', 3, ['fail', 'fail', 'ok'], 'on', 3],
    ['gives up after the last connection of the row', 2, ['fail', 'fail', 'ok'], 'off', 2],
  ] as const)('%s', async (_, attempts, connects, state, calls) => {
    const profile = new FakeChairProfile();
    profile.connects = [...connects];
    const controller = controllerOf(profile, attempts);
    controller.run('connect');
    await advanceUntil(() => controller.state !== 'connecting' && controller.state !== 'off', 3000).catch(
      () => undefined,
    );
    expect([controller.state, profile.connectCalls]).toEqual([state, calls]);
  });

  it('calls off a connection when its state is left, and takes no link from it', async () => {
    const profile = new FakeChairProfile();
    profile.connects = ['hang'];
    const controller = controllerOf(profile);
    controller.run('connect');
    await advanceUntil(() => controller.state === 'connecting', 2000);
    controller.run('failed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.state).toBe('off');
    expect(profile.writes).toEqual([]);
  });

  it('reports a lost link once, and again only after the next connection', async () => {
    const profile = new FakeChairProfile();
    const losses = vi.fn();
    const controller = controllerOf(profile);
    controller.onDisconnected = losses;
    controller.run('connect');
    await advanceUntil(() => controller.state === 'on', 5000);
    profile.connectionStream.next(false);
    profile.connectionStream.next(false);
    expect(losses).toHaveBeenCalledTimes(1);
    await advanceUntil(() => controller.state === 'off', 1000);
    controller.run('connect');
    await advanceUntil(() => controller.state === 'on', 5000);
    profile.connectionStream.next(false);
    expect(losses).toHaveBeenCalledTimes(2);
  });

  it('lets the line tell the chair first when disposed, then ends its loop, its listening and its notices', async () => {
    const profile = new FakeChairProfile();
    const controller = controllerOf(profile);
    controller.run('connect');
    await advanceUntil(() => controller.state === 'on', 5000);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    expect(controller.told).toEqual(['bye in on']);
    // A pass under way may finish its write; no pass follows.
    await vi.advanceTimersByTimeAsync(300);
    const writes = profile.writes.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(profile.writes.length).toBe(writes);
    expect(profile.notificationStream.observed).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
