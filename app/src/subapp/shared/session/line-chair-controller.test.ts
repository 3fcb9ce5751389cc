/*
 * Runs the shared line chair controller against scripted chairs on fake timers, checking how it
 * connects, loops, matches replies, reconnects and is disposed. One fake answers a GATT write
 * later, on a notify stream; the other answers through the promise of the write itself. Small
 * lines subclass the controller: each constructor wires its states and starts the machine last,
 * and the overridden hooks record what they were told. A case posts `connect`, moves the fake
 * clock until a state or reply appears, then compares the controller with the fake's write log and
 * those records. Controllers kept in `open` are disposed after the case while the fake clock still
 * runs.
 */
import { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import { FiniteStateMachine, FiniteStateTable, getLogger } from '@kelvra/core';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { type LineChairConfig, LineChairController, type LineChairProfile } from './line-chair-controller';

type State = 'off' | 'connecting' | 'on';
/**
 * `connected` and `failed` are the outcomes a connection attempt posts, but a case may post them
 * too: one posts `failed` by hand to leave a connecting state whose attempt does not settle.
 */
type Action = 'connect' | 'connected' | 'failed' | 'disconnected';

const write = new BleDeviceCharacteristic('0000fff2');
const notify = new BleDeviceCharacteristic('0000fff1');
/** The channels of a second board. */
const secondWrite = new BleDeviceCharacteristic('0000fff4');
const secondNotify = new BleDeviceCharacteristic('0000fff3');

/**
 * A chair that answers every frame with its bytes reversed, on the notify channel of the board it was
 * written to, and connects as each case scripts it.
 */
class FakeChairProfile {
  /**
   * Set while the fake counts as connected through `connect` and cleared by `disconnect`. A case
   * that pushes false on `connectionStream` itself plays a lost link and leaves this as it was.
   */
  deviceModel: object | null = null;
  /**
   * A BehaviorSubject hands its current value to a new subscriber at once. Whoever follows it
   * before the first connection therefore hears false first, then true; whoever follows it
   * afterwards starts with true.
   */
  readonly connectionStream = new BehaviorSubject(false);
  readonly notificationStream = new Subject<number[]>();
  readonly secondBoardStream = new Subject<number[]>();
  /**
   * Each frame as the hex text it was written with, in order of writing, so bytes 1 and 2 appear
   * as `0102`. The entry is added before any answer is due, so a write still waiting for its reply
   * is already listed.
   */
  readonly writes: string[] = [];
  /** The channel each write went to. */
  readonly writtenTo: string[] = [];
  /** How long the chair takes to answer. */
  replyMs = 10;
  /** What each connection does in turn: connects, fails, never settles, or connects a second later. */
  connects: ('ok' | 'fail' | 'hang' | 'slow')[] = [];
  /** Whether following the notify channel throws. */
  listenFails = false;
  /** A report the chair sends of itself just before each reply. */
  reportBeforeReply: number[] | undefined;
  connectCalls = 0;

  /**
   * Takes the next entry of `connects`, or connects at once when the script has run out. The call
   * is counted before its outcome is known, so attempts that fail or hang count as well.
   */
  async connect(): Promise<boolean> {
    this.connectCalls += 1;
    const how = this.connects.shift() ?? 'ok';
    // This promise does not settle, so the state that waits for it can be left only by an action
    // posted from elsewhere.
    if (how === 'hang') return new Promise<boolean>(() => {});
    if (how === 'fail') throw new Error('not found');
    if (how === 'slow') await new Promise((resolve) => setTimeout(resolve, 1000));
    // The model is set before the stream speaks: subscribers run inside `next`, and one that looks
    // at the device on hearing true has to find it there.
    this.deviceModel = {};
    this.connectionStream.next(true);
    return true;
  }

  async disconnect(): Promise<boolean> {
    this.deviceModel = null;
    this.connectionStream.next(false);
    return true;
  }

  /**
   * Resolves with an empty array without waiting for the chair. The answer arrives by timer on a
   * notify stream, so a caller has to be listening there: `0102` becomes bytes 1 and 2, and after
   * `replyMs` the stream emits 2, 1.
   */
  async write(characteristic: BleDeviceCharacteristic, hex: string): Promise<number[]> {
    this.writes.push(hex);
    this.writtenTo.push(characteristic.uuid);
    // Splits the hex text into pairs; text with no full pair matches nothing and counts as no
    // bytes, which is answered by an empty frame.
    const bytes = hex.match(/../g)?.map((pair) => Number.parseInt(pair, 16)) ?? [];
    const report = this.reportBeforeReply;
    // The report goes out 5 ms after the write, ahead of a reply due at the default 10 ms. With a
    // `replyMs` below 5 it would come after the reply. It uses the first board's stream whichever
    // board was written to.
    if (report) setTimeout(() => this.notificationStream.next(report), 5);
    const board = characteristic.equals(secondWrite) ? this.secondBoardStream : this.notificationStream;
    setTimeout(() => board.next([...bytes].reverse()), this.replyMs);
    return [];
  }

  /**
   * The refusal is thrown at once rather than sent through the stream, so it strikes after the
   * connection itself has succeeded. Any channel other than the second notify channel gets the
   * first board's stream, and repeated calls share that one subject.
   */
  notifications(characteristic: BleDeviceCharacteristic): Subject<number[]> {
    if (this.listenFails) throw new Error('notify refused');
    return characteristic.equals(secondNotify) ? this.secondBoardStream : this.notificationStream;
  }
}

/** A test line's channels and timings: a 100 ms loop that starts after a second. */
const testLine = (name: string, more: Partial<LineChairConfig> = {}): LineChairConfig => ({
  logger: getLogger(name),
  writeCharacteristic: write,
  notifyCharacteristic: notify,
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 5000,
  requestedMtu: 512,
  ...more,
});

/** What both test lines share: their poll of 01 02, keeping the last reply, and what they told. */
abstract class PollingLine<S extends string, A extends string> extends LineChairController<
  S,
  A,
  FakeChairProfile
> {
  /**
   * Stays empty until the first poll is answered, which is why cases wait for its length to rise
   * before they compare it.
   */
  lastReply: number[] = [];
  readonly told: string[] = [];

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

  /**
   * Opens the controller's protected `post` to the cases, so they can drive the state machine from
   * outside.
   */
  run(action: A): void {
    this.post(action);
  }

  /**
   * Each attempt waits 100 ms for a reply, and the chair answers after 10 ms by default, so the
   * first attempt is normally enough. The bytes 1, 2 show up as `0102` in the fake's log and leave
   * 2, 1 in `lastReply`.
   */
  protected async poll(): Promise<void> {
    const result = await this.linkWriter.write(
      { bytes: [1, 2], expectsReply: true },
      { attempts: 2, ackTimeoutMs: 100 },
    );
    this.lastReply = result.reply;
  }
}

/** The smallest line: connects, then polls once per pass; `awaits` makes its connecting tick wait. */
class TestLineController extends PollingLine<State, Action> {
  constructor(
    profile: FakeChairProfile,
    connectAttempts = 1,
    more: Partial<LineChairConfig> = {},
    awaits = false,
  ) {
    // `more` is spread after the attempt count, so a `connectAttempts` inside it would win over
    // the argument.
    super(profile, testLine('TestLineController', { connectAttempts, ...more }));
    const { state, on } = new FiniteStateTable<State, Action>(['off', 'connecting', 'on']);
    on('off', 'connect', 'connecting');
    // The state starts its connection when it is entered, not on the loop's first pass: a
    // `connect` posted at 150 ms reaches a chair that takes a second at 1150 ms. `awaits` decides
    // whether the outcome is posted the moment it settles or picked up by the next tick.
    this.connectIn(state('connecting'), { connected: 'connected', failed: 'failed', awaits });
    on('connecting', 'connected', 'on');
    on('connecting', 'failed', 'off');
    state('on').onTick = () => this.poll();
    on('on', 'disconnected', 'off');
    // Started last, when the states and their transitions are all in place, since the machine
    // begins to use them from here on.
    this.start(new FiniteStateMachine('TestLine', state('off')));
  }

  /**
   * The loss is reported before the action is posted, so the shell's `onDisconnected` is called
   * while the stream is still delivering the false; the move to `off` follows from the action.
   */
  protected override onLinkDown(): void {
    this.reportLoss();
    this.post('disconnected');
  }

  /**
   * Records the state as it is when the hook runs. `bye in on` thus shows that the chair is told
   * while the machine is still in its last state.
   */
  protected override tellChairOfDisposal(): void {
    this.told.push(`bye in ${this.state}`);
  }
}

/** A line with nothing for its loop to do while off: the loop rests there. */
class RestingLine extends TestLineController {
  /** How often the loop, or an entered state, asked whether the loop runs, and the passes it made. */
  readonly woken = { asked: 0, passes: 0 };

  /**
   * The count rises whenever the question is asked, whatever the answer. A count that stands still
   * over several seconds therefore shows that no timer keeps waking the loop just to ask again.
   */
  protected override loopsNow(): boolean {
    this.woken.asked += 1;
    return this.state !== 'off';
  }

  protected override runPass(): void | Promise<void> {
    this.woken.passes += 1;
    return super.runPass();
  }
}

type RState = State | 'reconnecting';
type RAction = Action | 'lost';

/**
 * A line with the base's other hooks: frames starting AA are the chair's own reports, a lost link is
 * reconnected to while `worthReconnecting`, and its disposal waits 300 ms, letting go of its link before
 * the state it is in is left.
 */
class ReconnectingLine extends PollingLine<RState, RAction> {
  worthReconnecting = true;
  readonly reports: number[][] = [];

  /**
   * `pausedReconnect`: the reconnection waits a second after the loss and tells the line, not the shell;
   * `awaits`: its tick waits for the reconnection.
   */
  constructor(profile: FakeChairProfile, pausedReconnect = false, awaits = false) {
    super(
      profile,
      testLine('ReconnectingLine', { disposal: { afterMs: 300, releaseBeforeLastState: true } }),
    );
    const { state, on } = new FiniteStateTable<RState, RAction>(['off', 'connecting', 'on', 'reconnecting']);
    on('off', 'connect', 'connecting');
    // Both outcomes lead out of `connecting`: to `on`, or back to `off`, from where a case can
    // post `connect` again.
    this.connectIn(state('connecting'), {
      connected: 'connected',
      failed: 'failed',
      // The status reports are followed from the moment a connection of this state succeeds; the
      // reconnecting state is given no such step. Each frame is copied into a plain array so that
      // the cases can compare it with number lists.
      whenConnected: () => this.rx.statusReportStream.subscribe((frame) => this.reports.push([...frame])),
    });
    on('connecting', 'connected', 'on');
    on('connecting', 'failed', 'off');
    state('on').onTick = () => this.poll();
    state('on').onExit = () => void this.told.push('left on');
    on('on', 'lost', 'reconnecting');
    state('reconnecting').onEnter = () => void this.told.push('lost');
    this.reconnectIn(state('reconnecting'), {
      connected: 'connected',
      failed: 'failed',
      // Passed as a function so the flag is read when the link is lost. A case can then change
      // `worthReconnecting` after the line is built and connected.
      shouldTry: () => this.worthReconnecting,
      awaits,
      whenTrying: () => this.told.push('reconnecting'),
      ...(pausedReconnect && {
        delayMs: 1000,
        tellsShell: false,
        // With this set the line records the outcome itself as `reconnected: true` or
        // `reconnected: false`, and `tellsShell: false` keeps the shell's two callbacks quiet.
        whenSettled: (connected: boolean) => this.told.push(`reconnected: ${connected}`),
      }),
    });
    on('reconnecting', 'connected', 'on');
    on('reconnecting', 'failed', 'off');
    this.start(new FiniteStateMachine('ReconnectingLine', state('off')));
  }

  /**
   * Answers true when it called off a reconnection under way and false when there was none left,
   * as on a second call right after the first.
   */
  cancelReconnection(): boolean {
    return this.callOffReconnection();
  }

  get underWay(): boolean {
    return this.reconnectionUnderWay;
  }

  /**
   * The first byte alone decides. The frame AA 05 goes to `reports`, while 02 01 is left for the
   * writer as a reply. An empty frame has no first byte and so is not a report.
   */
  protected override rxOptions() {
    return { isValidStatusReport: (frame: Uint8Array) => frame[0] === 0xaa };
  }

  protected override onLinkDown(): void {
    this.post('lost');
  }

  /**
   * `connected` says whether the attempt still got a link after it was called off. A line needs to
   * know this because such a link exists although the machine has moved on without it.
   */
  protected override onConnectionCalledOff(connected: boolean): void {
    this.told.push(`called off, ${connected ? 'connected' : 'not connected'}`);
  }

  protected override tellChairOfDisposal(): void {
    this.told.push('bye');
  }

  protected override releaseLine(): void {
    this.told.push('released');
  }
}

/** A link that is no GATT profile: each write waits for the chair's answer itself, its bytes reversed. */
class AnsweringLink {
  readonly frames: number[][] = [];
  /** How long the chair takes to answer a frame starting with this byte; 10 ms unless given. */
  readonly answerMs = new Map<number, number>();
  closed = false;

  /**
   * Logs a copy of the frame, then waits as long as `answerMs` says for its first byte. The answer
   * is the promise's own result, so nothing has to be subscribed to; the line passes it on to the
   * writer.
   */
  async write(bytes: readonly number[]): Promise<number[]> {
    this.frames.push([...bytes]);
    await new Promise((resolve) => setTimeout(resolve, this.answerMs.get(bytes[0]) ?? 10));
    return [...bytes].reverse();
  }

  async disconnect(): Promise<void> {
    this.closed = true;
  }
}

/**
 * Half a second per attempt leaves ample room for the 10 ms default answer. A frame whose answer
 * is scripted to take longer needs its own timeout, as the goodbye has.
 */
const eachWriteAnswered = { attempts: 2, ackTimeoutMs: 500, framesPerAttempt: 1 } as const;

/**
 * A line that brings its own link: it writes through `writeFrame`, puts its urgent frames ahead of each
 * pass, logs a failed pass as a warning, and waits for the chair to answer its goodbye (09) before the
 * disposal's 300 ms.
 */
class OwnLinkLine extends LineChairController<'on', never, AnsweringLink> {
  readonly urgent: number[][] = [];
  readonly told: string[] = [];
  readonly answers: number[][] = [];
  failNextPass = false;

  constructor(
    link: AnsweringLink,
    readonly logger = getLogger('OwnLinkLine'),
  ) {
    super(link, {
      logger,
      loopMs: 100,
      loopStartMs: 1000,
      loopFailedLevel: 'warning',
      disposal: { afterMs: 300, releaseBeforeLastState: false },
    });
    const { state } = new FiniteStateTable<'on', never>(['on']);
    state('on').onTick = async () => {
      // The flag is cleared before the throw, so just one pass fails and the next one polls again.
      // Clearing it afterwards would not be reached.
      if (this.failNextPass) {
        this.failNextPass = false;
        throw new Error('unreadable reply');
      }
      this.answers.push(
        (await this.linkWriter.write({ bytes: [1, 2], expectsReply: true }, eachWriteAnswered)).reply,
      );
    };
    this.start(new FiniteStateMachine('OwnLinkLine', state('on')));
  }

  get productSerialNumber(): string {
    return 'TEST0002';
  }

  get ble(): AnsweringLink {
    return this.profile;
  }

  get isIdle(): boolean {
    return true;
  }

  get otaFirmwareType(): undefined {
    return undefined;
  }

  /**
   * The writer listens for replies on `replies`, not on the result of this method. Pushing the
   * link's answer there is what completes a write: for frame 1, 2 the link resolves with 2, 1 and
   * the writer takes that as the reply.
   */
  protected override async writeFrame(bytes: readonly number[]): Promise<void> {
    this.replies.next(await this.profile.write(bytes));
  }

  /**
   * Empties the queue one frame at a time, each waiting for its answer, before the pass itself may
   * write. With 7, 8 and 5 queued the link sees 7, 8, then 5, then the poll's 1, 2. A frame queued
   * while this runs is still taken in the same pass.
   */
  protected override async beforePass(): Promise<void> {
    for (let next = this.urgent.shift(); next; next = this.urgent.shift())
      await this.linkWriter.write({ bytes: next, expectsReply: true }, eachWriteAnswered);
  }

  protected override onLinkDown(): void {}

  /**
   * The returned promise holds the disposal until the chair has answered, and the 300 ms start
   * after that. The timeout is placed after the spread so that 5000 ms replaces the usual 500: one
   * case has the chair take a full second to answer.
   */
  protected override async tellChairOfDisposal(): Promise<void> {
    this.told.push('bye');
    await this.linkWriter.write(
      { bytes: [9], expectsReply: true },
      { ...eachWriteAnswered, ackTimeoutMs: 5000 },
    );
    this.told.push('bye answered');
  }

  protected override releaseLine(): void {
    this.told.push('released');
    // Not awaited, yet `closed` is true at once: the fake's `disconnect` has nothing to wait for
    // before setting it.
    void this.profile.disconnect();
  }
}

/** A line that counts its loop's steps, can slow its loop down, and hands its listen failure on late. */
class PacedLine extends TestLineController {
  slow = false;
  readonly steps: string[] = [];

  protected override beforePass(): void {
    this.steps.push('before');
  }

  /**
   * Noted before the base does its work, so the list alternates `before` and `pass` even where the
   * pass itself has nothing to do.
   */
  protected override runPass(): void | Promise<void> {
    this.steps.push('pass');
    return super.runPass();
  }

  /**
   * Asked anew for every gap between passes, so a change of `slow` takes effect from the next gap
   * on; a wait already begun keeps its old length.
   */
  protected override loopPeriodMs(): number {
    return this.slow ? 300 : 100;
  }

  /**
   * The half second makes the order visible. If the connection settled without waiting for this
   * promise, the line would leave `connecting` before `listen failure handled` is recorded.
   */
  protected override async onListenFailed(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 500));
    this.told.push('listen failure handled');
  }
}

