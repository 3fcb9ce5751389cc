import type { DownloadableAssets } from '../asset-manager/subapp-asset';

/** A route to open, by name, with its argument: what a task's start yields. */
export interface TaskRoute {
  readonly name: string;
  readonly extra?: unknown;
}

/** The names of the routes under "devices" that the product sessions open. */
export interface ProductSessionRouteNames {
  readonly devices: string;
  readonly downloadAssets: string;
  readonly scanProductQRCode: string;
  readonly nfcProductSelectionPage: string;
}

// The names are computed from the route layer's nodes, which this layer may not import: the route layer
// hands them over once at start.
let filled: ProductSessionRouteNames | null = null;

/** Takes the route names from the route layer; start-up calls it before any session starts. */
export function fillProductSessionRoutes(names: ProductSessionRouteNames): void {
  filled = { ...names };
}

function named(route: keyof ProductSessionRouteNames): string {
  if (filled === null) {
    throw new Error(
      `ProductSessionRoutes.${route} was read before the route layer filled the product session routes`,
    );
  }
  return filled[route];
}

/** The routes under "devices" that the product sessions open. */
export const ProductSessionRoutes: ProductSessionRouteNames = {
  get devices(): string {
    return named('devices');
  },
  get downloadAssets(): string {
    return named('downloadAssets');
  },
  get scanProductQRCode(): string {
    return named('scanProductQRCode');
  },
  get nfcProductSelectionPage(): string {
    return named('nfcProductSelectionPage');
  },
};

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

// The registration pages' arguments, which the route layer's class checks accept.
export {
  NfcProductSelectionArgs,
  ProductSelectionPairingCard,
  ScanProductQRCodeArgs,
} from '#/model/product-registration-route';
