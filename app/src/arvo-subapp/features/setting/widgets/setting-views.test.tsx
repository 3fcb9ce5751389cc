import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SettingPageFrame, SettingRow } from './setting-views';

afterEach(cleanup);

/** Renders at a window of the given width, as the window says by a resize event. */
function atWidth(width: number, run: () => void): void {
  const before = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  // The window tells its components of a new size by a resize event.
  window.dispatchEvent(new Event('resize'));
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
});
