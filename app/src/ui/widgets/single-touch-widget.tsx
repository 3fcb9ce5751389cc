import { type ReactNode, useEffect, useRef, useState } from 'react';
import { getLogger } from '#/utils/logger';

const logger = getLogger('_SingleTouchRecognizer');

/**
 * Lets only one finger at a time reach the page: the first pointer down is kept and handled as usual;
 * any other pointer that lands while it is held is taken away, so the page sees no press, tap or drag
 * from it. When the kept finger lifts, the next new touch is kept, even if another finger is still down.
 */
class SingleTouchRecognizer {
  /** The kept pointer's id, 0 for none. */
  keptPointer = 0;
  private readonly rejected = new Set<number>();
  private readonly tracked = new Set<number>();

  /** A pointer went down: true when the page may have it. */
  addPointer(id: number): boolean {
    this.tracked.add(id);
    logger.trace(`Pointer ${id} is being tracked.`);
    if (this.keptPointer !== 0) {
      this.rejected.add(id);
      logger.trace(`Rejecting pointer ${id} because another pointer is already being kept.`);
      return false;
    }
    logger.trace(`First pointer ${id} is kept.`);
    this.keptPointer = id;
    return true;
  }

  /** Whether the events of a pointer are taken away from the page. */
  isRejected(id: number): boolean {
    return this.rejected.has(id);
  }

  /** A pointer lifted or was cancelled. */
  release(id: number): void {
    if (!this.tracked.has(id)) return;
    if (id === this.keptPointer) this.keptPointer = 0;
    this.tracked.delete(id);
    logger.trace(`Pointer ${id} has been released.`);
  }

  /** After the release's own events (the click that follows it) have passed. */
  forget(id: number): void {
    this.rejected.delete(id);
  }
}

/** Pointer ids start at 1 in browsers; a zero id would read as "no pointer kept". */
const idOf = (event: Event) => ((event as PointerEvent).pointerId ?? 0) + 1;

/** Guards a page so that only the first finger's touches reach it (hold-to-move controls). */
export function SingleTouchWidget({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [recognizer] = useState(() => new SingleTouchRecognizer());
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const down = (event: Event) => {
      if (!recognizer.addPointer(idOf(event))) swallow(event);
    };
    const follow = (event: Event) => {
      if (recognizer.isRejected(idOf(event))) swallow(event);
    };
    const up = (event: Event) => {
      const id = idOf(event);
      follow(event);
      recognizer.release(id);
      // The click of a taken-away pointer comes after its release; forget it only after that.
      setTimeout(() => recognizer.forget(id), 0);
    };
    // A tracked pointer may lift anywhere: over the bar or a dialog above the page, or, for a mouse,
    // outside the window. Its release is heard wherever it happens, or the page would keep waiting for
    // the kept pointer to lift and refuse every later touch.
    const releasedElsewhere = (event: Event) => {
      if (!element.contains(event.target as Node | null)) up(event);
    };
    const options = { capture: true } as const;
    element.addEventListener('pointerdown', down, options);
    element.addEventListener('pointermove', follow, options);
    element.addEventListener('pointerup', up, options);
    element.addEventListener('pointercancel', up, options);
    element.addEventListener('click', follow, options);
    element.addEventListener('contextmenu', follow, options);
    window.addEventListener('pointerup', releasedElsewhere, options);
    window.addEventListener('pointercancel', releasedElsewhere, options);
    return () => {
      element.removeEventListener('pointerdown', down, options);
      element.removeEventListener('pointermove', follow, options);
      element.removeEventListener('pointerup', up, options);
      element.removeEventListener('pointercancel', up, options);
      element.removeEventListener('click', follow, options);
      element.removeEventListener('contextmenu', follow, options);
      window.removeEventListener('pointerup', releasedElsewhere, options);
      window.removeEventListener('pointercancel', releasedElsewhere, options);
    };
  }, [recognizer]);
  return (
    <div ref={box} data-part="single-touch" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
