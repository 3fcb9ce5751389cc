import { withContext } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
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
  FloatingBarIconEmpty,
  FloatingBarImage,
} from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarAdapter } from '#/ui/widgets/floating-bar/service/floating-bar-adapter';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import type { Tamrel3ChairState } from '../controller/tamrel3-chair-controller';
import { Tamrel3Program } from '../models/program/tamrel3-program';
import type { Tamrel3ChairStatus } from '../models/tamrel3-chair-status';
import { Tamrel3MassageOnGoingRouteArgs } from '../route/tamrel3-route-args';
import { tamrel3AssetPicture } from '../ui/dashboard/tamrel3-dashboard-sections';
import '../route/tamrel3-route-nodes';
import { FloatingBarTrackPicture } from '../../shared/music/music-icon';

const logger = getLogger('Tamrel3FloatingBar');
/** The chair glyph the panel's chair-adjustment shortcut shows too. */
const productGlyph = 0xe920;
const dashboard = AppRoute.devices.tamrel3.dashboard;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the bar reads of and asks of the chair. */
interface Tamrel3FloatingBarChair extends Listenable {
  readonly state: Tamrel3ChairState;
  readonly chairStatus: Tamrel3ChairStatus;
  pauseMassage(): void;
  resumeMassage(): void;
  stopMassage(): void;
}

/** What the bar reads of and asks of the app's music player. */
export interface Tamrel3FloatingBarMusic extends Listenable {
  readonly state: string;
  readonly currentTrack: { readonly musicType: string } | null;
  readonly readyToPlayTrack: { title(texts: AppLocalizations): string; readonly imagePath: string } | null;
  pause(): void;
  resume(): void;
  playPrev(): void;
  playNext(): void;
  stop(): void;
}

/** What the bar needs of the product sessions, to start the session again before a tap leads back. */
interface Tamrel3FloatingBarSessions {
  getTask(productId: string): unknown;
  start(productId: string, taskType: 'normal'): Promise<boolean>;
}

export interface Tamrel3FloatingBarOptions {
  readonly product: Pick<ProductInfo, 'productSN'>;
  readonly chair: Tamrel3FloatingBarChair;
  readonly music: Tamrel3FloatingBarMusic;
  /** The texts of the moment the bar is made; its names stay in that language for the session. */
  readonly localizations: AppLocalizations;
  readonly sessions: Tamrel3FloatingBarSessions;
  readonly navigator: { readonly isMounted: boolean; goNamed(name: string, extra?: unknown): void };
}

const runningStates: ReadonlySet<Tamrel3ChairState> = new Set([
  'startingMassage',
  'manualMassage',
  'autoMassage',
]);
const stoppedStates: ReadonlySet<Tamrel3ChairState> = new Set(['stoppingMassage', 'idle']);
/** The music that belongs to the running program, which a stop from the bar ends too. */
const programMusic: ReadonlySet<string> = new Set(['tensionMusicOnly', 'oneTouchMusic']);

function Circled({ children }: { readonly children: React.ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      {children}
    </span>
  );
}

/** The program's icon on the bar: its glyph, its picture in a circle, or an empty place. */
function programIcon(program: Tamrel3Program, whenNone: 'box' | 'empty') {
  const icon = program.programIcon;
  if (program.id === 0) {
    return whenNone === 'box' ? (
      <span style={{ display: 'inline-block', width: 40, height: 40 }} />
    ) : (
      <FloatingBarIconEmpty />
    );
  }
  if (icon.kind === 'glyph') return FloatingBarConstants.floatingBarIconWithBackground(icon.codePoint);
  if (icon.kind === 'picture') {
    return (
      <Circled>
        <AssetPicture file={tamrel3AssetPicture(icon.file)}>
          {(src) => <FloatingBarImage image={src} />}
        </AssetPicture>
      </Circled>
    );
  }
  return <FloatingBarIconEmpty />;
}

/**
 * The Tamrel 3's floating-bar adapter: the chair's massage and the app's music become the bar's
 * events, its buttons pause, resume and stop them, and its taps lead back to the Tamrel 3 pages.
 */
export class Tamrel3FloatingBar extends FloatingBarAdapter {
  private readonly events = new Subject<FloatingBarEvent>();
  private disposed = false;
  private readonly onChair = () => this.emit(this.chairEvent());
  private readonly onMusic = () => this.emit(this.musicEvent());

  constructor(private readonly options: Tamrel3FloatingBarOptions) {
    super();
    options.chair.addListener(this.onChair);
    options.music.addListener(this.onMusic);
  }

  get event(): Observable<FloatingBarEvent> {
    return this.events.asObservable();
  }

  protected get props(): readonly unknown[] {
    return [this.options.product.productSN];
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.options.chair.removeListener(this.onChair);
    this.options.music.removeListener(this.onMusic);
    this.events.complete();
  }

