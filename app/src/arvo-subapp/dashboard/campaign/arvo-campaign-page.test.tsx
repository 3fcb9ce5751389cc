import { ChangeNotifier } from '@kelvra/core';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AppBarStopScope, type AppBarStopSource } from '#/ui/widgets/app-bar/standard-app-bar';
import { ArvoCampaignPage, InkWrapper } from './arvo-campaign-page';

describe('ArvoCampaignPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('with every slide hidden by its condition shows no slide and no dot, only the close button', () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    render(inAppFrame(<ArvoCampaignPage slides={[]} />));
    expect(screen.queryAllByTestId('campaign-slide')).toHaveLength(0);
    expect(screen.queryByTestId('campaign-dots')).toBeNull();
    fireEvent.click(screen.getByTestId('campaign-close'));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('keeps its bar to the close button while a chair runs', () => {
    const running: AppBarStopSource = Object.assign(new ChangeNotifier(), {
      shouldShowStopButton: true,
      emergencyStop: vi.fn(),
    });
    render(
      inAppFrame(
        <AppBarStopScope value={running}>
          <ArvoCampaignPage slides={[]} />
        </AppBarStopScope>,
      ),
    );
    expect(screen.getByTestId('campaign-close')).toBeDefined();
    expect(screen.queryByTestId('app-bar-stop')).toBeNull();
  });
});

describe('InkWrapper', () => {
  it('inks the card with rounded corners while pressed, clears it on release, and runs the tap', () => {
    let taps = 0;
    render(
      <InkWrapper onTap={() => (taps += 1)} radius={12}>
        <span>Card</span>
      </InkWrapper>,
    );
    const ink = screen.getByText('Card').parentElement?.querySelector<HTMLElement>('[data-part="ink"]');
    if (!ink) throw new Error('no ink');
    expect([ink.style.borderRadius, ink.style.background]).toEqual(['12px', 'transparent']);
    fireEvent.pointerDown(ink);
    expect(ink.style.background).toBe('rgba(0, 0, 0, 0.12)');
    fireEvent.pointerUp(ink);
    fireEvent.click(ink);
    expect(ink.style.background).toBe('transparent');
    fireEvent.pointerDown(ink);
    fireEvent.pointerLeave(ink);
    expect(ink.style.background).toBe('transparent');
    expect(taps).toBe(1);
  });
});
