/*
 * Renders the bottom bar under the theme provider and checks its sizes and its tap handling
 * through the DOM. The window width handed to `mount` decides the scale, and the sizes are then
 * read back from the inline styles the bar writes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraThemeProvider } from '../design/theme';
import { NavBar, type NavBarItem, navBarRaisedHeight } from './nav-bar';

// `getByRole` throws when two elements match, so a bar left from an earlier test would break the
// next lookup.
afterEach(cleanup);

const items: NavBarItem[] = [
  { id: 'devices', icon: 0xe866, selectedIcon: 0xe867, label: 'Products' },
  { id: 'wellBeing', icon: 0xe982, selectedIcon: 0xe983, label: 'Well-Being' },
  { id: 'store', icon: 0xe950, selectedIcon: 0xe951, label: 'Shop' },
  { id: 'profile', icon: 0xe925, selectedIcon: 0xe924, label: 'Profile' },
];

/**
 * The selected index is fixed at 1, which makes Well-Being the raised item and the other three
 * plain icon buttons.
 */
function mount(onTap: (index: number) => void, width = 390) {
  render(
    <KelvraThemeProvider windowSize={{ width, height: 1280 }}>
      <NavBar items={items} selectedIndex={1} onTap={onTap} />
    </KelvraThemeProvider>,
  );
}

describe('NavBar', () => {
  it.each([
    ['a phone', 390, 1],
    ['a tablet', 800, 1.5],
  ])('on %s sizes the bar, the raised circle and the label box by the scale', (_, width, s) => {
    mount(() => {}, width);
    expect(screen.getByRole('tablist').style.height).toBe(`${56 * s}px`);
    const selected = screen.getByRole('tab', { name: 'Well-Being' });
    const circle = selected.querySelector<HTMLElement>('[data-part="selected-tab-circle"]');
    const label = selected.querySelector<HTMLElement>('[data-part="selected-tab-label"]');
    // The circle stands on the label box and rises 36 × s above the bar's top edge.
    expect([circle?.style.width, circle?.style.height, circle?.style.bottom]).toEqual([
      `${56 * s}px`,
      `${56 * s}px`,
      `${36 * s}px`,
    ]);
    expect(label?.style.height).toBe(`${36 * s}px`);
    // Circle and bar are equally tall and cancel out, leaving the label box: at 1.5 that is 84 -
    // 84 + 54 = 54.
    expect(navBarRaisedHeight(s)).toBe(36 * s);
  });

  it('calls back for a tab not shown, and takes no tap on the selected one', () => {
    const onTap = vi.fn();
    mount(onTap);
    fireEvent.click(screen.getByRole('tab', { name: 'Well-Being' }));
    expect(onTap).not.toHaveBeenCalled();
    // Shop is third in `items`, so the callback gets the zero-based index 2.
    fireEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    expect(onTap.mock.calls).toEqual([[2]]);
  });
});
