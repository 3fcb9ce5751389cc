/*
 * Exercises the dialog card, the two functions that show it, the modal and draggable sheets and
 * the date picker through a rendered dialog host. Most tests open a layer inside act, drive it
 * with DOM events, then check the promise it answers with or the inline styles of elements found
 * by role, text or data-part. The card's chunk is loaded once before the tests, so the card is
 * drawn at once instead of its progress indicator. Bars and routes are simulated with notifiers
 * handed to the host, which lets a test change them while a dialog is open.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteChangeRepository } from '#/repository/route-change-repository';
import { ArvoAppRouteList } from '../widgets/bottom-control-bar/route-config/bottom-control-bar-route-lists';
import { renderDialogHost } from './dialog-test-fixture';
import { showDraggableModalBottomSheet } from './draggable-modal-bottom-sheet';
import { KelvraPersistentBottomSheetController, showKelvraModalBottomSheet } from './kelvra-bottom-sheet';
import { datePickerHeadline, showKelvraDatePicker } from './kelvra-date-picker';
import {
  KelvraDialogView,
  kelvraDialogCardChunk,
  showKelvraDialog,
  showKelvraDialogWithNull,
} from './kelvra-dialog-view';

// Real timers are restored here and not in the test that fakes them, so a failed assertion there
// cannot leave later tests on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One class carries the flags of all three bar notifiers, so an instance can take the place of any
 * of them. The fields are assigned before listeners are notified, so a listener that reads them
 * back sees the new values.
 */
class Flags extends ChangeNotifier {
  hasBottomFloatingBar = false;
  isVisible = false;
  isBarVisible = false;
  set(flags: Partial<Pick<Flags, 'hasBottomFloatingBar' | 'isVisible' | 'isBarVisible'>>) {
    Object.assign(this, flags);
    this.notifyListeners();
  }
}

/**
 * The overrides are spread last, so passing confirmText: undefined really removes the default OK
 * button text.
 */
const card = (props: Partial<Parameters<typeof KelvraDialogView>[0]> = {}) => (
  <KelvraDialogView canPop title="Title" message="Message" confirmText="OK" {...props} />
);

// The dialogs are looked for right after they are asked for.
beforeAll(() => kelvraDialogCardChunk.load());

