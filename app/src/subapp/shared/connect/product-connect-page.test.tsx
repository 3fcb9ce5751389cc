/*
 * Drives the connect page with a fake controller whose flags the tests flip, and checks which
 * services are called and where the page leads. Most tests render the page alone through `open`,
 * with mocked services; those about the app bar and going back use `openOverHome`, which pushes it
 * over a home route in a real router. In both, the page finds its controller through the type
 * registry and the surrounding dependency scope. The status view is tested separately for the
 * states the page does not pass to it.
 */
import { ChangeNotifier, ConsoleOutput, DependencyContainer, DependencyToken } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import { routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { kelvraDialogCardChunk } from '#/ui/dialogs/kelvra-dialog-view';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { setLogOutput } from '#/utils/logger';
import { ProductConnectPage, type ProductConnectServices } from './product-connect-page';
import { ProductConnectView } from './product-connect-view';
import type { ConnectableController } from './product-connect-view-model';

/**
 * Stands in for the chair's controller. Its `connect` does nothing, so a connection succeeds or
 * fails only when a test says so through `report`.
 */
class FakeController extends ChangeNotifier implements ConnectableController {
  readonly productSerialNumber = 'SN0001';
  /**
   * Both flags start false, which leaves the page connecting until the first report.
   */
  isNotConnect = false;
  isReady = false;
  connect = vi.fn();
  disconnect = vi.fn();
  report(change: Partial<Pick<FakeController, 'isNotConnect' | 'isReady'>>) {
    // The flags are set before the listeners are told, because a listener reads them from the
    // controller during the notification.
    Object.assign(this, change);
    this.notifyListeners();
  }
}

function wrap(children: React.ReactNode) {
  return inAppFrame(children);
}

function servicesOf(): ProductConnectServices {
  return {
    navigateToTroubleshootingPage: vi.fn(async () => {}),
    initDeviceFirmware: vi.fn(async () => {}),
    // The page ends a session on the way back only if the product still has a task, so this must
    // be true for those tests to see `endTask`.
    hasTask: () => true,
    endTask: vi.fn(async () => {}),
    pop: vi.fn(),
  };
}

/** The line's shell: its running controller in the tree, its route helper registered. */
function lineShell(productType: 'sarvo4' | 'calveroV3', controller: FakeController) {
  const navigateNextPage = vi.fn();
  const token = new DependencyToken<DeviceController>(`${productType} controller`);
  // The page looks up the token by product type and then reads the controller from the scope under
  // that token. Both halves are needed: the registration here and the value provided below.
  ProductTypeDispatch.registerDeviceController([productType], token);
  ProductTypeDispatch.registerRouteHelper([productType], { navigateNextPage });
  const scope = new DependencyContainer('shell').provideValue(
    token,
    controller as unknown as DeviceController,
  );
  return { scope, navigateNextPage };
}

function open(productType: 'sarvo4' | 'calveroV3' = 'sarvo4') {
  const controller = new FakeController();
  const services = servicesOf();
  const { scope, navigateNextPage } = lineShell(productType, controller);
  render(
    wrap(
      <DependencyScope scope={scope}>
        <ProductConnectPage productType={productType} serialNumber="SN0001" services={services} />
      </DependencyScope>,
    ),
  );
  return { controller, services, scope, navigateNextPage };
}

/** The page pushed over a home page, as the product line's connect route opens it. */
async function openOverHome() {
  const controller = new FakeController();
  // The mocked `pop` would leave the page standing; this one goes through the app's navigator, so
  // the tests can watch the router return to home.
  const services = { ...servicesOf(), pop: () => AppNavigator.pop() };
  const { scope } = lineShell('sarvo4', controller);
  const router = new AppRouter({
    initialLocation: '/home',
    history: new MemoryRouterHistory(),
    navigatorKey: arvoAppNavigator,
    routes: [
      routeEntry({ path: '/home', name: 'home', builder: () => <p>home</p> }),
      routeEntry({
        path: '/connect',
        name: 'connect',
        // The scope is placed inside the route, around the page alone, as the home page needs no
        // controller.
        builder: () => (
          <DependencyScope scope={scope}>
            <ProductConnectPage productType="sarvo4" serialNumber="SN0001" services={services} />
          </DependencyScope>
        ),
      }),
    ],
  });
  // The first location has to be in place before the router is rendered and a page is pushed over
  // it.
  await router.idle();
  render(wrap(<RouterView router={router} />));
  // The push and the page's first effects run within `act`, so the page is fully rendered when the
  // helper returns.
  await act(async () => {
    void router.pushNamed('connect');
    await router.idle();
  });
  return { router, services };
}

/** The terminal's escape character, which starts the colour codes of a printed line. */
const escapeCharacter = String.fromCharCode(27);

/** The page's own log lines from here on, their messages only. */
function captureLogs(): () => string[] {
  // Filled for as long as the output stays installed; the returned function reads it at the time
  // of the call, so it also sees lines written after the capture began.
  const lines: string[] = [];
  setLogOutput({ write: (written) => lines.push(...written) });
  // Lines of other loggers are dropped. From the rest, everything up to and including the logger's
  // name goes, then leading punctuation and the colour reset codes, which leaves the bare message.
  return () =>
    lines
      .filter((line) => line.includes('ProductConnectPage'))
      .map((line) =>
        line
          .slice(line.indexOf('ProductConnectPage') + 'ProductConnectPage'.length)
          .replace(/^\W+/, '')
          .replaceAll(`${escapeCharacter}[0m`, ''),
      );
}

// The log output is shared by the whole module, so a capture would otherwise go on collecting
// during later tests.
afterEach(() => setLogOutput(new ConsoleOutput()));

// The dialogs are looked for right after they are asked for.
beforeAll(() => kelvraDialogCardChunk.load());

describe('ProductConnectPage', () => {
  it('asks the chair its shell provides to connect and moves on once it is ready, by its line, once per change', async () => {
    // This type is chosen because the page runs `initDeviceFirmware` for it alone before moving
    // on.
    const { controller, services, scope, navigateNextPage } = open('calveroV3');
    expect(controller.connect).toHaveBeenCalledOnce();
    expect(screen.getByRole('status').textContent).toBe('Connecting...');
    await act(async () => controller.report({ isReady: true }));
    // The second report changes no flag, so the page's state stays the same and its outcome must
    // not run again. Two calls below would mean it runs per notification instead of per change.
    await act(async () => controller.report({ isReady: true }));
    expect(services.initDeviceFirmware).toHaveBeenCalledOnce();
    expect(navigateNextPage).toHaveBeenCalledOnce();
    // The route helper gets the scope the page was rendered in, from which it can read the line's
    // controller.
    expect(navigateNextPage).toHaveBeenCalledWith(scope);
  });

  it('offers troubleshooting on failure and ends the session whichever way the dialog closes', async () => {
    const { controller, services } = open();
    await act(async () => controller.report({ isNotConnect: true }));
    expect(screen.getByRole('dialog').textContent).toContain('Pairing Unsuccessful');
    // Closing by the barrier counts as declining, so the session ends without the troubleshooting
    // page.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The session ends only after the dialog's promise has resolved, hence the polling.
    await vi.waitFor(() => expect(services.endTask).toHaveBeenCalledWith('SN0001'));
    // Can be checked at once: the page would have opened troubleshooting before it ended the
    // session, which has already happened.
    expect(services.navigateToTroubleshootingPage).not.toHaveBeenCalled();
  });

  it('opens troubleshooting when confirmed, then ends the session', async () => {
    const { controller, services } = open();
    await act(async () => controller.report({ isNotConnect: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Troubleshoot' }));
    // The page awaits troubleshooting before it calls `endTask`, so once this holds the navigation
    // has been asked for too.
    await vi.waitFor(() => expect(services.endTask).toHaveBeenCalledWith('SN0001'));
    expect(services.navigateToTroubleshootingPage).toHaveBeenCalledWith('sarvo4', 'SN0001');
  });

  it('shows the failure message at one and a half lines of its font', async () => {
    const { controller } = open();
    await act(async () => controller.report({ isNotConnect: true }));
    const message = screen.getByText(/is not in standby mode/);
    // The product name is filled in from the type, `sarvo4` here.
    expect(message.textContent).toContain('Please ensure that your Sarvo SOFA is not in standby mode');
    expect(message.style.lineHeight).toBe('1.5');
  });

  it('shows the logo and the back control in its app bar', async () => {
    await openOverHome();
    const bar = screen.getByTestId('legacy-app-bar');
    expect(bar.querySelector('[data-testid="app-bar-logo"]')).not.toBeNull();
    expect(bar.querySelector('[data-testid="BackButton"]')).not.toBeNull();
  });

  // The two ways back take different paths through the page. The app bar ends the session in its
  // back handler and pops from the route guard, while the system back does both in one handler;
  // the result must be the same.
  it.each([
    ['the app bar back', 'App bar back pressed', () => fireEvent.click(screen.getByTestId('BackButton'))],
    ['the system back', 'Native back pressed', () => void dispatchSystemBack()],
  ])('ends the session and leaves the page once on %s', async (_, line, press) => {
    // Installed before the page opens, so the comparison below covers its log lines from the
    // start.
    const logged = captureLogs();
    const { router, services } = await openOverHome();
    await act(async () => {
      press();
      await router.idle();
    });
    // The page refuses the pop it was asked for and leaves through its own `pop` service, so
    // arriving home shows that this service ran.
    await vi.waitFor(() => expect(router.currentName).toBe('home'));
    // Exactly one call: leaving must not end the session a second time.
    expect(services.endTask).toHaveBeenCalledOnce();
    expect(services.endTask).toHaveBeenCalledWith('SN0001');
    // Only the first line names the way back that was taken; the second is the same for both.
    expect(logged()).toEqual([
      `${line} during product connection: productSN=SN0001`,
      'Product connection page popped, ending task: productSN=SN0001',
    ]);
  });
});

describe('ProductConnectView', () => {
  // Rendered without the page, which passes the view `connecting` and no other state.
  it.each([
    ['connecting', 'Connecting...', 'pulsing-dot'],
    ['registering', 'Registering...', 'pulsing-dot'],
    ['ready', 'Ready for use', 'check'],
  ] as const)('shows %s as %s with its icon', (state, text, icon) => {
    const { container } = render(wrap(<ProductConnectView productType="sarvo4" state={state} />));
    expect(screen.getByRole('status').textContent).toBe(text);
    const glyph = container.querySelector(`[data-icon="${icon}"]`);
    expect(glyph).not.toBeNull();
    // Only the check mark is looked up by its font glyph; the pulsing dot is known by its icon
    // name alone.
    if (icon === 'check')
      expect(glyph?.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e84a');
  });
});
