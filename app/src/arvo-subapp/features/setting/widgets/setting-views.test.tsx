/*
 * Checks the shared settings widgets at different widths: the size of a row's red dot, the room a
 * page frame keeps for its app bar, and the frame's margins when it grows. The width is given in
 * two ways, through window.innerWidth with a resize event and through the test frame around the
 * widget, and the tests of scaled sizes set both to the same number.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SettingPageFrame, SettingRow } from './setting-views';

afterEach(cleanup);

/** Renders at a window of the given width, as the window says by a resize event. */
function atWidth(width: number, run: () => void): void {
  const before = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  // The window tells its components of a new size by a resize event.
  window.dispatchEvent(new Event('resize'));
  // Without the finally block a failed expectation would leave the test width in place for the
  // cases that follow.
  try {
    run();
  } finally {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: before });
    window.dispatchEvent(new Event('resize'));
  }
}

describe('the setting row', () => {
  it.each([
    [390, 'scale(1)'],
    [600, 'scale(1.5)'],
  ])('on a %s-wide window draws its red dot at %s', (width, scale) => {
    atWidth(width, () => {
      const { container } = render(
        inAppFrame(<SettingRow title="Firmware Upgrade" showRedDot onTap={() => {}} />, 'en', width),
      );
      const dot = container.querySelector<HTMLElement>('[data-part="red-dot-scale"]');
      expect(dot?.style.transform).toBe(scale);
    });
  });

  it('draws no red dot when nothing waits', () => {
    const { container } = render(inAppFrame(<SettingRow title="Support" onTap={() => {}} />));
    expect(container.querySelector('[data-part="notify-red-dot"]')).toBeNull();
  });
});

describe('the settings page frame', () => {
  // Both heights come from one base: 56 px at 390 wide, and 56 × 1.5 = 84 px at 600, the same
  // factor the red dot is expected to have at that width.
  it.each([
    [390, '56px'],
    [600, '84px'],
  ])('on a %s-wide window keeps %s for its app bar before the bar lays itself out', (width, height) => {
    atWidth(width, () => {
      const { container } = render(
        inAppFrame(
          <SettingPageFrame testId="frame" appBar={<span />}>
            <p>rows</p>
          </SettingPageFrame>,
          'en',
          width,
        ),
      );
      const slot = container.querySelector<HTMLElement>('[data-part="app-bar-slot"]');
      expect(slot?.style.minHeight).toBe(height);
    });
  });

  it.each([
    ['a footer', true],
    ['no footer', false],
  ])('with %s keeps its margins when the window grows, every side of them its own', (_, withFooter) => {
    // React reports a style conflict through console.error and does not throw, so the spy has to
    // be in place before the first render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const page = (width: number) =>
        inAppFrame(
          <SettingPageFrame
            testId="frame"
            footer={withFooter ? <button type="button">Go</button> : undefined}
            bottomMargin={16}
          >
            <p>rows</p>
          </SettingPageFrame>,
          'en',
          width,
        );
      const { container, rerender } = render(page(390));
      // Rendering again into the same container makes React update the styles of the existing
      // elements. A fresh mount would have no earlier style to conflict with, so it could not
      // raise the warning.
      rerender(page(820));
      const box = (part: string) => container.querySelector<HTMLElement>(`[data-part="${part}"]`)?.style;
      const sides = (part: string) => [box(part)?.paddingLeft, box(part)?.paddingRight];
      expect(sides('setting-page-content')).toEqual(['64px', '64px']);
      // The footer's 16px top padding is the frame's default footer gap. The bottom margin of 16
      // passed above goes into the bottom padding, not into this value.
      if (withFooter)
        expect([...sides('setting-page-footer'), box('setting-page-footer')?.paddingTop]).toEqual([
          '64px',
          '64px',
          '16px',
        ]);
      // React warns of a shorthand margin changed beside one of its own sides.
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