describe('showKelvraDialog', () => {
  // Each row gives a way out, the button's name (undefined for the barrier), the answer of
  // showKelvraDialog and the raw answer of showKelvraDialogWithNull. The two differ only where no
  // answer button was pressed: the close icon and the barrier give undefined, which
  // showKelvraDialog turns into false.
  it.each([
    ['confirm', 'OK', true, true],
    ['cancel', 'Cancel', false, false],
    ['close icon', 'Close', false, undefined],
    ['barrier', undefined, false, undefined],
  ] as const)('answers after %s: %s / %s', async (_way, button, answer, raw) => {
    // The element is looked up at the time of the tap, so the same function serves both dialogs in
    // turn. The first must be gone by the second tap, as getBy queries throw on two matches.
    const tap = () =>
      button === undefined
        ? fireEvent.click(screen.getByTestId('dialog-barrier'))
        : fireEvent.click(screen.getByRole('button', { name: button }));
    const { dialogs } = renderDialogHost();
    let shown: Promise<boolean> = Promise.resolve(true);
    // The braces keep the callback from returning the promise. It settles only when the dialog
    // closes, and act would treat a returned promise as asynchronous work to wait for; the void in
    // the one-line calls does the same job.
    act(() => {
      shown = showKelvraDialog(dialogs, card({ cancelText: 'Cancel', showCloseButton: true }));
    });
    tap();
    expect(await shown).toBe(answer);
    let nullable: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      nullable = showKelvraDialogWithNull(dialogs, card({ cancelText: 'Cancel', showCloseButton: true }));
    });
    tap();
    expect(await nullable).toBe(raw);
  });

  it('shows no buttons for a cancel text alone, and the neutral button only when stacked', async () => {
    const { dialogs } = renderDialogHost();
    act(() => void showKelvraDialog(dialogs, card({ confirmText: undefined, cancelText: 'Cancel' })));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // A long message scrolls in the fade-edged scroll view, under a banner and buttons that stay put.
    expect(screen.getByText('Message').closest('[data-part="fade-gradient-scroll"]')).not.toBeNull();
    // Each dialog is dismissed before the next opens, or getByTestId would find two barriers and
    // throw.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    const neutral = vi.fn();
    act(
      () =>
        void showKelvraDialog(
          dialogs,
          card({ neutralText: 'Later', neutralAction: neutral, actionAlignment: 'horizontal' }),
        ),
    );
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The same card without actionAlignment does show the neutral button, so stacked is the
    // default layout.
    act(() => void showKelvraDialog(dialogs, card({ neutralText: 'Later', neutralAction: neutral })));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(neutral).toHaveBeenCalled();
  });

  it('lays light neutral over the side-by-side cancel button while it is pressed', async () => {
    const { dialogs } = renderDialogHost();
    const answer = showKelvraDialog(dialogs, card({ cancelText: 'Cancel', actionAlignment: 'horizontal' }));
    // The dialog was opened outside act, so findByRole waits for the card to be rendered.
    const cancel = await screen.findByRole('button', { name: 'Cancel' });
    expect(cancel.style.backgroundColor).toBe('transparent');
    fireEvent.pointerDown(cancel);
    expect(cancel.style.backgroundColor).toBe('#cbc6c7');
    fireEvent.pointerUp(cancel);
    expect(cancel.style.backgroundColor).toBe('transparent');
    fireEvent.click(cancel);
    expect(await answer).toBe(false);
  });

  // The screen's bottom inset as a phone with a home indicator reports it.
  const screenInset = 34;
  /** A bottom length in px, with the screen's inset and the layer's own inset property filled in. */
  const lengthOf = (css: string, layer: HTMLElement) =>
    [
      ...css
        .replace(
          /var\(--dialog-bottom-inset, (env\([^)]*\))\)/g,
          (_all, fallback: string) => layer.style.getPropertyValue('--dialog-bottom-inset') || fallback,
        )
        .replaceAll('env(safe-area-inset-bottom, 0px)', `${screenInset}px`)
        .matchAll(/(\d+)px/g),
    ].reduce((sum, [, px]) => sum + Number(px), 0);

  // Rows hold useSafeArea, the layer's own bottom inset and four distances from the screen bottom.
  // With a bar the total is the same either way, because the inset is counted once: for the home
  // tab 34 + 192 = 226 with the safe area, and 0 + (192 + 34) = 226 without. With no bar the
  // card's padding is 24 in both cases, so the totals differ, 34 + 24 = 58 against 24.
  it.each([
    [true, 34, [58, 226, 148, 114]],
    [false, 0, [24, 226, 148, 114]],
  ] as const)(
    'with useSafeArea %s the layer keeps %i clear at the bottom and the card sits %j above the screen bottom: no bar, overlay bar on a home tab, elsewhere, floating bar',
    (useSafeArea, layerBottom, fromScreenBottom) => {
      // Separate instances let the test switch on one bar at a time.
      const floatingBarOverlay = new Flags();
      const floatingBarVisibility = new Flags();
      const bottomControlBar = new Flags();
      const routeChanges = new RouteChangeRepository();
      const { dialogs } = renderDialogHost({
        floatingBarOverlay,
        floatingBarVisibility,
        bottomControlBar,
        routeChanges,
      });
      act(() => void showKelvraDialog(dialogs, card(), { useSafeArea }));
      const place = document.querySelector('[data-part="dialog-card-place"]') as HTMLElement;
      // The card's place is a direct child of the inset layer, so its parent carries both the
      // inset and the --dialog-bottom-inset property that lengthOf reads.
      const layer = place.parentElement as HTMLElement;
      // The layer's inset as top, right, bottom, left (one value for all four).
      const sides = layer.style.getPropertyValue('inset').match(/env\([^)]*\)|\S+/g) ?? [];
      // Four values put the bottom at index 2. An inset of 0 gives a single value, so the lookup
      // falls back to index 0, which counts as 0 px.
      expect(lengthOf(sides[2] ?? sides[0] ?? '', layer)).toBe(layerBottom);
      const bottoms = [layerBottom + lengthOf(place.style.paddingBottom, layer)];
      act(() => {
        routeChanges.updateRoute([...ArvoAppRouteList.homePageRoutes][0]);
        bottomControlBar.set({ isBarVisible: true });
      });
      bottoms.push(layerBottom + lengthOf(place.style.paddingBottom, layer));
      // The control bar stays visible and only the route changes, so the drop from 226 to 148
      // comes from leaving the home tab.
      act(() => routeChanges.updateRoute(ArvoAppRouteList.autoMassageOnGoingRoute));
      bottoms.push(layerBottom + lengthOf(place.style.paddingBottom, layer));
      act(() => {
        // The control bar's flag is still set, so the final 114 shows that the floating bar's
        // clearance replaces the 148 and is not added to it.
        floatingBarOverlay.set({ hasBottomFloatingBar: true });
        floatingBarVisibility.set({ isVisible: true });
      });
      bottoms.push(layerBottom + lengthOf(place.style.paddingBottom, layer));
      expect(bottoms).toEqual(fromScreenBottom);
    },
  );

  it('keeps a centred card 24 from the bottom of its layer whatever bars show', () => {
    // One notifier plays both floating bar roles. Its flags change after the card is open, so the
    // test would catch a centred card that moves in response.
    const bars = new Flags();
    const { dialogs } = renderDialogHost({ floatingBarOverlay: bars, floatingBarVisibility: bars });
    act(() => void showKelvraDialog(dialogs, card({ alignment: 'center' })));
    act(() => bars.set({ hasBottomFloatingBar: true, isVisible: true }));
    const place = document.querySelector('[data-part="dialog-card-place"]') as HTMLElement;
    expect(place.style.paddingBottom).toBe('24px');
  });
});

