import { ChangeNotifier } from '@kelvra/core';
import type { AssetFile } from '#/model/asset-file';
import { frameTicker, type Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import type { AdjustPositionOptions, AnimatedChairViewState } from './animated-chair-view-state';

/** A layer controller's time over its whole range, and its range. */
export interface ChairAnimationTimings {
  readonly seconds: number;
  readonly lowerBound: number;
  readonly upperBound: number;
}

/** The footrest layer's sideways shift that follows the backrest: its time and its pixels at 0 and 1. */
export interface ChairTranslateAttributes {
  readonly seconds: number;
  readonly begin: number;
  readonly end: number;
}

/** One layer of the chair drawing: its vector animation, its timings and its slider's gestures. */
export interface ChairAnimationLayerProperty {
  readonly animationFile: AssetFile | undefined;
  readonly animationTimings: ChairAnimationTimings;
  /** The footrest layer's only. */
  readonly translateAttributes?: ChairTranslateAttributes;
  readonly onSliderTap?: () => void;
  readonly onSliderLeft?: () => void;
  readonly onSliderRight?: () => void;
  readonly onSliderReleased?: () => void;
  /** The layer's progress once its animation has loaded; none counts as 0. */
  readonly initialValue?: number;
}

/** What a preset hold does, by chair position (0 sofa, 1 upright, 2 reclined, 3 footrest extended). */
export interface ChairAnimationExternalProperty {
  readonly longPressStartAttribute: {
    readonly backrest: readonly number[];
    readonly footrest: readonly number[];
    readonly shift: readonly (number | undefined)[];
    readonly start: readonly (() => void)[];
  };
  readonly longPressEndCallback: readonly (() => void)[];
}

/** Snapping to the chair's real position takes this long. */
const snapMs = 50;
/** The ghost layers arrive at their target this fast. */
const ghostMs = 100;

type Controller = VectorAnimationController;

/**
 * The drawing's hands on its six progress controllers, each none until its animation has loaded (every
 * operation then skips it). It never notifies: the controllers move the layers themselves.
 */
class AnimatedChairViewModel {
  bottomLayerController: Controller | undefined;
  topLayerController: Controller | undefined;
  translateController: Controller | undefined;
  bottomTargetController: Controller | undefined;
  topTargetController: Controller | undefined;
  translateTargetController: Controller | undefined;
  onChairAdjusting: ((adjusting: boolean) => void) | undefined;
  /** Layers on their 50 ms way to the chair's real position; the end of a hold lets them arrive. */
  private readonly snapping = new Set<Controller>();

  /** A preset hold: the ghosts go to the targets at once, the layers follow at their speed. */
  adjustPosition(
    shift: number | undefined,
    isBackrestAdjustable: boolean,
    isFootrestAdjustable: boolean,
    backrest: number,
    footrest: number,
  ): void {
    if (isBackrestAdjustable) {
      this.moveTo(this.topTargetController, backrest);
      this.moveTo(this.topLayerController, backrest);
      if (shift !== undefined) {
        this.moveTo(this.translateTargetController, shift);
        this.moveTo(this.translateController, shift);
      }
    }
    if (isFootrestAdjustable) {
      this.moveTo(this.bottomTargetController, footrest);
      this.moveTo(this.bottomLayerController, footrest);
    }
  }

  /** Leaves the layers where they are. */
  stopAdjustPosition(): void {
    this.stopLayer(this.bottomLayerController);
    this.stopLayer(this.topLayerController);
    this.stopLayer(this.translateController);
  }

  /** Snaps the layers (not the ghosts) to where the chair really is. */
  resolveChairPosition(backrest: number, footrest: number, shift: number): void {
    this.snapTo(this.bottomLayerController, footrest);
    this.snapTo(this.topLayerController, backrest);
    this.snapTo(this.translateController, shift);
  }

  /** Moves at the controller's own speed: a part of the range takes its part of the full-range time. */
  private moveTo(controller: Controller | undefined, target: number): void {
    if (!controller) return;
    this.snapping.delete(controller);
    const range = controller.upperBound;
    const share = range <= 0 ? 0 : Math.abs(target - controller.value) / range;
    controller.animateTo(target, controller.durationMs * share);
  }

  /** A layer still on its way to the chair's real position arrives there; any other stops. */
  private stopLayer(controller: Controller | undefined): void {
    if (controller && !this.snapping.has(controller)) controller.stop();
  }

  private snapTo(controller: Controller | undefined, target: number): void {
    if (!controller) return;
    this.snapping.add(controller);
    controller.animateTo(target, snapMs, undefined, () => this.snapping.delete(controller));
  }

  /** Every value the backrest slider reports: past half either way retracts or reclines. */
  backrestAdjustment(
    onLeft: (() => void) | undefined,
    onRight: (() => void) | undefined,
    value: number,
  ): void {
    if (value < -0.5) this.moveBackrest(onLeft, 0);
    else if (value > 0.5) this.moveBackrest(onRight, 1);
  }

  backrestAdjustmentEnd(onReleased: (() => void) | undefined, hideLimitMessage: () => void): void {
    this.onChairAdjusting?.(false);
    onReleased?.();
    hideLimitMessage();
    this.stopLayer(this.topLayerController);
    this.stopLayer(this.translateController);
    if (this.topLayerController) this.moveTo(this.topTargetController, this.topLayerController.value);
    if (this.translateController) this.moveTo(this.translateTargetController, this.translateController.value);
  }

  /** The footrest slider is mirrored: to the left extends, to the right retracts. */
  footrestAdjustment(
    onLeft: (() => void) | undefined,
    onRight: (() => void) | undefined,
    value: number,
  ): void {
    if (value < -0.5) this.moveFootrest(onRight, 1);
    else if (value > 0.5) this.moveFootrest(onLeft, 0);
  }

  footrestAdjustmentEnd(onReleased: (() => void) | undefined, hideLimitMessage: () => void): void {
    this.onChairAdjusting?.(false);
    onReleased?.();
    hideLimitMessage();
    this.stopLayer(this.bottomLayerController);
    if (this.bottomLayerController)
      this.moveTo(this.bottomTargetController, this.bottomLayerController.value);
  }

  private moveBackrest(action: (() => void) | undefined, end: 0 | 1): void {
    action?.();
    const there = this.topLayerController?.value === end && this.translateController?.value === end;
    if (!there) this.onChairAdjusting?.(true);
    for (const controller of [
      this.topTargetController,
      this.translateTargetController,
      this.topLayerController,
      this.translateController,
    ])
      this.moveTo(controller, end);
  }

  private moveFootrest(action: (() => void) | undefined, end: 0 | 1): void {
    action?.();
    if (this.bottomLayerController?.value !== end) this.onChairAdjusting?.(true);
    this.moveTo(this.bottomTargetController, end);
    this.moveTo(this.bottomLayerController, end);
  }
}

/** Which layer's animation reported its load. */
export type ChairAnimationLayer = 'footrest' | 'backrest' | 'footrestGhost' | 'backrestGhost';

/**
 * The mounted drawing's state as the chair adjustments view model reaches it through its key: the six
 * controllers, the ghost and limit-message flags and the two sliders' enabled flags.
 */
export class Sarvo4AnimatedChairState extends ChangeNotifier implements AnimatedChairViewState {
  readonly topLayer: Controller;
  readonly bottomLayer: Controller;
  readonly topTarget: Controller;
  readonly bottomTarget: Controller;
  readonly translate: Controller;
  readonly translateTarget: Controller;
  readonly model = new AnimatedChairViewModel();
  isAdjusting = false;
  isLimitMessageVisible = false;
  limitMessage: string | undefined;
  isBackrestDisabled = true;
  isFootrestDisabled = true;

  constructor(
    readonly backrestProperty: ChairAnimationLayerProperty,
    readonly footrestProperty: ChairAnimationLayerProperty,
    readonly external: ChairAnimationExternalProperty | undefined,
    ticker: Ticker = frameTicker,
  ) {
    super();
    const top = backrestProperty.animationTimings;
    const bottom = footrestProperty.animationTimings;
    const shiftSeconds = footrestProperty.translateAttributes?.seconds ?? top.seconds;
    this.topLayer = new VectorAnimationController(top.seconds * 1000, top.upperBound, ticker);
    this.bottomLayer = new VectorAnimationController(bottom.seconds * 1000, bottom.upperBound, ticker);
    this.topTarget = new VectorAnimationController(ghostMs, top.upperBound, ticker);
    this.bottomTarget = new VectorAnimationController(ghostMs, bottom.upperBound, ticker);
    this.translate = new VectorAnimationController(shiftSeconds * 1000, 1, ticker);
    this.translateTarget = new VectorAnimationController(ghostMs, 1, ticker);
  }

  /** The footrest layer's sideways shift in pixels for a shift progress. */
  shiftPixels(progress: number): number {
    const shift = this.footrestProperty.translateAttributes;
    return shift ? shift.begin + (shift.end - shift.begin) * progress : 0;
  }

  /** A layer's animation has loaded: its controllers get their starting values and join the model. */
  layerLoaded(layer: ChairAnimationLayer): void {
    const backrest = this.backrestProperty.initialValue ?? 0;
    const footrest = this.footrestProperty.initialValue ?? 0;
    const model = this.model;
    switch (layer) {
      case 'footrest':
        model.bottomLayerController = this.bottomLayer;
        this.bottomLayer.jumpTo(footrest);
        model.translateController = this.translate;
        this.translate.jumpTo(backrest);
        return;
      case 'backrest':
        model.topLayerController = this.topLayer;
        this.topLayer.jumpTo(backrest);
        return;
      case 'footrestGhost':
        model.onChairAdjusting = (adjusting) => this.chairAdjusting(adjusting);
        model.bottomTargetController = this.bottomTarget;
        model.translateTargetController = this.translateTarget;
        this.bottomTarget.jumpTo(footrest);
        this.translateTarget.jumpTo(backrest);
        return;
      case 'backrestGhost':
        model.topTargetController = this.topTarget;
        this.topTarget.jumpTo(backrest);
        return;
    }
  }

  adjustPosition(index: number, options: AdjustPositionOptions = {}): void {
    const { isBackrestAdjustable = true, isFootrestAdjustable = true, skipCallback = false } = options;
    const targets = this.external?.longPressStartAttribute;
    this.chairAdjusting(true);
    if (!skipCallback) targets?.start[index]?.();
    const backrest = targets?.backrest[index];
    const footrest = targets?.footrest[index];
    if (backrest === undefined || footrest === undefined) return;
    this.model.adjustPosition(
      targets?.shift[index],
      isBackrestAdjustable,
      isFootrestAdjustable,
      backrest,
      footrest,
    );
  }

  stopAdjustPosition(index: number, options: { readonly skipCallback?: boolean } = {}): void {
    this.chairAdjusting(false);
    if (!options.skipCallback) this.external?.longPressEndCallback[index]?.();
    this.hideLimitMessage();
    this.model.stopAdjustPosition();
  }

  resolveChairPosition(backrest: number, footrest: number, shift: number): void {
    this.model.resolveChairPosition(backrest, footrest, shift);
  }

  /** Every value the backrest slider reports, and its release. */
  backrestSlider(value: number): void {
    const p = this.backrestProperty;
    this.model.backrestAdjustment(p.onSliderLeft, p.onSliderRight, value);
  }
  backrestSliderEnd(): void {
    this.model.backrestAdjustmentEnd(this.backrestProperty.onSliderReleased, () => this.hideLimitMessage());
  }
  footrestSlider(value: number): void {
    const p = this.footrestProperty;
    this.model.footrestAdjustment(p.onSliderLeft, p.onSliderRight, value);
  }
  footrestSliderEnd(): void {
    this.model.footrestAdjustmentEnd(this.footrestProperty.onSliderReleased, () => this.hideLimitMessage());
  }

  chairAdjusting(adjusting: boolean): void {
    this.set({ isAdjusting: adjusting });
  }

  showLimitMessage(message: string | undefined): void {
    this.set({ limitMessage: message, isLimitMessageVisible: true });
  }

  hideLimitMessage(): void {
    this.set({ isLimitMessageVisible: false });
  }

  enableBackrest(): void {
    this.set({ isBackrestDisabled: false });
  }
  disableBackrest(): void {
    this.set({ isBackrestDisabled: true });
  }
  enableFootrest(): void {
    this.set({ isFootrestDisabled: false });
  }
  disableFootrest(): void {
    this.set({ isFootrestDisabled: true });
  }

  override dispose(): void {
    for (const controller of [
      this.bottomLayer,
      this.topLayer,
      this.translate,
      this.bottomTarget,
      this.topTarget,
      this.translateTarget,
    ])
      controller.dispose();
    super.dispose();
  }

  private set(
    changes: Partial<
      Pick<
        Sarvo4AnimatedChairState,
        'isAdjusting' | 'isLimitMessageVisible' | 'limitMessage' | 'isBackrestDisabled' | 'isFootrestDisabled'
      >
    >,
  ): void {
    const changed = (Object.keys(changes) as (keyof typeof changes)[]).some(
      (key) => this[key] !== changes[key],
    );
    if (!changed) return;
    Object.assign(this, changes);
    this.notifyListeners();
  }
}
