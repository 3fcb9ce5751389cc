import { ViewModel } from '@kelvra/core';
import type { MassagePart } from './massage-part';
import { MassagePartState } from './massage-part';

/** Whether a massage screen shows the running massage or lets the user pick a region to adjust. */
export type MassageState = 'ongoing' | 'adjustment';

export const MassageState = {
  values: ['ongoing', 'adjustment'] as readonly MassageState[],
} as const;

/**
 * The base of the massage screens' body-map models: decides, region by region, which display state the
 * figure shows. Product lines answer the per-region questions; the order in which they are asked lives
 * here, so every line ranks availability above everything but its own override.
 *
 * A subclass calls `updateStates()` at the end of its constructor (its own fields are not set while
 * this constructor runs) and again whenever the chair's status or the user's selection changes.
 */
export abstract class MassagePartViewModel extends ViewModel {
  private readonly currentStates = new Map<MassagePart, MassagePartState>();
  private readonly animationStates = new Map<MassagePart, MassagePartState>();

  /** The regions the figure shows, in drawing order. */
  abstract get displayParts(): readonly MassagePart[];

  abstract get massageState(): MassageState;

  /** The region the user has chosen to adjust, if any. */
  abstract get selectedPart(): MassagePart | undefined;

  /** The chair model has no such region. */
  protected abstract isPartNotAvailable(part: MassagePart): boolean;

  /** The region exists but cannot be used now. */
  protected abstract isPartDisabled(part: MassagePart): boolean;

  /** The chair is massaging the region. */
  protected abstract isPartOn(part: MassagePart): boolean;

  /** The region is the one being worked right now. */
  protected abstract isPartActive(part: MassagePart): boolean;

  /** A state that overrides every other rule; none unless a product line needs one. */
  protected onHandlePart(_part: MassagePart): MassagePartState | undefined {
    return undefined;
  }

  /** The region the figure highlights when `part` is selected: a sub-region's compound region. */
  protected compoundPart(part: MassagePart): MassagePart {
    return part;
  }

  /** The display state of one region, from the chair's status and the user's selection now. */
  massagePartState(part: MassagePart): MassagePartState {
    return this.massageState === 'adjustment' ? this.adjustmentPartState(part) : this.ongoingPartState(part);
  }

  /** The rule while the user picks a region to adjust. */
  protected adjustmentPartState(part: MassagePart): MassagePartState {
    const handled = this.onHandlePart(part);
    if (handled !== undefined) return handled;
    if (this.isPartNotAvailable(part)) return 'unavailable';
    if (this.isPartDisabled(part)) return 'disabled';
    const selected = this.selectedPart;
    if (selected !== undefined && part === this.compoundPart(selected)) return 'selected';
    return 'unselected';
  }

  /** The rule during a massage. */
  protected ongoingPartState(part: MassagePart): MassagePartState {
    const handled = this.onHandlePart(part);
    if (handled !== undefined) return handled;
    if (this.isPartNotAvailable(part)) return 'unavailable';
    if (this.isPartDisabled(part)) return 'disabled';
    if (this.isPartOn(part)) return this.isPartActive(part) ? 'activeBlinking' : 'active';
    return 'off';
  }

  /** The state last computed for a region; unavailable before the first update. */
  currentState(part: MassagePart): MassagePartState {
    return this.currentStates.get(part) ?? 'unavailable';
  }

  /** The state that drives the region's pulse; it keeps an active cycle running across updates. */
  animationState(part: MassagePart): MassagePartState {
    return this.animationStates.get(part) ?? 'unavailable';
  }

  /**
   * Whether a region's pulse follows its new state at once: everything except a region that was
   * active and still is, which keeps its running cycle instead of restarting it.
   */
  ignoreAnimationCycle(part: MassagePart): boolean {
    return !(
      MassagePartState.isActive(this.currentStates.get(part)) &&
      MassagePartState.isActive(this.animationStates.get(part))
    );
  }

  /**
   * Moves every pending state that differs into the displayed ones, active regions included, and
   * notifies once when anything moved: the body map calls it when its blink is back at its low end.
   */
  updateDisplayState(): void {
    let changed = false;
    for (const [part, state] of this.currentStates) {
      if (this.animationStates.get(part) === state) continue;
      this.animationStates.set(part, state);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Recomputes every shown region and notifies when anything changed. */
  updateStates(): void {
    let changed = false;
    for (const part of this.displayParts) {
      const state = this.massagePartState(part);
      if (this.currentStates.get(part) !== state) changed = true;
      this.currentStates.set(part, state);
      if (this.ignoreAnimationCycle(part) && this.animationStates.get(part) !== state) {
        this.animationStates.set(part, state);
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }
}
