import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '../asset-manager/subapp-asset';

/** A route to open, by name, with its argument: what a task's start yields. */
export interface TaskRoute {
  readonly name: string;
  readonly extra?: unknown;
}

/** The routes under "devices" that the product sessions open. */
export const ProductSessionRoutes = {
  get devices(): string {
    return AppRoute.devices.name;
  },
  get downloadAssets(): string {
    return AppRoute.devices.downloadAssets.name;
  },
  get scanProductQRCode(): string {
    return AppRoute.devices.scanProductQRCodePage.name;
  },
  get nfcProductSelectionPage(): string {
    return AppRoute.devices.nfcProductSelectionPage.name;
  },
} as const;

/** The argument of the asset-downloading page. */
export class AssetDownloadingRouteArgs {
  constructor(
    readonly assets: DownloadableAssets,
    /** Shown in the page's paragraph: the product's display name, or a combo's name. */
    readonly productName: string,
    /** Run after the page has closed itself on a complete set. */
    readonly onDownloaded: () => void,
    /** Run when the user gives up; answers true when it has navigated away itself. */
    readonly onCancel?: () => boolean | Promise<boolean>,
  ) {}
}

// The route arguments of the registration pages are the app's own route argument objects.
export {
  NfcProductSelectionArgs,
  ProductSelectionPairingCard,
  ScanProductQRCodeArgs,
} from '#/route/route-args/app-route-args';
