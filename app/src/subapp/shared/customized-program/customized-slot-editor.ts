import { ViewModel } from '@kelvra/core';
import { LinkedScrollGroup } from './linked-scroll-group';

/** The slots the user fills; one more entry holds the line's cool-down program. */
export const customizedSlotCount = 7;
/** The space on either side of a strip card. */
export const programCardPadding = 11;

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The slots of a customised-program editor: seven mini programs in playing order, chosen by the user,
 * and the line's cool-down program after them, which no operation changes; the strip that shows them
 * scrolls with its numbered frames as one.
 */
export class CustomizedSlotEditor<P> extends ViewModel {
  protected readonly entries: (P | undefined)[] = new Array(customizedSlotCount + 1).fill(undefined);
  private snapshot: readonly (P | undefined)[] | undefined;
  private _isModified = false;
  readonly scrollGroup = new LinkedScrollGroup();

  constructor(readonly cardSize: CardSize) {
    super();
  }

  /** The eight entries: the seven slots, then the cool-down program; a new list after every change. */
  get slots(): readonly (P | undefined)[] {
    if (this.snapshot === undefined) this.snapshot = Object.freeze([...this.entries]);
    return this.snapshot;
  }

  get isModified(): boolean {
    return this._isModified;
  }

  override notifyListeners(): void {
    this.snapshot = undefined;
    super.notifyListeners();
  }

  /** Puts the mini program into the first empty slot; nothing when all seven are chosen. */
  add(miniProgram: P): void {
    const index = this.entries.indexOf(undefined);
    if (index < 0 || index >= customizedSlotCount) return;
    this.entries[index] = miniProgram;
    this.changed();
    this.scrollToCardSlot(index);
  }

  /** Empties a chosen slot; the others keep their places. */
  delete(index: number): void {
    if (!(index >= 0 && index < customizedSlotCount) || this.entries[index] === undefined) return;
    this.entries[index] = undefined;
    this.changed();
    this.scrollToCardSlot(index - 1);
  }

  /**
   * Moves a slot as a drag-and-drop list reports it: `to` counts the dragged entry as still in place,
   * so a move to the right lands one before it. Answers where the entry ends.
   */
  reorder(
    from: number,
    to: number,
    { scrollToNewIndex = true }: { scrollToNewIndex?: boolean } = {},
  ): number {
    const inSlots = (index: number) => index >= 0 && index < customizedSlotCount;
    const target = from < to ? to - 1 : to;
    if (!inSlots(from) || !inSlots(target)) {
      if (scrollToNewIndex) this.scrollToCardSlot(from);
      return from;
    }
    const step = target > from ? 1 : -1;
    for (let at = from; at !== target; at += step) {
      [this.entries[at], this.entries[at + step]] = [this.entries[at + step], this.entries[at]];
    }
    this.changed();
    if (scrollToNewIndex) this.scrollToCardSlot(target);
    return target;
  }

  /** Empties the seven slots; the cool-down stays. */
  clearAll(): void {
    this.entries.fill(undefined, 0, customizedSlotCount);
    this.changed();
    this.scrollToCardSlot(0);
  }

  /** The strip's offset that puts the slot half a card in from the left. */
  scrollOffsetOf(index: number): number {
    return (this.cardSize.width + 2 * programCardPadding) * (index - 0.5);
  }

  protected scrollToCardSlot(index: number): void {
    this.scrollGroup.animateTo(this.scrollOffsetOf(index));
  }

  protected changed(): void {
    this._isModified = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.scrollGroup.dispose();
    super.dispose();
  }
}
