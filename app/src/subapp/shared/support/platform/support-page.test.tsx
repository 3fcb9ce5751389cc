/*
 * Renders the platform support page inside the app frame and checks its measurements and its
 * links. An in-memory launcher, made anew before each test, records the addresses that the rows
 * open. After each test the page is unmounted and the launcher reset, so no test sees the page or
 * the launches of another.
 */
import { InMemoryUrlLauncher } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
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

describe('platform SupportPage', () => {
  it('keeps its gaps and its bottom margin in plain units on a tablet', () => {
    // The window's width is global state shared with the other tests, so it is kept here and put
    // back in the finally block even when an expectation fails.
    const before = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 800 });
    // Redefining the property fires no event by itself, so listeners to the window's size have to
    // be told.
    window.dispatchEvent(new Event('resize'));
    try {
      const { container } = render(
        inAppFrame(
          <SupportPage
            termsOfServiceUrl="https://p.example/tos"
            operationManualUrl="https://p.example/m.pdf"
          />,
          'en',
          800,
        ),
      );
      const height = (part: string) =>
        container.querySelector<HTMLElement>(`[data-part="${part}"]`)?.style.height;
      expect([height('support-top-gap'), height('support-heading-gap')]).toEqual(['16px', '24px']);
      expect(
        container.querySelector<HTMLElement>('[data-testid="arvo-support-page"] > div:last-child')?.style
          .paddingBottom,
      ).toContain('+ 32px');
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: before });
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('lists the terms of service and the manual, each opening its address', async () => {
    const { container } = render(
      inAppFrame(
        <SupportPage
          termsOfServiceUrl="https://p.example/tos"
          operationManualUrl="https://p.example/manual"
        />,
      ),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Support' })).toBeTruthy();
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
    expect(container.querySelectorAll('[data-part="arrow"]').length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Operation Manual' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    // The taps run against the order of the rows, so the expected list ties each label to its own
    // address, not just to two launches.
    await waitFor(() =>
      expect(launcher.launched.map((l) => l.url)).toEqual([
        'https://p.example/manual',
        'https://p.example/tos',
      ]),
    );
  });
});
