import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../../../testing/in-app-frame';
import { FloatingBarIconEmpty } from './floating-bar-icons';
import { BottomFloatingBar, SideFloatingBar } from './floating-bar-shells';
import { MassageProductBottomFloatingBar, MusicBottomFloatingBar } from './floating-bar-variants';

afterEach(cleanup);

async function shown(node: React.ReactNode) {
  await loadAppLocalizations(new Locale('en'));
  render(inAppFrame(node));
}

const noop = () => undefined;

describe('the floating bar shells', () => {
  it.each([
    ['bottom', <BottomFloatingBar key="b">content</BottomFloatingBar>],
    ['side', <SideFloatingBar key="s">content</SideFloatingBar>],
  ])('draw the %s bar as a flat pill in the bar colour', async (_side, shell) => {
    await shown(shell);
    const pill = await screen.findByTestId('FloatingBar');
    expect(pill.style.backgroundColor).toBe('#ebdfd0');
    expect(pill.style.borderRadius).toBe('300px');
    expect(pill.style.boxShadow).toBe('');
  });
});

describe('the single-activity bottom bars', () => {
  it.each([
    [
      'massage',
      <MassageProductBottomFloatingBar
        key="m"
        programIcon={<FloatingBarIconEmpty />}
        isPaused={false}
        onPause={noop}
        onStop={noop}
      />,
    ],
    [
      'music',
      <MusicBottomFloatingBar
        key="u"
        programIcon={<FloatingBarIconEmpty />}
        isPaused
        onResume={noop}
        onStop={noop}
      />,
    ],
  ])('fit the %s picture into a 48 square, not a circle', async (_kind, bar) => {
    await shown(bar);
    const slot = document.querySelector<HTMLElement>('[data-part="picture-slot"]');
    expect(slot?.style.width).toBe('48px');
    expect(slot?.style.height).toBe('48px');
    expect(slot?.style.borderRadius).toBe('');
    expect(slot?.querySelector('[data-part="floating-bar-empty"]')).toBeTruthy();
  });
});