describe('the dialog card', () => {
  // The side value serves two checks: its second half, such as 16px, is the gap between card and
  // window, and the whole of it is the padding of the body inside the card.
  it.each([
    [390, '32px', '0px 16px', '32px', '16px', '0px 16px 24px'],
    [820, '48px', '0px 64px', '48px', '24px', '0px 24px 36px'],
  ] as const)(
    'on a %i-wide window rounds its white card %s, keeps %s at the sides, draws its close icon %s, %s from the corner, and pads its buttons %s',
    (width, radius, sides, closeSide, closeInset, actions) => {
      const { dialogs } = renderDialogHost({}, width);
      act(() => void showKelvraDialog(dialogs, card({ showCloseButton: true })));
      // The cast hides a null, so a missing part shows up as a TypeError at the first property
      // read.
      const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;
      expect([part('dialog-card').style.backgroundColor, part('dialog-card').style.borderRadius]).toEqual([
        '#ffffff',
        radius,
      ]);
      expect([part('dialog-card-place').style.paddingLeft, part('dialog-body').style.padding]).toEqual([
        sides.split(' ')[1],
        sides,
      ]);
      const close = part('dialog-close');
      const glyph = close.firstElementChild as HTMLElement;
      expect([glyph.style.width, glyph.style.color, close.style.top, close.style.right]).toEqual([
        closeSide,
        '#514244',
        closeInset,
        closeInset,
      ]);
      expect(part('dialog-actions').style.padding).toBe(actions);
    },
  );

  // An empty colour means the colour is not checked, while an empty decoration is asserted as no
  // decoration. Later has only a vertical row because side-by-side buttons leave the neutral one
  // out.
  it.each([
    ['title', 'vertical', 'titleLarge', '', ''],
    ['message', 'vertical', 'bodyMedium', '', ''],
    ['Later', 'vertical', 'bodyMedium', '#808080', 'underline'],
    ['Cancel', 'vertical', 'labelLarge', '#808080', ''],
    ['Cancel', 'horizontal', 'labelLarge', '#514244', ''],
  ] as const)(
    'draws the %s of a %s card as %s in %s %s',
    (text, actionAlignment, type, color, decoration) => {
      const { dialogs } = renderDialogHost();
      act(
        () =>
          void showKelvraDialog(
            dialogs,
            card({
              title: 'title',
              message: 'message',
              neutralText: 'Later',
              cancelText: 'Cancel',
              actionAlignment,
            }),
          ),
      );
      const drawn = screen.getByText(text);
      expect(drawn.getAttribute('data-text-type')).toBe(type);
      if (color) expect(drawn.style.color).toBe(color);
      expect(drawn.style.textDecoration).toBe(decoration);
    },
  );

  it('rings the side-by-side cancel button in neutral 400', () => {
    const { dialogs } = renderDialogHost();
    act(() => void showKelvraDialog(dialogs, card({ cancelText: 'Cancel', actionAlignment: 'horizontal' })));
    // Only the colour is looked for, since the border shorthand also holds a width and a style.
    expect(screen.getByRole('button', { name: 'Cancel' }).style.border).toContain('#a8a0a1');
  });
});

