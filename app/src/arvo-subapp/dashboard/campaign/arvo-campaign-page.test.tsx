/*
 * Renders the campaign page with an empty slide list and checks what remains: the close button,
 * with no slides, no dots and no stop button.
 */
import { ChangeNotifier } from '@kelvra/core';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AppBarStopScope, type AppBarStopSource } from '#/ui/widgets/app-bar/standard-app-bar';
import { ArvoCampaignPage } from './arvo-campaign-page';

describe('ArvoCampaignPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('with every slide hidden by its condition shows no slide and no dot, only the close button', () => {
    // The empty body keeps the click from reaching the real navigator, so the test can count the
    // call without leaving the page.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    render(inAppFrame(<ArvoCampaignPage slides={[]} />));
    expect(screen.queryAllByTestId('campaign-slide')).toHaveLength(0);
    expect(screen.queryByTestId('campaign-dots')).toBeNull();
    fireEvent.click(screen.getByTestId('campaign-close'));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('keeps its bar to the close button while a chair runs', () => {
    // The notifier supplies the listener methods and the assigned fields complete the source. It
    // asks for a stop button, which the page declines through `isStopAllowed={false}`.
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
