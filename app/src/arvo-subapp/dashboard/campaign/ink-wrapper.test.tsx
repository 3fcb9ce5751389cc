/*
 * Presses, releases and clicks a button inside the wrapper, and reads the overlay's inline style
 * along the way. The press and the click are fired on the card, so they have to bubble to the
 * wrapper, where the handlers sit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InkWrapper } from './ink-wrapper';

describe('InkWrapper', () => {
  it('inks the card with rounded corners while pressed, clears it on release, and runs the tap of the card', () => {
    let taps = 0;
    render(
      <InkWrapper onTap={() => (taps += 1)} radius={12}>
        <button type="button">Card</button>
      </InkWrapper>,
    );
    const card = screen.getByRole('button', { name: 'Card' });
    // The ink is the card's sibling inside the wrapper, so the search starts from the card's
    // parent.
    const ink = card.parentElement?.querySelector<HTMLElement>('[data-part="ink"]');
    if (!ink) throw new Error('no ink');
    // The ink lies over the whole card and lets every pointer through to it.
    expect([ink.style.inset, ink.style.pointerEvents, ink.style.borderRadius]).toEqual(['0', 'none', '12px']);
    expect(ink.style.backgroundColor).toBe('transparent');
    fireEvent.pointerDown(card);
    expect(ink.style.backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(ink.style.backgroundColor).toBe('transparent');
    // A press that ends by leaving must clear the ink as well. No click follows it, so the count
    // stays at 1.
    fireEvent.pointerDown(card);
    fireEvent.pointerLeave(card.parentElement as HTMLElement);
    expect(ink.style.backgroundColor).toBe('transparent');
    expect(taps).toBe(1);
  });
});
