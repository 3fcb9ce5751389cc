import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import type { DialogContext } from './dialog-context';
import { renderDialogHost } from './dialog-test-fixture';

/**
 * One fixed dialog as the user meets it: the glyph of its banner (none without one; any where only its
 * kind is given), its title, a piece of its message, its buttons in reading order with how they stand,
 * whether it has a close icon and whether a tap outside closes it.
 */
export interface DialogRow {
  readonly show: (context: DialogContext) => Promise<unknown>;
  readonly glyph: number | null | 'any';
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly string[];
  /** How two or more buttons stand: one over the other, or side by side (cancel first, then confirm). */
  readonly layout?: 'vertical' | 'horizontal';
  readonly closeIcon: boolean;
  readonly outsideCloses: boolean;
}

/** How the buttons stand: read off the box that holds the first two. */
function layoutOf(buttons: readonly HTMLElement[]): 'vertical' | 'horizontal' {
  let box = buttons[0].parentElement;
  while (box && !box.contains(buttons[1])) box = box.parentElement;
  return box?.style.flexDirection === 'column' ? 'vertical' : 'horizontal';
}

/** Opens the row's dialog on a phone-sized host and holds it to the row; then taps outside it. */
export async function expectDialogAsRow(name: string, row: DialogRow): Promise<void> {
  const context = renderDialogHost();
  act(() => void row.show(context));
  const dialog = screen.getByRole('dialog');
  expect(dialog.dataset.dialog).toBe(name);
  const glyph = [...dialog.querySelectorAll('[data-glyph]')].find(
    (icon) => icon.closest('button[aria-label="Close"]') === null,
  );
  // A banner whose kind alone is given may draw its icon otherwise than as a glyph of the icon font.
  if (row.glyph === 'any')
    expect(
      dialog.querySelector('[data-part="banner"], [data-part="dialog-banner"]')?.childElementCount,
    ).toBeGreaterThan(0);
  else expect(glyph?.getAttribute('data-glyph') ?? null).toBe(row.glyph?.toString(16) ?? null);
  // A title written as a paragraph of its own (one with a name in it) stands first in the card.
  const title = within(dialog).queryByRole('heading') ?? dialog.querySelector('p');
  expect(title?.textContent).toBe(row.title);
  expect(dialog.textContent).toContain(row.message);
  const all = within(dialog).queryAllByRole('button');
  const close = all.filter((button) => button.getAttribute('aria-label') === 'Close');
  const buttons = all.filter(
    (button) => !close.includes(button) && button.closest('p, [data-part="body"]') === null,
  );
  expect({
    buttons: buttons.map((button) => button.textContent?.trim()),
    closeIcon: close.length > 0,
  }).toEqual({ buttons: row.buttons, closeIcon: row.closeIcon });
  if (row.layout) expect(layoutOf(buttons)).toBe(row.layout);

  await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
  expect(screen.queryByRole('dialog') === null).toBe(row.outsideCloses);
}
