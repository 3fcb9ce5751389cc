/*
 * Renders the notices, bullet texts and instruction lists inside the app frame, which supplies the
 * texts and theme they read, and checks the resulting markup. Spacing is read from inline styles.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { inAppFrame } from '../testing/in-app-frame';
import {
  BulletedInstructionWidget,
  BulletText,
  ContactCustomerService,
  NotificationMessage,
  NumberedInstructionWidget,
} from './information-views';

// Queries on screen search the whole document, so a tree left over from an earlier test could be
// matched too.
afterEach(cleanup);

function shown(node: ReactNode) {
  return render(inAppFrame(node));
}

describe('information views', () => {
  it('puts the given spacer between each bullet and its text and after each line, the icons in place and marked runs in bold', () => {
    const { container } = shown(
      <BulletText
        texts={['<b>Hold</b> <power_icon> for 3 s', 'Then pair while <wi-fi_icon> blinks']}
        spacing={<i data-spacer="" />}
      />,
    );
    // Two texts with two spacers each, one after the bullet and one below the line, as a given
    // spacer replaces both default gaps.
    expect(container.querySelectorAll('[data-spacer]')).toHaveLength(4);
    expect(container.querySelector('[data-glyph="e914"]')).not.toBeNull();
    expect(container.querySelector('[data-glyph="e986"]')).not.toBeNull();
    const bold = screen.getByText('Hold');
    expect([bold.dataset.tag, bold.style.fontWeight]).toEqual(['b', '700']);
    // A leftover angle bracket would mean that a tag or an icon marker was shown as text.
    expect(container.textContent).not.toContain('<');
    expect(container.textContent).toContain('Then pair');
  });

  it('closes the notice from its close button', () => {
    const onClose = vi.fn();
    shown(<NotificationMessage.primary title="Heads up" message="Charge soon" onClose={onClose} />);
    // 8 between the glyph and the texts, none between the texts and the close button.
    const notice = screen.getByRole('note');
    // The second child is the spacer after the glyph. A gap on the notice itself would also part
    // the texts from the button, so it must stay unset.
    expect([notice.style.gap, (notice.children[1] as HTMLElement).style.width]).toEqual(['', '8px']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['SG+65', 'Contact us via WhatsApp'],
    ['TW+886', 'KELVRA Customer Service.'],
  ])('in %s names %s as the way to customer service', (region, link) => {
    // The component takes no region as a prop and chooses its text while rendering, so the
    // preference has to exist first.
    new AppPreference(new InMemoryKeyValueStore({ region }));
    shown(<ContactCustomerService />);
    expect(screen.getByRole('button', { name: link })).toBeTruthy();
  });
});

describe('instruction items', () => {
  it('numbers the items from 1 in their order', () => {
    const { container } = render(
      inAppFrame(<NumberedInstructionWidget items={['Plug in the chair', 'Switch it on', 'Open the app']} />),
    );
    // The marker carries its own dot and space, and the spacer beside it is empty, so the row's
    // text joins up as "1. Plug in the chair".
    const rows = [...container.querySelectorAll('li')].map((row) => row.textContent);
    expect(rows).toEqual(['1. Plug in the chair', '2. Switch it on', '3. Open the app']);
  });

  it('puts a bullet before each item, with the same gap below each', () => {
    const { container } = render(
      inAppFrame(
        <BulletedInstructionWidget items={['Keep the remote near', 'Hold the button']} />,
        'en',
        800,
      ),
    );
    const rows = [...container.querySelectorAll('li')];
    expect(rows.map((row) => row.textContent)).toEqual(['•Keep the remote near', '•Hold the button']);
    // Each row ends in a spacer 8 × s high, so 12px means a scale factor of 1.5 in this frame.
    expect(rows.map((row) => (row.lastElementChild as HTMLElement).style.height)).toEqual(['12px', '12px']);
  });
});
