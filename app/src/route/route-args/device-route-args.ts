import type { ChangeNotifier } from '@kelvra/core';
import type { ReactNode } from 'react';
import type { BaseCorvanaCombo } from '#/model/corvana-combo';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';

// The argument objects of the devices tab's route table that no other table shares. Each is set once
// by the caller that navigates and read once by its route, which checks the object's class first.

/** The connect page of a product found by its Bluetooth name. */
export class DeviceConnectArgs {
  constructor(
    readonly bluetoothName: string,
    readonly productType: ProductType,
  ) {}
}

export class AdminRemoveMultipleDevicesArgs {
  constructor(readonly products: readonly ProductInfo[]) {}
}

/** The combo definitions the user's paired products could form. */
export class ChooseComboArgs {
  constructor(readonly combos: readonly BaseCorvanaCombo[]) {}
}

export class SelectComboProductArgs<ViewModel extends ChangeNotifier = ChangeNotifier> {
  constructor(
    /** The view model of the combo being created. */
    readonly viewModel: ViewModel,
  ) {}
}

/** The troubleshooting page of one product. */
// The product is absent when the page is opened for a product type alone; `fromProductHelper` is set
// when the page is opened through the product-type helper.
export class Sarvo4TroubleshootingArgs {
  constructor(
    readonly product: ProductInfo | undefined,
    readonly fromProductHelper = false,
  ) {}
}

export class CalveroV3TroubleshootingArgs {
  constructor(
    readonly product: ProductInfo | undefined,
    readonly fromProductHelper = false,
  ) {}
}

export class Norvik2TroubleshootingArgs {
  constructor(
    readonly productType: ProductType,
    readonly product: ProductInfo | undefined,
    readonly fromProductHelper = false,
  ) {}
}

export class DralenV2TroubleshootingArgs {
  constructor(
    readonly productType: ProductType,
    readonly product: ProductInfo | undefined,
    readonly fromProductHelper = false,
  ) {}
}

export class Sarvo5TroubleshootingArgs {
  constructor(
    readonly productType: ProductType,
    readonly product: ProductInfo | undefined,
    readonly fromProductHelper = false,
  ) {}
}

/** The pairing page of a product that pairs before it is registered (the scale, the monitor). */
export class PairBleDeviceArgs {
  constructor(
    /** The pairing instruction shown above the image: a text, or a line's own view of it. */
    readonly instruction: ReactNode,
    /** The path of the product's picture. */
    readonly image: string,
    /** Run once the product is paired; it replaces the page by the redirect page. */
    readonly onPaired: () => void,
    readonly product: ProductInfo,
  ) {}
}

/** The page shown after pairing, which opens the product. */
export class RedirectArgs {
  constructor(
    readonly openProduct: () => void,
    readonly product: ProductInfo,
  ) {}
}
