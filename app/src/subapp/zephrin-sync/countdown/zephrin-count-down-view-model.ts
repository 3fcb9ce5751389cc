import type { AnalyticMassageAction } from '@kelvra/analytics';
import { ViewModel } from '@kelvra/core';
import { ZephrinCommandParser, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { ZephrinHandshakeQueue } from '../connect/zephrin-handshake';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import type { ZephrinProgram } from '../program/zephrin-sync-program';

const logger = getLogger('[Zephrin]CountDownViewModel');

export type ZephrinCountDownPageState = 'init' | 'countingDown' | 'programStarted' | 'error';

/** The program to start and the settings it starts with; the defaults when none are given. */
export class ZephrinCountDownRouteArgs {
  constructor(
    readonly program: ZephrinProgram,
    readonly settings?: ZephrinProgSettingsData,
  ) {}
}

export interface ZephrinCountDownTracker {
  readonly hasCurrentProgram: boolean;
  trackMassageEvent(action: AnalyticMassageAction, programId: number, programName: string): Promise<void>;
}

/**
 * Sends the program's settings as the countdown starts and the run frame when it ends. Any refused
 * setting ends the start, also the refusal of the pause or stop the details page sent just before: the
 * massager then does not run what the page is about to start over.
 */
export class ZephrinCountDownViewModel extends ViewModel {
  state: ZephrinCountDownPageState = 'init';
  startPacketId = -1;
  private readonly subscription: Subscription;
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
    for (const command of commands) queue.sendActive(command);
  }

  /** Sends the run frame; the massager's answer to its packet id starts the massage. */
  startProgram(): void {
    if (this.startPacketId !== -1 || this.isOver) return;
    const run = ZephrinCommandProtocol.run;
    this.startPacketId = run.packetId;
    this.queue.sendActive(run);
  }

  private get isOver(): boolean {
    return this.state === 'programStarted' || this.state === 'error';
  }

  private parseProgSettingResp(bytes: readonly number[]): void {
    const reply = ZephrinCommandParser.a0SettingResponse(bytes);
    if (!reply || reply.data[0] === 1) return;
    logger.error('Receive error when setting program.');
    this.state = 'error';
    if (!this.disposed) this.notifyListeners();
  }

  private parseStartMsgResp(bytes: readonly number[]): void {
    if (this.isOver || this.startPacketId === -1) return;
    const reply = ZephrinCommandParser.setDeviceResp(bytes, this.startPacketId);
    if (reply?.data[0] !== 1) return;
    this.state = 'programStarted';
    this.notifyListeners();
    const action: AnalyticMassageAction = this.tracker.hasCurrentProgram
      ? 'massageSwitched'
      : 'massageStarted';
    void this.tracker.trackMassageEvent(action, this.program.mode, this.programName);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
