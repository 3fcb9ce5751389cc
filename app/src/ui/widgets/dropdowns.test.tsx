import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../testing/in-app-frame';
import {
  CustomDropdownButton,
  entryFadeInterval,
  entryScrollOffset,
  getMenuLimits,
  selectedBand,
} from './custom-dropdown-button';
import { DropdownPicker } from './dropdown-picker';

const heights = (count: number) => Array.from({ length: count }, () => 48);

describe('getMenuLimits', () => {
  it.each([
    // button top and bottom, entries, selected, expected top and scroll
    ['drops below a button high on the screen', [100, 148], 3, 0, { menuTop: 140, scrollOffset: 0 }],
    [
      'ends at H − 48 for a button near the bottom',
      [700, 748],
      3,
      0,
      { menuTop: 796 - 160, scrollOffset: 0 },
    ],
    ['keeps a button at the very top below the top margin', [10, 58], 2, 0, { menuTop: 50, scrollOffset: 0 }],
    ['moves a menu taller than the screen up to H − 48', [100, 148], 30, 0, { menuTop: 48, scrollOffset: 0 }],
    ['scrolls a long menu under a tall button', [0, 100], 30, 0, { menuTop: 48, scrollOffset: 8 }],
  ])('%s', (_, [top, bottom], count, selected, expected) => {
    expect(getMenuLimits({ left: 0, right: 300, top, bottom }, 844, heights(count), selected)).toEqual(
      expected,
    );
  });

  it('moves a long menu near the bottom up and scrolls its list', () => {
    const limits = getMenuLimits({ left: 0, right: 300, top: 780, bottom: 828 }, 844, heights(30), 0);
    expect(limits.menuTop).toBe(828 - 748);
    expect(limits.scrollOffset).toBe(0);
    const lower = getMenuLimits({ left: 0, right: 300, top: 500, bottom: 548 }, 700, heights(30), 0);
    expect(lower.menuTop).toBe(652 - 604);
  });

  it.each([
    // heights, selected, menu height, band
    ['the first entry, below the list’s padding', heights(3), 0, 160, { top: 8, bottom: 56 }],
    ['the third entry, after two', heights(3), 2, 160, { top: 104, bottom: 152 }],
    [
      'an entry scrolled past the menu’s end, held inside it',
      heights(30),
      20,
      748,
      { top: 700, bottom: 748 },
    ],
  ])('grows the background from the band of %s', (_, itemHeights, selected, menuHeight, band) => {
    expect(selectedBand(itemHeights, selected, menuHeight)).toEqual(band);
  });

  it('fades the entries in one after another in the second half of the opening', () => {
    const first = entryFadeInterval(0, 2);
    expect(first.start).toBeCloseTo(0.5 + 0.5 / 3.5);
    expect(first.end).toBeCloseTo(0.5 + (2.5 * 0.5) / 3.5);
    expect(entryFadeInterval(9, 2).end).toBe(1);
    expect(entryFadeInterval(0, 4).start).toBeCloseTo(0.5909, 4);
    expect(entryFadeInterval(0, 4).end).toBeCloseTo(0.7273, 4);
    expect(entryFadeInterval(3, 4).start).toBeCloseTo(0.8636, 4);
    expect(entryFadeInterval(3, 4).end).toBe(1);
  });

  it.each([
    // button top, menu top, entry, offset
    ['the first entry of a menu below the button', 100, 140, 0, 48],
    ['the third entry, two entries further', 100, 140, 2, 144],
    ['an entry already over the button', 500, 48, 0, 0],
  ])('scrolls %s level with the button', (_, top, menuTop, index, offset) => {
    expect(
      entryScrollOffset({ left: 0, right: 300, top, bottom: top + 48 }, menuTop, heights(5), index),
    ).toBe(offset);
  });
});

