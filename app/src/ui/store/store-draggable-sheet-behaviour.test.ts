/*
 * Drives the snap behaviour with a fake sheet and checks the resulting snap position and the moves
 * sent to the sheet. Each release is preceded by drag deltas, since the behaviour adds them up
 * until the finger lifts.
 */
import { describe, expect, it } from 'vitest';
import { StoreDraggableSheetBehaviour, type StoreSheetController } from './store-draggable-sheet-behaviour';

/** A sheet 1000 pixels high that records where it was sent. */
function sheet(size = 0.35): StoreSheetController & { moves: string[] } {
  const controller = {
    size,
    moves: [] as string[],
    jumpTo(next: number) {
      controller.size = next;
      controller.moves.push(`jump ${next.toFixed(2)}`);
    },
    animateTo(next: number, options: { durationMs: number }) {
      controller.size = next;
      controller.moves.push(`animate ${next} ${options.durationMs}`);
    },
    // A drag of 100 pixels is therefore 0.1 of the height.
    pixelsToSize: (pixels: number) => pixels / 1000,
  };
  return controller;
}

describe('StoreDraggableSheetBehaviour', () => {
  // The threshold itself does not count: 150 returns to the current size, 151 moves on. Downward
  // is positive and leads to the smaller size.
  it.each([
    ['a drag down past the threshold', 151, 0, 'animate 0 300'],
    ['a drag up past the threshold', -151, 2, 'animate 1 300'],
    ['a short drag', 150, 1, 'animate 0.35 300'],
  ])('snaps after %s', (_, delta, index, move) => {
    const controller = sheet();
    const behaviour = new StoreDraggableSheetBehaviour(controller);
    behaviour.onMoving(delta);
    behaviour.onEnded();
    expect(behaviour.currentSnapIndex).toBe(index);
    expect(controller.moves).toEqual([move]);
    expect(behaviour.dragDistance).toBe(0);
  });

  it('moves the sheet with a header drag only within its sizes, and stays open at the top', () => {
    const controller = sheet();
    const behaviour = new StoreDraggableSheetBehaviour(controller);
    behaviour.onMoving(-100, { dragSheet: true });
    expect(controller.size).toBeCloseTo(0.45);
    // 0.45 + 0.7 would exceed 1, so the sheet stays, though the distance still adds up.
    behaviour.onMoving(-700, { dragSheet: true });
    expect(controller.size).toBeCloseTo(0.45);
    behaviour.onMoving(-200);
    behaviour.onEnded();
    expect(behaviour.currentSnapIndex).toBe(2);
    controller.moves.length = 0;
    // Fully open already, so the release ends before any snap.
    behaviour.onMoving(-400);
    behaviour.onEnded();
    expect(controller.moves).toEqual([]);
    // Resets only the index; the sheet keeps its size.
    behaviour.resetCurrentSnapPoint();
    expect(behaviour.currentSnapIndex).toBe(1);
    expect(controller.size).toBe(1);
  });

  it('refuses a snap below the first size', () => {
    const controller = sheet(0);
    const behaviour = new StoreDraggableSheetBehaviour(controller);
    behaviour.onMoving(200);
    behaviour.onEnded();
    // The next index would be -1, which has no size, so no second move is recorded.
    behaviour.onMoving(200);
    behaviour.onEnded();
    expect(behaviour.currentSnapIndex).toBe(0);
    expect(controller.moves).toEqual(['animate 0 300']);
  });
});
