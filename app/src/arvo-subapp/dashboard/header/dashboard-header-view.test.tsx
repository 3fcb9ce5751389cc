/*
 * Draws the dashboard header and the app bar's speaker button over a real view model and a fake
 * chair, then checks the picture's place, the adjustment button and the effect of a speaker tap. A
 * helper overrides a few config values, provides them and the view model through their scopes, and
 * returns the chair so that a test can notify through it. The speaker tables combine the connected
 * flag with the connection state, and a tap is judged by the trace it leaves: the pairing callback
 * or the chair's `disconnected` flag.
 */
import type { DependencyReader } from '@kelvra/core';
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductConfig } from '../../config/product-config';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { DashboardA2dpButton, DashboardHeaderScope, DashboardHeaderView } from './dashboard-header-view';
import { DashboardHeaderViewModel } from './dashboard-header-view-model';

// Unmounts the tree, so that the next test's queries find only its own header.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Plain writable fields with the listener list of `ChangeNotifier`. A field changed after the view
 * model is built reaches it only through `notifyListeners()`.
 */
class FakeChair extends ChangeNotifier {
  currentRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  isA2dpConnected = false;
  a2dpConnectionState: 'notConnected' | 'requesting' | 'connected' = 'notConnected';
  disconnected = false;
  /**
   * Records the call but leaves the connection fields alone, so `disconnected` is the only sign
   * that a disconnect was asked for.
   */
  disconnectA2dp = async () => {
    this.disconnected = true;
  };
}

/**
 * Leaving out `speaker.chair` does more than pick a default chair: it also makes
 * `isSpeakerSupported` false. `rocking` is an object, not a boolean, so that a test can flip `on`
 * after rendering.
 */
function showHeader(
  type: ProductType,
  rocking: { on: boolean },
  speaker: { chair?: FakeChair; onConnect?: () => void } = {},
  view = <DashboardHeaderView />,
) {
  const base = ProductConfig.empty(type);
  // The new object inherits from the empty config and overrides three properties on itself, so the
  // base stays unchanged.
  const config = Object.create(base, {
    uiAssetConfig: {
      value: base.uiAssetConfig.copyWith({ productImage: 'images/chair.png' }),
    },
    isRockingProgram: { value: () => rocking.on },
    isSpeakerSupported: { value: speaker.chair !== undefined },
  }) as ProductConfig;
  // `get` answers the config for any token, while `maybe` answers it for the config token alone,
  // so other optional dependencies read as absent.
  const reader = {
    get: () => config,
    maybe: (token: unknown) => (token === ArvoSubAppTokens.config ? config : undefined),
  } as unknown as DependencyReader;
  const chair = speaker.chair ?? new FakeChair();
  // With no app cycle the view model takes the app as resumed. The fake chair has no
  // `a2dpController`, so the address request is skipped.
  const model = new DashboardHeaderViewModel(
    undefined,
    config,
    chair,
    speaker.onConnect ?? (() => undefined),
    'Chair',
  );
  render(
    inAppFrame(
      <DependencyScope scope={reader}>
        <DashboardHeaderScope.Provider value={model}>{view}</DashboardHeaderScope.Provider>
      </DependencyScope>,
    ),
  );
  return chair;
}