describe('CustomDropdownButton', () => {
  it('shows the hint for an unknown value and is disabled without items', () => {
    const { rerender } = render(
      inAppFrame(<CustomDropdownButton items={[]} value="x" hint="Pick a network" onChanged={() => {}} />),
    );
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    rerender(
      inAppFrame(
        <CustomDropdownButton
          items={[{ child: 'Home', value: 'home' }]}
          value="x"
          hint="Pick a network"
          onChanged={() => {}}
        />,
      ),
    );
    expect(screen.getByText('Pick a network').getAttribute('aria-hidden')).toBe('false');
  });

  it('shows the hint and takes it as its name while no value is chosen, a placeholder entry of no value listed', () => {
    render(
      inAppFrame(
        <CustomDropdownButton
          items={[{ child: '', value: undefined }]}
          value={undefined}
          hint="Pick a network"
          onChanged={() => {}}
        />,
      ),
    );
    expect(screen.getByText('Pick a network').getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByRole('button', { name: 'Pick a network' })).toBeTruthy();
  });

  it('awaits its preparation, then reports the chosen entry; a dismissed menu reports nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const beforeOpen = vi.fn(async () => {});
    const items = [
      { child: 'Home', value: 'home' },
      { child: 'Office', value: 'office' },
    ];
    render(
      inAppFrame(
        <CustomDropdownButton items={items} value="home" onChanged={onChanged} beforeOpen={beforeOpen} />,
      ),
    );
    await user.click(screen.getByRole('button'));
    expect(beforeOpen).toHaveBeenCalledOnce();
    await user.click(await screen.findByRole('menuitem', { name: 'Office' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('office');
    await user.click(screen.getByRole('button', { name: /Home/ }));
    await screen.findByRole('menu');
    fireEvent(window, new Event('orientationchange'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).toHaveBeenCalledOnce();
  });
});

describe('CustomDropdownButton menu names', () => {
  it.each([
    ['en', 'Popup menu', 'Dismiss'],
    ['fr', 'Menu contextuel', 'Ignorer'],
    ['zh_Hant', '彈出式選單', '關閉'],
  ] as const)('in %s names the menu %s and the barrier behind it %s', async (language, menu, dismiss) => {
    const items = [{ child: 'Home', value: 'home' }];
    const locale = Locale.parse(language);
    await loadAppLocalizations(locale);
    render(inAppFrame(<CustomDropdownButton items={items} onChanged={() => {}} />, locale));
    fireEvent.click(await screen.findByRole('button'));
    expect(await screen.findByRole('menu', { name: menu })).toBeTruthy();
    expect(screen.getByRole('button', { name: dismiss })).toBe(screen.getByTestId('menu-barrier'));
  });
});

describe('CustomDropdownButton going away', () => {
  it('takes its open menu with it, reporting nothing', async () => {
    const onChanged = vi.fn();
    const items = [{ child: 'Home', value: 'home' }];
    const { rerender } = render(inAppFrame(<CustomDropdownButton items={items} onChanged={onChanged} />));
    fireEvent.click(screen.getByRole('button'));
    await screen.findByRole('menu');
    rerender(inAppFrame(null));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomDropdownButton focus by keys', () => {
  const items = Array.from({ length: 5 }, (_, i) => ({ child: `Net ${i}`, value: i }));

  afterEach(() => {
    vi.useRealTimers();
  });

  it('scrolls to a key-focused entry over 100 ms, and not to one a finger focused', async () => {
    render(inAppFrame(<CustomDropdownButton items={items} value={0} onChanged={() => {}} />));
    fireEvent.click(screen.getByRole('button'));
    const menu = await screen.findByRole('menu');
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const list = menu.firstElementChild as HTMLElement;
    const third = screen.getByRole('menuitem', { name: 'Net 2' });
    const button = screen.getByRole('button', { name: /Net 0/ }).getBoundingClientRect();
    const target = entryScrollOffset(button, Number.parseFloat(menu.style.top), heights(5), 2);
    expect(target).toBeGreaterThan(0);

    fireEvent.pointerDown(document.body);
    third.focus();
    vi.advanceTimersByTime(200);
    expect(list.scrollTop).toBe(0);

    fireEvent.keyDown(document.body, { key: 'ArrowDown' });
    screen.getByRole('menuitem', { name: 'Net 1' }).focus();
    third.focus();
    vi.advanceTimersByTime(50);
    expect(list.scrollTop).toBeGreaterThan(target * 0.1);
    expect(list.scrollTop).toBeLessThan(target * 0.9);
    vi.advanceTimersByTime(60);
    expect(list.scrollTop).toBe(target);
  });
});

describe('CustomDropdownButton closing', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a chosen entry, reported at once', 'Office', ['office']],
    ['a tap beside the menu, reporting nothing', undefined, []],
  ])('fades the menu out over 75 ms after %s', async (_, entry, reported) => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const items = [
      { child: 'Home', value: 'home' },
      { child: 'Office', value: 'office' },
    ];
    render(inAppFrame(<CustomDropdownButton items={items} value="home" onChanged={onChanged} />));
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {});
    fireEvent.click(
      entry ? screen.getByRole('menuitem', { name: entry }) : screen.getByTestId('menu-barrier'),
    );
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(reported);
    act(() => vi.advanceTimersByTime(74));
    expect(screen.queryByRole('menu')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(reported);
  });
});

describe('DropdownPicker', () => {
  it('keeps and reports the choice', () => {
    const onChanged = vi.fn();
    render(
      inAppFrame(
        <DropdownPicker
          labels={
            new Map([
              [1, 'Low'],
              [2, 'High'],
            ])
          }
          hintText="Activity"
          onChanged={onChanged}
        />,
      ),
    );
    const select = screen.getByRole('combobox', { name: 'Activity' }) as HTMLSelectElement;
    const field = document.querySelector('[data-part="dropdown-picker"]') as HTMLElement;
    const text = document.querySelector('[data-part="dropdown-picker-text"]') as HTMLElement;
    // The hint until a choice, then the chosen label, in a field 64 high with the rounded arrow.
    expect(text.textContent).toBe('Activity');
    expect(field.style.minHeight).toBe('64px');
    expect(field.querySelector('[data-icon="arrowDropDownRounded"]')).not.toBeNull();
    fireEvent.change(select, { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(select.value).toBe('1');
    expect(text.textContent).toBe('High');
  });
});
