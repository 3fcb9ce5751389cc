import type { ChangeNotifier } from '@kelvra/core';
import type { AssetFile } from '#/model/asset-file';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';

// The argument objects of the device, login, profile and product route tables. Each is set once by the
// caller that navigates and read once by its route, which checks the object's class first. None has
// behaviour of its own.

// Product connection and pairing.

/** The pairing page of a product that is neither reconnecting nor ready. */
export class ProductPairingRouteArgs<Controller = ChangeNotifier> {
  constructor(
    readonly product: ProductInfo,
    /** The communication-board serial number the page looks for. */
    readonly cdcSN: string,
    readonly controller: Controller,
    /** Goes to the product's dashboard. */
    readonly onPaired: () => void,
  ) {}
}

/** The page shown while a product reconnects. */
export class ProductReconnectRouteArgs<Controller extends ChangeNotifier = ChangeNotifier> {
  constructor(
    readonly productName: string,
    /** The reconnection illustration: a picture's address, or the file of the product's asset set. */
    readonly image: string | AssetFile,
    /** Watched by the page. */
    readonly controller: Controller,
    /** Run when the product is connected again. */
    readonly onReconnected: () => void,
  ) {}
}

export class ZephrinReconnectRouteArgs {
  constructor(readonly product: ProductInfo) {}
}

/** The chair position step before a program that needs another position. */
export class Tamrel3PreMassageChairAdjustmentRouteArgs<Program = MassageProgram> {
  constructor(
    readonly program: Program,
    /** Handed back unchanged when the page restarts the massage start. */
    readonly startOption: boolean,
  ) {}

  /** The same choice as the start flow names it: true for the 30-minute massage. */
  get is30Mins(): boolean {
    return this.startOption;
  }
}

export class NorvikAiStressAnalysisResultRouteArgs {
  constructor(
    /** True when opened from the stress-trend history. */
    readonly fromHistory: boolean,
    readonly measurement: TensionMeasurement,
  ) {}
}

// The speaker-pairing pages take the arguments the product types build for them, so a route's class
// check accepts exactly those objects.
export { Sarvo4A2dpPairingRouteArgs } from '#/model/product-pairing-route';

// Devices tab, registration and first connection.

// The registration pages take the arguments the product sessions build for them, so a route's class check
// accepts exactly those objects.
export {
  NfcProductSelectionArgs,
  ProductSelectionPairingCard,
  ScanProductQRCodeArgs,
} from '#/model/product-registration-route';

export class OnBoardingArgs<Controller = ChangeNotifier> {
  constructor(
    readonly productType: ProductType,
    readonly blueToothCDCSN: string,
    /** Set to true by every caller; the route does not read it. */
    readonly isFromDeviceList: boolean,
    /** The controller of a running product task. */
    readonly controller?: Controller,
    /** The product's speaker address. */
    readonly a2dpMacAddress?: string,
    /** Not read by the route. */
    readonly productSN?: string,
  ) {}
}

export class RppgMeasurementRouteArgs {
  /** `onComplete` restores the mood light the flow's entry changed; absent on a run started again. */
  constructor(readonly onComplete: (() => void) | undefined) {}
}

/** The NFC landing page of a product named by an app link: its Bluetooth name and serial number. */
export class NfcDeviceLandingArgs {
  constructor(
    readonly bluetoothName: string,
    readonly serialNumber: string,
  ) {}
}

/** The Brisko Pro's own app wrapper, opened on one product; none means the first registered chair. */
export class BriskoAppWrapperArgs {
  constructor(readonly product?: ProductInfo) {}
}

// Account and profile.

/** The field-less base of the account module's route arguments. */
export abstract class ArvoIDRouteArgs {}

export class CompleteProfileRouteArgs<Profile = unknown> extends ArvoIDRouteArgs {
  constructor(
    /** The two-letter region code. */
    readonly region: string,
    readonly mobileCountryCode: string,
    /** The fetched profile, or an empty default profile when fetching failed and the step allows it. */
    readonly userProfile: Profile,
    readonly restartApp: boolean,
    readonly updateProfile: boolean,
  ) {
    super();
  }
}

export class MobileLinkingRouteArgs extends ArvoIDRouteArgs {
  constructor(
    /** True from the profile editor's phone field, false from the main shell and the login methods. */
    readonly isFromEditProfile: boolean,
    /** The default mobile country code. */
    readonly mobileCountryCode: string,
    /** The number being edited; set only by the profile editor. */
    readonly phoneNumber?: string,
    /** The cached profile's phone number; set only by the main shell's flow. */
    readonly currentPhoneNumber?: string,
    /** The saved region's two-letter code when the dialling code may not be changed. */
    readonly lockedRegionCode?: string,
  ) {
    super();
  }
}

/** The in-app page of the registration-record lookup; its route only checks the class. */
export class WebviewHelperArgs {
  constructor(
    readonly url: string,
    readonly hasAppBar: boolean,
    readonly noTitle: boolean,
  ) {}
}
