/*
 * Turns status notifications of the massager into floating-bar events and carries the bar's taps
 * back as commands. Every notification builds a fresh event from the current status, the running
 * program and the age of the last recommended massage, and sends it through a subject. The event
 * holds callbacks for pause or resume, stop and tap, which act on the same status service and
 * controller. A tap leads to the massage-ongoing page, launching the product's pages first if no
 * navigator is there.
 */
import { type Observable, Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  type FloatingBarEvent,
  MassagePaused,
  MassageRunning,
  MassageStopped,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import {
  FloatingBarIcon,
  FloatingBarIconEmpty,
} from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarAdapter } from '#/ui/widgets/floating-bar/service/floating-bar-adapter';
import { getLogger } from '#/utils/logger';
import type { ZephrinSyncPPGRecorder } from '../ppg/zephrin-sync-ppg-recorder';
import type { ZephrinDeviceStatusService } from '../services/zephrin-device-status-service';
import type { ZephrinOnGoingProgController } from '../shell/zephrin-on-going-prog-controller';
import type { ZephrinSyncTracker } from '../tracking/zephrin-sync-tracker';
import '../route/zephrin-sync-route-nodes';

const logger = getLogger('ZephrinFloatingBar');
const productGlyph = 0xe970;
const tensionGlyph = 0xe918;
const musicGlyph = 0xe900;
/** The length every massage is shown with on the bar. */
const totalMinutes = 15;

/** The arguments of the massage-ongoing page: the program and settings the massager runs. */
export class ZephrinOnGoingRouteArgs {
  constructor(
    readonly program: NonNullable<ZephrinOnGoingProgController['runningProgram']>,
    readonly settings: NonNullable<ZephrinOnGoingProgController['runningSettings']>,
  ) {}
}

/** What the bar does to open the massager's pages when the app's navigator is not mounted. */
export type ZephrinLaunch = (product: ProductInfo) => void;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Falls back to a zero timeout where requestAnimationFrame does not exist, so the promise still
 * resolves outside a browser.
 */
const afterFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** The Zephrin Sync's floating-bar adapter: the massager's running or paused massage on every page. */
export class ZephrinFloatingBar extends FloatingBarAdapter {
  private readonly events = new Subject<FloatingBarEvent>();
  /**
   * Kept as a field so that addListener and removeListener get the same function; a new arrow in
   * dispose would not match the registered one.
   */
  private readonly onStatus = () => this.onStatusUpdate();

  constructor(
    private readonly status: ZephrinDeviceStatusService,
    private readonly texts: AppLocalizations,
    private readonly ppgRecorder: ZephrinSyncPPGRecorder,
    private readonly product: ProductInfo,
    private readonly onGoing: ZephrinOnGoingProgController,
    private readonly tracker: ZephrinSyncTracker,
    private readonly launch: ZephrinLaunch,
  ) {
    super();
    status.addListener(this.onStatus);
  }

  get event(): Observable<FloatingBarEvent> {
    return this.events.asObservable();
  }

  protected get props(): readonly unknown[] {
    return [this.product.productSN];
  }

  /** Runs once when the bar is let go: what it reads that nothing else holds any longer. */
  onDisposed: (() => void) | undefined;

  /**
   * Detaches from the status service before completing the subject. The callback is taken out of
   * its field before it runs, so a repeated or nested dispose cannot run it twice.
   */
  dispose(): void {
    this.status.removeListener(this.onStatus);
    this.events.complete();
    const disposed = this.onDisposed;
    this.onDisposed = undefined;
    disposed?.();
  }

  /** The event of the massager's state now. */
  currentEvent(): FloatingBarEvent {
    // Idle, disconnected and any other status fall to the default and count as stopped.
    switch (this.status.status) {
      case 'running':
        return new MassageRunning({ ...this.massageFields(), pauseMassage: () => void this.status.pause() });
      case 'paused':
        return new MassagePaused({ ...this.massageFields(), resumeMassage: () => void this.status.resume() });
      default:
        return new MassageStopped();
    }
  }

  private onStatusUpdate(): void {
    this.events.next(this.currentEvent());
  }

  private massageFields() {
    // The time left is in seconds and is held at zero or above, then rounded to the nearest
    // minute: 750 gives 13, 30 gives 1 and 29 gives 0.
    const remainingMins = Math.round(Math.max(0, this.status.timeLeft) / 60);
    const program = this.onGoing.runningProgram;
    // Below 16 minutes the recommended massage still counts as current, and its name takes
    // precedence over the running program's. At 16 the program's own name is used.
    const inPpgWindow = this.ppgRecorder.compareStartTimeWithCurrentTimeInMinutes < 16;
    const massageName = inPpgWindow
      ? this.texts.zephrin_BodyTensionProgram
      : (program?.name(this.texts) ?? '');
    // The icon depends on a known program even inside that window; without one it stays empty.
    let programIcon = <FloatingBarIconEmpty />;
    if (program) programIcon = <FloatingBarIcon glyph={inPpgWindow ? tensionGlyph : program.icon} />;
    return {
      totalMins: totalMinutes,
      remainingMins,
      massageName,
      productIcon: <FloatingBarIcon glyph={productGlyph} />,
      musicIcon: <FloatingBarIcon glyph={musicGlyph} />,
      programIcon,
      stopMassage: () => void this.stopMassage(),
      floatingBarOnTap: () => void this.navigateToOnGoingPage(),
    };
  }

  private async stopMassage(): Promise<void> {
    // Read before the stop is awaited, so a status change during the stop cannot alter which
    // program is reported. The event is tracked once the stop has resolved, with -1 and an empty
    // name for an unknown program.
    const program = this.onGoing.runningProgram;
    await this.status.stop();
    await this.tracker.trackMassageEvent(
      'massageStopped',
      program?.mode ?? -1,
      program?.name(this.texts) ?? '',
    );
  }

  /** Opens the massage-ongoing page; nothing while the running program or its settings are unknown. */
  async navigateToOnGoingPage(): Promise<void> {
    // Both values are captured before the waits below, so the page gets the program and settings
    // that were current at the tap.
    const program = this.onGoing.runningProgram;
    const settings = this.onGoing.runningSettings;
    if (!program || !settings) {
      logger.info('The running program is not known yet');
      return;
    }
    // Without a navigator there is nothing to navigate in, so the launch comes first and 100 ms
    // pass before the page is requested.
    if (!AppNavigator.hasNavigator) {
      this.launch(this.product);
      await wait(100);
    }
    await afterFrame();
    AppNavigator.goNamed(
      AppRoute.devices.zephrinSync.dashboard.massageOnGoing.name,
      new ZephrinOnGoingRouteArgs(program, settings),
    );
  }
}
