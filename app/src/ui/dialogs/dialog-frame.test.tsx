/*
 * Tries the three ways out of a dialog frame against the flags meant to allow or refuse them. For
 * the barrier and back rows the two flags are opposites, so a frame that read the wrong flag would
 * fail. The close button has both flags off and must still close.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../testing/in-app-frame';
import { DialogFrame } from './dialog-frame';

type Way = 'barrier' | 'back' | 'close button';

const leave: Record<Way, () => void> = {
  barrier: () => fireEvent.click(screen.getByTestId('dialog-barrier')),
  back: () => fireEvent.keyDown(window, { key: 'Escape' }),
  'close button': () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
};

describe('DialogFrame', () => {
  it.each<[Way, { barrierDismissible: boolean; canPop: boolean }, boolean]>([
    ['barrier', { barrierDismissible: true, canPop: false }, true],
    ['barrier', { barrierDismissible: false, canPop: true }, false],
    ['back', { barrierDismissible: false, canPop: true }, true],
    ['back', { barrierDismissible: true, canPop: false }, false],
    ['close button', { barrierDismissible: false, canPop: false }, true],
  ])('the %s with %o closes it: %s', (way, allowed, closes) => {
    const onClose = vi.fn();
    render(
      inAppFrame(
        <DialogFrame name="frame" alignment="bottom" showClose onClose={onClose} {...allowed}>
          <p>Body</p>
        </DialogFrame>,
      ),
    );
    expect(screen.getByRole('dialog').getAttribute('data-dialog')).toBe('frame');
    leave[way]();
    // Compares the whole call list: [[false]] demands a single call with false, so a doubled close
    // fails too, and [] demands no call.
    expect(onClose.mock.calls).toEqual(closes ? [[false]] : []);
  });
});
