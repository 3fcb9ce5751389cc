import { ViewModel, withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import type { Vordane2 } from '#/model/vordane2';
import { getLogger } from '#/utils/logger';

const logger = getLogger('Vordane2TileViewModel');
const confirmationPollMs = 1000;
/**
 * How long the tile waits for the purifier to report a power change before it shows the old state again.
 * Without a limit a purifier that never reports the change would leave the power button refusing every
 * tap, and the tile polling each second, for as long as the list is shown.
 */
export const powerConfirmationLimitMs = 30_000;

/** What the tile asks of the product list. */
export interface Vordane2TileProducts {
  getProduct(serial: string): ProductInfo | undefined;
  setActiveProduct(product: ProductInfo): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the tile asks of the purifier's controller. */
export interface Vordane2TileController {
  startTimer(): void;
  poll(): Promise<void>;
  /** A full refresh: a few polls apart, at most once in a while per purifier. */
  recursiveCallGetAllState(): Promise<void>;
  fetchDeviceState(): Promise<Vordane2>;
  updateDeviceState(attributes: Readonly<Record<string, boolean>>): Promise<void>;
}

export interface Vordane2TileViewModelOptions {
  readonly product: ProductInfo;
  readonly products: Vordane2TileProducts;
  readonly controller: Vordane2TileController;
  readonly openDetail: () => Promise<unknown>;
  readonly openPairing: () => Promise<unknown>;
}

/**
 * The purifier's tile on the device list: follows its pairing, power and online state in the product
 * list, switches it on or off and waits until the purifier reports the change, and opens its pages.
 */
export class Vordane2TileViewModel extends ViewModel {
  isPaired = false;
  powerStatus = false;
  isOnline = false;
  isToggling = false;
  /** The name the tile shows. */
  name: string;
  private confirmationTimer: ReturnType<typeof setInterval> | undefined;
  private confirmationLimit: ReturnType<typeof setTimeout> | undefined;
  /** A confirmation fetch is under way: a tick meanwhile does not start another. */
  private fetching = false;
  /** Counts power changes, so that the answer to an abandoned one is not taken for the current one. */
  private toggle = 0;
  private readonly listener = () => this.onProductsChanged();
  private listening = false;

  constructor(private readonly options: Vordane2TileViewModelOptions) {
    super();
    this.name = options.product.deviceAlias;
    // Without a Wi-Fi module the purifier is not set up yet: nothing to follow or poll.
    if (options.product.wifiCDCSN === '') return;
    this.onProductsChanged();
    options.products.addListener(this.listener);
    this.listening = true;
    options.controller.startTimer();
  }

  /** The purifier's record as the product list holds it now: renamed on its settings page, say. */
  get product(): ProductInfo {
    return this.options.products.getProduct(this.options.product.productSN) ?? this.options.product;
  }

  async tapPower(): Promise<void> {
    if (!this.isPaired || this.isToggling) return;
    this.isToggling = true;
    this.powerStatus = !this.powerStatus;
    this.notifyListeners();
    const wanted = this.powerStatus;
    try {
      await this.options.controller.updateDeviceState({ PowerStatus: wanted });
    } catch (error) {
      logger.error('Error while changing the power status', error);
      this.revertToggle();
      return;
    }
    this.stopConfirmation();
    const toggle = ++this.toggle;
    this.confirmationTimer = setInterval(() => void this.confirm(wanted, toggle), confirmationPollMs);
    this.confirmationLimit = setTimeout(() => {
      logger.warning(
        withContext('The purifier did not confirm the power change in time', {
          serial: this.options.product.productSN,
        }),
      );
      this.revertToggle();
    }, powerConfirmationLimitMs);
  }

  /** `permitted` is the answer of the permission request the tap starts with. */
  async tapTile(permitted: Promise<boolean>): Promise<void> {
    if (!(await permitted)) return;
    this.options.products.setActiveProduct(this.options.product);
    if (this.isPaired) {
      await this.options.openDetail();
      this.options.controller.startTimer();
      return;
    }
    const result = await this.options.openPairing();
    if (result !== undefined) await this.options.controller.poll();
  }

  override dispose(): void {
    this.stopConfirmation();
    if (this.listening) this.options.products.removeListener(this.listener);
    super.dispose();
  }

  private async confirm(wanted: boolean, toggle: number): Promise<void> {
    if (!this.isToggling || this.fetching) return;
    this.fetching = true;
    try {
      const state = await this.options.controller.fetchDeviceState();
      if (toggle !== this.toggle || !this.isToggling) return;
      if (state.isOn !== wanted) return;
      this.stopConfirmation();
      this.options.controller
        .recursiveCallGetAllState()
        .catch((error: unknown) =>
          logger.error('Failed to refresh the purifier after a power change', error),
        );
      this.isToggling = false;
      this.notifyListeners();
    } catch (error) {
      if (toggle !== this.toggle || !this.isToggling) return;
      logger.error('Error while polling device state after power toggle: ', error);
      this.revertToggle();
    } finally {
      this.fetching = false;
    }
  }

  private revertToggle(): void {
    this.stopConfirmation();
    this.powerStatus = !this.powerStatus;
    this.isToggling = false;
    this.notifyListeners();
  }

  private stopConfirmation(): void {
    clearTimeout(this.confirmationLimit);
    this.confirmationLimit = undefined;
    if (this.confirmationTimer === undefined) return;
    clearInterval(this.confirmationTimer);
    this.confirmationTimer = undefined;
  }

  private onProductsChanged(): void {
    const found = this.options.products.getProduct(this.options.product.productSN);
    const isPaired = found?.isPaired ?? false;
    const powerStatus = found?.powerMode === 'on';
    const isOnline = found?.productStatus === 'online';
    const name = found?.deviceAlias ?? this.name;
    if (
      isPaired === this.isPaired &&
      powerStatus === this.powerStatus &&
      isOnline === this.isOnline &&
      name === this.name
    )
      return;
    logger.trace(
      `Product repository updated- isOn: ${powerStatus}, isOnline: ${isOnline}, isPaired: ${isPaired}`,
    );
    this.isPaired = isPaired;
    this.powerStatus = powerStatus;
    this.isOnline = isOnline;
    this.name = name;
    this.notifyListeners();
  }
}
