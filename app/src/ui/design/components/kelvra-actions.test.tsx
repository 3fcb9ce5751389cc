import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { KelvraThemeWrapper } from '../theme/kelvra-theme-wrapper';
import { KelvraButton } from './kelvra-button';
import { KelvraIconButton } from './kelvra-icon-button';
import { KelvraSwitch } from './kelvra-switch';
import { clampTabIndex, KelvraTabToggleButton } from './kelvra-tab-toggle-button';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const scheme = KelvraColorScheme.light;
const themed = (node: ReactNode, width = 390) => inAppFrame(node, 'en', width);

describe('throttled buttons', () => {
  it('run the handler once, 500 ms after the last of five taps within 400 ms', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(themed(<KelvraButton.primary label="Start" onPressed={onPressed} isThrottling />));
    const button = screen.getByRole('button', { name: 'Start' });
    for (let tap = 0; tap < 5; tap++) {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(100));
    }
    // The fifth tap came at 400 ms; 100 ms have passed since.
    act(() => vi.advanceTimersByTime(399));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('never run a pending tap once the button is gone', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const view = render(
      themed(<KelvraIconButton.standard icon={0xe863} label="Delete" onPressed={onPressed} isThrottling />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    act(() => vi.advanceTimersByTime(100));
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('KelvraButton', () => {
  it.each([
    ['primary', 'extraSmall', 390, '95px', '40px'],
    ['primary', 'medium', 390, '155px', '56px'],
    ['secondary', 'small', 800, '187.5px', '60px'],
  ] as const)(
    'a %s %s button on a %i-wide window is at least %s × %s',
    (type, size, width, minWidth, minHeight) => {
      const Button = KelvraButton[type];
      render(themed(<Button label="Go" size={size} onPressed={() => {}} />, width));
      const button = screen.getByRole('button', { name: 'Go' });
      expect(button.style.minWidth).toBe(minWidth);
      expect(button.style.minHeight).toBe(minHeight);
    },
  );

  it('fills a large button across its parent, 84 high on a tablet, its icon 8 clear of the label', () => {
    render(themed(<KelvraButton.primary label="Go" icon={0xe8a1} size="large" onPressed={() => {}} />, 800));
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.width).toBe('100%');
    expect(button.style.minHeight).toBe('84px');
    expect(button.style.gap).toBe('8px');
  });

  it('shows the 30 % colours and ignores taps when disabled or without a handler', () => {
    const onPressed = vi.fn();
    render(
      themed(
        <>
          <KelvraButton.primary label="Off" isEnabled={false} onPressed={onPressed} />
          <KelvraButton.secondary label="White" style="white" />
          <KelvraButton.popOut label="Pop" />
        </>,
      ),
    );
    const off = screen.getByRole('button', { name: 'Off' });
    expect(off.style.backgroundColor).toBe(scheme.orange.step(30).css);
    fireEvent.click(off);
    expect(onPressed).not.toHaveBeenCalled();
    const white = screen.getByRole('button', { name: 'White' });
    expect(white.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(white.style.color).toBe(scheme.white.step(30).css);
    const pop = screen
      .getByRole('button', { name: 'Pop' })
      .closest('[data-part="concave-outer"]') as HTMLElement;
    expect(pop.style.opacity).toBe('0.3');
  });

  it.each([
    ['the design system’s', false, true, scheme.grey500],
    ['the design system’s', false, false, scheme.grey500.step(30)],
    ['the established screens’', true, true, scheme.orange],
    ['the established screens’', true, false, scheme.orange.step(30)],
  ] as const)(
    'draws a text button in %s text-button colours (wrapped %s, enabled %s)',
    (_, wrapped, enabled, color) => {
      const button = <KelvraButton.text label="Skip" isEnabled={enabled} onPressed={() => {}} />;
      render(themed(wrapped ? <KelvraThemeWrapper>{button}</KelvraThemeWrapper> : button));
      expect(screen.getByRole('button', { name: 'Skip' }).style.color).toBe(color.css);
    },
  );

  it.each([
    ['popOut', true, '[data-part="concave-outer"]', 'block'],
    ['popOut', false, '[data-part="concave-outer"]', 'inline-block'],
    ['decorative', true, '[data-button-type="decorative-frame"]', 'flex'],
    ['decorative', false, '[data-button-type="decorative-frame"]', 'inline-flex'],
  ] as const)(
    'draws the frame of a %s button with isExpanded %s (%s) as %s',
    (type, isExpanded, frame, display) => {
      const Button = KelvraButton[type];
      const { container } = render(
        themed(<Button label="Go" isExpanded={isExpanded} onPressed={() => {}} />),
      );
      expect((container.querySelector(frame) as HTMLElement).style.display).toBe(display);
    },
  );

  it('keeps a decorative button at least 32 high whatever its size', () => {
    render(themed(<KelvraButton.decorative label="Tag" size="large" onPressed={() => {}} />));
    expect(screen.getByRole('button', { name: 'Tag' }).style.minHeight).toBe('32px');
  });
});

describe('KelvraIconButton.filled', () => {
  it('has no background when selected without a selected background', () => {
    render(
      themed(<KelvraIconButton.filled backgroundColor={scheme.orange} icon={0xe863} isSelected label="x" />),
    );
    expect(screen.getByRole('button', { name: 'x' }).style.backgroundColor).toBe('transparent');
  });
});

describe('KelvraSwitch', () => {
  it.each([
    ['with a handler', true, scheme.orange, scheme.white],
    ['without a handler', false, scheme.orange.step(30), scheme.white.step(30)],
  ] as const)(
    '%s draws its track and thumb at their own or 30 %% alpha, never dimmed whole',
    (_, withHandler, track, thumb) => {
      render(themed(<KelvraSwitch value label="Scent" onChanged={withHandler ? () => {} : undefined} />));
      const button = screen.getByRole('switch', { name: 'Scent' });
      expect([button.style.backgroundColor, button.style.opacity]).toEqual([track.css, '']);
      expect((button.firstElementChild as HTMLElement).style.backgroundColor).toBe(thumb.css);
    },
  );
});

describe('KelvraTabToggleButton', () => {
  it.each([
    [7, 3, 2],
    [-1, 3, -1],
    [1, 0, 0],
  ])('clamps index %i of %i segments to %i', (index, count, clamped) => {
    expect(clampTabIndex(index, count)).toBe(clamped);
  });

  it('reports a tapped segment unless the guard refuses it, and greys unavailable ones', () => {
    const onChanged = vi.fn();
    render(
      themed(
        <KelvraTabToggleButton
          labels={['Day', 'Week', 'Month']}
          selectedIndex={7}
          onChanged={onChanged}
          canChange={(index) => index !== 0}
          unavailable={new Set([1])}
        />,
      ),
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs[2].getAttribute('aria-selected')).toBe('true');
    expect(tabs[1].style.color).toBe(scheme.grey300.css);
    expect(tabs[2].style.color).toBe(scheme.orange.css);
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[1]);
    expect(onChanged.mock.calls).toEqual([[1]]);
  });
});
