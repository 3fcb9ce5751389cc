/*
 * Renders the chair adjustments header inside the app frame and reads the resulting DOM, checking
 * first how its sizes follow the window width, then how its default texts give way to props.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ChairAdjustmentsHeader } from './chair-adjustments-header';

describe('ChairAdjustmentsHeader', () => {
  // `getByTestId` throws on more than one match, so a header left mounted by one case would break
  // the next.
  afterEach(cleanup);

  // The header multiplies 16 and 8 by one scale factor: 1 gives 16px and 8px, 1.5 gives 24px and
  // 12px.
  it.each([
    [390, '16px', '8px'],
    [700, '24px', '12px'],
  ])('on a window %i wide keeps its margin at %s and its gap and box border at %s', (width, margin, unit) => {
    render(inAppFrame(<ChairAdjustmentsHeader />, 'en', width));
    const header = screen.getByTestId('chair-adjustments-header');
    expect(header.style.marginTop).toBe(margin);
    // Found by position: the spacer must stay between title and hint.
    const gap = header.children[1] as HTMLElement;
    expect([gap.style.width, gap.style.height]).toEqual([unit, unit]);
    const hint = header.querySelector<HTMLElement>('[data-part="hint"]');
    expect(hint?.style.borderRadius).toBe(unit);
    expect(hint?.style.borderWidth).toBe(unit);
    // Only the hint's words are faded; its white box stays white.
    expect(hint?.style.opacity).toBe('');
    expect(hint?.querySelector<HTMLElement>('span')?.style.opacity).toBe('0.8');
  });

  it('shows the title and the drag-and-hold hint unless a line gives its own', () => {
    const { rerender } = render(inAppFrame(<ChairAdjustmentsHeader />));
    // A function, so each call queries the DOM again after `rerender`.
    const hint = () => screen.getByTestId('chair-adjustments-header').querySelector('[data-part="hint"]');
    expect(hint()?.textContent).toMatch(/drag/i);
    const title = () => screen.getByTestId('chair-adjustments-header').firstElementChild?.textContent;
    expect(title()).toBe('Fine Adjustments');
    rerender(inAppFrame(<ChairAdjustmentsHeader hint="Swipe" title="Réglages précis" />));
    expect(hint()?.textContent).toBe('Swipe');
    expect(title()).toBe('Réglages précis');
  });
});
