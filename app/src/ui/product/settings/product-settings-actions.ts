import type { ProductInfo } from '#/model/product-info';
import { pairingResetEndsSession, settingsEndsSession, settingsRelease } from '#/model/product-line-registry';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ProductSettingPage');

/** Which button the settings page shows at its bottom, and which flow it runs. */
export type ProductSettingsButtonType = 'unpair' | 'disconnect';

export const ProductSettingsButtonType = {
  values: ['unpair', 'disconnect'] as readonly ProductSettingsButtonType[],
} as const;

/** What the settings flows do, each step through the part of the app that owns it. */
export interface ProductSettingsSteps {
  /** Whether the page is still shown; a flow ends silently once it is not. */
  isMounted(): boolean;
  /** The unpair question: true only when confirmed. */
  confirmUnpair(): Promise<boolean>;
  confirmResetPairing(): Promise<boolean>;
  /** The line's own disconnection through its controller (its `settingsRelease` is 'controller'). */
  disconnectThroughController(): void;
  /** Lets the product's command queue go (its `settingsRelease` is 'queue' or 'queueAndControlBars'). */
  disconnectBluetooth(product: ProductInfo): Promise<void>;
  removeControlBars(): void;
  endTask(serial: string): void;
  unpairProduct(serial: string): Promise<unknown>;
  unbindBluetoothModule(serial: string): Promise<unknown>;
  /** The purifier's Wi-Fi reset and unbinding, started without waiting. */
  resetAndUnpairWifi(product: ProductInfo): void;
  /** The blocking "loading..." overlay; the returned function closes it. */
  showLoading(): () => void;
  /** Runs the task under the loading dialog and answers its failure, if any. */
  underLoading(task: () => Promise<unknown>): Promise<unknown>;
  disconnectedToast(): void;
  unpairedToast(): void;
  offline(): Promise<unknown>;
  unexpectedError(): Promise<unknown>;
  goToDevices(): void;
}

/** The bottom button's flow: unpair (after the question) or disconnect, by product line. */
export async function runProductSettingsAction(
  product: ProductInfo,
  buttonType: ProductSettingsButtonType,
  steps: ProductSettingsSteps,
  onDisconnect?: () => Promise<void>,
): Promise<void> {
  const { productSN, productType } = product;
  logger.info(
    `Product settings action started: productSN=${productSN}, productType=${productType}, buttonType=${buttonType}`,
  );
  if (buttonType === 'unpair' && !(await steps.confirmUnpair())) return;
  logger.info(`Product settings action confirmed: productSN=${productSN}, productType=${productType}`);
  const release = settingsRelease(productType);
  if (release === 'controller') {
    if (!steps.isMounted()) return;
    steps.disconnectThroughController();
    steps.goToDevices();
    return;
  }
  if (release === 'queue' || release === 'queueAndControlBars') {
    if (!steps.isMounted()) return;
    await steps.disconnectBluetooth(product);
    if (!steps.isMounted()) return;
    if (release === 'queueAndControlBars') steps.removeControlBars();
    steps.goToDevices();
  }
  if (settingsEndsSession(productType)) {
    if (!steps.isMounted()) return;
    if (onDisconnect) await onDisconnect();
    if (!steps.isMounted()) return;
    const close = steps.showLoading();
    steps.disconnectedToast();
    logger.info(
      `Product settings disconnect ending task: productSN=${productSN}, productType=${productType}`,
    );
    steps.endTask(productSN);
    close();
    steps.goToDevices();
    return;
  }
  if (product.cdcType === 'wifi') {
    if (!steps.isMounted()) return;
    steps.resetAndUnpairWifi(product);
  }
  await steps.unpairProduct(productSN);
  if (!steps.isMounted()) return;
  steps.unpairedToast();
  steps.goToDevices();
}

/** The pairing reset: only after the confirmation, the product let go and its module unbound. */
export async function runResetBluetoothPairing(
  product: ProductInfo,
  steps: ProductSettingsSteps,
): Promise<void> {
  const { productSN } = product;
  const confirmed = await steps.confirmResetPairing();
  logger.info(`Reset Bluetooth pairing dialog completed: productSN=${productSN}, confirm=${confirmed}`);
  // Declining keeps the pairing: unbinding the module anyway would drop a pairing the user chose to
  // keep, which only a new setup of the product brings back.
  if (!confirmed || !steps.isMounted()) return;
  await disconnectProduct(product, steps);
  if (!steps.isMounted()) return;
  const failure = await steps.underLoading(() => steps.unbindBluetoothModule(productSN));
  if (failure instanceof BackendException) {
    await (failure.type === 'networkIssue' ? steps.offline() : steps.unexpectedError());
  } else if (failure !== undefined) {
    // Only the backend's refusals are the page's to report; anything else goes on, past the device list.
    throw failure;
  }
  steps.goToDevices();
}

async function disconnectProduct(product: ProductInfo, steps: ProductSettingsSteps): Promise<void> {
  const { productSN, productType } = product;
  const release = settingsRelease(productType);
  if (release === 'controller') {
    steps.disconnectThroughController();
  } else if (release === 'queue' || release === 'queueAndControlBars') {
    await steps.disconnectBluetooth(product);
    if (!steps.isMounted()) return;
    if (release === 'queueAndControlBars') steps.removeControlBars();
    steps.goToDevices();
  } else if (pairingResetEndsSession(productType)) {
    const close = steps.showLoading();
    steps.disconnectedToast();
    close();
    logger.info(`Reset Bluetooth pairing ending task: productSN=${productSN}, productType=${productType}`);
    steps.endTask(productSN);
  }
}
