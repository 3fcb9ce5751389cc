/*
 * Turns changes of the chair and of the music player into events for the app's floating bar, and
 * taps on the bar into navigation. On each notification a listener reads the source's current
 * state, has chairEvent or musicEvent build an event and sends it through one shared subject; a
 * state without an event sends nothing. The events carry callbacks that act on the chair or the
 * player. Those that open a page first go through whenReady, which starts the product session if
 * there is none. The adapter listens from its construction until dispose.
 */
import { withContext } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import {
  type FloatingBarEvent,
  MassagePaused,
  MassageRunning,
  MassageStopped,
  MusicPaused,
  MusicPlaying,
  MusicStopped,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { FloatingBarConstants } from '#/ui/widgets/floating-bar/presentation/floating-bar-constants';
import {
  FloatingBarCircle,
  FloatingBarIconEmpty,
  FloatingBarImage,
} from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarAdapter } from '#/ui/widgets/floating-bar/service/floating-bar-adapter';
import { getLogger } from '#/utils/logger';
import type { SarvoChairController, SarvoChairState } from '../controller/sarvo3-chair-controller';
import type { SarvoProgram } from '../models/sarvo3-program';
import '../route/sarvo3-route-nodes';
import { FloatingBarTrackPicture } from '../../shared/music/music-icon';

const logger = getLogger('SarvoFloatingBar');
const productGlyph = 0xe963;
/**
 * Read as soon as this module loads, so the sarvo3 route nodes must be in place by then.
 */
const dashboard = AppRoute.devices.sarvo3.dashboard;

