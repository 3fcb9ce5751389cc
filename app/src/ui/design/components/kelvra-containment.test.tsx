/*
 * Checks the card, the dividers, the expansion tile, the carousel with its dots and the date
 * picker dialog. Most tests render inside the app frame, whose width selects the scale: phone
 * sizes at 390, and sizes 1.5 times as large at 800. The date picker tests pass fixed dates
 * instead of reading the clock, so their results do not depend on the day they run. They walk
 * through the dialog as a user would and then inspect what its callback received.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clampPickableDate,
  firstPickableDate,
  KelvraDatePickerDialog,
} from '../../dialogs/kelvra-date-picker';
import { inAppFrame } from '../../testing/in-app-frame';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { KelvraCard } from './kelvra-card';
import { KelvraCarouselWithIndicator } from './kelvra-carousel';
import { KelvraDivider } from './kelvra-divider';
import { KelvraExpansionTile } from './kelvra-expansion-tile';

afterEach(cleanup);

const scheme = KelvraColorScheme.light;
const themed = (node: ReactNode, width = 390) => inAppFrame(node, 'en', width);

describe('cards, dividers and the expansion tile', () => {
  it('draws a plain card white, rounded 8 and padded 16, its border white and 1.5 wide', () => {
    const { container } = render(
      themed(
        <KelvraCard elevation="none" showBorder>
          x
        </KelvraCard>,
      ),
    );
    // The elevation attribute marks the outer box, which has the background and radius; its first
    // child is the inner box with the padding and the border.
    const outer = container.querySelector('[data-elevation]') as HTMLElement;
    const inner = outer.firstElementChild as HTMLElement;
    expect([outer.style.backgroundColor, outer.style.borderRadius, inner.style.padding]).toEqual([
      scheme.white.css,
      '8px',
      '16px',
    ]);
    // No border colour is passed, so this is the default white, which matches the card's own
    // background.
    expect(inner.style.border).toBe(`1.5px solid ${scheme.white.css}`);
  });

  it('spans its parent with a horizontal divider and rounds a vertical one', () => {
    render(
      themed(
        <>
          <KelvraDivider.horizontal testId="h" />
          <KelvraDivider.vertical length={20} testId="v" />
        </>,
      ),
    );
    // The horizontal divider is given no length and fills its parent, whereas the vertical one is
    // told its length.
    expect(screen.getByTestId('h').style.width).toBe('100%');
    expect(screen.getByTestId('v').style.borderRadius).toBe('10px');
    expect([screen.getByTestId('h').style.background, screen.getByTestId('h').style.height]).toEqual([
      '#e5e5e5',
      '1px',
    ]);
    expect([screen.getByTestId('v').style.background, screen.getByTestId('v').style.width]).toEqual([
      '#e5e5e5',
      '1px',
    ]);
  });

  // The second row is the first times 1.5: 12 by 16 becomes 18 by 24, and the title inset of 32
  // becomes 48.
  it.each([
    [390, '12px 16px', '32px', '0px 16px 16px'],
    [800, '18px 24px', '48px', '0px 24px 24px'],
  ] as const)(
    'on a %i-wide window draws the expansion tile in stone, its header padded %s, its title %s in, its children padded %s',
    (width, headerPadding, titleInset, children) => {
      render(
        themed(<KelvraExpansionTile.secondary title="Details">inside</KelvraExpansionTile.secondary>, width),
      );
      // The expanded filter matches only an open tile, so finding the header also proves that the
      // tile starts open.
      const header = screen.getByRole('button', { expanded: true });
      expect((header.parentElement as HTMLElement).style.backgroundColor).toBe('#f0eeeb');
      expect(header.style.padding).toBe(headerPadding);
      const title = screen.getByText('Details');
      expect([
        title.getAttribute('data-text-type'),
        (title.parentElement as HTMLElement).style.paddingLeft,
      ]).toEqual(['titleLarge', titleInset]);
      // Reaches the panel through the id in the header's aria-controls, which checks the
      // accessibility link too: a broken one finds no element and the test fails.
      const panel = document.getElementById(header.getAttribute('aria-controls') ?? '') as HTMLElement;
      expect(panel.style.padding).toBe(children);
    },
  );

  it('opens the expansion tile at first and closes it on a tap', () => {
    render(themed(<KelvraExpansionTile.secondary title="Details">inside</KelvraExpansionTile.secondary>));
    expect(screen.getByText('inside')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    // A closed tile takes its children out of the DOM instead of hiding them, so state held inside
    // them would not survive closing.
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('KelvraCarouselWithIndicator', () => {
  it('shows one card and one dot for one item, its card 403.5 × 502.5 with a shade 150 high on a tablet', () => {
    const onPressed = vi.fn();
    // At 800 wide the factor is 1.5: 269 × 1.5 = 403.5, 335 × 1.5 = 502.5, and the shade's 100
    // becomes 150.
    const { container } = render(
      themed(
        <KelvraCarouselWithIndicator items={[{ cardImage: { url: '/c.png' }, onPressed, title: 'Relax' }]} />,
        800,
      ),
    );
    const cards = container.querySelectorAll<HTMLElement>('[data-part="carousel-card"]');
    expect(cards).toHaveLength(1);
    const shade = cards[0].querySelector<HTMLElement>('[data-part="carousel-shade"]');
    expect([cards[0].style.width, cards[0].style.height, shade?.style.height]).toEqual([
      '403.5px',
      '502.5px',
      '150px',
    ]);
    expect(container.querySelectorAll('[data-part="page-dot"]')).toHaveLength(1);
    fireEvent.click(cards[0]);
    expect(onPressed).toHaveBeenCalled();
  });
});

describe('KelvraDatePickerDialog', () => {
  // Days are found by the full date in their label, because a bare day number could match in
  // several places. The pattern need cover only part of the label.
  const day = (label: RegExp) => screen.getByRole('button', { name: label }) as HTMLButtonElement;

  it('offers nothing after today nor before 1920 and yields nothing when cancelled', async () => {
    // Months count from 0 in a JavaScript Date, so 11 is December.
    const today = new Date(2026, 11, 27);
    // A date before the range yields the lower bound itself, the same object and not an equal
    // copy.
    expect(clampPickableDate(new Date(1900, 0, 1), firstPickableDate, today)).toBe(firstPickableDate);
    const onDone = vi.fn();
    render(inAppFrame(<KelvraDatePickerDialog lastDate={today} initialDate={today} onDone={onDone} />));
    // Today's month, today chosen; the day after it and the next month cannot be reached.
    expect(await screen.findByText('December 2026')).toBeTruthy();
    expect(day(/December 27, 2026/).getAttribute('aria-pressed')).toBe('true');
    // The last date is inclusive: the 27th can still be picked and the 28th cannot.
    expect([day(/December 27, 2026/).disabled, day(/December 28, 2026/).disabled]).toEqual([false, true]);
    expect((screen.getByRole('button', { name: 'Next month' }) as HTMLButtonElement).disabled).toBe(true);
    // The headline is the theme's headlineMedium as it stands.
    const headline = document.querySelector<HTMLElement>('[data-part="date-picker-headline"]');
    expect(headline?.style.fontSize).toBe('32px');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // One call with no arguments is how cancelling is told apart from a pick, which passes a date.
    expect(onDone.mock.calls).toEqual([[]]);
  });

  it('stops at January 1920 and offers its first day', async () => {
    render(
      inAppFrame(
        <KelvraDatePickerDialog
          lastDate={new Date(2026, 11, 27)}
          initialDate={new Date(1900, 5, 1)}
          onDone={() => {}}
        />,
      ),
    );
    // The initial date of June 1900 lies below the range, so the dialog opens on the earliest
    // month it offers, with January 1 selected.
    expect(await screen.findByText('January 1920')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Previous month' }) as HTMLButtonElement).disabled).toBe(true);
    expect(day(/January 1, 1920/).getAttribute('aria-pressed')).toBe('true');
    expect(day(/January 1, 1920/).disabled).toBe(false);
  });

  it('picks a day of another year through the year grid', async () => {
    const onDone = vi.fn();
    render(
      inAppFrame(
        <KelvraDatePickerDialog
          lastDate={new Date(2026, 11, 27)}
          initialDate={new Date(2026, 11, 27)}
          onDone={onDone}
        />,
      ),
    );
    // Waits for the button to appear, since the dialog's content may not be there right after the
    // render.
    fireEvent.click(await screen.findByRole('button', { name: 'Select year' }));
    fireEvent.click(screen.getByRole('button', { name: '1990' }));
    // The same day of the year chosen is the pick.
    expect(screen.getByText('December 1990')).toBeTruthy();
    // December 27, 1990 was a Thursday. The weekday is what proves the year changed, as the
    // headline does not show the year.
    expect(document.querySelector('[data-part="date-picker-headline"]')?.textContent).toBe('Thu, Dec 27');
    // Changing the month only moves the view; the selection changes with the tap on a day that
    // follows.
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.click(day(/November 15, 1990/));
    expect(document.querySelector('[data-part="date-picker-headline"]')?.textContent).toBe('Thu, Nov 15');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Dates are compared by their point in time, so the result has to be local midnight of
    // November 15, with no time of day left in it.
    expect(onDone.mock.calls).toEqual([[new Date(1990, 10, 15)]]);
  });
});