/**
 * A line that follows a second channel beside the base's as each connection's listening starts, and whose
 * disposal (300 ms after telling the chair) may stop following its link at once.
 */
class TwoChannelLine extends TestLineController {
  constructor(
    profile: FakeChairProfile,
    private readonly stopsFollowingWhenTold = false,
  ) {
    super(profile, 1, { disposal: { afterMs: 300 } });
  }

  /**
   * The base's listening is kept by calling it first; without it the writer would hear no replies.
   * The extra subscription is on the same notify channel, so a poll's reply 2, 1 reaches the
   * writer and is also recorded as `second 2 1`.
   */
  protected override listen(profile: LineChairProfile): void {
    super.listen(profile);
    this.told.push('listening');
    profile
      .notifications(notify)
      .subscribe((frame) => void this.told.push(`second ${Array.from(frame).join(' ')}`));
  }

  /**
   * Without the stop, the line goes on hearing its connection stream for the 300 ms between
   * telling the chair and the release, so a loss in that time is still reported.
   */
  protected override tellChairOfDisposal(): void {
    if (this.stopsFollowingWhenTold) this.stopFollowingLink();
  }
}

/** A line that tells what its link's connection stream told it. */
class ListeningLine extends TestLineController {
  protected override onConnectionChange(up: boolean): void {
    // Recorded before the base handles the change, so the entry precedes anything that handling
    // adds.
    this.told.push(up ? 'up' : 'down');
    super.onConnectionChange(up);
  }
}

