import type { MassageDurationSetting } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import { LocaleInfo } from '#/l10n/locale-info';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { frameTicker, type Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import type { ProductConfig } from '../../config/product-config';
import type { AiMassageRecommendation } from '../../repositories/arvo-ai-massage-template-repository';

export interface AiHeroChairController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly isMassageRunning: boolean;
  readonly currentRunningProgram: KelvraMassageProgram;
}

export interface AiHeroSettings {
  selectedProgram: KelvraMassageProgram;
  setMassageDuration(duration: MassageDurationSetting): void;
}

export interface AiHeroPrograms {
  program(id: number): KelvraMassageProgram;
  isStartable(program: KelvraMassageProgram): boolean;
}

/**
 * The AI hero of the dashboard: a chosen recommendation becomes the next massage and opens the AI
 * program preparation; while a massage runs the stop dialog shows instead.
 */
export class AiHeroViewModel extends ViewModel {
  constructor(
    private readonly config: ProductConfig,
    private readonly controller: AiHeroChairController,
    private readonly settings: AiHeroSettings,
    private readonly programs: AiHeroPrograms,
    private readonly onMassageRunning: (program: KelvraMassageProgram) => void,
    private readonly onProgramSelected: (program: KelvraMassageProgram) => void,
  ) {
    super();
    controller.addListener(this.onChairUpdate);
  }

  get isMassageRunning(): boolean {
    return this.controller.isMassageRunning;
  }

  /** The program the chair runs: its secondary program while one runs, else its primary one. */
  get currentRunningProgram(): KelvraMassageProgram {
    return this.controller.currentRunningProgram;
  }

  get isRockingMassageRunning(): boolean {
    return this.config.isRockingProgram(this.currentRunningProgram);
  }

  /** The catalogue's program of that id; the none program for an id it does not know. */
  programById(id: number): KelvraMassageProgram {
    return this.programs.program(id);
  }

  onMoodChipPressed(programId: number): void {
    if (this.isMassageRunning) {
      this.onMassageRunning(this.currentRunningProgram);
      return;
    }
    const program = this.programById(programId);
    if (!this.programs.isStartable(program)) return;
    this.settings.selectedProgram = program;
    const duration = this.config.massage.auto.durations[0];
    if (duration !== undefined && !this.isMassageRunning) this.settings.setMassageDuration(duration);
    this.onProgramSelected(program);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairUpdate);
    super.dispose();
  }

  private readonly onChairUpdate = (): void => {
    queueMicrotask(() => this.notifyListeners());
  };
}

/** Where the hero finds its recommendations: the current list and, when the source offers one, its changes. */
export interface AiRecommendationSource {
  readonly recommendations: readonly AiMassageRecommendation[];
  readonly recommendationsStream?: Observable<readonly AiMassageRecommendation[]>;
}

/** Automatic scrolling of the chip strip, in pixels a second. */
const chipScrollSpeed = 20;

/** The chip strip's scroll position, as its automatic scrolling reads and moves it. */
export interface ChipStripPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

/** The strip's scroll controller: the scroll positions of the lists it is attached to. */
class ChipStripScrollController {
  private readonly attached: ChipStripPosition[] = [];

  attach(position: ChipStripPosition): void {
    this.attached.push(position);
  }

  detach(position: ChipStripPosition): void {
    const index = this.attached.indexOf(position);
    if (index >= 0) this.attached.splice(index, 1);
  }

  jumpTo(offset: number): void {
    for (const position of this.attached) position.jumpTo(offset);
  }

  dispose(): void {
    this.attached.length = 0;
  }

  /** The one position the controller is attached to; none when it is attached to none or to several. */
  get singlePosition(): ChipStripPosition | undefined {
    return this.attached.length === 1 ? this.attached[0] : undefined;
  }
}

