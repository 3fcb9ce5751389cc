/*
 * Renders the option chips inside the app frame and checks their colours, glyphs, click behaviour
 * and side padding at two window widths.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ZephrinProgSettingOptionChips } from './zephrin-massage-setting-panel';

afterEach(cleanup);

describe('ZephrinProgSettingOptionChips', () => {
  it('draws the chosen chip dark with its glyph, and only the other chip chooses', () => {
    const onChanged = vi.fn();
    const { container } = render(
      inAppFrame(<ZephrinProgSettingOptionChips option="massage" onChanged={onChanged} />),
    );
    const massage = screen.getByRole('button', { name: 'Massage' });
    const ambience = screen.getByRole('button', { name: 'Ambience' });
    // Both backgrounds come from the same text colour: solid for the chosen chip, and at 0.1
    // opacity for the other, where 81, 66, 68 is 0x51, 0x42, 0x44.
    expect(massage.style.background).toBe('#514244');
    expect(ambience.style.background).toBe('rgba(81, 66, 68, 0.1)');
    expect(container.querySelector('[data-glyph="e808"]')).not.toBeNull();
    expect(container.querySelector('[data-glyph="e810"]')).not.toBeNull();
    // The chosen chip is clicked first, while the spy is still untouched, so a call from it could
    // not be mistaken for one from the other chip.
    fireEvent.click(massage);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(ambience);
    expect(onChanged).toHaveBeenCalledWith('ambience');
  });

  it('keeps 72 at the sides on a wider window, none on a phone', () => {
    const padding = (width: number) => {
      const { container, unmount } = render(
        inAppFrame(<ZephrinProgSettingOptionChips option="massage" onChanged={() => {}} />, 'en', width),
      );
      // Read before unmounting, which takes the element out of the container.
      const value = (container.querySelector('[data-part="zephrin-option-chips"]') as HTMLElement).style
        .padding;
      unmount();
      return value;
    };
    // 390 counts as compact and 800 does not. The component writes `0 0px` for the first, which
    // reads back shortened to `0px`.
    expect([padding(390), padding(800)]).toEqual(['0px', '0px 72px']);
  });
});
