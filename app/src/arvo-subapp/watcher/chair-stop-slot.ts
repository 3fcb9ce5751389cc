import { ChangeNotifier, type Logger } from '@kelvra/core';
import type { AppBarStopSource } from '#/ui/widgets/app-bar/standard-app-bar';
import type { BarMedia } from '#/ui/widgets/bottom-control-bar/bottom-control-bar-view-model';
import type { BarWatcher } from '#/ui/widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import type { BottomControlBarButtonSupport } from '#/ui/widgets/bottom-control-bar/ui/bottom-control-bar-context';
import { getLogger } from '#/utils/logger';
import type { ActiveDeviceControllerWatcher, WatchedTaskManager } from './active-device-controller-watcher';
import type { ChairStopSource } from './chair-stop-source';

/** What follows the running platform chair for the app bars and the bottom control bar. */
export interface PlatformChairWatch {
  readonly watcher: ActiveDeviceControllerWatcher;
  readonly stopSource: ChairStopSource;
  /** The session's music and program video, which the watcher and the stop source read. */
  readonly media: BarMedia;
}

const noTrack = { currentTrack: undefined };

/**
 * The session's media as the bottom control bar follows them from the session's start: nothing plays
 * before the media controller is made with the watcher, then its state and its changes.
 */
class WatchedBarMedia implements BarMedia {
  private media: BarMedia | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onChange = () => {
    for (const listener of [...this.listeners]) listener();
  };

  attach(media: BarMedia): void {
    this.media = media;
    media.addListener(this.onChange);
  }

  detach(): void {
    this.media?.removeListener(this.onChange);
    this.media = null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get isAnyPlaying(): boolean {
    return this.media?.isAnyPlaying ?? false;
  }
  get isAnyPaused(): boolean {
    return this.media?.isAnyPaused ?? false;
  }
  get isMusicPlaying(): boolean {
    return this.media?.isMusicPlaying ?? false;
  }
  get isMusicPaused(): boolean {
    return this.media?.isMusicPaused ?? false;
  }
  get isVideoPlaying(): boolean {
    return this.media?.isVideoPlaying ?? false;
  }
  get isVideoPaused(): boolean {
    return this.media?.isVideoPaused ?? false;
  }
  get music(): BarMedia['music'] {
    return this.media?.music ?? noTrack;
  }
}

/**
 * The session's stop button of the app bars, and the bottom control bar's button support, for the
 * running platform chair. The watcher that follows the chair is an object of the session: it and the stop
 * source are made as this is, with the session, once the chair's session parts they come with have been
 * fetched; until then no stop button shows. A failed fetch is logged and asked for again with the next
 * change of the running tasks.
 *
 * The session's bottom control bar, made as the session starts, reads the watcher and the media through
 * this slot, so that its view model needs neither's code.
 */
export class ChairStopSlot extends ChangeNotifier implements AppBarStopSource, BarWatcher {
  /** The session's media, for the bottom control bar. */
  readonly barMedia = new WatchedBarMedia();
  private watch: PlatformChairWatch | null = null;
  private opening: Promise<PlatformChairWatch | null> | null = null;
  private closed = false;
  private readonly onTasks = () => {
    if (!this.watch) void this.open();
  };
  private readonly onWatch = () => this.notifyListeners();

  constructor(
    private readonly tasks: WatchedTaskManager,
    private readonly make: () => Promise<PlatformChairWatch>,
    private readonly log: Logger = getLogger('ChairStopSlot'),
  ) {
    super();
    tasks.addListener(this.onTasks);
    this.onTasks();
  }

  /** The running chair's support of the bar's reset and stop buttons, once the watcher is made. */
  get support(): BottomControlBarButtonSupport | null {
    return this.watch?.watcher ?? null;
  }

  /**
   * Whether the running chair lets the bottom control bar show on this page. Before the watcher is made
   * no platform chair's massage-ongoing page can show, the only pages where it would say no.
   */
  get shouldShowBottomControlBar(): boolean {
    return this.watch?.watcher.shouldShowBottomControlBar ?? true;
  }

  get shouldShowStopButton(): boolean {
    return this.watch?.stopSource.shouldShowStopButton ?? false;
  }

  emergencyStop(): void {
    this.watch?.stopSource.emergencyStop();
  }

  /** Fetches and makes the watcher and the stop source, once; resolves with none when that failed. */
  open(): Promise<PlatformChairWatch | null> {
    if (this.watch) return Promise.resolve(this.watch);
    this.opening ??= this.make().then(
      (watch) => {
        this.opening = null;
        if (this.closed) return null;
        this.watch = watch;
        this.barMedia.attach(watch.media);
        watch.stopSource.addListener(this.onWatch);
        watch.watcher.addListener(this.onWatch);
        this.notifyListeners();
        return watch;
      },
      (error: unknown) => {
        this.opening = null;
        // A session let go before the parts arrived makes nothing and asks for nothing again.
        if (this.closed) return null;
        this.log.error(
          'The platform chair watcher could not be loaded; the next task change asks again',
          error,
        );
        return null;
      },
    );
    return this.opening;
  }

  /** Disposes the stop source it made; the watcher is the session's own entry, disposed with it. */
  override dispose(): void {
    this.closed = true;
    this.tasks.removeListener(this.onTasks);
    this.watch?.stopSource.removeListener(this.onWatch);
    this.watch?.watcher.removeListener(this.onWatch);
    this.watch?.stopSource.dispose();
    this.barMedia.detach();
    this.watch = null;
    super.dispose();
  }
}
