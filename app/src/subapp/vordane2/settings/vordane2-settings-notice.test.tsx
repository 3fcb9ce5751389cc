// @vitest-environment happy-dom
import { ChangeNotifier, DependencyContainer } from '@kelvra/core';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { Vordane2 } from '#/model/vordane2';
import { RepositoryTokens } from '#/repository/providers';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { WellBeingTokens } from '#/ui/well-being/providers';
import { setLogOutput } from '#/utils/logger';
import { Vordane2DetailPage } from '../detail/vordane2-detail-page';
import { Vordane2Tokens } from '../providers';
import { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import { vordane2PartsChunk } from '../repository/vordane2-parts-chunk';
import { Vordane2Repository } from '../repository/vordane2-repository';
import { withVordane2DeviceController } from '../vordane2-controller-scope';
import { Vordane2SettingsPage } from './vordane2-settings-page';

/**
 * One serial serves the product record, the controller and both page scopes, so the two pages are
 * about the same purifier.
 */
const serial = 'VD2NOTICE1';
/**
 * The tests find the notice by this English title, in whichever page they search.
 */
const noticeTitle = 'Air Quality Sensor Calibrating';

/** The session's product list with one new purifier; seeing it clears its flag and notifies, as the service's answer does. */
class ProductList extends ChangeNotifier {
  /**
   * isFirstTimeAccess starts as true, the state in which the tests expect the notice. This one
   * object is handed to the pages and later changed in place, so a holder of the reference sees
   * the cleared flag without fetching a new record.
   */
  readonly purifier = new ProductInfo({
    productSN: serial,
    productType: 'vordaneSmart2',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'wifi',
    productName: 'Vordane Smart 2',
    isFirstTimeAccess: true,
  });
  getProduct = () => this.purifier;
  updatePowerMode = async () => undefined;
  updateProductStatus = async () => undefined;
  /**
   * The flag is cleared before the listeners are told, because a listener that reads the product
   * during the notification must already find false.
   */
  async markAsSeen(product: ProductInfo): Promise<void> {
    product.isFirstTimeAccess = false;
    this.notifyListeners();
  }
}

// The lazily loaded dialogs and purifier parts are brought in once, ahead of the tests, so that
// rendering does not have to wait for them.
beforeAll(async () => {
  await loadDialogChunks();
  await vordane2PartsChunk.load();
});

/**
 * Kept outside the helper so that pollTheSameState can poll it and afterEach can dispose of it;
 * undefined until a test has opened the pages.
 */
let controller: Vordane2DeviceController | undefined;

beforeEach(() => setLogOutput({ write: () => {} }));

// The pages are unmounted first, while the controller they use is still alive, and the controller
// is disposed of after them.
afterEach(() => {
  cleanup();
  controller?.dispose();
});

/**
 * The purifier's detail page with its settings page opened over it, both kept on the stack, over a
 * purifier that reports the same state at every poll.
 */
async function openSettingsOverDetail({ withDetail = true } = {}) {
  const products = new ProductList();
  const api = {
    // Each call makes a new object with equal values, so a poll delivers a fresh answer that holds
    // no change.
    getDeviceState: async () => new Vordane2({ isOn: true, isConnected: true, workMode: 1, fanSpeed: 2 }),
    updateDeviceState: async () => true,
  };
  // Nothing is ever sent through this Subject; the purifier's state comes from getDeviceState
  // alone.
  controller = new Vordane2DeviceController({ stateStream: new Subject() }, products, serial, api);
  // forProduct returns the same controller whatever it is asked, so the detail and settings pages
  // share one, as they share the one product list.
  const scope = new DependencyContainer('session')
    .provideValue(Vordane2Repository.token, { forProduct: () => controller } as never)
    .provideValue(RepositoryTokens.productRepository, products as never)
    .provideValue(Vordane2Tokens.schedulerRepository, {} as never)
    .provideValue(WellBeingTokens.sources, {} as never);
  const product = products.purifier;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <div data-testid="detail">
          {withDetail && withVordane2DeviceController(serial, <Vordane2DetailPage product={product} />)}
        </div>
        <div data-testid="settings">
          {withVordane2DeviceController(serial, <Vordane2SettingsPage product={product} />)}
        </div>
      </DependencyScope>,
    ),
  );
  const detail = screen.getByTestId('detail');
  const settings = screen.getByTestId('settings');
  // Both pages must have settled before a test acts. The searches stay within one wrapper each,
  // since the same title can stand in both pages at once.
  if (withDetail) await within(detail).findByTestId('Vordane2DetailBody');
  await within(settings).findByText(noticeTitle);
  return { products, detail, settings };
}

/** A poll of the purifier that brings nothing new: the controller's alerts are made again, no state is published. */
async function pollTheSameState(): Promise<void> {
  // The poll runs inside act so that React has applied its updates before the next expectation.
  await act(() => controller?.poll());
}

describe("the sensor's calibration notice on the settings page", () => {
  it('comes from the page’s own detail model, also with no detail page under it', async () => {
    // The detail wrapper stays empty here, so the notice can come from nothing but the settings
    // page's own model.
    const { settings } = await openSettingsOverDetail({ withDetail: false });
    expect(within(settings).getByText(noticeTitle)).toBeVisible();
  });

  it.each([
    ['right after the page opened', 0],
    ['after a poll that brought nothing new', 1],
  ])('goes from every page when dismissed %s, and stays gone through later polls', async (_, polls) => {
    const { products, detail, settings } = await openSettingsOverDetail();
    for (let i = 0; i < polls; i++) await pollTheSameState();
    expect(within(settings).getByText(noticeTitle)).toBeVisible();

    await userEvent.click(within(settings).getByRole('button', { name: 'Dismiss' }));

    expect(within(settings).queryByText(noticeTitle)).toBeNull();
    expect(within(detail).queryByText(noticeTitle)).toBeNull();
    expect(products.purifier.isFirstTimeAccess).toBe(false);
    // This poll builds the alerts anew, so a notice that had merely been taken off the shown list
    // would return here; the cleared flag has to keep it away.
    await pollTheSameState();
    expect(within(settings).queryByText(noticeTitle)).toBeNull();
    expect(within(detail).queryByText(noticeTitle)).toBeNull();
  });
});
