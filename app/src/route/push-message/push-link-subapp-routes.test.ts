/*
 * Sends whole links through PushLinkHandler into NotificationSubAppRoutes and checks which page,
 * tab or outside address results. All outcomes land as short texts in one ordered list, so an
 * empty list means that nothing was opened.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MassageProgram } from '#/model/massage-program';
import { FakeTask } from '#/services/task-manager/task-manager-test-fixture';
import { OutsideRoutes } from '../deep-link/outside-routes';
import { PushLinkHandler } from '../deep-link/push-link-handler';
import { NotificationSubAppRoutes } from './notification-subapp-routes';
import '../line-route-nodes-test-fixture';

// The push-notification links below carry this host, so it must be set before the handler sees
// them.
beforeAll(() => {
  vi.stubEnv('VITE_BRAZE_LINK_HOST', 'braze.kelvra.test');
});

afterAll(() => {
  vi.unstubAllEnvs();
});

function handler() {
  const done: string[] = [];
  const navigator = {
    // An object argument is recorded by its class name, a text by itself and a missing one not at
    // all, as in 'go devicesSarvo4Dashboard'.
    goNamed: (name: string, extra?: unknown) =>
      void done.push(
        `go ${name}${extra instanceof Object ? ` ${extra.constructor.name}` : extra ? ` ${extra}` : ''}`,
      ),
    // No page to go back to, so opening a program records no 'pop' entry.
    canPop: () => false,
    pop: () => void done.push('pop'),
  };
  const sarvo4 = new FakeTask('sarvo4-SN1');
  const zephrin = new FakeTask('zephrinSync-SN9');
  const handle = new PushLinkHandler({
    routes: new OutsideRoutes({ goNamed: navigator.goNamed, pushNamed: async () => undefined }),
    initState: () => 'initialized',
    pendingRoutes: { handlePushNotificationRoute: (name) => void done.push(`pending ${name}`) },
    trackAppLaunchByNotification: () => {},
    openExternal: async (address) => void done.push(`external ${address}`),
    subAppRoutes: new NotificationSubAppRoutes({
      tasks: {
        getTaskByProductType: (type) =>
          type === 'sarvo4' ? sarvo4 : type === 'zephrinSync' ? zephrin : undefined,
        arvoTask: () => undefined,
      },
      // Refers to handle while it is still being built; this works because the function is called
      // only once a link is handled.
      openProductTab: () => handle.redirectToHomePageTap('product', false),
      navigator,
      previousRoute: () => null,
      appendStoreSource: (address) => `${address}?source=push`,
      // Only id 12 exists; other ids give id 0, which counts as not found.
      programFromId: (productType, id) =>
        new MassageProgram({ id: id === 12 ? 12 : 0, productType, name: () => 'Deep Relax' }),
    }),
  });
  return { handle, done };
}

describe('push links to product pages', () => {
  // A route name used as the product opens nothing, since no product type contains it. A host that
  // merely begins with the known one is opened externally.
  it.each([
    ['push-notification://braze.kelvra.test/sarvo4/dashboard', ['go devicesSarvo4Dashboard']],
    [
      'push-notification://braze.kelvra.test/sarvo4?program_id=12',
      ['go devicesSarvo4DashboardProgramDetail Sarvo4ProgramInformationRouteArgs'],
    ],
    ['push-notification://braze.kelvra.test/sarvo4?program_id=abc', []],
    // No running Norvik session: the devices tab opens instead.
    ['push-notification://braze.kelvra.test/norvik/dashboard', ['go /devices']],
    ['push-notification://braze.kelvra.test/devicesSarvo4Dashboard', []],
    ['https://sg.kelvra.test/promo', ['go storeInAppBrowser https://sg.kelvra.test/promo?source=push']],
    ['https://sg.kelvra.test.evil.io/promo', ['external https://sg.kelvra.test.evil.io/promo']],
  ])('%s', (link, expected) => {
    const { handle, done } = handler();
    // The promise is not awaited, so the outcome must be recorded before the call returns.
    handle.handleDeepLink(link);
    expect(done).toEqual(expected);
  });

  // The dashboard name is looked up before any navigation, so the error surfaces as a rejection
  // with the list still empty.
  it('rejects, having opened nothing, when the linked line has no dashboard page', async () => {
    const { handle, done } = handler();
    await expect(
      handle.handleDeepLink('push-notification://braze.kelvra.test/zephrinSync/dashboard'),
    ).rejects.toThrow('Unsupported product type: ProductType.zephrinSync');
    expect(done).toEqual([]);
  });
});