/** What the bar reads of the app's music player. */
export interface SarvoFloatingBarMusic {
  /**
   * Only "stop", "playing" and "pause" lead to an event; musicEvent ignores other values.
   */
  readonly state: string;
  /**
   * Checked only for being there; the title and the picture come from readyToPlayTrack.
   */
  readonly currentTrack: unknown;
  readonly readyToPlayTrack: { title(texts: AppLocalizations): string; readonly imagePath: string } | null;
  pause(): void;
  resume(): void;
  playPrev(): void;
  playNext(): void;
  stop(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the bar needs of the product sessions, to restart the session a tap needs. */
export interface SarvoFloatingBarSessions {
  /**
   * Anything truthy counts as a running session. Here and in start the bar passes the product's
   * serial number as the id.
   */
  getTask(productId: string): unknown;
  start(productId: string, taskType: 'normal'): Promise<boolean>;
}

/**
 * A component of its own because useAssetFileUrl is a hook, which programIconOf could not call in
 * just one of its branches. The empty icon stands in while there is no URL.
 */
function AssetPicture({ file }: { file: AssetFile }) {
  const url = useAssetFileUrl(file);
  return url ? <FloatingBarImage image={url} /> : <FloatingBarIconEmpty />;
}

function programIconOf(program: SarvoProgram) {
  const icon = program.programIcon;
  if (icon.kind === 'glyph') return FloatingBarConstants.floatingBarIconWithBackground(icon.glyph);
  if (icon.kind === 'image') return <AssetPicture file={icon.file} />;
  return <FloatingBarIconEmpty />;
}

/**
 * These states count as a running massage without a look at the chair's status, so the bar already
 * appears while the massage is starting.
 */
const massageStates: ReadonlySet<SarvoChairState> = new Set([
  'startingMassage',
  'manualMassage',
  'autoMassage',
]);
/**
 * These states do not settle whether a massage is running or paused, so chairEvent also consults
 * the chair for them.
 */
const adjustStates: ReadonlySet<SarvoChairState> = new Set([
  'idleChairAdjust',
  'manualChairAdjust',
  'autoChairAdjust',
]);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The Sarvo 3's floating-bar adapter: chair and music states become the bar's events, and its taps
 * lead back to the massage or the music, restarting the session first when it has ended.
 */
export class SarvoFloatingBar extends FloatingBarAdapter {
  /**
   * Keeps no last event: a subscriber sees nothing until the chair or the music next notifies.
   */
  private readonly events = new Subject<FloatingBarEvent>();
  /**
   * An arrow function held in a field, so that dispose can remove the very function the
   * constructor added and "this" stays bound.
   */
  private readonly onChair = () => {
    const event = this.chairEvent(this.chair.state);
    if (event) this.events.next(event);
  };
  private readonly onMusic = () => {
    const event = this.musicEvent(this.music.state);
    if (event) this.events.next(event);
  };

  constructor(
    private readonly product: ProductInfo,
    private readonly chair: SarvoChairController,
    private readonly music: SarvoFloatingBarMusic,
    private readonly texts: AppLocalizations,
    private readonly sessions: SarvoFloatingBarSessions,
  ) {
    super();
    // Listening starts here without a first event for the state the chair is already in.
    chair.addListener(this.onChair);
    music.addListener(this.onMusic);
  }

  get event(): Observable<FloatingBarEvent> {
    return this.events.asObservable();
  }

  protected get props(): readonly unknown[] {
    return [this.product.productSN];
  }

  /**
   * The chair and the player are only let go, not disposed, as they were handed in from outside.
   * Completing the subject ends the stream for its subscribers.
   */
  dispose(): void {
    this.chair.removeListener(this.onChair);
    this.music.removeListener(this.onMusic);
    this.events.complete();
  }

  /** The event of a chair state; none for the link and download states, which leave the bar as it is. */
  chairEvent(state: SarvoChairState): FloatingBarEvent | undefined {
    if (massageStates.has(state)) return this.massageEvent(false);
    if (state === 'pauseMassage') return this.massageEvent(true);
    if (state === 'stoppingMassage' || state === 'idle') return new MassageStopped();
    if (adjustStates.has(state)) {
      const status = this.chair.chairStatus;
      // An adjustment keeps the massage on the bar only while one is running. A recline error
      // position together with reclineUnit takes it off as well; either of the two alone does not.
      if (!this.chair.isMassageRunning || (status.reclineErrorPosition && status.reclineUnit))
        return new MassageStopped();
      // The adjust state hides whether the massage is paused, so the status decides:
      // autoChairAdjust with massagePause set gives MassagePaused.
      return this.massageEvent(status.massagePause);
    }
    // States such as reConnect and downloadProgram end here, and onChair then sends nothing.
    return undefined;
  }

  /**
   * Without a ready track the event is still built, with an empty name and the empty icon, so the
   * controls stay usable.
   */
  musicEvent(state: string): FloatingBarEvent | undefined {
    if (state === 'stop') return new MusicStopped();
    if (state !== 'playing' && state !== 'pause') return undefined;
    const track = this.music.readyToPlayTrack;
    const fields = {
      musicName: track?.title(this.texts) ?? '',
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.musicIcon,
      programIcon:
        this.music.currentTrack && track ? (
          <FloatingBarCircle>
            <FloatingBarTrackPicture track={track} />
          </FloatingBarCircle>
        ) : (
          <FloatingBarIconEmpty />
        ),
      prevMusic: () => this.music.playPrev(),
      nextMusic: () => this.music.playNext(),
      stopMusic: () => this.music.stop(),
      // A tap on the bar opens the page of what it shows, here the music, while the product icon
      // leads to the massage.
      floatingBarOnTap: () => void this.openMusic(),
      productOnTap: () => void this.openMassage(),
      musicOnTap: () => void this.openMusic(),
    };
    // Each kind of event gets only the control that fits it: pause while playing, resume while
    // paused.
    return state === 'playing'
      ? new MusicPlaying({ ...fields, pauseMusic: () => this.music.pause() })
      : new MusicPaused({ ...fields, resumeMusic: () => this.music.resume() });
  }

  private massageEvent(paused: boolean): FloatingBarEvent {
    const program = this.chair.currentRunningProgram;
    // The total is 15 for every program, while the minutes left come from the chair's status when
    // the event is built: 5 minutes into a 15-minute massage it carries 10. The numbers in an
    // event do not change; a later notification brings a new event.
    const fields = {
      totalMins: 15,
      remainingMins: this.chair.chairStatus.massageTimeLeft,
      massageName: program.name(this.texts),
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.musicIcon,
      programIcon: <FloatingBarCircle>{programIconOf(program)}</FloatingBarCircle>,
      stopMassage: () => this.chair.stopMassage(),
      floatingBarOnTap: () => void this.openMassage(),
      productOnTap: () => void this.openMassage(),
    };
    return paused
      ? new MassagePaused({ ...fields, resumeMassage: () => this.chair.resumeMassage() })
      : new MassageRunning({ ...fields, pauseMassage: () => this.chair.pauseMassage() });
  }

  /** Starts the session when it has ended; false when it could not be. */
  private async ensureSession(): Promise<boolean> {
    // An existing session is kept as it is; start is called only when there is none.
    if (this.sessions.getTask(this.product.productSN)) return true;
    if (await this.sessions.start(this.product.productSN, 'normal')) return true;
    logger.error(
      withContext('Failed to start TaskManagerService', { serial: this.product.productSN }),
      undefined,
    );
    return false;
  }

  /**
   * Tells whether a tap may navigate: false if the session could not be started or the chair is
   * reconnecting.
   */
  private async whenReady(): Promise<boolean> {
    if (!(await this.ensureSession())) return false;
    // A started session's task and the navigator's state may appear a little late, so both are
    // looked for up to five times, 50 ms apart. If both are there at once, nothing is waited for;
    // after 250 ms the method goes on regardless.
    for (let step = 0; step < 5; step++) {
      if (this.sessions.getTask(this.product.productSN) && AppNavigator.currentState !== null) break;
      await wait(50);
    }
    // Read after the wait, so a link lost in the meantime also stops the navigation.
    return this.chair.state !== 'reConnect';
  }

  private async openMassage(): Promise<void> {
    // Taken before the wait, so the page fits the program that was running at the tap even if the
    // chair changes it meanwhile.
    const program = this.chair.currentRunningProgram;
    if (!(await this.whenReady())) return;
    // Downloaded programs share the automatic page; all others, the none program included, open
    // the manual one.
    const auto = program.isAuto || program.isDownload;
    AppNavigator.goNamed(auto ? dashboard.autoMassageOnGoing.name : dashboard.manualMassageOnGoing.name);
  }

  private async openMusic(): Promise<void> {
    // Checked first, so that a tap without a track does not start a session for nothing.
    if (!this.music.currentTrack) return;
    if (!(await this.whenReady())) return;
    AppNavigator.goNamed(dashboard.musicDetail.name);
  }
}