/** What the strip's list reports of its scrolling. */
export type ChipStripScrollNotification =
  /** A scroll begins; `byDrag` when the user's drag starts it. */
  | { readonly kind: 'start'; readonly byDrag: boolean }
  | { readonly kind: 'update' }
  | { readonly kind: 'end' };

/**
 * The chip strip's recommendations, following the template's changes, and its automatic scrolling:
 * a frame loop of its own, run on the frames of the ticker provider its view gives, which moves the
 * strip's scroll controller, pauses while the user drags the strip and goes on from where the user left it.
 */
export class AiMoodChipStripViewModel extends ViewModel {
  /** The strip's list scrolls by this controller. */
  readonly scrollController = new ChipStripScrollController();
  private list: readonly AiMassageRecommendation[];
  private readonly subscription: Subscription | undefined;
  private ticker: { readonly frames: Ticker; handle: number } | undefined;
  private offset = 0;
  private previousElapsed = 0;
  private userScrolling = false;

  constructor(
    source: AiRecommendationSource | undefined,
    private readonly onUserScroll: () => void = () => {},
  ) {
    super();
    this.list = source?.recommendations ?? [];
    this.subscription = source?.recommendationsStream?.subscribe((next) => {
      this.list = next;
      this.notifyListeners();
    });
  }

  get recommendations(): readonly AiMassageRecommendation[] {
    return this.list;
  }

  /** The automatic scrolling's offset. */
  get scrollOffset(): number {
    return this.offset;
  }

  get isUserScrolling(): boolean {
    return this.userScrolling;
  }

  /** Makes the strip's ticker on the frames of `frames` and starts it: from its first frame on, each frame is a tick. */
  initTicker(frames: Ticker = frameTicker): void {
    this.disposeTicker();
    let started: number | undefined;
    const ticker = { frames, handle: 0 };
    const frame = () => {
      const now = frames.now();
      started ??= now;
      this.onTick(now - started);
      if (this.ticker === ticker) ticker.handle = frames.request(frame);
    };
    ticker.handle = frames.request(frame);
    this.ticker = ticker;
  }

  disposeTicker(): void {
    const ticker = this.ticker;
    if (!ticker) return;
    this.ticker = undefined;
    ticker.frames.cancel(ticker.handle);
  }

  /** Follows the strip's scrolling: a drag by the user pauses the automatic scrolling until its scroll ends. */
  onScrollNotification(notification: ChipStripScrollNotification): boolean {
    if (notification.kind === 'start' && notification.byDrag) {
      this.userScrolling = true;
      this.onUserScroll();
    } else if (notification.kind === 'end') {
      const position = this.scrollController.singlePosition;
      if (position) {
        const max = position.maxScrollExtent;
        this.offset = max <= 0 ? 0 : wrap(Math.min(Math.max(position.pixels, 0), max), max);
      }
      this.userScrolling = false;
    }
    return false;
  }

  override dispose(): void {
    this.disposeTicker();
    this.scrollController.dispose();
    this.subscription?.unsubscribe();
    super.dispose();
  }

  /** One frame of the automatic scrolling, given the milliseconds since the ticker started. */
  private onTick(elapsedMs: number): void {
    const delta = elapsedMs - this.previousElapsed;
    this.previousElapsed = elapsedMs;
    if (this.userScrolling) return;
    this.offset += (delta / 1000) * chipScrollSpeed;
    const position = this.scrollController.singlePosition;
    if (!position || position.maxScrollExtent <= 0) return;
    this.offset = wrap(this.offset, position.maxScrollExtent);
    this.scrollController.jumpTo(this.offset);
  }
}

/** A chip's label in the app's language, else the first label, else nothing. */
export function moodChipLabel(
  labels: ReadonlyMap<string, string>,
  code: string = LocaleInfo.currentLocaleInfo,
): string {
  return labels.get(code) ?? labels.values().next().value ?? '';
}

function wrap(offset: number, distance: number): number {
  const wrapped = offset % distance;
  return wrapped < 0 ? wrapped + distance : wrapped;
}
