/*
 * Turns the seat controller's notifications into floating-bar events and the bar's taps back into
 * seat commands or navigation. Each notification maps the current state to at most one event,
 * which carries a snapshot of the program, minutes and icons together with callbacks. The
 * callbacks read the controller afresh when they are used. A tap makes sure that a session exists,
 * gives its pages a short time to mount and then opens the massage page.
 */
import { withContext } from '@kelvra/core';
import type { ReactNode } from 'react';
import { type Observable, Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import type { AppPreference } from '#/services/preference/app-preference';
import {
  type FloatingBarEvent,
  MassagePaused,
  MassageRunning,
  MassageStopped,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { FloatingBarConstants } from '#/ui/widgets/floating-bar/presentation/floating-bar-constants';
import {
  FloatingBarIconEmpty,
  FloatingBarImage,
} from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarAdapter } from '#/ui/widgets/floating-bar/service/floating-bar-adapter';
import { getLogger } from '#/utils/logger';
import type { MiravelController, MiravelSyncState } from '../controller/miravel-controller';
import type { MiravelProgram } from '../models/miravel-program';
// The settings object's accessors of the Miravel Sync record.
import '../preference/miravel-sync-preference';
import '../route/miravel-sync-route-nodes';

const logger = getLogger('MiravelFloatingBar');
const productGlyph = 59766;
const musicGlyph = 59648;
const manualGlyph = 59563;

/** What the bar needs of the product sessions, to restart the session a tap needs. */
export interface MiravelFloatingBarSessions {
  /**
   * Called with the product's serial number; a falsy result means that no session exists. The bar
   * reads isMounted from the result.
   */
  getTask(productId: string): unknown;
  /**
   * Resolving to false and rejecting are treated alike: the tap then opens nothing.
   */
  start(productId: string, taskType: 'normal'): Promise<boolean>;
}

/**
 * A component of its own, so that the URL hook runs only for programs that have a picture file.
 * Until there is a URL, the empty icon holds the place.
 */
function ProgramPicture({ file }: { readonly file: AssetFile }) {
  const url = useAssetFileUrl(file);
  return url ? <FloatingBarImage image={url} /> : <FloatingBarIconEmpty />;
}

/** A 48 circle that clips what it holds, without a ring. */
function Round({ children }: { readonly children: ReactNode }) {
  return (
    <span
      data-part="program-icon"
      style={{
        display: 'inline-flex',
        width: 48,
        height: 48,
        borderRadius: '50%',
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </span>
  );
}

function programIconOf(program: MiravelProgram) {
  if (program.programType === 'manual')
    return FloatingBarConstants.floatingBarIconWithBackground(manualGlyph);
  const file = program.programType === 'none' ? undefined : program.imageFile;
  return (
    <Round>
      {file && 'owner' in file ? <ProgramPicture file={file as AssetFile} /> : <FloatingBarIconEmpty />}
    </Round>
  );
}

/**
 * Starting counts as running, so the bar shows the massage before the seat has reached its manual
 * or auto state.
 */
const runningStates: ReadonlySet<MiravelSyncState> = new Set([
  'startingMassage',
  'manualMassage',
  'autoMassage',
]);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The Miravel Sync's floating-bar adapter: the seat's massage states become the bar's events, and a tap
 * leads back to the massage-ongoing page, restarting the session first when it has ended.
 */
export class MiravelFloatingBar extends FloatingBarAdapter {
  private readonly events = new Subject<FloatingBarEvent>();
  /**
   * Held as a field so that the constructor and dispose pass the same function; a new closure in
   * dispose would leave the listener attached.
   */
  private readonly onChair = () => {
    const event = this.chairEvent(this.chair.state);
    if (event) this.events.next(event);
  };

  constructor(
    private readonly product: ProductInfo,
    private readonly chair: MiravelController,
    private readonly texts: AppLocalizations,
    private readonly sessions: MiravelFloatingBarSessions,
    private readonly settings: AppPreference,
  ) {
    super();
    chair.addListener(this.onChair);
  }

  /**
   * The subject keeps no past event: a late subscriber sees nothing until the seat's next
   * notification, and can ask chairEvent for the present state.
   */
  get event(): Observable<FloatingBarEvent> {
    return this.events.asObservable();
  }

  protected get props(): readonly unknown[] {
    return [this.product.productSN];
  }

  dispose(): void {
    // Detaching comes before completing, so the seat no longer calls into a bar whose stream has
    // ended.
    this.chair.removeListener(this.onChair);
    this.events.complete();
  }

  /** The event of a seat state; none for the link states and the resume, which leave the bar as it is. */
  chairEvent(state: MiravelSyncState): FloatingBarEvent | undefined {
    if (runningStates.has(state)) return this.massageEvent(false);
    if (state === 'pauseMassage') return this.massageEvent(true);
    if (state === 'stoppingMassage' || state === 'idle') return new MassageStopped();
    return undefined;
  }

  private massageEvent(paused: boolean): FloatingBarEvent {
    const program = this.chair.currentRunningProgram;
    // These values are fixed when the event is made; a later minute or program reaches the bar
    // only with the next event.
    const fields = {
      totalMins: 15,
      remainingMins: this.chair.deviceInfoStatus.shownRemainingMinutes,
      massageName: program.name(this.texts),
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.floatingBarIconWithBackground(musicGlyph),
      programIcon: programIconOf(program),
      floatingBarOnTap: () => void this.openMassage(),
      productOnTap: () => void this.openMassage(),
    };
    return paused
      ? new MassagePaused({
          ...fields,
          // Stopping from pause goes straight to the seat and leaves the stored pulse record as it
          // is, unlike the stop of a running massage.
          stopMassage: () => this.chair.stopMassage(),
          resumeMassage: () => this.chair.resumeMassage(),
        })
      : new MassageRunning({
          ...fields,
          stopMassage: () => this.stopAndForgetPulseRecord(),
          pauseMassage: () => this.chair.pauseMassage(),
        });
  }

  /** The running massage's stop forgets the pulse recommendation in the stored record, then stops. */
  private stopAndForgetPulseRecord(): void {
    const record = this.settings.miravelSyncPreference;
    record.lastPpgMeasurement = undefined;
    record.lastPpgProgramTimestampMilliseconds = 0;
    // The save is not awaited and its failure is only logged, so a storage error cannot keep the
    // massage from stopping.
    record
      .save(this.settings)
      .catch((error: unknown) => logger.warning('Failed to save the pulse record', error));
    this.chair.stopMassage();
  }

  private async openMassage(): Promise<void> {
    // An id of -1 marks the absence of a program: there is no massage to show, so no session is
    // started either.
    if (this.chair.currentRunningProgram.id === -1) return;
    if (!this.sessions.getTask(this.product.productSN)) {
      // A rejected start becomes false here; callers discard this method's promise, so a rejection
      // would otherwise go unhandled.
      const started = await this.sessions.start(this.product.productSN, 'normal').catch(() => false);
      if (!started) {
        logger.error(
          withContext('Failed to start TaskManagerService', { serial: this.product.productSN }),
          undefined,
        );
        return;
      }
    }
    // Waits at most 5 × 50 = 250 ms. The task is fetched anew at each step, as it may appear or
    // mount in between; once it is mounted the remaining steps pass without waiting. If it never
    // mounts, navigation goes ahead regardless.
    for (let step = 0; step < 5; step++) {
      const task = this.sessions.getTask(this.product.productSN) as
        | { readonly isMounted?: boolean }
        | undefined;
      if (!task?.isMounted) await wait(50);
    }
    // Checked after the waits, because the seat may have begun to reconnect during them.
    if (this.chair.state === 'reConnect') return;
    AppNavigator.goNamed(AppRoute.devices.miravelSync.dashboard.massageOnGoing.name);
  }
}
