/*
 * Checks the drop-down widgets at two levels: the pure functions that place, scroll and fade a
 * menu, called with plain numbers, and the rendered button and picker, driven by clicks, keys and
 * timers. The geometry cases work on a screen 844 high, except one of 700. Components are rendered
 * through inAppFrame, and the menu is then looked up by its role. Where a test depends on
 * measurements or on time, it first puts in its own rectangle, text layout or clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../testing/in-app-frame';
import { textLayout, withTextLayout } from '../testing/text-layout';
import {
  CustomDropdownButton,
  CustomDropdownButtonHideUnderline,
  getMenuLimits,
  menuScrollOffset,
} from './custom-dropdown-button';
import { centredMenuLimits, entryFadeInterval, selectedBand } from './dropdown-menu';
import { DropdownPicker } from './dropdown-picker';

/**
 * The placement functions take one height per entry, so a menu of n such entries is n × 48 high
 * plus 16 of padding: 160 for three.
 */
const heights = (count: number) => Array.from({ length: count }, () => 48);

describe('getMenuLimits', () => {
  // A menu hangs 8 above its button's bottom edge, 148 − 8 = 140, as long as it fits. It may reach
  // from 48 to 844 − 48 = 796, so at most 748 is shown. Thirty entries need 30 × 48 + 16 = 1456,
  // which is why they start at 48.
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

  // The button's bottom, 828, lies below the usual end of 796, so the menu ends level with the
  // button instead: 828 − 748 = 80. On the screen of 700 the button ends at 548, above the limit
  // of 652, so the menu fills 48 to 652, which is 604 high.
  it('moves a long menu near the bottom up and scrolls its list', () => {
    const limits = getMenuLimits({ left: 0, right: 300, top: 780, bottom: 828 }, 844, heights(30), 0);
    expect(limits.menuTop).toBe(828 - 748);
    expect(limits.scrollOffset).toBe(0);
    const lower = getMenuLimits({ left: 0, right: 300, top: 500, bottom: 548 }, 700, heights(30), 0);
    expect(lower.menuTop).toBe(652 - 604);
  });

  // The band starts at the padding of 8 plus the entries before it: 8 + 2 × 48 = 104 for the
  // third. Entry 20 would start at 968, beyond a menu of 748, so its band is held at 748 − 48 =
  // 700.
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
    // The second half is split into count + 1.5 units. Entry i starts i + 1 units in and lasts
    // 1.5, so with two entries a unit is 0.5 / 3.5 and the first runs from 1 to 2.5 units.
    const first = entryFadeInterval(0, 2);
    expect(first.start).toBeCloseTo(0.5 + 0.5 / 3.5);
    expect(first.end).toBeCloseTo(0.5 + (2.5 * 0.5) / 3.5);
    // An index far past the count would end after the opening does; the end is capped at 1.
    expect(entryFadeInterval(9, 2).end).toBe(1);
    expect(entryFadeInterval(0, 4).start).toBeCloseTo(0.5909, 4);
    expect(entryFadeInterval(0, 4).end).toBeCloseTo(0.7273, 4);
    expect(entryFadeInterval(3, 4).start).toBeCloseTo(0.8636, 4);
    expect(entryFadeInterval(3, 4).end).toBe(1);
  });

  // A long list is scrolled by as much as its menu stands below the natural top, which is the
  // button's top plus 40: 200 − 140 = 60. Five entries fit on the screen, so their offset stays 0
  // even with the menu 300 below the button.
  it.each([
    // entries, button top, menu top, offset
    ['a list that fits', 5, 100, 400, 0],
    ['a long list dropped below its button', 20, 100, 140, 0],
    ['a long list moved 60 over 40 below its button', 20, 100, 200, 60],
  ])(
    'starts %s scrolled, and scrolls a key-focused entry back, to its offset',
    (_, count, top, menuTop, offset) => {
      expect(
        menuScrollOffset({ left: 0, right: 300, top, bottom: top + 48 }, menuTop, heights(count), 844),
      ).toBe(offset);
    },
  );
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
    // The hint is looked up by its text, which finds it whether or not it is hidden, so
    // aria-hidden is what tells if it shows.
    expect(screen.getByText('Pick a network').getAttribute('aria-hidden')).toBe('false');
  });

  // An undefined value counts as a choice when an entry carries undefined too. The hint gives way
  // to that entry's label, and without such an entry it stays.
  it.each([
    // entries, whether the hint shows
    ['a placeholder entry of no value, which is chosen', [{ child: 'none yet', value: undefined }], false],
    ['no entry of no value', [{ child: 'Home', value: 'home' }], true],
  ])('with no value and %s shows the hint: %s', (_, items, hinted) => {
    render(
      inAppFrame(
        <CustomDropdownButton<string | undefined>
          items={items}
          value={undefined}
          hint="Pick a network"
          onChanged={() => {}}
        />,
      ),
    );
    expect(screen.getByText('Pick a network').getAttribute('aria-hidden')).toBe(String(!hinted));
    // A lookup by role and name leaves out aria-hidden text, so this proves that assistive
    // technology is given the visible label and not the other one.
    expect(screen.getByRole('button', { name: hinted ? 'Pick a network' : items[0]?.child })).toBeTruthy();
  });

  // The title takes the first two values of a row; the third decides whether the button is wrapped
  // in the marker.
  it.each([
    // where the button stands, whether it keeps its underline's slot, whether the marker is above it
    ['under the no-underline marker', false, true],
    ['with no marker above it', true, false],
  ])('%s keeps an underline slot: %s, and draws no line either way', (_, slotted, marked) => {
    const button = (
      <CustomDropdownButton items={[{ child: 'Home', value: 'home' }]} hint="Pick" onChanged={() => {}} />
    );
    render(
      inAppFrame(
        marked ? <CustomDropdownButtonHideUnderline>{button}</CustomDropdownButtonHideUnderline> : button,
      ),
    );
    const field = screen.getByRole('button');
    const underline = field.querySelector<HTMLElement>('[data-part="underline"]');
    expect(underline !== null).toBe(slotted);
    if (underline) {
      expect([
        underline.style.bottom,
        underline.style.height,
        underline.style.border,
        underline.style.background,
      ]).toEqual(['8px', '0px', '', '']);
      expect(underline.childNodes).toHaveLength(0);
    }
    // Neither the slot nor the button's own border may draw a line, so the border is checked in
    // both cases.
    expect(field.style.borderBottomStyle).toBe('none');
  });

  it('writes a plain hint in the title style in the theme’s hint colour', () => {
    render(
      inAppFrame(
        <CustomDropdownButton items={[{ child: 'Home', value: 'home' }]} hint="Pick" onChanged={() => {}} />,
      ),
    );
    const hint = screen.getByText('Pick');
    expect([hint.style.fontSize, hint.style.color]).toEqual(['16px', 'rgba(0, 0, 0, 0.6)']);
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
    await waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith('office'));
    // A tap while the chosen menu still fades out opens none: the next opening waits until it has gone.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The value passed in is still 'home', since nothing rendered the button again after the
    // choice. The field therefore still reads Home although Office was reported.
    await user.click(screen.getByRole('button', { name: /Home/ }));
    await screen.findByRole('menu');
    // Turning the screen removes the menu at once, with no fade to wait for, so the next line can
    // look without waiting. The count of one call afterwards is the earlier choice of Office.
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
    // The texts of the locale are loaded before rendering, so that the names of the menu and the
    // barrier are there in that language.
    await loadAppLocalizations(locale);
    render(inAppFrame(<CustomDropdownButton items={items} onChanged={() => {}} />, locale));
    fireEvent.click(await screen.findByRole('button'));
    expect(await screen.findByRole('menu', { name: menu })).toBeTruthy();
    // The barrier must be the very element that carries the dismiss name, so a screen reader user
    // can close the menu with it.
    expect(screen.getByRole('button', { name: dismiss })).toBe(screen.getByTestId('menu-barrier'));
  });
});

