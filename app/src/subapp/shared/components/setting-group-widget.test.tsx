/*
 * Renders SettingGroupWidget with one untitled and one titled group and inspects the resulting
 * rows. Rows are found by their accessible button names and their parts by data-part markers, so
 * renaming a marker in the widget means changing these checks too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SettingGroupWidget } from './setting-group-widget';

afterEach(cleanup);

describe('SettingGroupWidget', () => {
  it('shows only the rows of an untitled group, each with its divider, and runs a row’s action', () => {
    const onFirmware = vi.fn();
    const { container } = render(
      inAppFrame(
        <SettingGroupWidget
          group={{
            title: '',
            items: [
              { title: 'Firmware', showArrow: true, onTap: onFirmware },
              { title: 'Reset speaker', showArrow: true },
            ],
          }}
        />,
      ),
    );
    // An empty title must leave out the heading element altogether, not render an empty one.
    expect(screen.queryByRole('heading')).toBeNull();
    // Two rows give two dividers, so the last row has one as well.
    expect(container.querySelectorAll('[data-part="setting-row"] hr')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Firmware' }));
    // This row has no action: tapping it must neither throw nor run its neighbour's, so the count
    // below stays at one.
    fireEvent.click(screen.getByRole('button', { name: 'Reset speaker' }));
    expect(onFirmware).toHaveBeenCalledTimes(1);
  });

  it('puts the heading first and draws the icon, the gap and then the orange link icon', () => {
    render(
      inAppFrame(
        <SettingGroupWidget
          group={{
            title: 'Help',
            items: [
              { title: 'Manual', showArrow: false, external: true, icon: <i data-testid="manual-icon" /> },
              { title: 'About', showArrow: true },
            ],
          }}
        />,
      ),
    );
    expect(screen.getByRole('heading').textContent).toBe('Help');
    const manual = screen.getByRole('button', { name: 'Manual' });
    // The leading null is the title's span, which carries no data-part. The comparison is exact,
    // so an extra child or a changed order fails.
    expect(Array.from(manual.children, (child) => child.getAttribute('data-part'))).toEqual([
      null,
      'icon',
      'gap',
      'external',
    ]);
    const link = manual.querySelector('[data-part="external"] [data-glyph]') as HTMLElement;
    // The glyph element exposes its code point in hexadecimal, so 59418 is compared as "e81a".
    expect(link.dataset.glyph).toBe((59418).toString(16));
    expect(link.style.color).toBe('#f37021');
    expect(screen.getByRole('button', { name: 'About' }).querySelector('[data-part="external"]')).toBeNull();
  });
});
