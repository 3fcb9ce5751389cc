import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SettingPageFrame } from './setting-views';

afterEach(cleanup);

describe('the settings page frame', () => {
  it.each([
    [390, '56px'],
    [600, '84px'],
  ])('on a %s-wide window keeps %s for its app bar before the bar lays itself out', (width, height) => {
    const before = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    // The window tells its components of a new size by a resize event.
    window.dispatchEvent(new Event('resize'));
    try {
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
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
      window.dispatchEvent(new Event('resize'));
    }
  });
});