/** A line whose connecting state awaits the connection in its own tick, holding the loop meanwhile. */
class AwaitingLine extends PollingLine<State, Action> {
  passes = 0;

  constructor(profile: FakeChairProfile) {
    super(profile, testLine('AwaitingLine'));
    const { state, on } = new FiniteStateTable<State, Action>(['off', 'connecting', 'on']);
    on('off', 'connect', 'connecting');
    // The loop waits for the promise of a tick, so no other pass starts until the connection has
    // settled. Here the connection begins with the first pass in this state, not on entering it.
    state('connecting').onTick = async () => this.post((await this.connectLink()) ? 'connected' : 'failed');
    on('connecting', 'connected', 'on');
    on('connecting', 'failed', 'off');
    state('on').onTick = () => this.poll();
    this.start(new FiniteStateMachine('AwaitingLine', state('off')));
  }

  protected override runPass(): void | Promise<void> {
    this.passes += 1;
    return super.runPass();
  }

  protected override onLinkDown(): void {}
}

/**
 * A line whose disposal says goodbye with a write of 09 09 that the release waits for, 300 ms after its
 * reply, with the loop ended first, or the machine too.
 */
class GoodbyeLine extends PollingLine<State, Action> {
  /**
   * Returns the disposal's promise, so a case can check both that it is still pending and the
   * exact moment it settles.
   */
  disposeNow(): Promise<void> {
    return this.disposeAndWait();
  }

