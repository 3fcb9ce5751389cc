import type { AnalyticMassageAction } from '@kelvra/analytics';
import { ViewModel } from '@kelvra/core';
import type { SettingCommandParser } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { ZephrinControl, ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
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
  private start: ZephrinControl | undefined;
  readonly settings: ZephrinProgSettingsData;

  constructor(
    private readonly commands: ZephrinSyncCommands,
    readonly program: ZephrinProgram,
    settings: ZephrinProgSettingsData | undefined,
    private readonly tracker: ZephrinCountDownTracker,
    private readonly programName: string,
  ) {
    super();
    this.settings = settings ?? ZephrinProgSettingsData.defaults;
    this.state = 'countingDown';
    this.subscription = commands.settingReplies.subscribe({
      next: (reply) => this.parseProgSettingResp(reply),
      error: () => undefined,
    });
    const settingFrames = program.getCommands(this.settings);
    logger.info(`Program settings: ${settingFrames.map(String).join(', ')}`);
    commands.sendProgramSettings(settingFrames);
  }

  /** Sends the run frame; the massager's answer to its packet id starts the massage. */
  startProgram(): void {
    if (this.startPacketId !== -1 || this.isOver) return;
    this.start = this.commands.run();
    this.startPacketId = this.start.packetId;
    this.start.answers.subscribe({ next: (reply) => this.parseStartMsgResp(reply), error: () => undefined });
  }

  private get isOver(): boolean {
    return this.state === 'programStarted' || this.state === 'error';
  }

  private parseProgSettingResp(reply: SettingCommandParser): void {
    if (reply.data[0] === 1) return;
    logger.error('Receive error when setting program.');
    this.state = 'error';
    if (!this.disposed) this.notifyListeners();
  }

  private parseStartMsgResp(reply: SettingCommandParser): void {
    if (this.isOver) return;
    if (reply.data[0] !== 1) return;
    this.state = 'programStarted';
    this.notifyListeners();
    const action: AnalyticMassageAction = this.tracker.hasCurrentProgram
      ? 'massageSwitched'
      : 'massageStarted';
    void this.tracker.trackMassageEvent(action, this.program.mode, this.programName);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.start?.release();
    super.dispose();
  }
}
