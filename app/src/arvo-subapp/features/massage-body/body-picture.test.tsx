import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { WarmAirButton } from './body-picture';

afterEach(cleanup);

describe('WarmAirButton', () => {
  it.each([
    [true, '0.8'],
    [false, '0.7'],
  ])('draws the warm-air icon (selected %s at %s opacity) and selects its part', (selected, opacity) => {
    const onTap = vi.fn();
    render(
      inAppFrame(
        <WarmAirButton
          part="footWarmAir"
          selected={selected}
          place={{ bottom: 118, left: 29 }}
          onTap={onTap}
        />,
      ),
    );
    const button = screen.getByRole('button', { name: 'footWarmAir button' });
    expect([button.querySelector('[data-glyph]')?.getAttribute('data-glyph'), button.style.opacity]).toEqual([
      'e97e',
      opacity,
    ]);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
