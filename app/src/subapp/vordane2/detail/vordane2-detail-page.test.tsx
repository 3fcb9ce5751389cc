// @vitest-environment happy-dom
import { DependencyContainer } from '@kelvra/core';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { Vordane2 } from '#/model/vordane2';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2ProductArgs } from '#/route/route-args/vordane2-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Vordane2Tokens } from '../providers';
import { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import { vordane2PartsChunk } from '../repository/vordane2-parts-chunk';
import { Vordane2Repository } from '../repository/vordane2-repository';
import { withVordane2DeviceController } from '../vordane2-controller-scope';
import { lastUpdateLabel, Vordane2DetailPage } from './vordane2-detail-page';

const serial = '51500001';
const purifier = new ProductInfo({
  productSN: serial,
  productType: 'vordaneSmart2',
  blueToothCDCSN: '',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'wifi',
  isFirstTimeAccess: false,
});

// Loaded once before the tests, so that the lookups below do not also have to wait for these
// chunks.
beforeAll(async () => {
  await loadDialogChunks();
  await vordane2PartsChunk.load();
});

/**
 * Held outside the helper so that the cleanup can dispose of it; it stays undefined for the label
 * tests, which open no page.
 */
let controller: Vordane2DeviceController | undefined;

// Navigation is recorded but not carried out, so a test can check where the page wanted to go
// while the rendered tree stays as it is.
beforeEach(() => {
  vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
  vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});

// The page is unmounted before its controller is disposed of, so no component still listens to it
// then. Restoring the spies gives each test fresh call counts, which the exact count of `pop`
// relies on.
afterEach(() => {
  cleanup();
  controller?.dispose();
  vi.restoreAllMocks();
});

/**
 * The detail page over an online purifier whose service takes no change: the phone has lost its network.
 * `firstPoll` holds the purifier's first answer back.
 */
function openOfflinePhone(firstPoll: Promise<void> = Promise.resolve(), locale: Locale | string = 'en') {
  const api = {
    // Each poll awaits the same promise: the default one lets the answer through at once, while
    // one that never resolves keeps the page without any state.
    getDeviceState: async () => {
      await firstPoll;
      return new Vordane2({ isOn: true, isConnected: true, workMode: 0 });
    },
    updateDeviceState: vi.fn(async (): Promise<boolean> => {
      throw new BackendException('networkIssue', 'offline');
    }),
  };
  const products = {
    getProduct: () => purifier,
    updatePowerMode: async () => undefined,
    updateProductStatus: async () => undefined,
    markAsSeen: async () => undefined,
  };
  // Nothing is ever sent through this Subject, so the purifier's state reaches the controller
  // through the polls alone.
  controller = new Vordane2DeviceController({ stateStream: new Subject() }, products, serial, api);
  // The page gets the very controller built above, whichever product it asks for. The scheduler
  // repository is an empty object because these tests check nothing about schedules.
  const scope = new DependencyContainer('session')
    .provideValue(Vordane2Repository.token, { forProduct: () => controller } as never)
    .provideValue(RepositoryTokens.productRepository, products as never)
    .provideValue(Vordane2Tokens.schedulerRepository, {} as never);
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        {withVordane2DeviceController(serial, <Vordane2DetailPage product={purifier} />)}
      </DependencyScope>,
      locale,
    ),
  );
  return { api };
}

describe('the last-update label', () => {
  // The rows cover a colon with a space after it, the French form with a space on both sides, the
  // full-width colon, and a text with no colon, which must come through unchanged.
  it.each([
    ['Last Update: ', 'Last Update'],
    ['Dernière mise à jour : ', 'Dernière mise à jour'],
    ['마지막 업데이트: ', '마지막 업데이트'],
    ['上次更新：', '上次更新'],
    ['Last Update', 'Last Update'],
  ])('%j reads %j before the row adds its own colon', (text, label) => {
    expect(lastUpdateLabel(text)).toBe(label);
  });
});

describe('the detail page', () => {
  it('shows the standby view before the first poll, with no pull-down hint and no time yet', async () => {
    // This promise never resolves, so the standby view cannot be replaced while the assertions
    // run.
    openOfflinePhone(new Promise(() => undefined));
    const body = await screen.findByTestId('Vordane2DetailBody');
    expect(body).toHaveAttribute('data-page-state', 'standby');
    expect(screen.getByTestId('Vordane2DetailStatus')).toHaveTextContent('Standby');
    // Compared through `textContent` because toHaveTextContent trims white space and accepts a
    // partial match: it would miss the trailing space and let a time after it pass.
    expect(screen.getByTestId('Vordane2LastUpdate').textContent).toBe('Last Update: ');
    expect(screen.queryByText('Pull Down To Refresh')).toBeNull();
  });

  it('opens the settings of the same purifier from its "more" icon', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    openOfflinePhone();
    await userEvent.click(await screen.findByRole('button', { name: 'More' }));
    // Arguments are compared by their contents, so a newly built args object matches as long as it
    // carries the same purifier.
    expect(push).toHaveBeenCalledWith(
      AppRoute.devices.vordane2.detail.setting.name,
      new Vordane2ProductArgs(purifier),
    );
  });

  // The purifier's texts stay English in French and Korean, as every other text of its pages does.
  it.each(['en', 'fr', 'zh', 'zh_Hant'])(
    'names its icon buttons in %s by the catalogue',
    async (language) => {
      const locale = Locale.parse(language);
      // The catalogue has to be loaded before the synchronous lookup below can return the expected
      // texts for this language.
      await loadAppLocalizations(locale);
      openOfflinePhone(Promise.resolve(), locale);
      const body = await screen.findByTestId('Vordane2DetailBody');
      const texts = lookupAppLocalizations(locale);
      // The online view's controls come in with its first answer, a moment after the page state.
      expect(await within(body).findByRole('button', { name: texts.vordane2_Power })).toBe(
        screen.getByTestId('Vordane2Power'),
      );
      expect(screen.getByRole('button', { name: texts.vordane2_More })).toBe(
        screen.getByTestId('Vordane2DetailMore'),
      );
    },
  );

  it('ends with the time-out dialog and the home list when a change finds the phone offline', async () => {
    const { api } = openOfflinePhone();
    const body = await screen.findByTestId('Vordane2DetailBody');
    // The page starts in standby, so the test waits for the first poll's answer before it looks
    // for the power button.
    await vi.waitFor(() => expect(body).toHaveAttribute('data-page-state', 'online'));
    await userEvent.click(await within(body).findByRole('button', { name: 'Power' }));
    const dialog = (await screen.findByText('Connection Timeout')).closest('[role="dialog"]') as HTMLElement;
    // The purifier was polled as on, so the tap asks for off; this shows that the request was made
    // and that the dialog follows from its failure.
    expect(api.updateDeviceState).toHaveBeenCalledWith(serial, { PowerStatus: false });
    expect(dialog).toHaveTextContent('Please try again');
    // The dialog does not lie over the controls: the page body is gone while it is open.
    expect(screen.queryByTestId('Vordane2DetailBody')).toBeNull();
    // Checked before OK is pressed, to show that the dialog alone does not lead to the home list.
    expect(AppNavigator.goNamed).not.toHaveBeenCalled();
    await act(() => userEvent.click(within(dialog).getByRole('button', { name: 'OK' })));
    await vi.waitFor(() => expect(AppNavigator.goNamed).toHaveBeenCalledWith(AppRoute.devices.name));
    // OK closes one route, the dialog's, and the way home is a separate `goNamed` call; a second
    // pop would take away a further page.
    expect(AppNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