describe('DashboardHeaderView', () => {
  // The sarvo5 row expects the 8 that the view passes for a near-edge type. For the other rows the
  // view passes no position, and 16 comes from the shared hero component.
  it.each([
    ['sarvo5', 8],
    ['solvey', 16],
    ['norvik2', 16],
    ['norvik2s', 16],
  ] as const)('draws the %s picture 160 wide, %i from the left of the hero', (type, left) => {
    showHeader(type, { on: false });
    const picture = screen.getByTestId('dashboard-header').querySelector('img');
    // Only the end of the address is matched, as `siteUrl` decides what stands before the path.
    expect(picture?.getAttribute('src')).toMatch(/images\/chair\.png$/);
    expect(picture?.style.width).toBe('160px');
    expect(picture?.style.left).toBe(`${left}px`);
    // The reset-roller button of the hero is never offered here.
    expect(
      screen
        .getByTestId('dashboard-header')
        .querySelector('[data-part="toggle-reset-roller"]')
        ?.getAttribute('aria-hidden'),
    ).toBe('true');
  });

  it('opens the chair adjustment, and keeps the button inactive while a rocking program runs', () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const rocking = { on: true };
    const chair = showHeader('solvey', rocking);
    const button = screen.getByTestId('norvikProChairAdjustmentButton') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(push).not.toHaveBeenCalled();
    // Flipping the flag alone changes nothing on screen. The view model asks `isRockingProgram`
    // again when the chair notifies, and `act` applies the resulting render before the check.
    rocking.on = false;
    act(() => chair.notifyListeners());
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(push).toHaveBeenCalledWith(AppRoute.devices.arvoSubApp.chairAdjustment.name);
  });

  // The outcome follows the connected flag even during a request: a connected chair gives
  // 'nothing', because the view model drops the disconnect, while an unconnected one still opens
  // pairing. The label's colour follows the same flag.
  it.each([
    ['not connected', false, 'notConnected', 'speaker', '#514244', 'pairing'],
    ['connected', true, 'connected', 'connected', '#f37021', 'disconnected'],
    ['connected while a request runs', true, 'requesting', 'spinner', '#f37021', 'nothing'],
    ['not connected while a request runs', false, 'requesting', 'spinner', '#514244', 'pairing'],
  ] as const)(
    'draws the "Speaker" button %s, and answers a tap',
    (_, connected, state, icon, color, outcome) => {
      const chair = new FakeChair();
      // Set before `showHeader`, because the view model reads the chair in its constructor; no
      // notification is needed then.
      chair.isA2dpConnected = connected;
      chair.a2dpConnectionState = state;
      let pairing = false;
      showHeader('solvey', { on: false }, { chair, onConnect: () => (pairing = true) });
      const button = screen.getByTestId('PairSpeakerButton');
      const glyph = button.querySelector<HTMLElement>('[data-glyph]');
      // The spinner is looked for first. Without one, glyph e901 counts as 'connected', and
      // anything else, even a missing glyph, as 'speaker'.
      const drawn = button.querySelector('[role="progressbar"]')
        ? 'spinner'
        : glyph?.dataset.glyph === 'e901'
          ? 'connected'
          : 'speaker';
      expect(drawn).toBe(icon);
      const label = screen.getByText('Speaker');
      expect(label.style.color.toLowerCase()).toBe(color);
      fireEvent.click(screen.getByRole('button', { name: 'Speaker' }));
      const happened = pairing ? 'pairing' : chair.disconnected ? 'disconnected' : 'nothing';
      expect(happened).toBe(outcome);
    },
  );

  it.each([
    ['not connected', false, 'notConnected', 'speaker', 'pairing'],
    ['connected', true, 'connected', 'connected', 'disconnected'],
    ['connected while a request runs', true, 'requesting', 'spinner', 'nothing'],
    ['not connected while a request runs', false, 'requesting', 'spinner', 'pairing'],
  ] as const)(
    'draws the app bar’s speaker button %s, and answers a tap',
    (_, connected, state, icon, outcome) => {
      const chair = new FakeChair();
      chair.isA2dpConnected = connected;
      chair.a2dpConnectionState = state;
      let pairing = false;
      showHeader(
        'solvey',
        { on: false },
        { chair, onConnect: () => (pairing = true) },
        <DashboardA2dpButton />,
      );
      const button = screen.getByRole('button', { name: 'Speaker' });
      const glyph = button.querySelector<HTMLElement>('[data-glyph]');
      const drawn = button.querySelector('[role="progressbar"]')
        ? 'spinner'
        : glyph?.dataset.glyph === 'e901'
          ? 'connected'
          : 'speaker';
      expect(drawn).toBe(icon);
      // During a request the click lands on the spinner and has to bubble to the button around it;
      // otherwise the button is clicked directly.
      fireEvent.click(button.querySelector('[role="progressbar"]') ?? button);
      const happened = pairing ? 'pairing' : chair.disconnected ? 'disconnected' : 'nothing';
      expect(happened).toBe(outcome);
    },
  );

  it('leaves no app bar speaker button on a chair without a speaker', () => {
    // The empty object carries no chair, which turns speaker support off in the config.
    showHeader('solvey', { on: false }, {}, <DashboardA2dpButton />);
    expect(screen.queryByTestId('DashboardA2dpButton')).toBeNull();
  });
});
