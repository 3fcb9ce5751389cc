import { ViewModel } from '@kelvra/core';
import { type BaseCorvanaCombo, corvanaComboList } from '#/model/corvana-combo';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { LowBatteryBannerController } from '#/repository/product-repository';
import type { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import type { UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';
import type { ProductTileType } from '../product/product-tile-types';

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The account's products as the device list reads and deletes them. */
export interface DevicesProductSource extends Listenable {
  readonly productList: ProductInfo[];
  readonly lowBatteryControllers: readonly LowBatteryBannerController[];
  getProduct(serial: string): ProductInfo | undefined;
  deleteProduct(serials: readonly string[]): Promise<void>;
  setActiveProduct(product: ProductInfo): void;
  syncUserProducts(options: { ignoreTimeout?: boolean }): Promise<unknown>;
}

/** The account's combos as the device list reads and deletes them. */
export interface DevicesComboSource extends Listenable {
  readonly userCombos: UserCorvanaCombo[];
  getCombo(comboId: string): UserCorvanaCombo | undefined;
  deleteCombo(comboIds: readonly string[]): Promise<void>;
  syncUserCombos(options: { ignoreTimeout?: boolean }): Promise<unknown>;
}

/** The settings the device list reads and writes. */
export interface DevicesPreference {
  readonly showBluetoothId: boolean;
  readonly triedAddingDeviceBefore: boolean;
  setTriedAddingDeviceBefore(value: boolean): Promise<void>;
  readonly corvanaReminderTimestamp: Date;
  setCorvanaReminderTimestamp(time: Date): Promise<void>;
}

/** The steps the page performs for the view model: dialogs, pages and the loading overlay. */
export interface DevicesPageActions {
  goToProductCatalogPage(): void;
  showMultipleActionDialog(combos: readonly BaseCorvanaCombo[]): Promise<void>;
  showCorvanaSuggestion(combos: readonly BaseCorvanaCombo[]): void;
  confirmDeleteSingle(displayName: string, inCombo: boolean): Promise<boolean>;
  deleteMultipleProducts(inCombo: boolean): Promise<boolean>;
  /** True removes, false transfers the admin role first, nothing was a dismissal. */
  confirmNotTransferAdmin(product: ProductInfo): Promise<boolean | undefined>;
  /** The members page; its result, nothing when left by back. */
  transferAdmin(): Promise<unknown>;
  deleteMultipleProductWhenAdmin(products: readonly ProductInfo[]): Promise<boolean | undefined>;
  moveToAdminMultipleDevicePage(products: readonly ProductInfo[]): Promise<boolean | undefined>;
  /** Runs the work under a loading overlay that reports backend failures; settles when done. */
  withLoading(work: () => Promise<void>): Promise<void>;
}

export interface DevicesViewModelOptions {
  readonly preference: DevicesPreference;
  readonly products: DevicesProductSource;
  readonly combos: DevicesComboSource;
  readonly tileStatuses: Pick<ProductTileStatusService, 'updateToUnpair'>;
  readonly actions: DevicesPageActions;
  readonly now?: () => Date;
  /** Runs the first update once the page has drawn; tests run it at once. */
  readonly schedule?: (run: () => void) => void;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The device list: the account's products and combos, the edit mode with its selection and the
 * deletion run, the add button's choice, the daily combo reminder and the first-product message.
 */
export class DevicesViewModel extends ViewModel {
  showNewProductMessage = false;
  supportedCombos: readonly BaseCorvanaCombo[] = [];
  lastProductCount = -1;
  readonly pendingDeleteProducts = new Set<string>();
  readonly pendingDeleteCombos = new Set<string>();
  private isEditMode = false;
  private initialised = false;
  private readonly options: DevicesViewModelOptions;
  private readonly onUpdate = () => this.onProductUpdate();

  constructor(options: DevicesViewModelOptions) {
    super();
    this.options = options;
    (options.schedule ?? ((run) => setTimeout(run, 0)))(() => this.init());
  }

  get editMode(): boolean {
    return this.isEditMode;
  }

  set editMode(value: boolean) {
    if (value === this.isEditMode) return;
    this.isEditMode = value;
    this.pendingDeleteProducts.clear();
    this.pendingDeleteCombos.clear();
    this.notifyListeners();
  }

  /** Massage chairs first, each group in the repository's order. */
  get products(): ProductInfo[] {
    const list = this.options.products.productList;
    return [
      ...list.filter((product) => ProductType.isMassageChair(product.productType)),
      ...list.filter((product) => !ProductType.isMassageChair(product.productType)),
    ];
  }

  get userCombos(): UserCorvanaCombo[] {
    return this.options.combos.userCombos;
  }

  get hasProduct(): boolean {
    return this.options.products.productList.length > 0;
  }

  get productsWithLowBattery(): readonly LowBatteryBannerController[] {
    return this.options.products.lowBatteryControllers;
  }

  get showBluetoothId(): boolean {
    return this.options.preference.showBluetoothId;
  }

  get triedAddingDeviceBefore(): boolean {
    return this.options.preference.triedAddingDeviceBefore;
  }

  getDeviceAlias(serial: string): string | undefined {
    return this.options.products.getProduct(serial)?.deviceAlias;
  }

  isPendingDelete(id: string): boolean {
    return this.pendingDeleteProducts.has(id) || this.pendingDeleteCombos.has(id);
  }

  togglePendingDelete(tileType: ProductTileType, id: string): void {
    if (this.pendingDeleteProducts.has(id)) this.pendingDeleteProducts.delete(id);
    else if (this.pendingDeleteCombos.has(id)) this.pendingDeleteCombos.delete(id);
    else if (tileType === 'corvana') this.pendingDeleteCombos.add(id);
    else this.pendingDeleteProducts.add(id);
    this.notifyListeners();
  }

  closeNewProductMessage(): void {
    this.showNewProductMessage = false;
    this.notifyListeners();
  }

  /** The add button: the combo choice while combos are possible, else the catalogue. */
  async addDevice(): Promise<void> {
    if (this.supportedCombos.length > 0) {
      await this.options.actions.showMultipleActionDialog(this.supportedCombos);
      return;
    }
    this.options.actions.goToProductCatalogPage();
    await this.options.preference.setTriedAddingDeviceBefore(true);
    this.notifyListeners();
  }

  /** Pull to refresh: both lists at once, past their sync interval. */
  async refresh(): Promise<void> {
    await Promise.all([
      this.options.products.syncUserProducts({ ignoreTimeout: true }),
      this.options.combos.syncUserCombos({ ignoreTimeout: true }),
    ]);
    this.notifyListeners();
  }

  /** The delete button of the edit mode. */
  async deleteSelectedProducts(): Promise<void> {
    if (!this.isEditMode) return;
    const count = this.pendingDeleteProducts.size + this.pendingDeleteCombos.size;
    if (count === 0) {
      this.editMode = false;
      return;
    }
    if (count >= 2) await this.deleteMultiple();
    else if (this.pendingDeleteProducts.size === 0) await this.deleteSelectedCombo();
    else await this.deleteSelectedProduct();
  }

  override dispose(): void {
    if (this.initialised) {
      this.options.products.removeListener(this.onUpdate);
      this.options.combos.removeListener(this.onUpdate);
    }
    super.dispose();
  }

  /** The first update, the repositories' change subscriptions and the daily combo reminder. */
  init(): void {
    if (this.initialised || this.disposed) return;
    this.initialised = true;
    this.onProductUpdate();
    this.options.products.addListener(this.onUpdate);
    this.options.combos.addListener(this.onUpdate);
    this.showCorvanaReminder();
  }

  private onProductUpdate(): void {
    this.checkIfCorvanaSupported();
    this.options.tileStatuses.updateToUnpair(this.options.products.productList);
    const count = this.options.products.productList.length;
    if (count === this.lastProductCount) return;
    if (this.lastProductCount === 0 && count === 1) this.showNewProductMessage = true;
    this.lastProductCount = count;
    this.notifyListeners();
  }

  /** A combo is possible with paired products of at least two of its three types. */
  private checkIfCorvanaSupported(): void {
    const paired = this.options.products.productList.filter((product) => product.isPaired);
    this.supportedCombos = [...corvanaComboList.values()].filter(
      (combo) =>
        combo.productTypes.filter((type) => paired.some((product) => product.productType === type)).length >=
        2,
    );
    if (this.supportedCombos.length > 0) this.notifyListeners();
  }

  private showCorvanaReminder(): void {
    const now = (this.options.now ?? (() => new Date()))();
    const last = this.options.preference.corvanaReminderTimestamp;
    const wholeDays = Math.floor((now.getTime() - last.getTime()) / dayMs);
    const due = this.options.combos.userCombos.length === 0 && wholeDays >= 1;
    if (!due || this.supportedCombos.length === 0) return;
    void this.options.preference.setCorvanaReminderTimestamp(now);
    this.options.actions.showCorvanaSuggestion(this.supportedCombos);
  }

  /** The ids of the combos holding any of the serial numbers, in the repository's order. */
  private combosHolding(serials: Iterable<string>): string[] {
    const wanted = new Set(serials);
    return this.options.combos.userCombos
      .filter((combo) => combo.productSNList.some((serial) => wanted.has(serial)))
      .map((combo) => combo.comboId);
  }

  private async deleteSelectedCombo(): Promise<void> {
    const [comboId] = this.pendingDeleteCombos;
    const combo = comboId === undefined ? undefined : this.options.combos.getCombo(comboId);
    if (!combo) {
      this.editMode = false;
      return;
    }
    if (!(await this.options.actions.confirmDeleteSingle(combo.name, false))) return;
    const ids = [...this.pendingDeleteCombos];
    await this.handleDelete(() => this.options.combos.deleteCombo(ids));
  }

  private async deleteSelectedProduct(): Promise<void> {
    const [serial] = this.pendingDeleteProducts;
    const product = serial === undefined ? undefined : this.options.products.getProduct(serial);
    if (!product) {
      this.editMode = false;
      return;
    }
    const affected = this.combosHolding([product.productSN]);
    if (!(await this.options.actions.confirmDeleteSingle(product.deviceAlias, affected.length > 0))) return;
    // Only the purifier has a members page to hand the admin role to; other products go directly.
    if (product.access === 'admin' && product.productType === 'vordaneSmart2') {
      const remove = await this.options.actions.confirmNotTransferAdmin(product);
      if (remove === undefined) return;
      if (remove === false) {
        this.options.products.setActiveProduct(product);
        const result = await this.options.actions.transferAdmin();
        if (result === false) return;
        // Leaving the members page without a transfer would delete the product for every member.
        const after = this.options.products.getProduct(product.productSN);
        if (after?.access === 'admin') return;
      }
    }
    for (const id of affected) this.pendingDeleteCombos.add(id);
    await this.handleDelete(() => this.deleteProductsAndCombos());
  }

  private async deleteMultiple(): Promise<void> {
    const affected = this.combosHolding(this.pendingDeleteProducts);
    const extraCombos =
      affected.length > 0 &&
      (affected.length !== this.pendingDeleteCombos.size ||
        affected.some((id) => !this.pendingDeleteCombos.has(id)));
    if (!(await this.options.actions.deleteMultipleProducts(extraCombos))) return;
    const admins = [...this.pendingDeleteProducts]
      .map((serial) => this.options.products.getProduct(serial))
      .filter((product): product is ProductInfo => product?.access === 'admin');
    if (admins.length > 0) {
      const remove =
        this.options.products.productList.length >= 4
          ? await this.options.actions.moveToAdminMultipleDevicePage(admins)
          : await this.options.actions.deleteMultipleProductWhenAdmin(admins);
      // Closing the warning or leaving its page is no consent to delete for every member.
      if (remove !== true) return;
    }
    if (extraCombos) for (const id of affected) this.pendingDeleteCombos.add(id);
    await this.handleDelete(() => this.deleteProductsAndCombos());
  }

  /** Products first, so the combos that held them go afterwards. */
  private async deleteProductsAndCombos(): Promise<void> {
    if (this.pendingDeleteProducts.size > 0) {
      await this.options.products.deleteProduct([...this.pendingDeleteProducts]);
    }
    if (this.pendingDeleteCombos.size > 0) {
      await this.options.combos.deleteCombo([...this.pendingDeleteCombos]);
    }
  }

  private async handleDelete(work: () => Promise<void>): Promise<void> {
    try {
      await this.options.actions.withLoading(work);
    } finally {
      this.editMode = false;
    }
  }
}