describe('CustomDropdownButton opening', () => {
  it('lines its menu up with the field as it stood at the tap, before the preparation ran', async () => {
    let width = 100;
    render(
      inAppFrame(
        <CustomDropdownButton
          items={[{ child: 'Home', value: 'home' }]}
          onChanged={() => {}}
          beforeOpen={async () => {
            width = 300;
          }}
        />,
      ),
    );
    const field = screen.getByRole('button');
    // The rectangle reads width at each call, so measuring after beforeOpen would give 300 and a
    // menu 340 wide. Measured at the tap, the field gives 40 − 16 = 24 and 100 + 40 = 140.
    field.getBoundingClientRect = () =>
      ({ left: 40, top: 100, right: 40 + width, bottom: 148, width, height: 48, x: 40, y: 100 }) as DOMRect;
    fireEvent.click(field);
    const menu = await screen.findByRole('menu');
    // Widened by 16 at the start and 24 at the end.
    expect([menu.style.left, menu.style.width]).toEqual(['24px', '140px']);
  });

  // Each menu is first widened to field left − 16 and field width + 40, then kept within 0 and
  // 390. A field at 20 and 349 wide gives 4 and 389, which would end at 393, so it moves left to
  // 1. At 16 and 358 wide the menu would be 398, so it is cut to 390. A field at 0 would give −16
  // and is held at 0.
  it.each([
    // field left, field width, menu left, menu width on a 390-wide screen
    [16, 358, '0px', '390px'],
    [20, 350, '0px', '390px'],
    [20, 349, '1px', '389px'],
    [300, 80, '270px', '120px'],
    [225, 140, '209px', '180px'],
    [227, 140, '210px', '180px'],
    [0, 100, '0px', '140px'],
  ])(
    'lays a field at %i, %i wide, out as a menu at %s, %s wide, kept on the screen',
    async (left, width, menuLeft, menuWidth) => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
      render(
        inAppFrame(<CustomDropdownButton items={[{ child: 'Home', value: 'home' }]} onChanged={() => {}} />),
      );
      const field = screen.getByRole('button');
      field.getBoundingClientRect = () =>
        ({ left, top: 100, right: left + width, bottom: 148, width, height: 48, x: left, y: 100 }) as DOMRect;
      fireEvent.click(field);
      const menu = await screen.findByRole('menu');
      expect([menu.style.left, menu.style.width]).toEqual([menuLeft, menuWidth]);
    },
  );
});

