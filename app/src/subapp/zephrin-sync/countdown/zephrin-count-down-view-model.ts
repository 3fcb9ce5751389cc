import type { AnalyticMassageAction } from '@kelvra/analytics';
import { ViewModel } from '@kelvra/core';
import { CommandModel, ZephrinCommandParser, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { ZephrinHandshakeQueue } from '../connect/zephrin-handshake';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import type { ZephrinProgram } from '../program/zephrin-sync-program';

const logger = getLogger('[Zephrin]CountDownViewModel');

export type ZephrinCountDownPageState = 'init' | 'countingDown' | 'programStarted' | 'error';

/** How long the massager may take to answer the run frame. */
const runReplyTimeoutMs = 10_000;

/** The program to start and the settings it starts with; the defaults when none are given. */
export class ZephrinCountDownRouteArgs {
  constructor(
    readonly program: ZephrinProgram,
    readonly settings?: ZephrinProgSettingsData,
    /** Started from a tension result: a failed start takes the recommendation back. */
    readonly recommended = false,
  ) {}
}

export interface ZephrinCountDownTracker {
  readonly hasCurrentProgram: boolean;
  trackMassageEvent(action: AnalyticMassageAction, programId: number, programName: string): Promise<void>;
}

/**
 * Sends the program's settings as the countdown starts and the run frame when it ends, and follows the
 * massager's replies to those frames alone: a reply to a frame another page sent is not its business.
 */
export class ZephrinCountDownViewModel extends ViewModel {
  state: ZephrinCountDownPageState = 'init';
  startPacketId = -1;
  /** Why the start failed: the massager refused a frame, or did not answer the run frame. */
  failure: 'refused' | 'timeout' | undefined;
  private readonly ownPacketIds = new Set<number>();
  private readonly subscription: Subscription;
  private runTimer: ReturnType<typeof setTimeout> | undefined;
  readonly settings: ZephrinProgSettingsData;

  constructor(
    private readonly queue: ZephrinHandshakeQueue,
    readonly program: ZephrinProgram,
    settings: ZephrinProgSettingsData | undefined,
    private readonly tracker: ZephrinCountDownTracker,
    private readonly programName: string,
  ) {
    super();
    this.settings = settings ?? ZephrinProgSettingsData.defaults;
    this.state = 'countingDown';
    this.subscription = queue.responseStream.subscribe({
      next: (bytes) => {
        this.parseProgSettingResp(bytes);
        this.parseStartMsgResp(bytes);
      },
      error: () => undefined,
    });
    const commands = program.getCommands(this.settings);
    logger.info(`Program settings: ${commands.map(String).join(', ')}`);
    for (const command of commands) {
      this.ownPacketIds.add(command.packetId);
      queue.sendActive(command);
    }
  }

  /** Sends the run frame, and gives the massager ten seconds to answer it. */
  startProgram(): void {
    if (this.startPacketId !== -1 || this.isOver) return;
    const run = ZephrinCommandProtocol.run;
    this.startPacketId = run.packetId;
    this.ownPacketIds.add(run.packetId);
    this.queue.sendActive(run);
    this.runTimer = setTimeout(() => {
      if (this.isOver) return;
      logger.error('No answer to the run frame');
      this.fail('timeout');
    }, runReplyTimeoutMs);
  }

  private get isOver(): boolean {
    return this.state === 'programStarted' || this.state === 'error';
  }

  private parseProgSettingResp(bytes: readonly number[]): void {
    if (this.isOver) return;
    const reply = ZephrinCommandParser.a0SettingResponse(bytes);
    if (!reply || reply.data[0] === 1) return;
    const answered = CommandModel.fromDevice(bytes).commandBody.receivedPacketId;
    if (answered === undefined || !this.ownPacketIds.has(answered)) return;
    logger.error('Receive error when setting program.');
    this.fail('refused');
  }

  private parseStartMsgResp(bytes: readonly number[]): void {
    if (this.isOver || this.startPacketId === -1) return;
    const reply = ZephrinCommandParser.setDeviceResp(bytes, this.startPacketId);
    if (reply?.data[0] !== 1) return;
    clearTimeout(this.runTimer);
    this.state = 'programStarted';
    this.notifyListeners();
    const action: AnalyticMassageAction = this.tracker.hasCurrentProgram
      ? 'massageSwitched'
      : 'massageStarted';
    void this.tracker.trackMassageEvent(action, this.program.mode, this.programName);
  }

  private fail(failure: 'refused' | 'timeout'): void {
    clearTimeout(this.runTimer);
    this.failure = failure;
    this.state = 'error';
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.runTimer);
    this.subscription.unsubscribe();
    super.dispose();
  }
}
