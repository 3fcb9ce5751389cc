/*
 * Checks the caption, colour, weight and glyph that a tile's status line shows for each state, and
 * how a caption that is too wide is treated. The component is rendered on its own in the app
 * frame, and the layout widths are faked where the fit depends on them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductTileState } from '#/services/product-tile/product-tile-state';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { inAppFrame } from '../testing/in-app-frame';
import { ProductTileStatusDisplay } from './product-tile-status-display';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ProductTileStatusDisplay', () => {
  // Online changes the wording only: inactive reads Offline or Disconnected, both in the same red.
  it.each<[ProductTileState, boolean, string, string, string]>([
    ['unpaired', false, 'Tap to pair', '#0672ba', 'bold'],
    ['inactive', true, 'Offline', '#cc1e1e', 'normal'],
    ['inactive', false, 'Disconnected', '#cc1e1e', 'normal'],
    ['active', true, 'Online', '#1fa657', 'normal'],
    ['active', false, 'Connected', '#1fa657', 'normal'],
    ['connectedInCombo', false, 'In Combo', '#cccccc', 'normal'],
  ])('a %s tile (online %s) reads %j in %s, %s', (state, online, caption, color, weight) => {
    const { container } = render(
      inAppFrame(<ProductTileStatusDisplay status={new ProductTileStatus(online, state)} />),
    );
    const line = container.querySelector(`[data-state="${state}"]`) as HTMLElement;
    // Compares the end only, since an unpaired line has a glyph before its caption.
    expect(line.textContent?.endsWith(caption)).toBe(true);
    // The centred caption is a span within a span and both carry the same text; the last match is
    // the inner one, which holds the colour and weight.
    const text = Array.from(line.querySelectorAll('span'))
      .filter((span) => span.textContent === caption)
      .at(-1);
    expect([text?.style.color, text?.style.fontWeight]).toEqual([color, weight]);
    const glyph = line.querySelector('[data-glyph]') as HTMLElement | null;
    expect(glyph?.dataset.glyph).toBe(state === 'unpaired' ? 'e908' : undefined);
  });

  it.each([
    { tile: 'a square tile', align: 'center' as const, transform: 'scale(0.5)' },
    { tile: 'a massage tile', align: 'start' as const, transform: '' },
  ])('a caption twice as wide as its room is shrunk to fit on $tile: $transform', ({ align, transform }) => {
    // Text 200 wide in a box of 100 gives 100 / 200 = 0.5. The start-aligned caption is never
    // measured, so its transform stays empty.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const { container } = render(
      inAppFrame(<ProductTileStatusDisplay status={new ProductTileStatus(true, 'active')} align={align} />),
    );
    const text = Array.from(container.querySelectorAll('span'))
      .filter((span) => span.textContent === 'Online')
      .at(-1);
    expect(text?.style.transform).toBe(transform);
  });
});
