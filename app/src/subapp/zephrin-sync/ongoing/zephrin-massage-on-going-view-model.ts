import { ViewModel } from '@kelvra/core';
import { ZephrinCommandParser, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import type { ZephrinHandshakeQueue } from '../connect/zephrin-handshake';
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
  private timer: ReturnType<typeof setInterval> | undefined;
  private endLogged = false;

  constructor(
    private readonly queue: ZephrinHandshakeQueue,
    private readonly recorder: ZephrinSyncPPGRecorder,
    settings: ZephrinProgSettingsData,
    readonly program: ZephrinProgram,
    private readonly tracker: Pick<ZephrinSyncTracker, 'trackMassageEvent'>,
    private readonly programName: string,
  ) {
    super();
    this.totalSeconds = settings.duration;
    this.remainingSeconds = settings.duration;
    this.subscription = queue.responseStream.subscribe({
      next: (bytes) => {
        this.stopReply(bytes);
        this.pauseResumeReply(bytes);
        this.status(ZephrinCommandParser.deviceStatusReport(bytes));
        this.status(ZephrinCommandParser.deviceStatusResp(bytes));
      },
      error: () => undefined,
    });
    this.timer ??= setInterval(() => this.tick(), 1000);
    for (const request of ZephrinCommandProtocol.deviceStatusCmds) queue.sendActive(request);
  }

  get isPPGProgram(): boolean {
    return this.recorder.compareStartTimeWithCurrentTimeInMinutes < 16;
  }

  async pauseResumeMassage(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.isPaused = !this.isPaused;
    const frame = this.isPaused ? ZephrinCommandProtocol.pause : ZephrinCommandProtocol.resume;
    this.pauseResumePacketId = frame.packetId;
    this.queue.sendActive(frame);
    await this.settle();
  }

  async stopMassage(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    const frame = ZephrinCommandProtocol.stop;
    this.stopPacketId = frame.packetId;
    this.queue.sendActive(frame);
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
    if (this.remainingSeconds < 1) {
      clearInterval(this.timer);
      this.isEnded = true;
    } else {
      this.remainingSeconds--;
    }
    this.notify();
  }

  private status(frame: { readonly timeLeft: number; readonly workState: number } | undefined): void {
    if (!frame || this.isEnded) return;
    this.remainingSeconds = frame.timeLeft;
    this.isPaused = frame.workState === 3;
    this.isEnded = frame.workState === 1;
    this.notify();
  }

  private pauseResumeReply(bytes: readonly number[]): void {
    const reply = ZephrinCommandParser.setDeviceResp(bytes, this.pauseResumePacketId);
    if (!reply || reply.isSuccess) return;
    this.isPaused = !this.isPaused;
    this.notify();
  }

  private stopReply(bytes: readonly number[]): void {
    const reply = ZephrinCommandParser.setDeviceResp(bytes, this.stopPacketId);
    if (!reply || this.isEnded) return;
    this.isEnded = reply.isSuccess;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.subscription.unsubscribe();
    super.dispose();
  }
}