  constructor(profile: FakeChairProfile, endsFirst: 'loop' | 'machine') {
    // `loop` stops the passes but leaves the machine able to take actions during the goodbye.
    // `machine` leaves the last state first, so a loss heard later moves nothing.
    super(profile, testLine('GoodbyeLine', { disposal: { afterMs: 300, endsFirst } }));
    const { state, on } = new FiniteStateTable<State, Action>(['off', 'connecting', 'on']);
    on('off', 'connect', 'connecting');
    this.connectIn(state('connecting'), { connected: 'connected', failed: 'failed' });
    on('connecting', 'connected', 'on');
    state('on').onTick = () => this.poll();
    state('on').onExit = () => void this.told.push('left on');
    on('on', 'disconnected', 'off');
    this.start(new FiniteStateMachine('GoodbyeLine', state('off')));
  }

  protected override onLinkDown(): void {
    this.post('disconnected');
  }

  /**
   * The write still has to work after the loop has ended, since it is made during the disposal.
   * The reversed reply to 9, 9 is 9, 9 again, and the release is timed from its arrival, not from
   * the call.
   */
  protected override async tellChairOfDisposal(): Promise<void> {
    this.told.push('bye');
    const result = await this.linkWriter.write(
      { bytes: [9, 9], expectsReply: true },
      { attempts: 1, ackTimeoutMs: 100 },
    );
    this.told.push(`bye answered ${result.reply.join(' ')}`);
  }

  /**
   * Returns the promise so that the disposal counts as done after the link is gone: `released` is
   * recorded once the disconnect has finished.
   */
  protected override releaseLine(): Promise<void> {
    this.told.push('releasing');
    return this.disconnectProfile().then(() => void this.told.push('released'));
  }
}

/**
 * A line over a chair of two boards whose replies share one stream, or with `ownReplies` come apart; it
 * writes when told to.
 */
class TwoBoardLine extends PollingLine<State, Action> {
  constructor(profile: FakeChairProfile, ownReplies = false) {
    super(
      profile,
      testLine('TwoBoardLine', {
        secondChannel: { writeCharacteristic: secondWrite, notifyCharacteristic: secondNotify, ownReplies },
      }),
    );
    // The `on` state gets no tick, so the inherited poll does not run and the fake's log holds
    // just what a case wrote.
    const { state, on } = new FiniteStateTable<State, Action>(['off', 'connecting', 'on']);
    on('off', 'connect', 'connecting');
    this.connectIn(state('connecting'), { connected: 'connected', failed: 'failed' });
    on('connecting', 'connected', 'on');
    on('connecting', 'failed', 'off');
    on('on', 'disconnected', 'off');
    this.start(new FiniteStateMachine('TwoBoardLine', state('off')));
  }

  get hasBeenConnected(): boolean {
    return this.wasConnected;
  }

  /** Writes to one board in turn with every other such write; the reply heard, empty when none. */
  async writeTo(board: 'first' | 'second', bytes: number[]): Promise<number[]> {
    // Both boards share one queue. On a shared reply stream a frame does not say which board sent
    // it, so a second write sent early could take the first one's reply for its own.
    return this.inTurn(() => this.writeAtOnce(board, bytes));
  }

  /** Writes to one board at once, whatever else is being written; the reply heard, empty when none. */
  async writeAtOnce(board: 'first' | 'second', bytes: number[]): Promise<number[]> {
    // The writer for the second board exists when the line was configured with a second channel;
    // the check below turns its absence into an error instead of a reply that does not come.
    const writer = board === 'first' ? this.linkWriter : this.secondLinkWriter;
    if (!writer) throw new Error('The line has no second board');
    return (await writer.write({ bytes, expectsReply: true }, { attempts: 1, ackTimeoutMs: 500 })).reply;
  }

  /** What the second board's own sorter passes on as replies. */
  secondBoardReplies(): Observable<Uint8Array> {
    return this.secondRx.replyPacketStream;
  }

  protected override onLinkDown(): void {
    this.post('disconnected');
  }
}

let open: (
  | TestLineController
  | ReconnectingLine
  | OwnLinkLine
  | AwaitingLine
  | GoodbyeLine
  | TwoBoardLine
)[] = [];
/**
 * Also enters the controller in `open`, so a case that ends early still has it disposed. The cases
 * that build another kind of line push it themselves.
 */
const controllerOf = (profile: FakeChairProfile, connectAttempts?: number, awaits?: boolean) => {
  const controller = new TestLineController(profile, connectAttempts, {}, awaits);
  open.push(controller);
  return controller;
};

