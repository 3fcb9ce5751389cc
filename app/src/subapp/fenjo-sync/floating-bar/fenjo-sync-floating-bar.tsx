/*
 * Translates the massager controller's state into events for the floating bar and carries the
 * bar's actions back to the controller. A controller notification runs through chairEvent, and the
 * result goes out on a subject, or nothing goes out when the state has no event. The running and
 * paused events hold the program's name, icons and minutes as they stood at that moment, along
 * with callbacks that act on the controller later. A tap on the bar takes a separate asynchronous
 * path, which makes sure the product's session exists before it navigates. The adapter listens
 * from construction until dispose, so whoever makes it has to dispose it.
 */
import { withContext } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { AppPreference } from '#/services/preference/app-preference';
import { palette } from '#/ui/design/colors/palette';
import {
  type FloatingBarEvent,
  MassagePaused,
  MassageRunning,
  MassageStopped,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { FloatingBarConstants } from '#/ui/widgets/floating-bar/presentation/floating-bar-constants';
import { FloatingBarImage } from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarAdapter } from '#/ui/widgets/floating-bar/service/floating-bar-adapter';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import type { FenjoSyncState } from '../controller/fenjo-sync-state';
import { clearFenjoSyncPpgRecord } from '../ppg/fenjo-sync-ppg-recommended-massage-recorder';
// The settings object's accessors of the Fenjo Sync record.
import '../preference/fenjo-sync-preference';
import { FenjoProgram } from '../programs/fenjo-program';
import '../route/fenjo-sync-route-nodes';

