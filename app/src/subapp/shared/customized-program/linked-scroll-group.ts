/** A horizontally scrolled element of the group; a DOM element is one. */
export interface LinkedScrollable {
  scrollLeft: number;
  scrollTo?(options: ScrollToOptions): void;
}

/**
 * Scroll positions shared by several horizontal lists, so that a strip and the frames behind it move as
 * one: moving one member (by the user or by `animateTo`) moves every other member to the same offset.
 */
export class LinkedScrollGroup {
  private readonly members = new Set<LinkedScrollable>();
  private following = false;
  /** The offset last asked for by `animateTo`, for the lists that attach later. */
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  attach(member: LinkedScrollable): () => void {
    this.members.add(member);
    member.scrollLeft = this._offset;
    return () => {
      this.members.delete(member);
    };
  }

  /** A member scrolled by itself: the others follow at once. */
  followFrom(source: LinkedScrollable): void {
    if (this.following) return;
    this.following = true;
    this._offset = source.scrollLeft;
    for (const member of this.members) if (member !== source) member.scrollLeft = source.scrollLeft;
    this.following = false;
  }

  /** Moves every member to the offset (clamped by each list to what it can show), smoothly where it can. */
  animateTo(offset: number): void {
    this._offset = offset;
    for (const member of this.members) {
      if (member.scrollTo) member.scrollTo({ left: offset, behavior: 'smooth' });
      else member.scrollLeft = offset;
    }
  }

  dispose(): void {
    this.members.clear();
  }
}
