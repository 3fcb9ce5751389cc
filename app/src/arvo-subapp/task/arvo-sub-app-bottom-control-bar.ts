import { type Observable, Subject } from 'rxjs';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import type { ArvoTaskMediaController, BottomControlBarAdapter } from './arvo-task-collaborators';

/** What the bottom control bar shows of the chair: a running or paused massage, or nothing. */
export type BottomControlBarEvent =
  | { readonly kind: 'massageRunning' | 'massagePaused'; readonly massageProgram: KelvraMassageProgram }
  | { readonly kind: 'hidden' };

/**
 * The platform chair's adapter of the app-wide bottom control bar: it follows the chair and publishes
 * what the bar should show whenever that changes; the bar's taps come back through its members.
 */
export class ArvoSubAppBottomControlBar implements BottomControlBarAdapter {
  private readonly subject = new Subject<BottomControlBarEvent>();
  private readonly listener = () => this.update();
  private last: BottomControlBarEvent = { kind: 'hidden' };
  private disposed = false;

  constructor(
    readonly controller: ArvoDeviceController,
    readonly massageSettingRepository: ArvoMassageSettingRepository,
    /** The dashboard the bar's program tap opens; the session's current one. */
    readonly dashboardRoute: () => string,
    readonly mediaController: ArvoTaskMediaController,
  ) {
    controller.addListener(this.listener);
  }

  get events(): Observable<BottomControlBarEvent> {
    return this.subject.asObservable();
  }

  /** What the bar shows now. */
  get current(): BottomControlBarEvent {
    return this.last;
  }

  private update(): void {
    const next = this.eventOfChair();
    const same =
      next.kind === this.last.kind &&
      (next.kind === 'hidden' ||
        (this.last.kind !== 'hidden' && next.massageProgram === this.last.massageProgram));
    if (same) return;
    this.last = next;
    this.subject.next(next);
  }

  private eventOfChair(): BottomControlBarEvent {
    const { controller } = this;
    if (!controller.isConnected || !controller.isMassageRunning) return { kind: 'hidden' };
    const kind = controller.state === 'pauseMassage' ? 'massagePaused' : 'massageRunning';
    return { kind, massageProgram: controller.currentRunningProgram };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.controller.removeListener(this.listener);
    this.subject.complete();
  }
}