beforeEach(() => {
  // Set before a case builds its controller, because the loop's start and the fake's answers are
  // timers and would otherwise run on real time.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(async () => {
  // A disposal still in its waiting time reads as not disposed and is asked again here; that is
  // harmless because a second call tells and releases nothing more.
  for (const controller of open) if (!controller.disposed) controller.dispose();
  open = [];
  // Lets delayed disposals finish, such as a goodbye's reply and the 300 ms after it. This has to
  // come before the real timers return, as the fake ones stop firing then.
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
    // Waits for a state past `connecting`. In the rows that end in `off` that state does not come,
    // so the wait runs out and its error is swallowed; the comparison below decides. In the first
    // row the unused `ok` shows that no second attempt was made.
    await advanceUntil(() => controller.state !== 'connecting' && controller.state !== 'off', 3000).catch(
      () => undefined,
    );
    expect([controller.state, profile.connectCalls]).toEqual([state, calls]);
  });

  it('rests its loop where the line has no work for it, and starts it again on entering a state that has', async () => {
    const profile = new FakeChairProfile();
    profile.connects = ['fail', 'ok'];
    const controller = new RestingLine(profile);
    open.push(controller);
    await vi.advanceTimersByTimeAsync(1000);
    // Resting from the first pass on: nothing wakes it to ask again or to make a pass.
    const rested = { ...controller.woken };
    // Makes sure the loop did ask at least once, so that the unchanged counts below mean rest and
    // not a loop that had yet to start.
    expect(rested.asked).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.woken).toEqual(rested);
    controller.run('connect');
    // The first connection is scripted to fail, which brings the line back to `off`. The call
    // count is part of the condition because the state is `off` before the attempt as well.
    await advanceUntil(() => profile.connectCalls === 1 && controller.state === 'off', 3000);
    await vi.advanceTimersByTimeAsync(500);
    const restedAgain = { ...controller.woken };
    expect(restedAgain.passes).toBeGreaterThan(rested.passes);
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.woken).toEqual(restedAgain);
    controller.run('connect');
    await advanceUntil(() => controller.lastReply.length > 0, 3000);
    expect([controller.state, profile.writes[0]]).toEqual(['on', '0102']);
  });

  it('calls off a connection when its state is left, and takes no link from it', async () => {
    const profile = new FakeChairProfile();
    profile.connects = ['hang'];
    const controller = controllerOf(profile);
    controller.run('connect');
    await advanceUntil(() => controller.state === 'connecting', 2000);
    // The hanging connection posts no outcome, so the case leaves the state itself. Nothing may be
    // written in the two seconds after, since no link was taken.
    controller.run('failed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.state).toBe('off');
    expect(profile.writes).toEqual([]);
  });

  it.each([
    ['posts the outcome the moment it settles, when its tick waits for it', true, 'on'],
    ['takes the outcome on the first tick after it settled, when its ticks look', false, 'connecting'],
  ] as const)('a connection %s', async (_, awaits, justAfter) => {
    const profile = new FakeChairProfile();
    profile.connects = ['slow'];
    const controller = controllerOf(profile, 1, awaits);
    // Shifts the connection off the loop's rhythm so that it settles between two passes. Without
    // this the two rows could not be told apart.
    await vi.advanceTimersByTimeAsync(150);
    // Connected at 1150 ms; the loop passes at 1000, 1100, 1200 ms.
    controller.run('connect');
    // Brings the clock to 1149 ms, one short of the connection. Two more make 1151, where the
    // waiting tick has already posted `connected` but the looking one has to wait for the pass at
    // 1200; the final 50 reach 1201.
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(2);
    expect(controller.state).toBe(justAfter);
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.state).toBe('on');
  });

  it.each([
    [
      'a connection',
      async (profile: FakeChairProfile) => {
        const controller = controllerOf(profile, 1, true);
        await vi.advanceTimersByTimeAsync(150);
        // For the connection the clock then stands at 150 ms, so the slow attempt settles at 1150
        // and the pass at 1000 is the one that waits for it.
        profile.connects = ['slow'];
        controller.run('connect');
        return controller;
      },
    ],
    [
      'a reconnection',
      async (profile: FakeChairProfile) => {
        const controller = new ReconnectingLine(profile, false, true);
        open.push(controller);
        controller.run('connect');
        await advanceUntil(() => controller.state === 'on', 5000);
        // Scripted after the first connection has been made, which found the script empty and so
        // connected at once.
        profile.connects = ['slow'];
        profile.connectionStream.next(false);
        return controller;
      },
    ],
  ] as const)(
    'posts the outcome of %s its tick waits for only into the entry that started it',
    async (_, startSlow) => {
      const profile = new FakeChairProfile();
      const controller = await startSlow(profile);
      const reconnected = vi.fn();
      controller.onReconnected = reconnected;
      // A pass has taken the slow connection and waits for it; the state is left and connecting begun again.
      await vi.advanceTimersByTimeAsync(900);
      controller.run('failed');
      await vi.advanceTimersByTimeAsync(0);
      // The script is empty again, so this attempt succeeds at once while the old one is pending.
      // If the old attempt's outcome were posted into this new entry, it would fail a connection
      // that has succeeded.
      controller.run('connect');
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.state).toBe('connecting');
      // The slow one settles, called off; the new connection has settled and the next pass takes it.
      await vi.advanceTimersByTimeAsync(300);
      // The reconnecting line has connected three times: at first, slowly after the loss, and once
      // more after `failed`. The other line skips the first of these and counts two.
      expect([controller.state, profile.connectCalls]).toEqual([
        'on',
        controller instanceof ReconnectingLine ? 3 : 2,
      ]);
      // The abandoned reconnection is still reported to the shell, as false, so each start it was
      // told of has an end. A plain connection has nothing to report.
      expect(reconnected.mock.calls).toEqual(controller instanceof ReconnectingLine ? [[false]] : []);
    },
  );

  it('lets a second disposal tell and release nothing more', async () => {
    const profile = new FakeChairProfile();
    const controller = controllerOf(profile);
    const losses = vi.fn();
    controller.onDisconnected = losses;
    controller.run('connect');
    await advanceUntil(() => controller.state === 'on', 5000);
    controller.dispose();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.told).toEqual(['bye in on']);
    expect(controller.disposed).toBe(true);
  });

  it('reports a lost link once, and again only after the next connection', async () => {
    const profile = new FakeChairProfile();
    const losses = vi.fn();
    const controller = controllerOf(profile);
    controller.onDisconnected = losses;
    controller.run('connect');
    await advanceUntil(() => controller.state === 'on', 5000);
    // The stream repeats false although the link is already down. One loss is expected for both,
    // and before any timer runs; the next connection arms the report again.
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

  it('shares one disposal between calls, telling the chair and releasing once', async () => {
    const profile = new FakeChairProfile();
    const controller = controllerOf(profile);
    controller.run('connect');
    await advanceUntil(() => controller.state === 'on', 5000);
    controller.dispose();
    controller.dispose();
    expect([controller.told, controller.disposed]).toEqual([['bye in on'], true]);
  });

  it('runs the line’s step before each pass, and starts passes as far apart as the line says then', async () => {
    const controller = new PacedLine(new FakeChairProfile());
    open.push(controller);
    await vi.advanceTimersByTimeAsync(1000);
    // The loop's first pass falls exactly on its start time of 1000 ms.
    expect(controller.steps).toEqual(['before', 'pass']);
    await vi.advanceTimersByTimeAsync(1000);
    // Passes at 1000, 1100 and so on up to 2000 ms make eleven, with two steps each.
    expect(controller.steps.length).toBe(22);
    controller.slow = true;
    // The wait begun at 2000 ms keeps its 100 ms, so a pass still comes at 2100. From there the
    // gap is 300 ms: 899 ms more reach 2999 and take in the passes at 2400 and 2700, four steps,
    // with the one at 3000 just outside.
    await vi.advanceTimersByTimeAsync(100);
    const steps = controller.steps.length;
    await vi.advanceTimersByTimeAsync(899);
    expect(controller.steps.length - steps).toBe(4);
    expect(controller.steps.every((step, at) => step === (at % 2 === 0 ? 'before' : 'pass'))).toBe(true);
  });

  it('settles a connection whose listening failed only once the line has handled the failure', async () => {
    const profile = new FakeChairProfile();
    profile.listenFails = true;
    const controller = new PacedLine(profile);
    open.push(controller);
    // The loop runs: its ticks would fail the connection as soon as it settled.
    await vi.advanceTimersByTimeAsync(1000);
    controller.run('connect');
    await advanceUntil(() => profile.connectCalls === 1, 2000, 10);
    // The line's handler takes 500 ms, so the failure is not handled yet and the state must not
    // have moved, although passes have gone by meanwhile.
    await vi.advanceTimersByTimeAsync(450);
    expect([controller.state, controller.told]).toEqual(['connecting', []]);
    await advanceUntil(() => controller.state === 'off', 1000, 10);
    expect(controller.told).toEqual(['listen failure handled']);
  });

  it.each([
    [true, ['down', 'up']],
    [false, ['up']],
  ])(
    'follows the link from its start only when the line says so (%s)',
    async (followsLinkFromStart, heard) => {
      const controller = new ListeningLine(new FakeChairProfile(), 1, { followsLinkFromStart });
      open.push(controller);
      controller.run('connect');
      await advanceUntil(() => controller.state === 'on', 5000);
      expect(controller.told).toEqual(heard);
    },
  );

  it('lets a line follow a second channel as the listening of each connection starts', async () => {
    const profile = new FakeChairProfile();
    const controller = new TwoChannelLine(profile);
    open.push(controller);
    controller.run('connect');
    await advanceUntil(() => controller.lastReply.length > 0, 5000);
    expect(controller.lastReply).toEqual([2, 1]);
    // The first two entries are compared because further polls go on adding replies to the list.
    expect(controller.told.slice(0, 2)).toEqual(['listening', 'second 2 1']);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'hears a loss while disposing unless the line stopped following its link (%s)',
    async (stops, losses) => {
      const profile = new FakeChairProfile();
      const controller = new TwoChannelLine(profile, stops);
      open.push(controller);
      const lost = vi.fn();
      controller.onDisconnected = lost;
      controller.run('connect');
      await advanceUntil(() => controller.state === 'on', 5000);
      controller.dispose();
      // Falls within the 300 ms that this line waits between telling the chair and its release.
      profile.connectionStream.next(false);
      expect(lost).toHaveBeenCalledTimes(losses);
    },
  );

  it('lets a state of the line’s own await the connection in its tick, the loop held meanwhile', async () => {
    const profile = new FakeChairProfile();
    profile.connects = ['slow'];
    const controller = new AwaitingLine(profile);
    open.push(controller);
    controller.run('connect');
    // The clock reaches the loop's start, and its first pass begins the slow connection, due at
    // 2000 ms. At 1900 the count of passes has not moved, because that first pass is still
    // waiting.
    await vi.advanceTimersByTimeAsync(1000);
    const passes = controller.passes;
    await vi.advanceTimersByTimeAsync(900);
    expect([controller.state, controller.passes]).toEqual(['connecting', passes]);
    await advanceUntil(() => controller.lastReply.length > 0, 2000);
    expect([controller.state, controller.lastReply]).toEqual(['on', [2, 1]]);
  });

  describe.each([
    ['loop', 'on', 'off', ['bye', 'bye answered 9 9', 'left on', 'releasing', 'released']],
    ['machine', 'on', 'on', ['left on', 'bye', 'bye answered 9 9', 'releasing', 'released']],
  ] as const)('with a goodbye disposal that ends the %s first', (endsFirst, before, afterLoss, told) => {
    it('ends the loop, waits for the goodbye’s reply and releases 300 ms after it', async () => {
      const profile = new FakeChairProfile();
      const controller = new GoodbyeLine(profile, endsFirst);
      open.push(controller);
      controller.run('connect');
      await advanceUntil(() => profile.writes.length === 3, 5000, 10);
      // The third poll's reply is in; the next pass is 80 ms away.
      await vi.advanceTimersByTimeAsync(20);
      const listener = vi.fn();
      controller.addListener(listener);
      let settled = false;
      const disposal = controller.disposeNow().then(() => {
        settled = true;
      });
      expect(controller.state).toBe(before);
      await vi.advanceTimersByTimeAsync(10);
      // The last two entries are compared because a machine ended first has `left on` ahead of
      // them.
      expect(controller.told.slice(-2)).toEqual(['bye', 'bye answered 9 9']);
      // Two passes' time: no pass writes after the goodbye.
      await vi.advanceTimersByTimeAsync(190);
      expect(profile.writes.slice(3)).toEqual(['0909']);
      // The loss heard during the goodbye moves the machine only while it runs.
      profile.connectionStream.next(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.state).toBe(afterLoss);
      // The one notice is the move from `on` to `off`, possible while the machine still runs.
      expect(listener).toHaveBeenCalledTimes(endsFirst === 'loop' ? 1 : 0);
      // Brings the time since the disposal to 309 ms. The reply came at 10 and the wait is 300, so
      // the release is due at 310, which the next millisecond reaches.
      await vi.advanceTimersByTimeAsync(109);
      expect([settled, controller.disposed]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(1);
      await disposal;
      expect([controller.disposed, controller.told]).toEqual([true, told]);
    });
  });

  describe('with a line that sorts its frames, reconnects and waits to be released', () => {
    const connectedLine = async (profile = new FakeChairProfile(), pausedReconnect = false) => {
      const controller = new ReconnectingLine(profile, pausedReconnect);
      open.push(controller);
      controller.run('connect');
      await advanceUntil(() => controller.state === 'on', 5000);
      return controller;
    };

    it('hands the writer only replies, and the chair’s own reports to the line', async () => {
      const profile = new FakeChairProfile();
      profile.reportBeforeReply = [0xaa, 5];
      const controller = await connectedLine(profile);
      await advanceUntil(() => controller.lastReply.length > 0, 2000);
      // The report arrives 5 ms before the reply. Taken for the reply, it would leave AA 05 here
      // instead.
      expect(controller.lastReply).toEqual([2, 1]);
      expect(controller.reports[0]).toEqual([0xaa, 5]);
    });

    it.each([
      ['reconnects to a chair worth it, and tells the shell both ends', true, 'ok', 'on', [true], 2],
      ['tells the shell a failed reconnection', true, 'fail', 'off', [false], 2],
      ['fails at once, with no connection, when not worth reconnecting', false, 'ok', 'off', [], 1],
    ] as const)('%s', async (_, worth, how, state, outcomes, connectCalls) => {
      const profile = new FakeChairProfile();
      const controller = await connectedLine(profile);
      const reconnecting = vi.fn();
      const reconnected = vi.fn();
      controller.onAutoReconnect = reconnecting;
      controller.onReconnected = reconnected;
      controller.worthReconnecting = worth;
      profile.connects = [how];
      profile.connectionStream.next(false);
      // Both conditions are needed: the state is still `on` right after the loss, and the number
      // of outcomes tells the old `on` from the new one. In the row without outcomes the state
      // alone decides.
      await advanceUntil(
        () => reconnected.mock.calls.length === outcomes.length && controller.state === state,
        3000,
      );
      expect([controller.state, profile.connectCalls]).toEqual([state, connectCalls]);
      expect(reconnected.mock.calls.map(([success]) => success)).toEqual(outcomes);
      expect(reconnecting).toHaveBeenCalledTimes(worth ? 1 : 0);
    });

    it('runs its part of an entry right after the state’s own part, before the state change is told', async () => {
      const profile = new FakeChairProfile();
      const controller = await connectedLine(profile);
      const toldOnChange: string[][] = [];
      controller.addListener(() => {
        // Copies the record at the moment of the notice, since entries added later would otherwise
        // appear to have been there in time.
        if (controller.state === 'reconnecting') toldOnChange.push([...controller.told]);
      });
      profile.connectionStream.next(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(toldOnChange[0]).toEqual(['left on', 'lost', 'reconnecting']);
    });

    it('fails a reconnection called off, and hands the line a link it still got', async () => {
      const profile = new FakeChairProfile();
      const controller = await connectedLine(profile);
      profile.connects = ['slow'];
      profile.connectionStream.next(false);
      await advanceUntil(() => controller.told.includes('reconnecting'), 1000);
      expect(controller.cancelReconnection()).toBe(true);
      expect(controller.cancelReconnection()).toBe(false);
      // The line gives up without waiting for the slow attempt, which settles during the second
      // that follows and is then handed over as a link nobody asked for any more.
      await advanceUntil(() => controller.state === 'off', 1000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(controller.told).toContain('called off, connected');
    });

    it('tells the chair at once, runs on for 300 ms, then lets go of its link before leaving its state', async () => {
      const profile = new FakeChairProfile();
      const controller = await connectedLine(profile);
      controller.dispose();
      expect(controller.told).toEqual(['bye']);
      const writes = profile.writes.length;
      await vi.advanceTimersByTimeAsync(299);
      expect(controller.disposed).toBe(false);
      // The loop goes on polling through the wait; it ends with the release, not with the call.
      expect(profile.writes.length).toBeGreaterThan(writes);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.disposed).toBe(true);
      expect(controller.told).toEqual(['bye', 'released', 'left on']);
    });

    it('waits the line’s pause after a loss before connecting, and tells the line alone of the outcome', async () => {
      const profile = new FakeChairProfile();
      const controller = await connectedLine(profile, true);
      // One mock serves both callbacks, so a single check shows that the shell heard neither the
      // start nor the outcome.
      const shell = vi.fn();
      controller.onAutoReconnect = shell;
      controller.onReconnected = shell;
      profile.connectionStream.next(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.told).toContain('reconnecting');
      await vi.advanceTimersByTimeAsync(999);
      // The one call is the first connection. The pause ends exactly 1000 ms after the loss, and
      // the second call comes with the next millisecond.
      expect(profile.connectCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(profile.connectCalls).toBe(2);
      await advanceUntil(() => controller.state === 'on', 2000);
      expect(controller.told).toContain('reconnected: true');
      expect(shell).not.toHaveBeenCalled();
    });

    it('tells the outcome of a reconnection called off while its tick waits for it, once it settles', async () => {
      const profile = new FakeChairProfile();
      const controller = new ReconnectingLine(profile, false, true);
      open.push(controller);
      controller.run('connect');
      await advanceUntil(() => controller.state === 'on', 5000);
      const reconnected = vi.fn();
      controller.onReconnected = reconnected;
      profile.connects = ['slow'];
      profile.connectionStream.next(false);
      await advanceUntil(() => controller.underWay, 1000, 1);
      // The tick that waits for it runs within a pass.
      await vi.advanceTimersByTimeAsync(100);
      expect(controller.cancelReconnection()).toBe(true);
      expect(controller.underWay).toBe(false);
      // About 900 ms into an attempt that takes 1000, so the tick is still waiting and the state
      // cannot move yet, even though the reconnection no longer counts as under way.
      await vi.advanceTimersByTimeAsync(800);
      expect([controller.state, reconnected.mock.calls.length]).toEqual(['reconnecting', 0]);
      await advanceUntil(() => controller.state === 'off', 500, 10);
      // False is told although the fake did connect: a reconnection that was called off counts as
      // failed.
      expect(reconnected.mock.calls).toEqual([[false]]);
    });

    it('calls off a reconnection still waiting for its pause, so it never connects', async () => {
      const profile = new FakeChairProfile();
      const controller = await connectedLine(profile, true);
      profile.connectionStream.next(false);
      await advanceUntil(() => controller.told.includes('reconnecting'), 1000, 1);
      expect(controller.cancelReconnection()).toBe(true);
      // Three times the pause, so a connection that was merely delayed would have shown up.
      await vi.advanceTimersByTimeAsync(3000);
      expect(profile.connectCalls).toBe(1);
    });
  });

  describe('with a line that brings its own link', () => {
    const ownLine = (link = new AnsweringLink(), logger?: ReturnType<typeof getLogger>) => {
      const controller = new OwnLinkLine(link, logger);
      open.push(controller);
      return controller;
    };

    it('writes through the line’s link, hears the answers it hands on, and writes the line’s urgent frames first', async () => {
      const link = new AnsweringLink();
      const controller = ownLine(link);
      // Queued before the loop starts at 1000 ms, so the first pass finds both frames and sends
      // them ahead of its own poll.
      controller.urgent.push([7, 8], [5]);
      await advanceUntil(() => controller.answers.length > 1, 3000);
      expect(link.frames.slice(0, 4)).toEqual([[7, 8], [5], [1, 2], [1, 2]]);
      expect(controller.answers[0]).toEqual([2, 1]);
    });

    it('logs a failed pass as the line asks, and goes on with the next', async () => {
      const logger = getLogger('OwnLinkLine');
      // The spies sit on the same logger that is handed to the line below, so they see its
      // messages while keeping them out of the output.
      const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
      const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
      const controller = ownLine(new AnsweringLink(), logger);
      controller.failNextPass = true;
      await advanceUntil(() => controller.answers.length > 0, 3000);
      expect(warning).toHaveBeenCalledWith(expect.anything(), expect.any(Error));
      expect(String(warning.mock.calls[0]?.[0])).toBe('A pass of the command loop failed {"state":"on"}');
      expect(error).not.toHaveBeenCalled();
    });

    it('waits for the chair to answer its goodbye, then runs on 300 ms before it is released', async () => {
      const link = new AnsweringLink();
      link.answerMs.set(9, 1000);
      const controller = ownLine(link);
      await advanceUntil(() => controller.answers.length > 0, 3000);
      controller.dispose();
      // The answer takes 1000 ms and the wait after it 300, so one millisecond before the end the
      // goodbye is answered but the line is not released.
      await vi.advanceTimersByTimeAsync(1299);
      expect([controller.told, controller.disposed]).toEqual([['bye', 'bye answered'], false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([controller.told, controller.disposed, link.closed]).toEqual([
        ['bye', 'bye answered', 'released'],
        true,
        true,
      ]);
    });
  });

  describe('with a chair of two boards answering on one stream', () => {
    const twoBoards = async (profile: FakeChairProfile) => {
      const controller = new TwoBoardLine(profile);
      open.push(controller);
      expect(controller.hasBeenConnected).toBe(false);
      controller.run('connect');
      await advanceUntil(() => controller.state === 'on', 5000);
      expect(controller.hasBeenConnected).toBe(true);
      return controller;
    };

    it('writes to each board on its own channel and hears the replies of both', async () => {
      const profile = new FakeChairProfile();
      const controller = await twoBoards(profile);
      const second = controller.writeTo('second', [3, 4]);
      await vi.advanceTimersByTimeAsync(20);
      expect(await second).toEqual([4, 3]);
      const first = controller.writeTo('first', [1, 2]);
      await vi.advanceTimersByTimeAsync(20);
      expect(await first).toEqual([2, 1]);
      expect(profile.writtenTo).toEqual([secondWrite.uuid, write.uuid]);
    });

    it('lets its writes take turns, so each reply answers the write it follows', async () => {
      const profile = new FakeChairProfile();
      profile.replyMs = 200;
      const controller = await twoBoards(profile);
      const first = controller.writeTo('first', [1, 2]);
      const second = controller.writeTo('second', [3, 4]);
      // One millisecond before the first reply the second frame must still be waiting. The reply
      // at 200 ms frees the queue, the second frame goes out within the same step, and its own
      // reply needs another 200.
      await vi.advanceTimersByTimeAsync(199);
      expect(profile.writes).toEqual(['0102']);
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toEqual([2, 1]);
      expect(profile.writes).toEqual(['0102', '0304']);
      await vi.advanceTimersByTimeAsync(200);
      expect(await second).toEqual([4, 3]);
    });

    it('hears each board’s replies apart when the second answers on its own, its writes not waiting', async () => {
      const profile = new FakeChairProfile();
      profile.replyMs = 200;
      const controller = new TwoBoardLine(profile, true);
      open.push(controller);
      controller.run('connect');
      await advanceUntil(() => controller.state === 'on', 5000);
      const heardApart: number[][] = [];
      controller.secondBoardReplies().subscribe((frame) => heardApart.push([...frame]));
      const second = controller.writeAtOnce('second', [3, 4]);
      const first = controller.writeAtOnce('first', [1, 2]);
      // Both frames are out before any time has passed, the second board's first. Their replies
      // fall due together at 200 ms, so keeping them apart depends on the separate streams and not
      // on their order.
      expect(profile.writes).toEqual(['0304', '0102']);
      await vi.advanceTimersByTimeAsync(200);
      expect([await first, await second]).toEqual([
        [2, 1],
        [4, 3],
      ]);
      expect(heardApart).toEqual([[4, 3]]);
      controller.dispose();
      // The case's own subscription is on the sorter's output, not on this stream, so what is
      // checked here is that the controller has let go of the board's channel.
      expect(profile.secondBoardStream.observed).toBe(false);
    });

    it('stops following both boards once disposed', async () => {
      const profile = new FakeChairProfile();
      const controller = await twoBoards(profile);
      // Checked before the disposal as well, so that the two false values afterwards show a
      // change.
      expect([profile.notificationStream.observed, profile.secondBoardStream.observed]).toEqual([true, true]);
      controller.dispose();
      expect([profile.notificationStream.observed, profile.secondBoardStream.observed]).toEqual([
        false,
        false,
      ]);
    });
  });
});
