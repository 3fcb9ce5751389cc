/*
 * Renders the Sarvo 3 massage-ongoing actions, unpaused, inside the app frame and checks the close
 * button's size and the shortcuts' look and press feedback. Buttons are found by accessible name,
 * so the labels the frame supplies decide what is found.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { materialElevation4Shadow } from '#/ui/design/theme/material-theme';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Sarvo3MassageOngoingFloatingActions } from './sarvo3-massage-ongoing-floating-actions';

describe('Sarvo3MassageOngoingFloatingActions', () => {
  it("shortcuts through the Norvik screens' button: a 32 close icon on 8 of padding", () => {
    render(inAppFrame(<Sarvo3MassageOngoingFloatingActions paused={false} />));
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.style.padding).toBe('8px');
    expect((close.firstElementChild as HTMLElement).style.width).toBe('32px');
  });

  it.each([
    ['Chair Adjustment', 0xe96a],
    ['Music', 0xe900],
  ])(
    'names the %s shortcut in the user’s language, on a raised disc inked under the finger',
    (name, glyph) => {
      render(inAppFrame(<Sarvo3MassageOngoingFloatingActions paused={false} />));
      const item = screen.getByRole('button', { name });
      // The attribute holds the code point in hex without a prefix: 0xe96a is searched as "e96a".
      expect(item.querySelector(`[data-glyph="${glyph.toString(16)}"]`)).not.toBeNull();
      expect(item).toHaveStyle({ padding: '8px', boxShadow: materialElevation4Shadow, borderRadius: '50%' });
      expect(item.style.backgroundColor).toBe('#faf9f5');
      // The press ink is a background image over a constant fill, so it must be empty before the
      // press and again after release.
      expect(item.style.backgroundImage).toBe('');
      fireEvent.pointerDown(item);
      expect(item.style.backgroundImage).not.toBe('');
      fireEvent.pointerUp(item);
      expect(item.style.backgroundImage).toBe('');
    },
  );
});
