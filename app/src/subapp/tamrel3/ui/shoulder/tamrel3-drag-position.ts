/** The travel of one step of the drag controls. */
const tamrel3DragStepPx = 24;

/**
 * The drag controls' stepping: each 24 px of travel from the remembered point is one step, at most one
 * per move event; the remembered point moves whenever the travel reached a step, at a limit too.
 */
export class Tamrel3DragPosition {
  private lastY = 0;
  dragging = false;
  /** Whether a drag ever reached a step, at a limit too. */
  stepped = false;

  constructor(
    public position: number,
    readonly maximum: number,
  ) {}

  down(y: number): void {
    this.lastY = y;
    this.dragging = true;
  }

  /** Answers whether the position changed. */
  move(y: number): boolean {
    const distance = y - this.lastY;
    if (Math.abs(distance) < tamrel3DragStepPx) return false;
    this.lastY = y;
    this.stepped = true;
    const next = distance > 0 ? Math.min(this.position + 1, this.maximum) : Math.max(this.position - 1, 1);
    const changed = next !== this.position;
    this.position = next;
    return changed;
  }

  up(): number {
    this.dragging = false;
    return this.position;
  }
}
