import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ProductSettingPage');

/** Which button the settings page shows at its bottom, and which flow it runs. */
export type ProductSettingsButtonType = 'unpair' | 'disconnect';

export const ProductSettingsButtonType = {
  values: ['unpair', 'disconnect'] as readonly ProductSettingsButtonType[],
} as const;

/** The lines whose session ends from the settings page. */
const disconnectTypes: ReadonlySet<ProductType> = new Set<ProductType>([
  'norvik',
  'calveroV2',
  'sarvo3',
  'sarvo4',
  'miravelSync',
  'fenjoSync',
  'trovanPro',
  'calveroV3',
  'dralenV2',
  'kettra',
  'zephrinSync',
]);

/** The lines whose session ends when their Bluetooth pairing is reset. */
const resetEndsTaskTypes: ReadonlySet<ProductType> = new Set<ProductType>([
  'norvik',
  'calveroV2',
  'miravelSync',
  'fenjoSync',
  'trovanPro',
]);

/** The lines that offer to reset their Bluetooth pairing. */
const resettableTypes: ReadonlySet<ProductType> = new Set<ProductType>([
  'sarvo3',
  'norvik',
  'zephrinSync',
  'tamrel3',
  'briskoPro',
  'miravelSync',
  'calveroV2',
  'trovanPro',
  'fenjoSync',
]);

/** Whether the settings page offers the product's Bluetooth pairing reset. */
export function canResetBluetoothPairing(type: ProductType): boolean {
  return resettableTypes.has(type);
}

/** What the settings flows do, each step through the part of the app that owns it. */
export interface ProductSettingsSteps {
  /** Whether the page is still shown; a flow ends silently once it is not. */
  isMounted(): boolean;
  /** The unpair question: true only when confirmed. */
  confirmUnpair(): Promise<boolean>;
  confirmResetPairing(): Promise<boolean>;
  /** The Tamrel 3's own disconnection through its controller. */
  disconnectTamrel3(): void;
  /** Lets the product's command queue go (the Brisko Pro, the Zephrin Sync). */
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
  logger.info('Product settings action started', { productSN, productType, buttonType });
  if (buttonType === 'unpair' && !(await steps.confirmUnpair())) return;
  logger.info('Product settings action confirmed', { productSN, productType });
  if (productType === 'tamrel3') {
    if (!steps.isMounted()) return;
    steps.disconnectTamrel3();
    steps.goToDevices();
    return;
  }
  if (productType === 'briskoPro' || productType === 'zephrinSync') {
    if (!steps.isMounted()) return;
    await steps.disconnectBluetooth(product);
    if (!steps.isMounted()) return;
    if (productType === 'briskoPro') steps.removeControlBars();
    steps.goToDevices();
  }
  if (disconnectTypes.has(productType)) {
    if (!steps.isMounted()) return;
    if (onDisconnect) await onDisconnect();
    if (!steps.isMounted()) return;
    const close = steps.showLoading();
    steps.disconnectedToast();
    logger.info('Product settings disconnect ending task', { productSN, productType });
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
  logger.info('Reset Bluetooth pairing dialog completed', { productSN, confirm: confirmed });
  // Declining keeps the pairing: nothing is disconnected or unbound.
  if (!confirmed || !steps.isMounted()) return;
  await disconnectProduct(product, steps);
  if (!steps.isMounted()) return;
  const failure = await steps.underLoading(() => steps.unbindBluetoothModule(productSN));
  if (failure instanceof BackendException) {
    await (failure.type === 'networkIssue' ? steps.offline() : steps.unexpectedError());
  } else if (failure !== undefined) {
    logger.error('Failed to unbind the Bluetooth module', failure, { productSN });
    await steps.unexpectedError();
  }
  steps.goToDevices();
}

async function disconnectProduct(product: ProductInfo, steps: ProductSettingsSteps): Promise<void> {
  const { productSN, productType } = product;
  if (productType === 'tamrel3') {
    steps.disconnectTamrel3();
  } else if (productType === 'briskoPro' || productType === 'zephrinSync') {
    await steps.disconnectBluetooth(product);
    if (!steps.isMounted()) return;
    if (productType === 'briskoPro') steps.removeControlBars();
    steps.goToDevices();
  } else if (resetEndsTaskTypes.has(productType)) {
    const close = steps.showLoading();
    steps.disconnectedToast();
    close();
    logger.info('Reset Bluetooth pairing ending task', { productSN, productType });
    steps.endTask(productSN);
  }
}
