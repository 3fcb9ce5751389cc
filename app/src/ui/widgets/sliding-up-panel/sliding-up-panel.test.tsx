import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bottomReserve, panelHeight, releaseTarget, SlidingUpPanel } from './sliding-up-panel';

describe('the sliding-up panel', () => {
  it.each([
    // position, vertical speed, target
    [0.7, 364, 1],
    [0.3, -364, 0],
    [0.7, 365, 0],
    [0.3, -365, 1],
    [0.5, 0, 0],
    [0.51, 0, 1],
  ] as const)('released at %d moving %d px/s goes to %d', (position, velocity, target) => {
    expect(releaseTarget(position, velocity)).toBe(target);
  });

  it('leaves 128 for the bottom control bar on a phone, and never gets shorter than closed', () => {
    expect(bottomReserve(true)).toBe(128);
    expect(bottomReserve(true, 1.5, false)).toBe((80 + 192) * 1.5);
    expect(bottomReserve(false)).toBe(0);
    expect(panelHeight(1, 200, 600, 128)).toBe(600 - 128);
    expect(panelHeight(0, 200, 600, 128)).toBe(200);
    expect(panelHeight(1, 200, 300, 128)).toBe(200);
  });

  it('does not move when its two heights are equal', () => {
    render(<SlidingUpPanel minHeight={200} maxHeight={200} panel="content" />);
    const sheet = document.querySelector('[data-part="sliding-up-panel"]') as HTMLElement;
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 });
    expect(sheet.dataset.position).toBe('0.000');
    expect(sheet.style.height).toBe('200px');
    expect(screen.getByText('content')).toBeTruthy();
  });
});
