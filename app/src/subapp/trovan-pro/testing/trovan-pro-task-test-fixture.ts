import { ChangeNotifier } from '@kelvra/core';
import { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { TrovanProChairController } from '../controller/trovan-pro-chair-controller';
import { TrovanProTask } from '../task/trovan-pro-task';

/** A registered Trovan Pro, paired with the phone when it has a Bluetooth module name. */
export function trovanProProduct(bluetooth = 'QX145TP0001'): ProductInfo {
  return new ProductInfo({
    productSN: '01450001',
    productType: 'trovanPro',
    productName: 'Trovan Pro',
    blueToothCDCSN: bluetooth,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/** A chair as far as the task and the tile read it. */
export class FakeTrovanProChair extends ChangeNotifier {
  isReady = false;
  becomeReady(ready: boolean): void {
    this.isReady = ready;
    this.notifyListeners();
  }
}

export interface TrovanProTaskOptions {
  readonly product?: ProductInfo;
  readonly assets?: boolean;
  readonly permitted?: boolean;
  readonly registered?: boolean;
  readonly chair?: FakeTrovanProChair;
}

/** A Trovan Pro task whose session is the given chair; `calls` records builds, starts and disposals. */
export function trovanProTaskOf(options: TrovanProTaskOptions = {}) {
  const calls: string[] = [];
  const chair = options.chair ?? new FakeTrovanProChair();
  const product = options.product ?? trovanProProduct();
  const task = new TrovanProTask(
    { productId: product.productSN, sessions: {} as never },
    {
      products: { getProduct: () => (options.registered === false ? undefined : product) },
      assets: () => ({ ready: options.assets ?? true }) as DownloadableAssets,
      productName: () => 'Trovan Pro',
      requestBluetoothPermissions: async () => options.permitted ?? true,
      createSession: async () => {
        calls.push('built');
        return {
          chair: chair as unknown as TrovanProChairController,
          start: () => calls.push('started'),
          dispose: () => calls.push('disposed'),
        };
      },
    },
  );
  return { task, calls, chair, product };
}
