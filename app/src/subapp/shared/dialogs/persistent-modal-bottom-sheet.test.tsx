/*
 * Pins down which gestures close a persistent sheet under which flags, judged by how many layers
 * stay on the host. Each case renders a fresh host, shows a sheet through its model, fires real
 * DOM events at it and then reads `model.layers`. Showing and closing run inside `act`, so the
 * sheet and its key listener are mounted before the next event reaches them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from './persistent-modal-bottom-sheet';

function host() {
  const model = new DialogHostModel();
  render(inAppFrame(<DialogHost model={model} />));
  return model;
}

describe('persistent bottom sheet', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with dismissible %s the back action leaves %i sheets', (isDismissible, left) => {
    const model = host();
    act(() => void showPersistentModalBottomSheet(model, () => <p>Downloading</p>, { isDismissible }));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(model.layers).toHaveLength(left);
  });

  // The callback's answer decides on its own: in the last row the sheet is dismissible, yet the
  // tap leaves it open because the callback says false.
  it.each([
    [false, false, 1],
    [false, true, 0],
    [true, false, 1],
  ])(
    'with dismissible %s and a tap outside asked to close %s, the tap leaves %i sheets',
    (isDismissible, closes, left) => {
      const model = host();
      act(
        () =>
          void showPersistentModalBottomSheet(model, () => <p>Downloading</p>, {
            isDismissible,
            closesOnTapOutside: () => closes,
          }),
      );
      act(() => void fireEvent.click(screen.getByTestId('sheet-barrier')));
      expect(model.layers).toHaveLength(left);
    },
  );

  // Rows that differ only in the dismissible flag end alike, since a drag depends on `enableDrag`
  // alone.
  it.each([
    [false, false, 1],
    [false, true, 1],
    [true, false, 0],
    [true, true, 0],
  ])(
    'with drag enabled %s and dismissible %s, a drag down past half the sheet leaves %i sheets',
    (enableDrag, isDismissible, left) => {
      const model = host();
      act(
        () =>
          void showPersistentModalBottomSheet(model, () => <p>Downloading</p>, { enableDrag, isDismissible }),
      );
      const sheet = screen.getByRole('dialog');
      // The test DOM does no layout and would report a height of 0, so a height of 300 is
      // supplied. The drag from 500 to 700 covers 200, more than the half of 150.
      vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 500, 390, 300));
      act(() => void fireEvent.pointerDown(sheet, { button: 0, pointerId: 1, clientY: 500 }));
      act(() => void fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 700 }));
      act(() => void fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 700 }));
      expect(model.layers).toHaveLength(left);
    },
  );

  it('pops only program sheets on top and stops at another layer', () => {
    const model = host();
    act(() => void showPersistentModalBottomSheet(model, () => <p>Under</p>));
    // Shown directly on the host, this layer's builder was never registered as a program sheet, so
    // the pop below returns at once and both layers remain.
    act(() => void model.showSheet(() => <p>Other</p>));
    act(() => popPersistentModalBottomSheet(model));
    expect(model.layers).toHaveLength(2);
    act(() => model.layers[1].close());
    act(() => void showPersistentModalBottomSheet(model, () => <p>Top</p>));
    // With the foreign layer gone, "Under" and "Top" lie next to each other, and one call closes
    // both.
    act(() => popPersistentModalBottomSheet(model));
    expect(model.layers).toHaveLength(0);
    expect(screen.queryByText('Under')).toBeNull();
  });
});