describe('CustomDropdownButton going away', () => {
  it('takes its open menu with it, reporting nothing', async () => {
    const onChanged = vi.fn();
    const items = [{ child: 'Home', value: 'home' }];
    const { rerender } = render(inAppFrame(<CustomDropdownButton items={items} onChanged={onChanged} />));
    fireEvent.click(screen.getByRole('button'));
    await screen.findByRole('menu');
    // The frame stays mounted and just the button inside it goes, so the menu has to be removed by
    // the button's own unmounting.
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

  it('scrolls the list back to the offset it opened with over 100 ms for a key-focused entry, not for one a finger focused', async () => {
    render(inAppFrame(<CustomDropdownButton items={items} value={0} onChanged={() => {}} />));
    fireEvent.click(screen.getByRole('button'));
    const menu = await screen.findByRole('menu');
    // The frame clock is faked once the menu is open, so the opening runs in real time and the
    // scroll can then be stepped by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const list = menu.firstElementChild as HTMLElement;
    const third = screen.getByRole('menuitem', { name: 'Net 2' });
    // The list fits: it opened at 0. Scrolled away by hand, a finger's focus leaves it there.
    list.scrollTop = 120;
    // The last input before a focus decides how it is treated: a pointer press here, a key press
    // further down.
    fireEvent.pointerDown(document.body);
    third.focus();
    vi.advanceTimersByTime(200);
    expect(list.scrollTop).toBe(120);

    fireEvent.keyDown(document.body, { key: 'ArrowDown' });
    // The third entry already has the focus, and focusing it again would fire no event. Moving to
    // another entry first makes the next focus a new one.
    screen.getByRole('menuitem', { name: 'Net 1' }).focus();
    third.focus();
    vi.advanceTimersByTime(50);
    // Halfway through, the list must be clearly under way: 12 and 108 are a tenth and nine tenths
    // of the 120 to cover. The next 60 ms pass the end at 100.
    expect(list.scrollTop).toBeGreaterThan(12);
    expect(list.scrollTop).toBeLessThan(108);
    vi.advanceTimersByTime(60);
    expect(list.scrollTop).toBe(0);
  });
});

describe('CustomDropdownButton closing', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a chosen entry, reported once the menu has gone', 'Office', ['office']],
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
    // Lets pending promises settle so the menu opens, without moving the faked clock.
    await act(async () => {});
    fireEvent.click(
      entry ? screen.getByRole('menuitem', { name: entry }) : screen.getByTestId('menu-barrier'),
    );
    expect(onChanged).not.toHaveBeenCalled();
    // The menu must still be there at 74 ms and gone at 75, which pins both the length of the fade
    // and that the choice is not reported before it ends.
    await act(async () => vi.advanceTimersByTime(74));
    expect(screen.queryByRole('menu')).not.toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(reported);
  });
});

