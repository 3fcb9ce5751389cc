import type { ChangeNotifier } from '@kelvra/core';
import type { PairWifiInfo } from '#/model/pair-wifi-info';
import type { ProductInfo } from '#/model/product-info';
import type { SchedulerInfo } from '#/model/scheduler-info';

// The argument objects of the air purifier's route table. Each is set once by the caller that
// navigates and read once by its route, which checks the object's class first.

/** The purifier's detail, settings, scheduler and filter pages. */
export class Vordane2ProductArgs {
  constructor(readonly product: ProductInfo) {}
}

export class Vordane2SchedulerDetailArgs<ViewModel extends ChangeNotifier = ChangeNotifier> {
  constructor(
    /** Absent when a new schedule is being added. */
    readonly schedule: SchedulerInfo | undefined,
    readonly productSN: string,
    /** The scheduler list's view model. */
    readonly viewModel: ViewModel,
  ) {}

  get isNewSchedule(): boolean {
    return this.schedule === undefined;
  }
}

export class Vordane2ProductSharingArgs {
  constructor(readonly productSN: string) {}
}

export class Vordane2QRProductSharingArgs {
  constructor(
    /** The sharing link read from a QR code or received as an app link. */
    readonly uri: URL,
    /** The path of the purifier's illustration asset. */
    readonly imagePath: string,
  ) {}
}

/** Carries no data: the route only checks the class. */
export class Vordane2PairDeviceArgs {}

export class Vordane2GetWifiInfoArgs {
  constructor(readonly wifiInfo: PairWifiInfo) {}
}

export class Vordane2ConnectingDeviceArgs {
  constructor(
    readonly wifiInfo: PairWifiInfo,
    /** Set to 1 by its only caller; the route does not read it. */
    readonly attempt: number,
  ) {}
}

export class Vordane2DoneWifiPairingArgs {
  constructor(readonly wifiInfo: PairWifiInfo) {}
}

export class Vordane2TakeOverOwnershipArgs {
  constructor(readonly product: ProductInfo) {}
}

/** The page body of the product-information page: a text or a bullet list. */
export type Vordane2ProductInfoContent = string | readonly string[];

export class Vordane2ProductInfoArgs {
  constructor(
    readonly title: string,
    /** The path of the picture shown above the body. */
    readonly image: string | undefined,
    readonly content: Vordane2ProductInfoContent,
  ) {}
}

/** Carries no data: the route only checks the class. */
export class Vordane2OfflineTroubleshootingArgs {}
