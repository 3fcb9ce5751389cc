/*
 * Keeps the state of one running massage by combining a local one-second countdown with the status
 * frames of the massager, which overwrite the local values. Pause and resume change the state at
 * once and are undone by a failed reply, while a stop ends the massage only when its reply
 * succeeds. Each command opens a short busy time that blocks further presses and holds the
 * countdown. Once ended, the state takes no more frames or ticks, and listeners are told through
 * one guarded method.
 */
import { ViewModel } from '@kelvra/core';
import type { SettingCommandParser } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import type { ZephrinControl, ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import type { ZephrinSyncPPGRecorder } from '../ppg/zephrin-sync-ppg-recorder';
import type { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { type ZephrinProgram, ZephrinSyncProgram } from '../program/zephrin-sync-program';
import type { ZephrinSyncTracker } from '../tracking/zephrin-sync-tracker';

const busyMs = 200;
const programMinutes = 15;

/**
 * The running massage: its remaining time, counted here each second and set by every status of the
 * massager; pause, resume and stop, each taken back or ended by the massager's reply to that frame.
 */
export class ZephrinMassageOnGoingViewModel extends ViewModel {
  stopPacketId = -1;
  pauseResumePacketId = -1;
  isEnded = false;
  isBusy = false;
  isPaused = false;
  readonly totalSeconds: number;
  remainingSeconds: number;
  private readonly subscription: Subscription;
  private stopControl: ZephrinControl | undefined;
  private pauseResumeControl: ZephrinControl | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private endLogged = false;

  constructor(
    private readonly commands: ZephrinSyncCommands,
    private readonly recorder: ZephrinSyncPPGRecorder,
    settings: ZephrinProgSettingsData,
    readonly program: ZephrinProgram,
    private readonly tracker: Pick<ZephrinSyncTracker, 'trackMassageEvent'>,
    private readonly programName: string,
  ) {
    super();
    this.totalSeconds = settings.duration;
    this.remainingSeconds = settings.duration;
    // A stream error is swallowed, and the local timer then carries the countdown on its own.
    this.subscription = commands.deviceStatus.subscribe({
      next: (status) => this.status(status),
      error: () => undefined,
    });
    this.timer ??= setInterval(() => this.tick(), 1000);
    // Asked for after subscribing, so that a listener is in place for the resulting status.
    commands.requestDeviceStatus();
  }

  get isPPGProgram(): boolean {
    return this.recorder.compareStartTimeWithCurrentTimeInMinutes < 16;
  }

  async pauseResumeMassage(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    // Flipped before sending, so the new value picks the command: a running massage becomes paused
    // and sends pause.
    this.isPaused = !this.isPaused;
    // Releases the previous command's control before its reference is replaced; dispose can
    // release only the latest one.
    this.pauseResumeControl?.release();
    const control = this.isPaused ? this.commands.pause() : this.commands.resume();
    this.pauseResumeControl = control;
    this.pauseResumePacketId = control.packetId;
    control.answers.subscribe({ next: (reply) => this.pauseResumeReply(reply), error: () => undefined });
    await this.settle();
  }

  async stopMassage(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.stopControl?.release();
    // Unlike pause, nothing is assumed here; isEnded waits for the reply or a status frame.
    const control = this.commands.stop();
    this.stopControl = control;
    this.stopPacketId = control.packetId;
    control.answers.subscribe({ next: (reply) => this.stopReply(reply), error: () => undefined });
    await this.settle();
  }

  clearPpgRecord(): void {
    void this.recorder.clearRecord();
  }

  /** Records the end once, however often the page draws again before it leaves. */
  logProgramEnd(): void {
    if (this.endLogged) return;
    this.endLogged = true;
    const mode = this.program.mode;
    const favourited = ZephrinSyncProgram.all.find((program) => program.id === mode)?.isFavourite ?? false;
    // Counted against the quarter-hour program: a page opened from the floating bar knows only the time
    // that was left when it opened, not the length the program was started with.
    const playedMinutes = programMinutes - Math.ceil(this.remainingSeconds / 60);
    // With 125 seconds left, Math.ceil gives 3 minutes, so 15 - 3 = 12 were played and the event
    // is massageStopped. At 10 seconds or less it counts as massageTimeUp, which allows for a
    // small difference between the two clocks.
    void this.tracker.trackMassageEvent(
      this.remainingSeconds > 10 ? 'massageStopped' : 'massageTimeUp',
      mode,
      this.programName,
      { programDuration: playedMinutes, programFavourited: favourited },
    );
  }

  private async settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, busyMs));
    this.isBusy = false;
    this.notify();
  }

  private tick(): void {
    if (this.isPaused || this.isBusy || this.isEnded) return;
    // Zero is shown for one tick: from 1 the count drops to 0, and the following tick ends the
    // massage.
    if (this.remainingSeconds < 1) {
      clearInterval(this.timer);
      this.isEnded = true;
    } else {
      this.remainingSeconds--;
    }
    this.notify();
  }

  private status(frame: { readonly timeLeft: number; readonly workState: number } | undefined): void {
    // Ending is final; a late frame cannot bring the massage back or change the time left that
    // gets logged.
    if (!frame || this.isEnded) return;
    this.remainingSeconds = frame.timeLeft;
    // Work state 3 means paused and 1 ended; other values count as running.
    this.isPaused = frame.workState === 3;
    this.isEnded = frame.workState === 1;
    this.notify();
  }

  private pauseResumeReply(reply: SettingCommandParser): void {
    if (reply.isSuccess) return;
    // The command failed, so the early flip is taken back.
    this.isPaused = !this.isPaused;
    this.notify();
  }

  private stopReply(reply: SettingCommandParser): void {
    // Keeps a late failed reply from undoing an end already reached through the timer or a status
    // frame.
    if (this.isEnded) return;
    this.isEnded = reply.isSuccess;
    this.notify();
  }

  private notify(): void {
    // The timeout in settle is not cancelled by dispose and may fire afterwards, so this check is
    // needed.
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.subscription.unsubscribe();
    this.stopControl?.release();
    this.pauseResumeControl?.release();
    super.dispose();
  }
}
