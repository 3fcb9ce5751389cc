import type { BleRepository } from '@kelvra/bluetooth';
import type { MusicProductType } from '#/model/music-product-type';
import type { MusicTrack } from '#/model/music-track';
import type { ProductInfo } from '#/model/product-info';
import { getLogger } from '#/utils/logger';
import { BleProfileTrovanPro } from '../controller/ble-profile-trovan-pro';
import { TrovanProChairController } from '../controller/trovan-pro-chair-controller';
import { TrovanMusicTrack } from '../models/trovan-music-track';
import type { TrovanProSession } from './trovan-pro-task';

const logger = getLogger('TrovanProSession');

/** What the Trovan Pro needs of the app's music player. */
export interface TrovanProMusicPlayer {
  switchToMusicProduct(productType: MusicProductType, tracks: readonly MusicTrack[]): void;
  stop(): void;
}

/** What a Trovan Pro session is built over: the session's BLE repository and the app's music player. */
export interface TrovanProSessionServices {
  readonly bleRepository: BleRepository;
  readonly music?: TrovanProMusicPlayer;
}

/** The chair's profile and controller, and the music player pointed at the chair's two tracks. */
export function createTrovanProSession(
  services: TrovanProSessionServices,
  product: ProductInfo,
): TrovanProSession {
  const chair = new TrovanProChairController(
    new BleProfileTrovanPro(services.bleRepository, product),
    product.productSN,
  );
  return {
    chair,
    start: () => services.music?.switchToMusicProduct('common', TrovanMusicTrack.all),
    dispose: () => {
      try {
        services.music?.stop();
      } catch (error) {
        logger.warning('Failed to stop the Trovan Pro music', error);
      }
      chair.dispose();
    },
  };
}
