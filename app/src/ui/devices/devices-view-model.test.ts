// @vitest-environment happy-dom
import { ChangeNotifier } from '@kelvra/core';
import { ResultCodes, SimulatedCorvanaService } from '@kelvra/simulator';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { ProductInfo } from '#/model/product-info';
import { CorvanaRepository } from '#/repository/corvana-repository';
import { ProductRepository } from '#/repository/product-repository';
import {
  createRepositoryTestContext,
  type RepositoryTestContext,
} from '#/repository/repository-test-fixture';
import { BackendException } from '#/services/backend/backend-exception';
import { globalApiOrigin } from '#/services/backend/backend-test-fixture';
import { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import {
  type DevicesComboSource,
  type DevicesPageActions,
  type DevicesPreference,
  type DevicesProductSource,
  DevicesViewModel,
} from './devices-view-model';

/**
 * The defaults give a paired product with admin access, and the fields come last so that a test
 * can change one. Access 2 takes the admin questions out of play, and an empty Bluetooth serial
 * makes the product count as unpaired although the paired flag stays true.
 */
function product(serial: string, type: string, fields: Record<string, unknown> = {}): ProductInfo {
  return ProductInfo.fromJson({
    productSN: serial,
    productType: type,
    productName: serial,
    productId: `id-${serial}`,
    access: 3,
    blueToothCDCSN: `bt-${serial}`,
    isPaired: true,
    createdAt: '2025-01-01T00:00:00Z',
    cdcType: 1,
    ...fields,
  });
}

/**
 * Deleting here changes no list and tells no listener, so tests check the recorded call and move
 * the list on themselves.
 */
class FakeProducts extends ChangeNotifier implements DevicesProductSource {
  productList: ProductInfo[] = [];
  readonly lowBatteryControllers = [];
  getProduct = (serial: string) => this.productList.find((p) => p.productSN === serial);
  deleteProduct = vi.fn(async () => {});
  setActiveProduct = vi.fn();
  syncUserProducts = vi.fn(async () => []);
  /**
   * The list changes before the listeners hear of it, since the view model reads the count inside
   * the notification.
   */
  set(list: ProductInfo[]): void {
    this.productList = list;
    this.notifyListeners();
  }
}

/**
 * Assigning the combos notifies nobody, so a test fills them before it builds the model.
 */
class FakeCombos extends ChangeNotifier implements DevicesComboSource {
  userCombos: UserCorvanaCombo[] = [];
  getCombo = (id: string) => this.userCombos.find((c) => c.comboId === id);
  deleteCombo = vi.fn(async () => {});
  syncUserCombos = vi.fn(async () => []);
}

/**
 * The default reminder date lies years before the fixed clock, so a reminder is due in any test
 * whose products allow a combo and whose account has none.
 */
function preference(reminder = new Date(2000, 0, 1)): DevicesPreference & { tried: boolean; reminder: Date } {
  return {
    tried: false,
    reminder,
    showBluetoothId: false,
    get triedAddingDeviceBefore() {
      return this.tried;
    },
    async setTriedAddingDeviceBefore() {
      this.tried = true;
    },
    get corvanaReminderTimestamp() {
      return this.reminder;
    },
    // The assignment runs before the promise is returned. The view model does not await this call,
    // yet a test can read the new time as soon as the model is built.
    async setCorvanaReminderTimestamp(time: Date) {
      this.reminder = time;
    },
  };
}

/**
 * The confirmations default to consent, so a deletion runs to its end unless a test overrides an
 * answer. The members page returns nothing, as when it is left by back.
 */
function actions(overrides: Partial<DevicesPageActions> = {}): DevicesPageActions {
  return {
    goToProductCatalogPage: vi.fn(),
    showMultipleActionDialog: vi.fn(async () => {}),
    showCorvanaSuggestion: vi.fn(),
    confirmDeleteSingle: vi.fn(async () => true),
    deleteMultipleProducts: vi.fn(async () => true),
    confirmNotTransferAdmin: vi.fn(async () => true),
    transferAdmin: vi.fn(async () => undefined),
    deleteMultipleProductWhenAdmin: vi.fn(async () => true),
    moveToAdminMultipleDevicePage: vi.fn(async () => true),
    // Lets a failure of the work through, so it would reach the caller of the deletion.
    withLoading: async (work) => {
      await work();
    },
    ...overrides,
  };
}

function model(
  parts: {
    products?: FakeProducts;
    combos?: FakeCombos;
    preference?: DevicesPreference;
    actions?: DevicesPageActions;
    now?: Date;
  } = {},
) {
  return new DevicesViewModel({
    products: parts.products ?? new FakeProducts(),
    combos: parts.combos ?? new FakeCombos(),
    preference: parts.preference ?? preference(),
    tileStatuses: new ProductTileStatusService(),
    actions: parts.actions ?? actions(),
    // Months count from zero, so the fixed clock stands at noon on 1 June 2025.
    now: () => parts.now ?? new Date(2025, 5, 1, 12),
    // Runs the first update inside the constructor, so the subscriptions, the supported combos and
    // the reminder are settled once the model is returned.
    schedule: (run) => run(),
  });
}

describe('DevicesViewModel list', () => {
  // The count starts at -1, so a product present from the start moves it from -1 to 1 and shows
  // nothing. The second model goes from -1 to 0, then to 2, back to 0 and at last to 1, and just
  // that last step shows the message.
  it('shows the new-product message only when the count goes from 0 to 1 while the page exists', () => {
    const products = new FakeProducts();
    products.productList = [product('A', '4409')];
    const first = model({ products });
    expect(first.showNewProductMessage).toBe(false);

    const empty = new FakeProducts();
    const second = model({ products: empty });
    empty.set([product('A', '4409'), product('B', '4405')]);
    expect(second.showNewProductMessage).toBe(false);
    empty.set([]);
    empty.set([product('A', '4409')]);
    expect(second.showNewProductMessage).toBe(true);
  });

  it('tells its listeners of a product update only when the count changed', () => {
    const products = new FakeProducts();
    // The products must not make a combo possible: with a supported combo, each update notifies
    // even when the count stays the same.
    products.productList = [product('A', '4409')];
    const list = model({ products });
    let told = false;
    list.addListener(() => {
      told = true;
    });
    // A rename keeps the count.
    products.set([product('A', '4409', { deviceAlias: 'Hall chair' })]);
    expect(told).toBe(false);
    products.set([product('A', '4409'), product('B', '4405')]);
    expect([told, list.lastProductCount]).toEqual([true, 2]);
  });

  // The list is filtered twice, chairs and then the rest, and neither pass sorts: W, C, H, D gives
  // C, D and then W, H.
  it('puts massage chairs first, each group in the repository order', () => {
    const products = new FakeProducts();
    products.productList = [
      product('W', '5150'),
      product('C', '4409'),
      product('H', '131'),
      product('D', '4405'),
    ];
    expect(model({ products }).products.map((p) => p.productSN)).toEqual(['C', 'D', 'W', 'H']);
  });

  // The rule counts the types of a combo that have a paired product, not the products. Two
  // products of type 5310 match one type, and 1 is below the 2 needed. The expected names stand in
  // the order of the combo list.
  it.each([
    [
      'Zephrin and Miravel are in every combo',
      [product('Z', '5310'), product('M', '5320')],
      ['tinkra2', 'dralenV2Tinkra2', 'kettraTinkra2'],
    ],
    ['two products of one type count once', [product('Z', '5310'), product('Z2', '5310')], []],
    [
      'an unpaired product does not count',
      [product('Z', '5310'), product('M', '5320', { blueToothCDCSN: '' })],
      [],
    ],
    [
      'Zephrin and Dralen V2 form the Dralen V2 combo',
      [product('Z', '5310'), product('D', '4412')],
      ['dralenV2Tinkra2'],
    ],
  ])('supports a combo with paired products of 2 of its 3 types: %s', (_name, list, expected) => {
    const products = new FakeProducts();
    products.productList = list;
    expect(model({ products }).supportedCombos.map((c) => c.comboType)).toEqual(expected);
  });

  // Elapsed time is rounded down to whole days. Up to noon on 1 June, 11:00 the day before is 25
  // hours, so one day and due, while 13:00 is 23 hours, so zero. The last case is years overdue
  // and is held back by the user combo alone.
  it.each([
    ['due after a whole day with no combo', new Date(2025, 4, 31, 11), [], true],
    ['not within 24 hours', new Date(2025, 4, 31, 13), [], false],
    ['never with a user combo', new Date(2000, 0, 1), ['c1'], false],
  ])('reminds of combos once a day: %s', (_name, stored, comboIds, shown) => {
    const products = new FakeProducts();
    products.productList = [product('Z', '5310'), product('M', '5320')];
    const combos = new FakeCombos();
    combos.userCombos = comboIds.map(
      (comboId) =>
        new UserCorvanaCombo({
          comboId,
          name: 'c',
          comboType: 'tinkra2',
          productSNList: [],
        }),
    );
    const page = actions();
    const prefs = preference(stored);
    model({ products, combos, preference: prefs, actions: page });
    expect(page.showCorvanaSuggestion).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The stored time is the clock's own, so the next reminder waits a full day from this one.
    if (shown) expect(prefs.reminder).toEqual(new Date(2025, 5, 1, 12));
  });

  // With combos possible, the method returns after the dialog and leaves the tried flag alone. The
  // second model shares the preference but has no products, so it takes the catalogue path and
  // sets the flag.
  it('opens the combo choice instead of the catalogue while combos are possible', async () => {
    const products = new FakeProducts();
    products.productList = [product('Z', '5310'), product('M', '5320')];
    const page = actions();
    const prefs = preference();
    await model({ products, actions: page, preference: prefs }).addDevice();
    expect(page.showMultipleActionDialog).toHaveBeenCalled();
    expect(page.goToProductCatalogPage).not.toHaveBeenCalled();
    expect(prefs.tried).toBe(false);

    const plain = actions();
    await model({ actions: plain, preference: prefs }).addDevice();
    expect(plain.goToProductCatalogPage).toHaveBeenCalled();
    expect(prefs.tried).toBe(true);
  });

  it('toggles the selection and empties it on entering and leaving edit mode', () => {
    const vm = model();
    vm.editMode = true;
    vm.togglePendingDelete('normal', 'A');
    vm.togglePendingDelete('corvana', 'c1');
    expect([vm.isPendingDelete('A'), vm.isPendingDelete('c1')]).toEqual([true, true]);
    // An id already selected is removed whatever tile type comes with it, because both sets are
    // searched before the type is looked at. Otherwise A would end up in the combo set as well.
    vm.togglePendingDelete('corvana', 'A');
    expect(vm.isPendingDelete('A')).toBe(false);
    // The combo is still selected at this point, so its absence afterwards comes from the mode
    // change.
    vm.editMode = false;
    expect(vm.isPendingDelete('c1')).toBe(false);
  });
});

describe('DevicesViewModel admin checks', () => {
  const purifier = product('W', '5150', { wifiCDCSN: 'w', cdcType: 0 });

  // Declining removal opens the members page. Its empty result does not stop the run, so the
  // product is read again, and as it is still an admin one the method returns before any deletion.
  // Edit mode and the selection stay, which lets the same model try again.
  it('keeps an admin purifier when its members page closes without a transfer', async () => {
    const products = new FakeProducts();
    products.productList = [purifier];
    const page = actions({ confirmNotTransferAdmin: vi.fn(async () => false) });
    const vm = model({ products, actions: page });
    vm.editMode = true;
    vm.togglePendingDelete('normal', 'W');
    await vm.deleteSelectedProducts();
    expect(page.transferAdmin).toHaveBeenCalled();
    expect(products.deleteProduct).not.toHaveBeenCalled();
    expect([vm.editMode, vm.isPendingDelete('W')]).toEqual([true, true]);

    // Once the role went to another member, the product is deleted.
    products.productList = [product('W', '5150', { access: 2 })];
    // The selection from the first attempt is still in place. With access 2 the admin question is
    // skipped and the deletion goes straight on.
    await vm.deleteSelectedProducts();
    expect(products.deleteProduct).toHaveBeenCalledWith(['W']);
    expect(vm.editMode).toBe(false);
  });

  // The size of the whole list picks the warning, not the size of the selection: two products are
  // selected each time, but 3 owned give the dialog and 4 give the page. An undefined answer
  // counts as a refusal, since the run goes on for true alone.
  it.each([
    ['the admin dialog closed', 3, undefined, false],
    ['the admin dialog confirmed', 3, true, true],
    ['the admin page left by back', 4, undefined, false],
    ['the admin page confirmed', 4, true, true],
  ])('deletes several admin products only on Remove: %s', async (_name, count, answer, deleted) => {
    const products = new FakeProducts();
    products.productList = Array.from({ length: count }, (_, i) => product(`P${i}`, '4409'));
    const page = actions({
      deleteMultipleProductWhenAdmin: vi.fn(async () => answer),
      moveToAdminMultipleDevicePage: vi.fn(async () => answer),
    });
    const vm = model({ products, actions: page });
    vm.editMode = true;
    vm.togglePendingDelete('normal', 'P0');
    vm.togglePendingDelete('normal', 'P1');
    await vm.deleteSelectedProducts();
    const used = count >= 4 ? page.moveToAdminMultipleDevicePage : page.deleteMultipleProductWhenAdmin;
    expect(vi.mocked(used).mock.calls.map(([admins]) => admins.map((p) => p.productSN))).toEqual([
      ['P0', 'P1'],
    ]);
    // The nesting is the list of calls, then the arguments of a call, then the serials: one call
    // carries both products.
    expect(products.deleteProduct.mock.calls).toEqual(deleted ? [[['P0', 'P1']]] : []);
  });
});

// These tests join the view model to the real repositories, with requests answered by the
// simulated backend. They check what is sent, what the backend still holds and what the
// repositories list afterwards.
describe('DevicesViewModel deletion against the simulated backend', () => {
  const server = setupServer();
  let context: RepositoryTestContext;
  let combosService: SimulatedCorvanaService;
  let products: ProductRepository;
  let combos: CorvanaRepository;
  let failures: unknown[];
  const catalogue = [
    { productSN: 'Z1', productType: '5310', productName: 'Zephrin', productId: 'z' },
    { productSN: 'M1', productType: '5320', productName: 'Miravel', productId: 'm' },
    { productSN: 'S1', productType: '4409', productName: 'Solvey', productId: 's' },
  ];

  // A request no handler answers is an error, so an unexpected call cannot reach the network
  // unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  afterEach(() => server.resetHandlers());
  // The backend, the repositories and the failure list are built anew for each test, since the
  // tests delete products and one makes the backend refuse. The combo handlers go in here too,
  // because the reset after each test drops those added at run time.
  beforeEach(async () => {
    context = await createRepositoryTestContext(server, catalogue);
    combosService = new SimulatedCorvanaService(context.backend);
    server.use(...combosService.handlers(globalApiOrigin()));
    for (const serial of ['Z1', 'M1', 'S1']) {
      context.devices.register(serial, 'user-1', {
        access: 2,
        blueToothCDCSN: `bt-${serial}`,
        isPaired: true,
      });
    }
    products = new ProductRepository(context.database, context.service.devices, {
      trackDeleteProduct: async () => {},
    });
    combos = new CorvanaRepository(context.database, context.service.corvana);
    failures = [];
  });

  // Runs a whole deletion: it syncs both repositories, builds the model, selects the given ids in
  // order and presses delete. The sync comes first because the model finds products and combos in
  // the repositories' lists. The result is the model with its recorded actions attached.
  async function page(selected: [string, 'normal' | 'corvana'][]) {
    await products.syncUserProducts({ ignoreTimeout: true });
    await combos.syncUserCombos({ ignoreTimeout: true });
    const asked = actions({
      // Keeps the failure instead of passing it on, as the loading overlay reports it, so the
      // deletion settles and the test can look at the model afterwards.
      withLoading: async (work) => {
        try {
          await work();
        } catch (error) {
          failures.push(error);
        }
      },
    });
    const vm = model({
      products: products as unknown as FakeProducts,
      combos: combos as unknown as FakeCombos,
      actions: asked,
    });
    // Must precede the selection, as entering edit mode empties it.
    vm.editMode = true;
    for (const [id, type] of selected) vm.togglePendingDelete(type, id);
    await vm.deleteSelectedProducts();
    return Object.assign(vm, { asked });
  }

  // Cuts each path through its version part, so /devices/api/v1.0/devices/user becomes
  // /devices/user. The calls keep their order, which the tests compare.
  const deletes = () =>
    context.backend.calls
      .filter((call) => call.method === 'DELETE')
      .map((call) => call.path.replace(/.*v1\.0/, ''));

  // Just the product is selected. The view model finds the combo holding it and adds it to the run
  // after the user agrees, so two requests go out.
  it('deletes a product of a combo, then the combo', async () => {
    const comboId = combosService.addCombo('user-1', { name: 'Mine', type: 1, productSNList: ['Z1', 'M1'] });
    const { asked } = await page([['Z1', 'normal']]);
    // The question names the product and warns that a combo goes with it.
    expect(vi.mocked(asked.confirmDeleteSingle).mock.calls).toEqual([['Zephrin', true]]);
    expect(deletes()).toEqual(['/devices/user', `/devicecombos/${comboId}`]);
    expect(context.devices.productsOf('user-1')).toEqual(['M1', 'S1']);
    expect(combos.userCombos).toEqual([]);
  });

  // Two selected ids take the path for several products. None has admin access, so the one
  // question about combos is the only one asked.
  it('deletes several products one request each, in selection order', async () => {
    const vm = await page([
      ['S1', 'normal'],
      ['Z1', 'normal'],
    ]);
    // No combo holds them, so the question warns of none.
    expect(vi.mocked(vm.asked.deleteMultipleProducts).mock.calls).toEqual([[false]]);
    expect(deletes()).toEqual(['/devices/user', '/devices/user']);
    expect(context.devices.productsOf('user-1')).toEqual(['M1']);
    expect(vm.editMode).toBe(false);
  });

  // The first deletion succeeds and the second is refused, so M1 is gone while S1 stays, both on
  // the backend and in the repository's list. Nothing is rolled back.
  it('keeps what was deleted before a failure, reports it and leaves edit mode', async () => {
    // Bound to its object, because it is called on its own further down and would lose its
    // receiver.
    const original = context.service.devices.deleteProduct.bind(context.service.devices);
    let calls = 0;
    // The repository was given this same service object, so its deletions pass through the
    // replacement.
    context.service.devices.deleteProduct = async (serial) => {
      calls += 1;
      // The refusal is set up just before the second request. Both deletions use the same path, so
      // setting it earlier would refuse the first one too.
      if (calls === 2) {
        context.devices.refuse('DELETE', '/devices/api/v1.0/devices/user', {
          resultCode: ResultCodes.internalError,
          detail: 'down',
          httpStatus: 500,
        });
      }
      return original(serial);
    };
    const vm = await page([
      ['M1', 'normal'],
      ['S1', 'normal'],
    ]);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(BackendException);
    expect(context.devices.productsOf('user-1')).toEqual(['Z1', 'S1']);
    expect(products.productList.map((p) => p.productSN)).toEqual(['Z1', 'S1']);
    // Edit mode ends in a finally step, so it closes after a failed run as after a good one.
    expect(vm.editMode).toBe(false);
  });
});
