/*
 * Runs the Tamrel 3 auto-connect page in a real router, over a fake chair and fake shell sessions,
 * and checks how each way out ends the session. The helper `show` builds the whole setup and
 * returns probes for it: the ended sessions, the log lines, and how many sessions had ended when a
 * line was written. The log serves as the record of order, since the page writes a line before it
 * ends a session. Chair states are moved by hand, so nothing depends on a real connection.
 */
import { ChangeNotifier, ConsoleOutput } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { FakeShellSessions } from '#/route/product-shell-test-fixture';
import { routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { setLogOutput } from '#/utils/logger';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';
import { Tamrel3App } from '../../tamrel3-app';
import type { Tamrel3Task } from '../../task/tamrel3-task';
import { Tamrel3AutoConnectPage } from './tamrel3-auto-connect-page';

// The sessions, the navigator's router and the log output are shared by the whole module graph, so
// each is put back; otherwise the next test would meet this one's router or write to its arrays.
afterEach(() => {
  cleanup();
  FakeShellSessions.uninstall();
  arvoAppNavigator.router = null;
  setLogOutput(new ConsoleOutput());
});

/** A task whose chair is connecting: the page stays and waits until the chair's state moves on. */
async function show() {
  const lines: string[] = [];
  /** How many sessions had ended when each line was logged. */
  const endedAt: number[] = [];
  // The closure reads `sessions`, which is declared further down. Nothing may log before that
  // declaration has run, or the access throws.
  setLogOutput({
    write: (written) => {
      lines.push(...written);
      // One entry per line, so that `endedAt` and `lines` keep matching indexes even when several
      // lines are written at once.
      for (const _ of written) endedAt.push(sessions.ended.length);
    },
  });
  // Only a notifier with a state and a `connect` that does nothing. The chair therefore stays at
  // 'connecting' until `moveTo` changes it.
  const chair = Object.assign(new ChangeNotifier(), {
    state: 'connecting',
    connect: vi.fn(),
  }) as unknown as Tamrel3ChairController;
  const task = {
    productId: '44040001',
    hasChair: false,
    chair,
    product: { blueToothCDCSN: 'Tamrel3_T1' },
    preferences: { preference: {} },
    // The shell makes the favourites over the record as it mounts; this page reads none.
    mountProgramRepository: () => undefined,
    isMounted: false,
  } as unknown as Tamrel3Task;
  // Installed before the router starts, so that the sessions already know this task when the page
  // first draws.
  const sessions = FakeShellSessions.install(task);
  const page = () => (
    <Tamrel3App task={task}>
      <Tamrel3AutoConnectPage />
    </Tamrel3App>
  );
  // The page is nested under '/devices', which gives a back navigation another page to land on.
  const devices = routeEntry({
    path: '/devices',
    name: '/devices',
    builder: () => <p>devices</p>,
    routes: [routeEntry({ path: 'connect', name: 'connect', builder: page })],
  });
  const router = new AppRouter({
    initialLocation: '/devices/connect',
    routes: [devices],
    history: new MemoryRouterHistory(),
    navigatorKey: arvoAppNavigator,
  });
  // The router must have settled on its first location before it is drawn.
  await act(() => router.idle());
  const view = render(inAppFrame(<RouterView router={router} />));
  await screen.findByTestId('tamrel3AutoConnectPage');
  const logged = (start: string) => lines.filter((line) => line.includes(start));
  /** The number of sessions ended when the line starting so was logged. */
  const endedWhen = (start: string) => endedAt[lines.findIndex((line) => line.includes(start))];
  // The same router is drawn again in another language, so the open page is updated and its model
  // is kept.
  const inLanguage = (language: string) =>
    act(async () => view.rerender(inAppFrame(<RouterView router={router} />, language)));
  const moveTo = (state: string) =>
    act(() => {
      // The state is set before the listeners hear of it, as they read it from the chair.
      Object.assign(chair, { state });
      (chair as unknown as ChangeNotifier).notifyListeners();
    });
  return { sessions, logged, endedWhen, inLanguage, moveTo };
}

describe('leaving the Tamrel 3 auto-connect page', () => {
  it('by the app bar passes the pop check: both lines are logged and the session ends once', async () => {
    const { sessions, logged } = await show();
    // Two log lines but one ended session: both steps of the bar's handler ask for the end, and
    // only the first may carry it out.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(logged('App bar back pressed during Tamrel3 auto connect: productSN=44040001')).toHaveLength(1);
    expect(logged('Leaving Tamrel3 auto connect, ending task: productSN=44040001')).toHaveLength(1);
    expect(sessions.ended).toHaveLength(1);
  });

  it('by the app bar ends the session before the back navigation reaches the pop check', async () => {
    const { endedWhen } = await show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The bar's own line is written before its session ends, so it counts 0. The pop check's line
    // comes after that and counts 1; the opposite order of calls would swap the two.
    expect(endedWhen('App bar back pressed')).toBe(0);
    expect(endedWhen('Leaving Tamrel3 auto connect')).toBe(1);
  });

  it('by the phone’s back ends the session and closes the page past the pop check', async () => {
    const { sessions, logged } = await show();
    // The phone's back must not log the 'Leaving' line, which belongs to the pop check alone.
    await act(async () => void (await dispatchSystemBack()));
    expect(logged('Native back pressed during Tamrel3 auto connect: productSN=44040001')).toHaveLength(1);
    expect(logged('Leaving Tamrel3 auto connect')).toHaveLength(0);
    expect(sessions.ended).toHaveLength(1);
  });
});

describe('a failed Tamrel 3 auto connection', () => {
  it('says so in the language the page was last drawn in, then ends the session', async () => {
    const { sessions, logged, inLanguage, moveTo } = await show();
    // The language changes after the page was mounted and before the failure, so a dialog tied to
    // the first draw would come up in the wrong language.
    await inLanguage('fr');
    await screen.findByText('Connexion au Tamrel 3');
    await moveTo('notConnect');
    expect(await screen.findByText('Délai de connexion dépassé')).toBeTruthy();
    expect(logged('Tamrel3 auto connect state: connecting -> notConnect')).toHaveLength(1);
    // The session must outlive the open dialog; it ends once 'Close' is pressed.
    expect(sessions.ended).toHaveLength(0);
    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0] as HTMLElement),
    );
    // The end follows the dialog's promise, so it comes some time after the click and has to be
    // waited for.
    await waitFor(() => expect(sessions.ended).toHaveLength(1));
    expect(logged('Tamrel3 auto connect failed, ending task: productSN=44040001')).toHaveLength(1);
  });
});
