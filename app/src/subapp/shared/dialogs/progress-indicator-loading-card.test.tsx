/*
 * Checks the loading card in its two modes: with a progress fraction it shows a percentage in both
 * the message and the bar, and without one it shows a turning circle and no number. The cases also
 * cover both ends of the range and a card that has no footer.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProgressIndicatorLoadingCard } from './progress-indicator-loading-card';

const wrap = (children: ReactNode) => inAppFrame(children);

describe('ProgressIndicatorLoadingCard', () => {
  // The fraction is cut down, not rounded: 0.456 is 45.6 percent and must read 45, in the text and
  // in the bar's value alike.
  it('shows the whole percentage in the message', () => {
    render(
      wrap(
        <ProgressIndicatorLoadingCard
          content={<h2>Title</h2>}
          progress={0.456}
          bottom={<button type="button">Cancel</button>}
        />,
      ),
    );
    expect(screen.getByText('Please wait... 45%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('45');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('is indeterminate without progress and leaves the percentage out', () => {
    render(
      wrap(
        <ProgressIndicatorLoadingCard
          content={null}
          message="This will take up to a few minutes... <progress>"
        />,
      ),
    );
    const bar = screen.getByRole('progressbar');
    // A progressbar without `aria-valuenow` is how ARIA expresses an unknown progress.
    expect(bar.getAttribute('aria-valuenow')).toBeNull();
    // A turning circle of the platform's size in the card's middle, not a bar across it.
    expect(bar.tagName.toLowerCase()).toBe('svg');
    expect(bar.getAttribute('width')).toBe('36');
    expect(bar.querySelector('circle animateTransform')?.getAttribute('type')).toBe('rotate');
    expect((bar.parentElement as HTMLElement).style.alignSelf).toBe('center');
    // The `<progress>` mark must vanish from the message. `getByText` trims the ends of a text, so
    // a blank left behind would go unnoticed.
    expect(screen.getByText('This will take up to a few minutes...')).toBeTruthy();
  });
});

describe('ProgressIndicatorLoadingCard edges', () => {
  // Zero is a real progress and not a missing one: it must give '0' and not fall into the mode
  // without a number.
  it.each([
    [1, 'Please wait... 100%', '100'],
    [0, 'Please wait... 0%', '0'],
  ])('at %d shows %s on a filled bar', (progress, text, now) => {
    render(wrap(<ProgressIndicatorLoadingCard content={null} progress={progress} />));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(now);
  });

  it('ends with an empty box without a footer', () => {
    const { container } = render(wrap(<ProgressIndicatorLoadingCard content={<h2>Title</h2>} />));
    const card = container.querySelector('[data-part="progress-loading-card"]') as HTMLElement;
    // The footer's place is still filled when `bottom` is absent, so the card's last child is a
    // marked empty box and not the content.
    expect(card.lastElementChild?.getAttribute('data-part')).toBe('empty-footer');
    expect(card.firstElementChild?.textContent).toBe('Title');
  });
});
