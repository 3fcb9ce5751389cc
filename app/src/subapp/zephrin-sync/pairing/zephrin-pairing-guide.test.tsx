/*
 * Renders the guide page in the app's test frame, taps its title once and compares the content's
 * inline styles and attributes before and after. The 200 ms are checked as the text of the
 * transition, so the test waits for no animation.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ZephrinPairingGuidePage } from './zephrin-pairing-pages';

afterEach(cleanup);

describe('the Zephrin pairing guide', () => {
  it('opens expanded and closes over 200 ms on a tap of its title, the arrow staying up', async () => {
    render(inAppFrame(<ZephrinPairingGuidePage />));
    const title = await screen.findByRole('button', { name: /Pairing Product Guide/ });
    const content = document.querySelector<HTMLElement>('[data-part="zephrin-pairing-guide-content"]');
    expect(content?.textContent).toContain('for 3 seconds. The pairing mode will be active for 4 minutes.');
    expect([content?.style.gridTemplateRows, content?.style.transition]).toEqual([
      '1fr',
      'grid-template-rows 200ms ease',
    ]);
    // The arrow is drawn inside the button, so equal markup after the tap shows that it was
    // neither swapped nor turned.
    const arrow = title.innerHTML;
    fireEvent.click(title);
    expect(title).toHaveAttribute('aria-expanded', 'false');
    expect(content?.style.gridTemplateRows).toBe('0fr');
    expect(content?.hasAttribute('inert')).toBe(true);
    expect(title.innerHTML).toBe(arrow);
  });
});
