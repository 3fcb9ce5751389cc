/*
 * Renders the shared support page and checks which rows it shows, what heads them and what a tap
 * does. The cases differ only in the props: both addresses, a line's own texts and gap, or no
 * manual and an extra group. Launches go to an in-memory launcher installed before each test and
 * removed after it, so the recorded addresses belong to that test alone.
 */
import { InMemoryUrlLauncher } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setUrlLauncher } from '#/utils/launch-url';
import { SupportPage } from './support-page';

let launcher: InMemoryUrlLauncher;
beforeEach(() => {
  launcher = new InMemoryUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => {
  cleanup();
  setUrlLauncher(null);
});

const themed = (node: ReactNode) => inAppFrame(node);

describe('SupportPage', () => {
  it('opens the terms of service and the manual', async () => {
    render(
      themed(
        <SupportPage termsOfServicesUrl="https://a.example/tos" operationManualUrl="https://a.example/m" />,
      ),
    );
    expect(screen.getByRole('heading', { name: 'Support' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    fireEvent.click(screen.getByRole('button', { name: 'Operation Manual' }));
    // The page starts a launch without waiting for it, so the check is retried until both are
    // recorded; their order ties each label to its address.
    await waitFor(() =>
      expect(launcher.launched.map((l) => l.url)).toEqual(['https://a.example/tos', 'https://a.example/m']),
    );
  });

  it.each([
    [
      'the shared texts and gap',
      undefined,
      undefined,
      ['Support', 'Terms of Service', 'Operation Manual'],
      '24px',
    ],
    [
      "a line's own texts and gap",
      { title: 'Help', termsOfService: 'Terms', operationManual: 'Manual' },
      16,
      ['Help', 'Terms', 'Manual'],
      '16px',
    ],
  ] as const)('heads the rows with %s', (_, texts, listGap, [title, terms, manual], gap) => {
    // An undefined prop takes the page's default, so the first case passes through the same call
    // as the second and still gets the shared texts and the gap of 24.
    render(
      themed(
        <SupportPage
          termsOfServicesUrl="https://a.example/tos"
          operationManualUrl="https://a.example/m"
          texts={texts}
          listGap={listGap}
        />,
      ),
    );
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading.textContent).toBe(title);
    // The gap is the element right after the heading, and its height is the prop times the scale
    // factor: 16 read back as 16px means a factor of 1 in this frame.
    expect((heading.nextElementSibling as HTMLElement).style.height).toBe(gap);
    expect(screen.getByRole('button', { name: terms })).toBeTruthy();
    expect(screen.getByRole('button', { name: manual })).toBeTruthy();
    // A row's title, without a style of its own, is in the medium body style: 16 px, line height 1.5.
    const rowTitle = screen.getByText(terms);
    expect([rowTitle.style.fontSize, rowTitle.style.lineHeight]).toEqual(['16px', '1.5']);
  });

  it('shows only the terms row and the extra group without a manual; an untitled group has no title line', () => {
    let tapped = 0;
    const { container } = render(
      themed(
        <SupportPage
          termsOfServicesUrl="https://a.example/tos"
          extraGroup={{
            title: 'More',
            items: [
              { title: 'FAQ', showArrow: false, onTap: () => tapped++ },
              { title: 'Contact', showArrow: true },
            ],
          }}
        />,
      ),
    );
    expect(screen.queryByText('Operation Manual')).toBeNull();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['More']);
    // The three rows are the terms and the two of the extra group; FAQ turns its arrow off, which
    // leaves two arrows.
    expect(container.querySelectorAll('[data-part="setting-item"]').length).toBe(3);
    expect(container.querySelectorAll('[data-part="arrow"]').length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    // Contact has no callback, so its tap changes nothing: the count stays at the 1 from FAQ, and
    // neither row launches an address.
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    expect([tapped, launcher.launched.length]).toEqual([1, 0]);
  });
});
