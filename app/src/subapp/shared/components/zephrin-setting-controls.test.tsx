/*
 * Renders the slider and the toggle switch inside the app frame and checks them through the DOM.
 * Looks are read from inline styles of parts found by their `data-part` name, while behaviour is
 * driven by pointer, key and click events on elements found by role and accessible name. Both
 * controls get their value as a prop, so the callbacks are mocks and the shown value changes only
 * when a test renders again.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ZephrinSlider, ZephrinToggleSetting } from './zephrin-setting-controls';

// Unmounts the tree after each test, so a role query cannot find a slider or switch left by an
// earlier one.
afterEach(cleanup);

describe('ZephrinSlider', () => {
  it('draws a thin dark track under a white thumb of radius 14 that rises while held, and ends once', () => {
    const onChangeEnd = vi.fn();
    const { container } = render(
      inAppFrame(
        <ZephrinSlider
          label="Volume 30"
          min={1}
          max={100}
          value={30}
          onChanged={() => {}}
          onChangeEnd={onChangeEnd}
        />,
      ),
    );
    // Queried afresh on each call, so a style read after an event is the current one.
    const part = (name: string) => container.querySelector(`[data-part="${name}"]`) as HTMLElement;
    expect([part('active-track').style.height, part('active-track').style.backgroundColor]).toEqual([
      '3px',
      '#514244',
    ]);
    expect(part('inactive-track').style.backgroundColor).toBe('rgba(0, 0, 0, 0.2)');
    // The look's radius of 14 gives a thumb 28px wide.
    expect([part('thumb').style.width, part('thumb').style.backgroundColor]).toEqual(['28px', '#ffffff']);
    // Kept as a string before the press, since the shadow is compared both with the held thumb and
    // with the released one.
    const resting = part('thumb').style.boxShadow;
    const slider = screen.getByRole('slider', { name: 'Volume 30' });
    fireEvent.pointerDown(slider, { clientX: 0, pointerId: 1 });
    expect(part('thumb').style.boxShadow).not.toBe(resting);
    fireEvent.pointerUp(slider, { pointerId: 1 });
    expect(part('thumb').style.boxShadow).toBe(resting);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
  });

  it('steps by one division with the arrow keys, each step ended at once', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      inAppFrame(
        <ZephrinSlider
          label="Level: <b>3</b>"
          min={1}
          max={10}
          divisions={9}
          value={3}
          onChanged={onChanged}
          onChangeEnd={onChangeEnd}
        />,
      ),
    );
    // The tags of the label are gone from the accessible name: `Level: <b>3</b>` is announced as
    // `Level: 3`.
    const slider = screen.getByRole('slider', { name: 'Level: 3' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    // Nine divisions over 1 to 10 make a step of 1. The value prop stays 3 throughout, so the
    // second key goes from 3 to 2 and not from 4 back to 3.
    expect(onChanged.mock.calls).toEqual([[4], [2]]);
    expect(onChangeEnd.mock.calls).toEqual([[4], [2]]);
  });
});

describe('ZephrinToggleSetting', () => {
  it('shows a disabled switch off whatever its value, ignores it, and greys its bold label; enabled again it shows the value', () => {
    const onChanged = vi.fn();
    const toggle = (disabled: boolean) =>
      inAppFrame(<ZephrinToggleSetting label="Heat" value onChanged={onChanged} disabled={disabled} />);
    const { rerender } = render(toggle(true));
    const label = () => screen.getByText('Heat');
    // A function, so that the weight is read only after the switch has been rendered enabled;
    // `disabledLook` holds plain strings taken before that.
    const enabledWeight = () => label().style.fontWeight;
    const disabledLook = [label().style.fontWeight, label().style.color];
    const toggleSwitch = screen.getByRole('switch', { name: 'Heat' });
    expect(toggleSwitch).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggleSwitch);
    expect(onChanged).not.toHaveBeenCalled();

    rerender(toggle(false));
    expect(screen.getByRole('switch', { name: 'Heat' })).toHaveAttribute('aria-checked', 'true');
    // The same bold weight either way; only the tint tells the disabled label.
    expect(disabledLook[0]).toBe(enabledWeight());
    expect(Number(enabledWeight())).toBeGreaterThanOrEqual(600);
    expect(disabledLook[1]).not.toBe(label().style.color);
    // The value is true, so the click asks for its opposite, false.
    fireEvent.click(screen.getByRole('switch', { name: 'Heat' }));
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
