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
  /**
   * Moves every member to the offset: smoothly as the browser chooses, or, given a duration, over that
   * time with an ease-in-out curve (a later call takes over from a running one).
   */
  animateTo(offset: number, durationMs?: number): void {
    this._offset = offset;
    this.stopAnimation();
    if (durationMs !== undefined && durationMs > 0 && typeof requestAnimationFrame === 'function') {
      this.animateOver(offset, durationMs);
      return;
    }
    for (const member of this.members) {
      if (member.scrollTo) member.scrollTo({ left: offset, behavior: 'smooth' });
      else member.scrollLeft = offset;
    }
  }

  dispose(): void {
    this.stopAnimation();
    this.members.clear();
  }

  private frame: number | undefined;

  private stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private animateOver(offset: number, durationMs: number): void {
    const starts = new Map([...this.members].map((member) => [member, member.scrollLeft] as const));
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - started) / durationMs));
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      for (const [member, from] of starts) member.scrollLeft = from + (offset - from) * eased;
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }
}
