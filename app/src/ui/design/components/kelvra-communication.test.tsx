import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { KelvraBadge, NotifyRedDot } from './kelvra-badge';
import { KelvraBanner, KelvraBannerStyle } from './kelvra-banner';
import { KelvraPageIndicator } from './kelvra-page-indicator';
import { KelvraProgressIndicator } from './kelvra-progress-indicator';
import { KelvraSnackBarBody, KelvraSnackBarStyle } from './kelvra-snack-bar-body';
import { KelvraStepper, stepState } from './kelvra-stepper';

afterEach(cleanup);

const scheme = KelvraColorScheme.light;
const themed = (node: ReactNode) => inAppFrame(node);

describe('KelvraBanner', () => {
  it.each([
    ['defaultStyle', scheme.white, scheme.neutral600],
    ['info', scheme.blue, scheme.blueLight],
    ['success', scheme.green, scheme.greenLight],
    ['caution', scheme.orange, scheme.orangeMist],
    ['critical', scheme.red, scheme.redLight],
  ] as const)('%s draws in its colours', (style, foreground, background) => {
    expect(KelvraBannerStyle.colors(style, scheme)).toEqual({ foreground, background });
  });

  it('offers a close button only with a close handler, and shows only the icon without texts', () => {
    const onClose = vi.fn();
    const view = render(
      themed(
        <KelvraBanner style="info" icon={0xe88e} title="Update" description="Ready" onClose={onClose} />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText('Update').getAttribute('data-text-type')).toBe('titleMedium');
    view.rerender(themed(<KelvraBanner style="info" icon={0xe88e} />));
    expect(screen.queryByRole('button')).toBeNull();
    const texts = view.container.querySelector('[data-part="banner-texts"]') as HTMLElement;
    expect([texts.childElementCount, texts.style.minHeight]).toEqual([0, '24px']);
  });
});

describe('snack bar body and indicators', () => {
  it('draws the snack-bar styles and puts a custom view in place of the message', () => {
    expect([
      KelvraSnackBarStyle.primary('alert', scheme),
      KelvraSnackBarStyle.secondary('alert', scheme),
    ]).toEqual([scheme.red, scheme.redLight]);
    expect(KelvraSnackBarStyle.secondary('defaultStyle', scheme)).toBe(scheme.neutral900);
    render(themed(<KelvraSnackBarBody message="hidden" content={<a href="#u">Undo</a>} icon={0xe88e} />));
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByRole('link', { name: 'Undo' })).toBeTruthy();
  });

  it('fills half of a linear bar at 0.5 and hides a badge whose label is not visible', () => {
    const { container } = render(
      themed(
        <>
          <KelvraProgressIndicator.linear value={0.5} />
          <KelvraBadge.dot color={scheme.red} isLabelVisible={false} />
          <NotifyRedDot />
        </>,
      ),
    );
    expect((container.querySelector('[data-part="bar"]') as HTMLElement).style.width).toBe('50%');
    expect(container.querySelector('[data-part="badge"]')).toBeNull();
    expect((container.querySelector('[data-part="notify-red-dot"]') as HTMLElement).style.width).toBe('8px');
  });

  it('stretches the active page dot without a controller and follows a controller scroll', () => {
    const { container, rerender } = render(themed(<KelvraPageIndicator count={3} activeIndex={1} />));
    const widths = () =>
      Array.from(container.querySelectorAll<HTMLElement>('[data-part="page-dot"]'), (d) => d.style.width);
    expect(widths()).toEqual(['8px', '12px', '8px']);
    rerender(
      themed(
        <KelvraPageIndicator count={3} controller={{ page: 1.5, subscribe: () => () => {} }} style="white" />,
      ),
    );
    expect(widths()).toEqual(['8px', '10px', '10px']);
  });
});

describe('KelvraStepper', () => {
  it('marks completed, current and later steps and hides the outer half lines', () => {
    const { container } = render(
      themed(<KelvraStepper currentStep={1} titles={['A', 'B', 'C']} type="checkmark" />),
    );
    const markers = Array.from(container.querySelectorAll('[data-part="step-marker"]'), (m) =>
      m.getAttribute('data-state'),
    );
    expect(markers).toEqual(['completed', 'current', 'later']);
    const lines = Array.from(container.querySelectorAll('[data-part="step-line"]'), (l) =>
      l.getAttribute('data-visible'),
    );
    // Each step has its two half lines; all but the last have a connecting line after them.
    expect(lines).toEqual(['false', 'true', 'true', 'true', 'true', 'true', 'true', 'false']);
  });

  it('makes every step completed beyond the last one and lets no cell of a two-step flow stretch', () => {
    expect([0, 1, 2].map((i) => stepState(i, 5))).toEqual(['completed', 'completed', 'completed']);
    const { container } = render(themed(<KelvraStepper currentStep={0} titles={['A', 'B']} type="number" />));
    const cells = Array.from(container.querySelectorAll('[data-part="step"]'), (c) =>
      c.getAttribute('data-stretches'),
    );
    expect(cells).toEqual(['false', 'false']);
  });
});
