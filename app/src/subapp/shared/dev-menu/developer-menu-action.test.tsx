/*
 * Renders the developer actions of two product lines in a tablet-sized frame and checks what each
 * passes to the shared button: scaled or fixed padding, text colour, the tap and the disabled
 * state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { CalveroV3DeveloperAction } from '../../calvero-v3/developer-menu/calvero-v3-developer-action';
import { NorvikDeveloperAction } from '../../norvik/settings/norvik-developer-action';

afterEach(cleanup);

/** A tablet, where the responsive factor is above 1. */
const onTablet = (node: React.ReactNode) => inAppFrame(node, 'en', 1024, 1366);

describe('the developer menus’ actions', () => {
  it('pads the Calvero V3 label by the responsive factor and the Norvik label by a fixed 8, in brown', () => {
    const clear = vi.fn();
    render(
      onTablet(
        <>
          <CalveroV3DeveloperAction label="Clear Smart Shoulder Position" onPressed={clear} />
          <NorvikDeveloperAction label="Open Tension Drawer" onPressed={() => {}} />
        </>,
      ),
    );
    const calvero = screen.getByText('Clear Smart Shoulder Position');
    const norvik = screen.getByText('Open Tension Drawer');
    // The padding is 8 times the factor, so it exceeds 8 only because the frame is a tablet; on a
    // factor of 1 this check would fail.
    expect(Number.parseFloat(calvero.style.paddingTop)).toBeGreaterThan(8);
    expect(norvik.style.padding).toBe('8px 0px');
    // Accepts the colour in hex or in rgb form, as DOM implementations may write it back either
    // way.
    expect(norvik.closest('button')?.style.color).toMatch(/^(#514244|rgb\(81, 66, 68\))$/i);
    // The click lands on the label's span and bubbles up to the button.
    fireEvent.click(calvero);
    expect(clear).toHaveBeenCalledOnce();
  });

  it('greys out an action without a tap action', () => {
    render(onTablet(<NorvikDeveloperAction label="Remove Mini Programs" />));
    expect(screen.getByRole('button', { name: 'Remove Mini Programs' })).toBeDisabled();
  });
});