const logger = getLogger('FenjoSyncFloatingBar');
const productGlyph = 59761;
const manualGlyph = 59563;
const massageMinutes = 15;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the bar reads of and asks of the massager's controller. */
export interface FenjoSyncFloatingBarChair {
  readonly state: FenjoSyncState;
  readonly deviceInfoStatus: { readonly massagePassTime: number };
  readonly currentRunningProgram: FenjoProgram;
  pauseMassage(): void;
  resumeMassage(): void;
  stopMassage(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the bar needs of the product sessions, to start the session again before a tap leads back. */
export interface FenjoSyncFloatingBarSessions {
  getTask(productId: string): unknown;
  start(productId: string, taskType: 'normal'): Promise<boolean>;
}

export interface FenjoSyncFloatingBarOptions {
  readonly product: Pick<ProductInfo, 'productSN'>;
  readonly chair: FenjoSyncFloatingBarChair;
  /** The texts of the moment the bar is made; its names stay in that language for the session. */
  readonly localizations: AppLocalizations;
  /** The app's settings, whose Fenjo Sync record a stop from the running bar clears. */
  readonly settings: AppPreference;
  readonly sessions: FenjoSyncFloatingBarSessions;
  /** Whether the task's pages are mounted. */
  readonly isTaskMounted: (task: unknown) => boolean;
  readonly goNamed: (name: string) => void;
}

/**
 * Starting already counts as running, so the bar shows the massage before the seat has reached its
 * manual or auto state.
 */
const runningStates: ReadonlySet<FenjoSyncState> = new Set([
  'startingMassage',
  'manualMassage',
  'autoMassage',
]);
/**
 * Stopping already counts as stopped. The change to idle that follows then yields a second
 * MassageStopped, so a subscriber has to accept it twice.
 */
const stoppedStates: ReadonlySet<FenjoSyncState> = new Set(['stoppingMassage', 'idle']);

/** The minutes left of the 15, never below 0 nor above 15 whatever the seat reports. */
export function fenjoRemainingMinutes(passTime: number): number {
  // With 8 minutes passed, 15 - 8 leaves 7. With 20 passed, -5 is raised to 0, and a negative
  // report such as -3 would give 18, which is cut to 15.
  return Math.min(massageMinutes, Math.max(0, massageMinutes - passTime));
}

/**
 * The border-box sizing keeps the 1px border inside the 48px circle, so a ringed icon takes the
 * same space as the empty circle programIcon draws for no program.
 */
function Ringed({ children }: { readonly children: React.ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        width: 48,
        height: 48,
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `1px solid ${palette.accentOrange.css}`,
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </span>
  );
}

function programIcon(program: FenjoProgram) {
  // With no program an empty circle of the same size is returned, so the icon's place in the bar
  // is kept.
  if (program.programType === 'none') {
    return <span style={{ display: 'inline-block', width: 48, height: 48, borderRadius: '50%' }} />;
  }
  if (program.programType === 'manual') {
    return <Ringed>{FloatingBarConstants.floatingBarIconWithBackground(manualGlyph)}</Ringed>;
  }
  // The cast is only a claim to the type checker. The fullPath test below decides at run time, and
  // anything without that property is passed to AssetPicture as undefined.
  const file = program.imageFile as AssetFile | undefined;
  return (
    <Ringed>
      <AssetPicture file={file && 'fullPath' in file ? file : undefined}>
        {(src) => <FloatingBarImage image={src} />}
      </AssetPicture>
    </Ringed>
  );
}

/**
 * The Fenjo Sync's floating-bar adapter: the massager's massage becomes the bar's events, its buttons
 * pause, resume and stop it, and a tap leads back to the massage-ongoing page.
 */
export class FenjoSyncFloatingBar extends FloatingBarAdapter {
  /**
   * A plain Subject replays nothing, so a late subscriber misses earlier events. The present state
   * can be had at any time from chairEvent.
   */
  private readonly events = new Subject<FloatingBarEvent>();
  private disposed = false;
  /**
   * Kept as an arrow function in a field so that `this` stays bound and removeListener receives
   * the very same function that addListener was given.
   */
  private readonly onChairUpdate = () => {
    const event = this.chairEvent();
    if (event && !this.disposed) this.events.next(event);
  };

  constructor(private readonly options: FenjoSyncFloatingBarOptions) {
    super();
    options.chair.addListener(this.onChairUpdate);
  }

  /**
   * asObservable hides the subject's next and complete, so subscribers can listen but not send.
   */
  get event(): Observable<FloatingBarEvent> {
    return this.events.asObservable();
  }

  /**
   * The serial number is the only option handed to the base class here; the chair, sessions and
   * settings are left out.
   */
  protected get props(): readonly unknown[] {
    return [this.options.product.productSN];
  }

  dispose(): void {
    if (this.disposed) return;
    // The flag is set before the listener is removed and the stream completes, so a second dispose
    // returns early and a late controller update sends nothing.
    this.disposed = true;
    this.options.chair.removeListener(this.onChairUpdate);
    this.events.complete();
  }

  /** The event of the controller's state; none for the link, resume and setting states. */
  chairEvent(): FloatingBarEvent | undefined {
    const state = this.options.chair.state;
    if (runningStates.has(state)) return this.massageEvent(false);
    if (state === 'pauseMassage') return this.massageEvent(true);
    if (stoppedStates.has(state)) return new MassageStopped();
    return undefined;
  }

  /**
   * The name and minutes are computed now and do not move by themselves; a fresh event is needed
   * to show a new minute. Both tap targets share one handler, whose promise is deliberately not
   * awaited.
   */
  private massageEvent(paused: boolean): FloatingBarEvent {
    const { chair, localizations } = this.options;
    const program = chair.currentRunningProgram;
    const open = () => void this.navigateMassageOnGoing();
    const fields = {
      totalMins: massageMinutes,
      remainingMins: fenjoRemainingMinutes(chair.deviceInfoStatus.massagePassTime),
      massageName: program.name(localizations),
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.musicIcon,
      programIcon: programIcon(program),
      floatingBarOnTap: open,
      productOnTap: open,
    };
    if (paused) {
      return new MassagePaused({
        ...fields,
        resumeMassage: () => chair.resumeMassage(),
        stopMassage: () => chair.stopMassage(),
      });
    }
    return new MassageRunning({
      ...fields,
      pauseMassage: () => chair.pauseMassage(),
      // Stopping from the running event clears the stored record before the controller is told to
      // stop. The paused event's stop leaves the record alone.
      stopMassage: () => {
        clearFenjoSyncPpgRecord(this.options.settings.fenjoSyncPreference, this.options.settings);
        chair.stopMassage();
      },
    });
  }

  private async navigateMassageOnGoing(): Promise<void> {
    const { chair, sessions, product, isTaskMounted, goNamed } = this.options;
    // Without a program there is no ongoing massage to show, so the tap does nothing.
    if (chair.currentRunningProgram === FenjoProgram.none) return;
    if (!sessions.getTask(product.productSN)) {
      // A rejected start is turned into false, so a thrown error and a refused start share the
      // same path: log the serial number and stay where the user is.
      const started = await sessions.start(product.productSN, 'normal').catch(() => false);
      if (!started) {
        logger.error(
          withContext('Failed to start TaskManagerService', { serial: product.productSN }),
          undefined,
        );
        return;
      }
    }
    // Gives the task's pages time to mount: up to five waits of 50 ms, 250 ms in all. The task is
    // read again on each pass because it may appear late. Once it is mounted the remaining passes
    // fall through without waiting, and after the fifth pass navigation goes ahead either way.
    for (let pass = 0; pass < 5; pass++) {
      const task = sessions.getTask(product.productSN);
      if (!task || !isTaskMounted(task)) await wait(50);
    }
    // The state is read again here because it may have changed during the awaits above; while the
    // link is being restored the tap leads nowhere.
    if (chair.state === 'reConnect') return;
    goNamed(AppRoute.devices.fenjoSync.dashboard.massageOngoing.name);
  }
}