describe('modal sheet and date picker', () => {
  it('closes the modal sheet when its handle is tapped', async () => {
    // The clock is faked before the sheet opens, so timers it starts later are under the test's
    // control.
    vi.useFakeTimers();
    const { dialogs } = renderDialogHost();
    // Starts as true, the opposite of the expected answer, so the check cannot pass on the
    // placeholder.
    let shown: Promise<boolean> = Promise.resolve(true);
    act(() => {
      shown = showKelvraModalBottomSheet(dialogs, <p>songs</p>, {
        controller: new KelvraPersistentBottomSheetController('expanded'),
      });
    });
    const handle = screen.getByRole('button', { name: 'drag handle' });
    // Down and up at the same height make this a tap and not a drag.
    fireEvent.pointerDown(handle, { clientY: 10 });
    fireEvent.pointerUp(handle, { clientY: 10 });
    // The async act advances the clock past the closing delay and also lets pending promises and
    // the renders they cause finish.
    await act(async () => vi.advanceTimersByTime(250));
    expect(await shown).toBe(false);
    expect(screen.queryByText('songs')).toBeNull();
  });

  it('grows the draggable sheet by a drag up its content without tapping the row, and shrinks it by a drag down', () => {
    const { dialogs } = renderDialogHost();
    const onRow = vi.fn();
    act(() => {
      void showDraggableModalBottomSheet(dialogs, () => (
        <button type="button" onClick={onRow}>
          track
        </button>
      ));
    });
    const sheet = screen.getByRole('dialog');
    const row = screen.getByRole('button', { name: 'track' });
    const height = window.innerHeight;
    // The trailing click copies what a browser sends after a press and release on one element; the
    // sheet has to keep it from the row after a real drag. A negative distance moves up.
    const drag = (from: number, by: number) => {
      fireEvent.pointerDown(row, { clientY: from });
      fireEvent.pointerMove(row, { clientY: from + by / 2 });
      fireEvent.pointerMove(row, { clientY: from + by });
      fireEvent.pointerUp(row, { clientY: from + by });
      fireEvent.click(row);
    };
    expect(sheet.dataset.size).toBe('0.40');
    // As shares of the window height, 0.40 + 0.60 = 1.00 goes past the largest size, so the sheet
    // stops at 0.92.
    drag(height * 0.9, -height * 0.6);
    expect([sheet.dataset.size, onRow.mock.calls.length]).toEqual(['0.92', 0]);
    // 0.92 - 0.45 leaves 0.47, and on release the sheet settles at 0.40.
    drag(height * 0.1, height * 0.45);
    expect([sheet.dataset.size, onRow.mock.calls.length]).toEqual(['0.40', 0]);
    // A tap is still a tap.
    drag(height * 0.8, 2);
    // The call count is never reset, so 1 means that only this 2 px movement reached the row as a
    // tap.
    expect([sheet.dataset.size, onRow.mock.calls.length]).toEqual(['0.40', 1]);
  });

  it('opens the date picker on today under its help line and yields no date when dismissed', async () => {
    const { dialogs } = renderDialogHost();
    // Starts as a real date, so undefined at the end can only come from the picker.
    let picked: Promise<Date | undefined> = Promise.resolve(new Date());
    act(() => {
      // Months count from 0 in the Date constructor, so 11 is December.
      picked = showKelvraDatePicker(dialogs, new Date(2026, 11, 27));
    });
    const card = document.querySelector('[data-part="date-picker"]') as HTMLElement;
    expect(card.querySelector('[data-part="date-picker-help"]')?.textContent).toBe('Select date');
    expect(card.querySelector('[data-part="date-picker-headline"]')?.textContent).toBe('Sun, Dec 27');
    expect(screen.getByRole('button', { name: /December 27, 2026/ }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(await picked).toBeUndefined();
  });

  it('draws the date picker on a white card rounded 16, its typed field grey 100 in an orange outline that thickens on focus, its label in labelMedium, its buttons orange', () => {
    const { dialogs } = renderDialogHost();
    act(() => void showKelvraDatePicker(dialogs, new Date(2026, 11, 27)));
    const card = document.querySelector('[data-part="date-picker"]') as HTMLElement;
    expect([card.style.backgroundColor, card.style.borderRadius]).toEqual(['#ffffff', '16px']);
    fireEvent.click(screen.getByRole('button', { name: 'Switch to input' }));
    const field = screen.getByLabelText('Enter Date') as HTMLInputElement;
    const box = card.querySelector('[data-part="field-box"]') as HTMLElement;
    // Blurred first so the thin outline is measured whether or not the field took focus when it
    // appeared.
    fireEvent.blur(field);
    expect([box.style.backgroundColor, box.style.border, box.style.borderRadius]).toEqual([
      '#f2f2f2',
      '1px solid #f37021',
      '8px',
    ]);
    fireEvent.focus(field);
    expect(box.style.border).toBe('2px solid #f37021');
    // The day is written as the app writes dates, day first.
    expect(field.value).toBe('27/12/2026');
    const label = card.querySelector('[data-part="floating-label"]') as HTMLElement;
    expect([label.textContent, label.style.fontSize, label.style.color]).toEqual([
      'Enter Date',
      '12px',
      '#514244',
    ]);
    expect(screen.getByRole('button', { name: 'OK' }).style.color).toBe('#f37021');
    expect(screen.getByRole('button', { name: 'Cancel' }).style.color).toBe('#f37021');
    expect(screen.getByRole('button', { name: 'Switch to calendar' })).toBeTruthy();
  });

  // Both ends of the range are accepted, 1 January 1920 and today, and the day beyond each is
  // refused. 31/02/1990 has the right shape but names no real day, so it counts as a format
  // problem, as does the year-first order.
  it.each([
    ['15/06/1990', new Date(1990, 5, 15), undefined],
    ['01/01/1920', new Date(1920, 0, 1), undefined],
    ['27/12/2026', new Date(2026, 11, 27), undefined],
    ['31/12/1919', undefined, 'Out of range.'],
    ['28/12/2026', undefined, 'Out of range.'],
    ['31/02/1990', undefined, 'Invalid format.'],
    ['1990-06-15', undefined, 'Invalid format.'],
  ])('takes the typed %s as %s, else says %s and stays open', async (text, date, problem) => {
    const { dialogs } = renderDialogHost();
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      // The time of day matters here: typing today's date must give midnight, not 15:30, and must
      // still count as within range.
      picked = showKelvraDatePicker(dialogs, new Date(2026, 11, 27, 15, 30));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Switch to input' }));
    fireEvent.change(screen.getByLabelText('Enter Date'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    if (date) {
      expect(await picked).toEqual(date);
      return;
    }
    // The promise is not awaited in these rows, since the picker stays open and has not answered
    // yet.
    expect(screen.getByRole('alert').textContent).toBe(problem);
    expect(document.querySelector('[data-part="date-picker"]')).not.toBeNull();
  });

  // The headline function is called directly, with no picker rendered. The rows differ in word
  // order as well as in words: English and French lead with the weekday, Korean and Hong Kong
  // Chinese end with it.
  it.each([
    ['en', 'Sun, Dec 27'],
    ['fr', 'dim. 27 déc.'],
    ['ko', '12월 27일 (일)'],
    ['zh-Hant-HK', '12月27日週日'],
  ])('heads the picker in the app language %s with %s', (tag, text) => {
    expect(datePickerHeadline(new Date(2026, 11, 27), tag)).toBe(text);
  });
});
