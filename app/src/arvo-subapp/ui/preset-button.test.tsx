/*
 * Drives the press-and-hold buttons and the massage button through rendered DOM events, with the
 * clock and the element sizes under the tests' control. A hold is made by a pointer press followed
 * by 500 ms of fake time, after which the tests read the order of the callbacks and the card's
 * elevation attribute. Later groups cover colours, the optional picture, and the label's style and
 * fitting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticsContext } from '#/ui/hooks/use-haptics';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MassageButton } from './massage-button';
import { ChairPositionButton, PresetButton } from './preset-button';

beforeEach(() => {
  vi.useFakeTimers();
  // A box of 80 by 60 at the origin makes localX equal to clientX and puts a release at y 300
  // outside the button.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 80, 60));
});
// Unmounting comes first, while the fake clock is still in place, so the card's own clean-up
// clears a pending hold timer on the clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The four callbacks write into one list, so a test sees their order and not just that they ran.
 */
function renderPreset(enabled = true) {
  const calls: string[] = [];
  const haptic = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
  render(
    inAppFrame(
      <HapticsContext value={haptic}>
        <PresetButton
          picture={<img alt="" src="zero-gravity.png" />}
          label="Zero Gravity"
          enabled={enabled}
          onLongPressStart={(d) => calls.push(`start ${d.localX}`)}
          onLongPress={() => calls.push('hold')}
          onLongPressEnd={() => calls.push('end')}
          onLongPressCancel={() => calls.push('cancel')}
        />
      </HapticsContext>,
    ),
  );
  const button = screen.getByRole('button', { name: 'Zero Gravity' });
  // A function rather than a value, because the elevation changes with each press and must be read
  // again after it.
  const card = () => button.querySelector('[data-elevation]')?.getAttribute('data-elevation');
  return { calls, haptic, button, card };
}

