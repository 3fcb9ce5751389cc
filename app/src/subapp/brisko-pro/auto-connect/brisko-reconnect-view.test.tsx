/*
 * Renders the reconnect screen on a fake clock and checks how two ways out, the Cancel button and
 * the app bar's back arrow, behave around the five-second mark. `reconnecting` supplies a model
 * whose attempt never finishes, so the passing of time alone changes what the screen allows. The
 * first test mounts the view without a router and spies on the navigator; the second puts it in a
 * real router with an in-memory history, so that leaving shows as a change of location. Clock
 * steps run inside `act` so that React has applied the updates before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { ReconnectViewModel } from '../../shared/reconnect/reconnect-view-model';
import { BriskoTheme } from '../../shared/theme/brisko-theme';
import { BriskoThemeScope } from '../../shared/theme/brisko-theme-scope';
import { briskoReconnectPicture, ProductReconnectView } from './brisko-auto-connect-pages';

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Puts the real `AppNavigator.goNamed` back; the object is shared, so the first test's mock
  // would otherwise reach later tests.
  vi.restoreAllMocks();
});

/** A reconnection whose chair never answers, so the screen stays while its countdown runs. */
function reconnecting() {
  return new ReconnectViewModel({
    scanner: { isOn: async () => true, stopScan: async () => {} },
    isMassageChair: true,
    productQueue: { connect: () => new Promise<boolean>(() => {}) },
    // Bluetooth is on and the permission granted, so neither check can fail the attempt and it is
    // left waiting for the connection.
    permissionCheck: async () => true,
    repositoriesProvider: { registerRepository: () => {} },
  });
}

describe('the Brisko Pro reconnect screen', () => {
  it('shows the chair, and its Cancel, a bold theme button, waits five seconds before it leaves for the device list', async () => {
    // No router is mounted in this test, so the call is recorded instead of carried out.
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const model = reconnecting();
    render(
      inAppFrame(
        <BriskoThemeScope theme={new BriskoTheme()} line="briskoPro">
          <ProductReconnectView model={model} image={briskoReconnectPicture} productName="Brisko Pro" />
        </BriskoThemeScope>,
      ),
    );
    expect(screen.getByTestId('brisko-reconnect').textContent).toContain(
      'We are attempting to reconnect to your Brisko Pro.',
    );
    const picture = screen
      .getByTestId('brisko-reconnect')
      .querySelector('[data-part="brisko-reconnect-picture"]');
    expect(picture?.getAttribute('src')).toMatch(/lib\/subapp\/brisko\/assets\/images\/Brisko_chair\.svg$/);
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['200', '200']);

    const cancel = screen.getByTestId('brisko-reconnect-cancel') as HTMLButtonElement;
    const label = new BriskoTheme().themeData.elevatedButtonTheme.labelStyle;
    expect([cancel.style.fontWeight, cancel.style.fontSize]).toEqual([
      String(label?.fontWeight),
      `${label?.fontSize}px`,
    ]);
    expect(cancel.style.padding).toBe('16px');
    expect(cancel.style.boxShadow).toBe('');
    expect([cancel.disabled, cancel.textContent]).toEqual([true, 'Cancel5']);

    // By 4,999 ms four full seconds have been counted off, so the 5 beside the label has become 1
    // and the button is still disabled.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect([cancel.disabled, cancel.textContent]).toEqual([true, 'Cancel1']);
    // React passes no click to a disabled button, so the navigator must stay untouched.
    fireEvent.click(cancel);
    expect(go).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([cancel.disabled, cancel.textContent]).toEqual([false, 'Cancel']);
    // The async form lets promises started by the click settle before the route is checked.
    await act(async () => fireEvent.click(cancel));
    expect(go).toHaveBeenCalledWith('/devices');
    model.dispose();
  });

  it('refuses the app bar’s back arrow while navigation is blocked, and takes it after the five seconds', async () => {
    const model = reconnecting();
    const router = new AppRouter({
      initialLocation: '/home',
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
      routes: [
        routeEntry({ path: '/home', name: 'home', builder: () => <p>home</p> }),
        routeEntry({
          path: '/reconnect',
          name: 'reconnect',
          builder: () => (
            <ProductReconnectView model={model} image={briskoReconnectPicture} productName="Brisko Pro" />
          ),
        }),
      ],
    });
    // Lets the router settle on /home first, so the page pushed below has one to go back to.
    await act(() => router.idle());
    render(inAppFrame(<RouterView router={router} />));
    await act(async () => {
      void router.pushNamed('reconnect');
      await router.idle();
    });
    await act(() => vi.advanceTimersByTimeAsync(4999));
    fireEvent.click(screen.getByTestId('BackButton'));
    await act(() => router.idle());
    expect([model.state, router.currentLocation]).toEqual(['blockingNav', '/reconnect']);
    // This last millisecond completes 5,000: the state moves from blockingNav to connecting, and
    // the same arrow now leads back to /home.
    await act(() => vi.advanceTimersByTimeAsync(1));
    fireEvent.click(screen.getByTestId('BackButton'));
    await act(() => router.idle());
    expect([model.state, router.currentLocation]).toEqual(['connecting', '/home']);
    model.dispose();
  });
});