describe('centredMenuLimits', () => {
  const tall = (count: number) => Array.from({ length: count }, () => 64);
  // The menu's top is the field's top less the padding of 8 and the entries before the chosen one:
  // 400 − 8 − 2 × 64 = 264. When that leaves the range of 48 to 796 the menu is moved. A long one
  // scrolls instead: entry 10 starts at 648 in the list and the field at 400 − 48 = 352 in the
  // menu, so it scrolls by 296. Entry 15 would need 616, but the list of 1296 can scroll by no
  // more than 1296 − 748 = 548.
  it.each([
    // field top and bottom, entries, selected, expected top and scroll
    ['lays the first entry over a field in the middle', [400, 464], 5, 0, { menuTop: 392, scrollOffset: 0 }],
    ['lays the third entry over it, two entries higher', [400, 464], 5, 2, { menuTop: 264, scrollOffset: 0 }],
    ['keeps a menu below the top margin', [60, 124], 5, 3, { menuTop: 48, scrollOffset: 0 }],
    [
      'ends a menu at H − 48 for a field near the bottom',
      [700, 764],
      5,
      0,
      { menuTop: 796 - 336, scrollOffset: 0 },
    ],
    [
      'scrolls a long menu to put the selected entry over the field',
      [400, 464],
      20,
      10,
      {
        menuTop: 48,
        scrollOffset: 8 + 10 * 64 - 352,
      },
    ],
    [
      'scrolls a long menu no further than its end',
      [400, 464],
      20,
      15,
      {
        menuTop: 48,
        scrollOffset: 16 + 20 * 64 - 748,
      },
    ],
  ])('%s', (_, [top, bottom], count, selected, expected) => {
    expect(centredMenuLimits({ left: 0, right: 300, top, bottom }, 844, tall(count), selected)).toEqual(
      expected,
    );
  });
});