describe('PresetButton', () => {
  it('starts moving once held, sinks while held, and stops on release', () => {
    const { calls, haptic, button, card } = renderPreset();
    expect(card()).toBe('elevatedDefault');
    fireEvent.pointerDown(button, { clientX: 12 });
    // One millisecond short of the 500 ms delay, so nothing may have been reported yet; the next
    // single millisecond fires the timer. The steps run inside act because the timer sets React
    // state.
    act(() => vi.advanceTimersByTime(499));
    expect(calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toEqual(['start 12', 'hold']);
    expect(haptic.lightImpact).toHaveBeenCalledTimes(1);
    expect(card()).toBe('concaveDefault');
    fireEvent.pointerUp(button, { clientX: 12 });
    expect(calls).toEqual(['start 12', 'hold', 'end']);
    expect(card()).toBe('elevatedDefault');
  });

  it('stops the movement through the cancel action when the finger leaves the button', () => {
    const { calls, button, card } = renderPreset();
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerLeave(button);
    // The leave has already cancelled the press and cleared its down flag, so this release must
    // add neither an end nor a second cancel.
    fireEvent.pointerUp(button);
    expect(calls).toEqual(['start 0', 'hold', 'cancel']);
    expect(card()).toBe('elevatedDefault');
  });

  it('cancels when a captured touch is released outside the button', () => {
    const { calls, button } = renderPreset();
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    // No leave event is sent here, as with a captured touch. The release handler itself has to see
    // that 300 lies below the box's bottom of 60 and cancel instead of ending.
    fireEvent.pointerUp(button, { clientX: 10, clientY: 300 });
    expect(calls).toEqual(['start 10', 'hold', 'cancel']);
  });

  it('reacts to nothing and shows faded while disabled', () => {
    const { calls, haptic, button } = renderPreset(false);
    fireEvent.pointerDown(button);
    // Twice the hold delay, so a timer started by mistake would have fired by now.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(button);
    expect(calls).toEqual([]);
    expect(haptic.lightImpact).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('0.3');
  });
});

describe('the sunk look of the hold buttons', () => {
  // A preset button sinks with the finger alone, whatever else it is handed; the manual preparation's
  // position button sinks with the chair's move to its position alone.
  const stray = { active: true } as object;
  // The last row is the telling one: active false is a real value, so it wins over the pressed
  // state and the card stays raised under a held finger. Only an undefined value falls back to the
  // press.
  it.each([
    { button: 'preset', active: true, held: false, look: 'elevatedDefault' },
    { button: 'preset', active: true, held: true, look: 'concaveDefault' },
    { button: 'position', active: true, held: false, look: 'concaveDefault' },
    { button: 'position', active: false, held: true, look: 'elevatedDefault' },
  ])('a $button button, active $active, held $held, looks $look', ({ button, active, held, look }) => {
    // The preset button is handed an active flag it does not declare, typed as a plain object so
    // that it compiles. The flag must not reach the card's look.
    render(
      inAppFrame(
        button === 'preset' ? (
          <PresetButton picture={null} label="Upright" enabled {...(active ? stray : {})} />
        ) : (
          <ChairPositionButton picture={null} label="Upright" enabled active={active} />
        ),
      ),
    );
    const element = screen.getByRole('button', { name: 'Upright' });
    if (held) {
      fireEvent.pointerDown(element);
      act(() => vi.advanceTimersByTime(500));
    }
    expect(element.querySelector('[data-elevation]')?.getAttribute('data-elevation')).toBe(look);
  });
});

describe('MassageButton', () => {
  it.each([
    { selected: false, background: '#ffffff', glyph: '#514244' },
    { selected: true, background: '#f37021', glyph: '#ffffff' },
  ])(
    'is white with a dark glyph, or orange with a light one when selected: $selected',
    ({ selected, background, glyph }) => {
      const pressed: string[] = [];
      render(
        inAppFrame(
          <MassageButton
            icon={0xe97e}
            selected={selected}
            onPressed={() => pressed.push('warm air')}
            label="Warm air"
          />,
        ),
      );
      const button = screen.getByRole('button', { name: 'Warm air' });
      fireEvent.click(button);
      // The search covers the button's descendants and not the button, so the background colour on
      // the button itself cannot be taken for the glyph's colour.
      const glyphElement = button.querySelector<HTMLElement>('[style*="color"]');
      expect([button.style.backgroundColor, glyphElement?.style.color, pressed]).toEqual([
        background,
        glyph,
        ['warm air'],
      ]);
    },
  );
});

describe('MassageButton enabled', () => {
  it.each([
    [true, ['warm air']],
    [false, []],
  ])('enabled %s: a press reaches it %j', (enabled, presses) => {
    const pressed: string[] = [];
    render(
      inAppFrame(
        <MassageButton
          icon={0xe97e}
          selected={false}
          enabled={enabled}
          onPressed={() => pressed.push('warm air')}
          label="Warm air"
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Warm air' }));
    // With enabled false the list must stay empty, so the click has to be dropped before the
    // callback.
    expect(pressed).toEqual(presses);
  });
});

describe('PresetButton picture', () => {
  it.each([
    ['a picture', 1, <img key="p" alt="" src="sofa.png" />],
    ['no picture file', 0, null],
  ])('with %s it draws %i picture box above the label', (_, boxes, picture) => {
    const { container } = render(inAppFrame(<PresetButton picture={picture} label="Sofa" enabled />));
    // The picture box is recognised by its minimum height of 32px. With a null picture both the
    // box and the gap below it are left out, so the count is 0 while the label stays.
    const squares = [...container.querySelectorAll<HTMLElement>('div')].filter(
      (d) => d.style.minHeight === '32px',
    );
    expect(squares).toHaveLength(boxes);
    expect(screen.getByText('Sofa')).toBeTruthy();
  });
});

describe('PresetButton label', () => {
  it('takes the title style when large and the body style otherwise', () => {
    const sizes = [false, true].map((largeLabel) => {
      // The button is unmounted before the next one is rendered; otherwise the second search would
      // find two labels reading Sofa.
      const { unmount } = render(
        inAppFrame(<PresetButton picture={null} label="Sofa" enabled largeLabel={largeLabel} />),
      );
      // The text sits in an inner element, while the font style is on the label's span around it,
      // so the search climbs to that span.
      const label = screen.getByText('Sofa').closest<HTMLElement>('[data-part="preset-label"]');
      const { fontSize, fontWeight } = label?.style ?? {};
      const size = `${fontSize} ${fontWeight}`;
      unmount();
      return size;
    });
    // Body-medium and title-medium share their size on a phone; the title is bold.
    expect(sizes).toEqual(['16px 400', '16px 700']);
  });
});

describe('PresetButton label fitting', () => {
  it.each([
    ['wider than the label', 120, 1],
    ['as wide as the label', 100, 1],
    ['half as wide as the label', 50, 0.5],
  ])('in a button %s it is drawn at %s of its size, on one line', (_, room, factor) => {
    // This replaces the 80 by 60 box from the set-up: the text now measures 100 wide and
    // clientWidth gives the room. Room 50 gives 50 / 100 = 0.5, while room 120 would give 1.2 and
    // is held at 1, since a label is shrunk but not enlarged.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(new DOMRect(0, 0, 100, 24));
    const clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
    try {
      render(inAppFrame(<PresetButton picture={null} label="Zero Gravity" enabled />));
      const scaled = screen.getByText('Zero Gravity');
      expect([scaled.style.fontSize, scaled.style.whiteSpace]).toEqual([`${factor}em`, 'nowrap']);
    } finally {
      clientWidth.mockRestore();
    }
  });
});
