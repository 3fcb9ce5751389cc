/*
 * Exercises four display pieces of the product screens: the setting row, the editable product
 * name, the reconnect picture and the outlined label. Each test renders the real component and
 * reads data-part markers, accessible names and inline styles, so those are what a change to the
 * markup must preserve. Where a result depends on measured widths, the test supplies the widths
 * itself.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductNameSetting } from '#/ui/product/settings/product-name-setting';
import { SettingItemView } from '#/ui/product/settings/setting-item-view';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ReconnectProductWidget } from '../reconnect/reconnect-product-widget';
import { OutlinedLabelText } from './outlined-label-text';

afterEach(cleanup);

describe('SettingItemView', () => {
  it('shows the title, value and icon and runs its action on a tap', () => {
    const onTap = vi.fn();
    render(
      inAppFrame(
        <SettingItemView
          item={{ title: 'Mainboard', icon: <i data-testid="chip" />, showArrow: true, onTap }}
          value="1.0.3"
        />,
      ),
    );
    // Matched by pattern because the row's text holds the value besides the title.
    const row = screen.getByRole('button', { name: /Mainboard/ });
    expect(row.textContent).toContain('1.0.3');
    // Under the row the standard divider: 16 high, its line of thickness 1 across the middle.
    const divider = document.querySelector<HTMLElement>('[data-part="divider"]');
    const line = divider?.firstElementChild as HTMLElement | null;
    expect([divider?.style.height, divider?.style.alignItems, line?.style.borderTop]).toEqual([
      '16px',
      'center',
      '1px solid #E5E5E5',
    ]);
    expect(screen.getByTestId('chip')).toBeTruthy();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the red dot only when asked and leaves out a missing value', () => {
    const { container, rerender } = render(
      inAppFrame(<SettingItemView item={{ title: 'Firmware', showArrow: true, showRedDot: true }} />),
    );
    expect(container.querySelector('[data-part="notify-red-dot"]')).not.toBeNull();
    // Without a value the element itself must be absent, not merely empty.
    expect(container.querySelector('[data-part="value"]')).toBeNull();
    // Rendering again into the same tree without the flag shows that the dot goes away and that a
    // missing flag means no dot.
    rerender(inAppFrame(<SettingItemView item={{ title: 'Firmware', showArrow: true }} />));
    expect(container.querySelector('[data-part="notify-red-dot"]')).toBeNull();
  });

  it('takes no taps and is veiled while disabled', () => {
    const onTap = vi.fn();
    const { container } = render(
      inAppFrame(<SettingItemView item={{ title: 'Reset', showArrow: true, disabled: true, onTap }} />),
    );
    // fireEvent dispatches straight to the element and takes no notice of pointer-events styling,
    // so the component's own handling has to drop this tap, not just its looks.
    fireEvent.click(screen.getByText('Reset'));
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('[data-part="ignoring"]')).not.toBeNull();
  });

  // The columns are the case's name, the showArrow flag, the marker of the box expected at the
  // row's end, and a selector for the one element inside it.
  it.each([
    ['the chevron', true, 'arrow', '[data-glyph="e81a"]'],
    ['an empty square of the chevron’s size', false, 'no-arrow', 'span:empty'],
  ])(
    'ends the row with %s in one padded box, so all rows are alike in height',
    (_case, showArrow, part, inner) => {
      const { container } = render(inAppFrame(<SettingItemView item={{ title: 'About', showArrow }} />));
      const box = container.querySelector<HTMLElement>(`[data-part="${part}"]`);
      expect([box?.style.padding, box?.style.borderRadius, box?.childElementCount]).toEqual([
        '4px',
        '4px',
        1,
      ]);
      // The :scope prefix accepts only a direct child of the box, so a match nested deeper does
      // not count.
      const content = box?.querySelector<HTMLElement>(`:scope > ${inner}`);
      expect(content).not.toBeNull();
      // The empty square has to state its own size. At 24px plus 4px of padding on either side,
      // the box comes to 32px.
      if (!showArrow) expect([content?.style.width, content?.style.height]).toEqual(['24px', '24px']);
      // The two boxes exclude each other: a row has the marker for its flag and not the other one.
      expect(container.querySelector(`[data-part="${showArrow ? 'no-arrow' : 'arrow'}"]`)).toBeNull();
    },
  );
});

describe('ProductNameSetting', () => {
  it('keeps a long name on one line and edits through the pencil', () => {
    const onEdit = vi.fn();
    // Eighteen characters repeated six times make a name of 108. The test environment does no
    // layout, so the styles that keep it on one line are checked instead of its drawn width.
    const { container } = render(
      inAppFrame(<ProductNameSetting name={'Living-room chair '.repeat(6)} onEdit={onEdit} />),
    );
    const name = container.querySelector<HTMLElement>('[data-part="product-name"]');
    expect(name?.style.whiteSpace).toBe('nowrap');
    expect(name?.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    const ring = container.querySelector<HTMLElement>('[data-part="icon-with-circle-border"]');
    expect(ring?.style.width).toBe('36px');
  });

  // The fade starts only once the text is wider than the row: 322 in 322 still fits, while 323 is
  // one pixel too many.
  it.each([
    // text width, row width, faded at its end
    [300, 322, false],
    [322, 322, false],
    [323, 322, true],
  ])('a name %d wide in a row of %d fades its end: %s', (textWidth, rowWidth, faded) => {
    // Both widths are stubbed on the prototype, because the element does not exist yet and the
    // component may measure as soon as it mounts. Until they are restored, every HTML element
    // reports these numbers.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(textWidth);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rowWidth);
    const { container } = render(inAppFrame(<ProductNameSetting name="Living Room" onEdit={() => {}} />));
    const name = container.querySelector<HTMLElement>('[data-part="product-name"]');
    expect(name?.style.maskImage !== '').toBe(faded);
    vi.restoreAllMocks();
  });
});

describe('ReconnectProductWidget', () => {
  it('lays the product picture over the bottom centre of the animation', () => {
    const { container } = render(
      <ReconnectProductWidget>
        <img alt="chair" width={200} height={200} />
      </ReconnectProductWidget>,
    );
    const over = container.querySelector<HTMLElement>('[data-part="reconnect-product-picture"]');
    // Absolute positioning takes the picture out of the flow, so it lies over the animation
    // instead of below it, and a bottom of 0 keeps it on the lower edge.
    expect(over?.style.position).toBe('absolute');
    expect(over?.style.bottom).toBe('0px');
    expect(over?.querySelector('img[alt="chair"]')).not.toBeNull();
    expect(container.querySelector('[data-part="reconnect-animation"]')).not.toBeNull();
  });
});

describe('OutlinedLabelText', () => {
  it('sets the label into the frame around its value', () => {
    render(inAppFrame(<OutlinedLabelText label="Serial number">4409-SG-0101</OutlinedLabelText>));
    const frame = screen.getByRole('group', { name: 'Serial number' });
    // textContent joins label and value without a space, which shows that the label sits inside
    // the frame, ahead of the value. The same label also gives the group its accessible name.
    expect(frame.textContent).toBe('Serial number4409-SG-0101');
    expect(frame.style.borderRadius).toBe('12px');
  });
});
