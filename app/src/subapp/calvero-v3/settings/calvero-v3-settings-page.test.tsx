/*
 * Renders the settings view with a fake controller, product repository and session service, and
 * checks its rows, its red dot, the pages the rows open and the steps of a disconnect. It renders
 * `CalveroV3SettingView` directly, so no running task is needed. Navigation is replaced by spies,
 * which keeps the view mounted after a tap and lets the tests read the route names asked for. The
 * speaker step and the end of the session write to one shared `order` list, which is how their
 * sequence is proved.
 */
import { ChangeNotifier, valueProvider } from '@kelvra/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { CalveroV3SettingView } from './calvero-v3-settings-page';

// The spies sit on the shared `AppNavigator`, so they are undone after each test to keep one
// test's calls out of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const chair = new ProductInfo({
  productSN: 'KCV3DEMO0001',
  productType: 'calveroV3',
  cdcType: 'bt',
  access: 'admin',
  createdAt: new Date(0),
  productName: 'Calvero V3',
  deviceAlias: 'Living room',
  blueToothCDCSN: 'CV3CDC0001',
});

/**
 * `speaker` stands for the chair's reply to the unlinking and succeeds unless a test passes
 * another; `upgrade` sets what the firmware check answers.
 */
function setUp({ upgrade = false, speaker = async () => {} } = {}) {
  const ended: string[] = [];
  const order: string[] = [];
  const controller = {
    disconnectA2dpBeforeManualDisconnect: vi.fn(async () => {
      // Noted before the reply is awaited, so a failing speaker step still leaves its mark in
      // `order`.
      order.push('speaker');
      await speaker();
    }),
  };
  const products = Object.assign(new ChangeNotifier(), {
    productList: [chair],
    getProduct: () => chair,
    syncUserProducts: async () => [chair],
  });
  const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  const goNamed = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
  render(
    inSession(
      <CalveroV3SettingView
        product={chair}
        firmware={{ isUpgradeAvailable: upgrade }}
        controller={controller}
      />,
      {
        productRepository: products as never,
        providers: [
          valueProvider(SessionTokens.productSessions, {
            end: async (serial: string) => {
              order.push('end');
              ended.push(serial);
            },
          } as never),
        ],
      },
    ),
  );
  return { controller, ended, order, push, goNamed };
}

describe('the Calvero V3 settings', () => {
  it('lists its four rows in order, each with its arrow, and no FAQ or terms rows', () => {
    setUp();
    const titles = [...document.querySelectorAll('[data-part="setting-item"]')].map((row) =>
      row.textContent?.trim(),
    );
    expect(titles).toEqual([
      'Firmware Upgrade',
      'Technical Information',
      'Smart Shoulder Position',
      'Support',
    ]);
    // Four rows and four arrows, together with the exact title list above, mean one arrow for each
    // row as long as no row draws two.
    expect(document.querySelectorAll('[data-part="setting-item"] [data-part="arrow"]')).toHaveLength(4);
    expect(screen.queryByText('FAQ')).toBeNull();
    expect(screen.queryByText('Terms of Service')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with an upgrade known: %s, the firmware row shows %i red dot', (upgrade, dots) => {
    setUp({ upgrade });
    const items = [...document.querySelectorAll('[data-part="setting-item"]')];
    expect(items[0].querySelectorAll('[data-part="notify-red-dot"]')).toHaveLength(dots);
    // The same count in the first row and in the whole document means that no other row shows a
    // dot.
    expect(document.querySelectorAll('[data-part="notify-red-dot"]')).toHaveLength(dots);
  });

  it('opens each row by its full route name; the smart shoulder page hangs under the dashboard', () => {
    const { push } = setUp();
    // All four rows can be tapped in one go because `pushNamed` is a spy and does not leave the
    // page.
    for (const title of ['Firmware Upgrade', 'Technical Information', 'Smart Shoulder Position', 'Support'])
      fireEvent.click(screen.getByText(title));
    const dashboard = AppRoute.devices.calveroV3.dashboard;
    // The third name is written out in full: it holds no `Settings` part, so a move of that page
    // below the settings would fail here.
    expect(push.mock.calls.map(([name]) => name)).toEqual([
      dashboard.settings.firmwareList.name,
      dashboard.settings.productTechnicalInfo.name,
      'devicesCalveroV3DashboardSmartShoulderPosition',
      dashboard.settings.productSupport.name,
    ]);
  });

  // Both cases expect the same result: in the second the rejection has to be caught in the view's
  // `disconnectSpeaker`, or the session would not be ended.
  it.each([
    ['answers', async () => {}],
    ['fails', async () => Promise.reject(new Error('no answer'))],
  ])(
    'disconnects without asking: the speaker link first (it %s), then the session ends',
    async (_, speaker) => {
      const { controller, ended, order, goNamed } = setUp({ speaker });
      fireEvent.click(screen.getByTestId('productSettingsButton'));
      // The tap starts asynchronous work that the click does not wait for, so the test polls until
      // the session has ended. The serial is the product's `productSN`, not its `blueToothCDCSN`.
      await vi.waitFor(() => expect(ended).toEqual(['KCV3DEMO0001']));
      expect(controller.disconnectA2dpBeforeManualDisconnect).toHaveBeenCalledOnce();
      expect(order).toEqual(['speaker', 'end']);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(goNamed).toHaveBeenCalledWith(AppRoute.devices.name);
      expect(await screen.findByText('Calvero V3 Disconnected')).toBeInTheDocument();
    },
  );
});
