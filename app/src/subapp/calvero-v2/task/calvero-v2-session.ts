/*
 * Assembles one running chair session from a BLE repository, a product and optional music and ERP
 * services. The chair controller is built at once over its BLE profile and handed out with the
 * session, while music and the ERP watch wait for start. Disposal stops them in reverse, the chair
 * last, since the ERP service works with that same chair.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import type { ErpService } from '#/services/erp/erp-service';
import { getLogger } from '#/utils/logger';
import { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import { CalveroV2MusicController, type CalveroV2MusicPlayer } from '../music/calvero-v2-music';
import { BleProfileCalveroV2 } from '../services/ble-profile-calvero-v2';
import type { CalveroV2Session } from './calvero-v2-task';

const logger = getLogger('CalveroV2Session');

/** What a Calvero V2 session is built over: the session's BLE repository, music player and standby watcher. */
export interface CalveroV2SessionServices {
  readonly bleRepository: BleRepository;
  readonly music?: CalveroV2MusicPlayer & { readonly isPlaying: boolean } & {
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  };
  readonly erp?: ErpService;
}

/** The chair's profile and controller, the line's music and the standby countdown over that chair. */
export function createCalveroV2Session(
  services: CalveroV2SessionServices,
  product: ProductInfo,
): CalveroV2Session {
  const chair = new CalveroV2ChairController(
    new BleProfileCalveroV2(services.bleRepository, product),
    product.productSN,
  );
  const music = services.music ? new CalveroV2MusicController(services.music) : undefined;
  let started = false;
  return {
    chair,
    start: () => {
      music?.start();
      // Music is started on every call, but the ERP service just once, and it needs the music
      // player too.
      if (started) return;
      started = true;
      if (services.erp && services.music) services.erp.start(chair, services.music);
    },
    dispose: () => {
      services.erp?.stop();
      // A throw from the music is logged here, so the chair below is still disposed.
      try {
        music?.dispose();
      } catch (error) {
        logger.warning('Failed to release the Calvero V2 music', error);
      }
      chair.dispose();
    },
  };
}