  private emit(event: FloatingBarEvent | undefined): void {
    if (event && !this.disposed) this.events.next(event);
  }

  /** The event of the chair's state; none for the link, adjustment, download and ECG states. */
  chairEvent(): FloatingBarEvent | undefined {
    const state = this.options.chair.state;
    if (runningStates.has(state)) return this.massageEvent(false);
    if (state === 'pauseMassage') return this.massageEvent(true);
    if (stoppedStates.has(state)) return new MassageStopped();
    return undefined;
  }

  /** The event of the music player's state; none for its passing states. */
  musicEvent(): FloatingBarEvent | undefined {
    const { music, localizations: texts, chair } = this.options;
    const state = music.state;
    if (state === 'stop') return new MusicStopped();
    if (state !== 'playing' && state !== 'pause') return undefined;
    const track = music.readyToPlayTrack;
    const fields = {
      musicName: track?.title(texts) ?? '',
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.musicIcon,
      programIcon:
        music.currentTrack && track ? (
          <Circled>
            <FloatingBarTrackPicture track={track} />
          </Circled>
        ) : (
          <FloatingBarIconEmpty />
        ),
      prevMusic: () => music.playPrev(),
      nextMusic: () => music.playNext(),
      stopMusic: () => music.stop(),
      floatingBarOnTap: () => void this.navigateMusicOnGoing(),
      musicOnTap: () => void this.navigateMusicOnGoing(),
      productOnTap: () =>
        void this.navigateMassageOnGoing(Tamrel3Program.fromId(chair.chairStatus.runningProgramId)),
    };
    return state === 'playing'
      ? new MusicPlaying({ ...fields, pauseMusic: () => music.pause() })
      : new MusicPaused({ ...fields, resumeMusic: () => music.resume() });
  }

  private massageEvent(paused: boolean): FloatingBarEvent {
    const { chair, localizations: texts } = this.options;
    const status = chair.chairStatus;
    const program = Tamrel3Program.fromId(status.runningProgramId);
    const totalMins = status.is30MinsMassage ? 30 : 15;
    const open = () => void this.navigateMassageOnGoing(program);
    const fields = {
      totalMins,
      remainingMins: totalMins - status.timeElapsed,
      massageName: program.name(texts),
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.musicIcon,
      programIcon: programIcon(program, paused ? 'empty' : 'box'),
      stopMassage: () => this.stopMassageAndMusic(),
      floatingBarOnTap: open,
      productOnTap: open,
      musicOnTap: () => void this.navigateMusicOnGoing(),
    };
    return paused
      ? new MassagePaused({ ...fields, resumeMassage: () => chair.resumeMassage() })
      : new MassageRunning({ ...fields, pauseMassage: () => chair.pauseMassage() });
  }

  /** Stops the massage, and the music that came with its program; other music plays on. */
  stopMassageAndMusic(): void {
    const { chair, music } = this.options;
    chair.stopMassage();
    const type = music.currentTrack?.musicType;
    if (type !== undefined && programMusic.has(type)) music.stop();
  }

  /** Starts the session again where it has ended and waits a little for it; false to go nowhere. */
  private async whenReady(): Promise<boolean> {
    const { sessions, product, navigator, chair } = this.options;
    if (!sessions.getTask(product.productSN)) {
      const started = await sessions.start(product.productSN, 'normal').catch(() => false);
      if (!started) {
        logger.error(
          withContext('Failed to start TaskManagerService', { serial: product.productSN }),
          undefined,
        );
        return false;
      }
    }
    // A few short waits for the new session and the navigator; the tap leads on after them in any case
    // (a navigator still not mounted drops it).
    for (let step = 0; step < 5; step++) {
      if (!sessions.getTask(product.productSN) || !navigator.isMounted) await wait(50);
    }
    // The reconnection page is in charge while the chair reconnects.
    return chair.state !== 'reConnect';
  }

  private async navigateMassageOnGoing(program: Tamrel3Program): Promise<void> {
    if (!(await this.whenReady())) return;
    const { navigator } = this.options;
    if (program.programType === 'oneTouch') {
      navigator.goNamed(dashboard.oneTouchMassageOnGoing.name, new Tamrel3MassageOnGoingRouteArgs(program));
    } else {
      navigator.goNamed(dashboard.massageOnGoing.name);
    }
  }

  private async navigateMusicOnGoing(): Promise<void> {
    const { music, navigator } = this.options;
    if (!music.currentTrack) return;
    if (!(await this.whenReady())) return;
    const type = music.currentTrack?.musicType;
    navigator.goNamed(
      type !== undefined && programMusic.has(type)
        ? dashboard.singleMusicOngoing.name
        : dashboard.musicDetail.name,
    );
  }
}