describe('DropdownPicker', () => {
  // Out of their order of value, to show the map's order is the list's.
  const levels = new Map([
    [3, 'Light'],
    [1, 'Moderate\nOn foot'],
    [2, 'Active'],
  ]);
  const show = (initialValue?: number) => {
    const onChanged = vi.fn();
    render(
      inAppFrame(
        <DropdownPicker
          labels={levels}
          initialValue={initialValue}
          hintText="Activity"
          onChanged={onChanged}
        />,
      ),
    );
    // The picker gets no label, so the hint is its accessible name, and this lookup works
    // whichever text the field shows.
    const field = screen.getByRole('combobox', { name: 'Activity' });
    const text = field.querySelector('[data-part="dropdown-picker-text"]') as HTMLElement;
    return { onChanged, field, text };
  };
  const options = () => screen.getAllByRole('option').map((option) => option.textContent);

  it.each([
    ['the initial value’s label', 1, 'Moderate\nOn foot', '1'],
    ['the hint, faded, with no initial value', undefined, 'Activity', '0.3'],
    ['the hint for a value not among the labels', 9, 'Activity', '0.3'],
  ])('shows %s', (_, initialValue, shown, opacity) => {
    const { field, text } = show(initialValue);
    expect(text.textContent).toBe(shown);
    // An opaque colour starts with # or rgb(, which rgba( does not match; the faded one ends in an
    // alpha of 0.3. A value with no label, such as 9, is treated as no choice and so fades as
    // well.
    expect(getComputedStyle(text).color).toMatch(opacity === '1' ? /^(#|rgb\()/ : /, 0\.3\)$/);
    expect(field.querySelector('[data-icon="arrowDropDownRounded"]')).not.toBeNull();
  });

  it.each([
    // 33 characters at 16 px are 264 wide: in a field of 200 they are drawn at 200 / 264 of 16 at most.
    ['shrinks a label wider than its field', 'vordane2-a-very-long-asset-folder', true],
    ['draws a label that fits at its own size', 'norvik', false],
  ])('asked to scale down, %s', (_case, name, shrunk) => {
    const restore = withTextLayout();
    try {
      textLayout.room = 200;
      render(
        inAppFrame(
          <DropdownPicker labels={new Map([[1, name]])} initialValue={1} onChanged={() => {}} scaleDown />,
        ),
      );
      const text = document.querySelector('[data-part="dropdown-picker-text"]') as HTMLElement;
      expect(text.textContent).toBe(name);
      // With scaleDown the label is drawn in an element of its own that carries the fitted font
      // size, here about 12.1 for the long name and 16 for the short one.
      const size = Number.parseFloat((text.firstElementChild as HTMLElement).style.fontSize);
      if (shrunk) expect(size).toBeCloseTo((200 / 264) * 16, 1);
      else expect(size).toBe(16);
    } finally {
      restore();
    }
  });

  it('lists the labels in the map’s order, then keeps and reports the one chosen', async () => {
    const user = userEvent.setup();
    const { onChanged, field, text } = show(1);
    await user.click(field);
    expect(await screen.findByRole('listbox')).toBeTruthy();
    expect(options()).toEqual(['Light', 'Moderate\nOn foot', 'Active']);
    // The chosen entry is second in the map although its value is 1, so the selection follows the
    // value and not the position.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Moderate\nOn foot');
    await user.click(screen.getByRole('option', { name: 'Active' }));
    // The choice is kept and reported once the list has gone.
    await vi.waitFor(() => {
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
      // The parent never passes the new value back; the field changes because the picker holds the
      // choice in its own state.
      expect(text.textContent).toBe('Active');
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(field);
    expect((await screen.findByRole('option', { selected: true })).textContent).toBe('Active');
  });

  it('opens by keys, steps with the arrows, and closes on Escape choosing nothing', async () => {
    const user = userEvent.setup();
    const { onChanged, field, text } = show();
    field.focus();
    await user.keyboard('{ArrowDown}');
    expect(await screen.findByRole('listbox')).toBeTruthy();
    expect(field.getAttribute('aria-expanded')).toBe('true');
    // Nothing chosen yet: the first entry takes the focus.
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Light' }));
    // Three steps from the first of three entries would wrap round to it; the focus stays on the
    // last instead.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Active' }));
    await user.keyboard('{ArrowUp}');
    expect(document.activeElement?.textContent).toBe('Moderate\nOn foot');
    await user.keyboard('{Escape}');
    // The list goes with the overlay; the field hears of it once the overlay's answer comes back.
    await vi.waitFor(() => {
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(field.getAttribute('aria-expanded')).toBe('false');
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(text.textContent).toBe('Activity');
    // Focus has to return to the field, or the next arrow key would not reach the handler that
    // opens the list.
    expect(document.activeElement).toBe(field);
    await user.keyboard('{ArrowDown}');
    await screen.findByRole('listbox');
    await user.keyboard('{Enter}');
    // Escape left nothing chosen, so the list opens on its first entry again and Enter takes
    // Light, whose value is 3.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(3));
  });
});
