/*
 * Checks the page title's spacing and weight, and how two loading indicators grow with the window.
 * Each test renders into the app frame, whose width argument decides the responsive scale; without
 * one the frame is 390 wide.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingWidget } from '#/ui/design/components/loading-widget';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { KelvraPageTitle } from './kelvra-page-title';
import { LoadingAnimationWidget } from './loading-animation-widget';

afterEach(cleanup);

describe('KelvraPageTitle', () => {
  // The empty text guards the rule that the heading and its padding stay when there is no title.
  it.each(['Programs', ''])('shows %j as a bold heading inside 16 of space on every side', (text) => {
    const { container } = render(inAppFrame(<KelvraPageTitle text={text} />));
    const frame = container.querySelector('[data-part="page-title"]') as HTMLElement;
    expect(frame.style.padding).toBe('16px');
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe(text);
    expect(heading.style.fontWeight).toBe('700');
  });
});

describe('loading indicators', () => {
  // The 800-wide window scales by 1.5: 32 becomes 48 and 36 becomes 54.
  it.each([
    [390, 32, 36],
    [800, 48, 54],
  ])('on a window %i wide show the pulsing dot at %i and the spinner at %i', (width, dot, spinner) => {
    const { container } = render(
      inAppFrame(
        <>
          <LoadingAnimationWidget />
          <LoadingWidget />
        </>,
        'en',
        width,
      ),
    );
    const picture = container.querySelector('img') as HTMLImageElement;
    expect([picture.getAttribute('src'), picture.width, picture.height]).toEqual([
      '/assets/images/pulsing_dot.gif',
      dot,
      dot,
    ]);
    expect(screen.getByRole('progressbar').getAttribute('width')).toBe(String(spinner));
  });
});
