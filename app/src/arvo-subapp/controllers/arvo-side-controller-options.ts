import type { Observable } from 'rxjs';
import type { ProductType } from '#/model/product-type';
import type { ProductConfig } from '../config/product-config';
import type { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';

/**
 * What a platform chair controller hands the side controllers it owns (firmware update and program
 * download): its profile, the product line, the joined reply frames of the three channels, and where
 * each frame sent and acknowledgement received is mirrored into the chair's report log.
 */
export interface ArvoSideControllerOptions {
  readonly profile: ArvoProtocolBleProfile;
  readonly productType: ProductType;
  /** The chair's product description (speaker, firmware-size check); an empty one when not given. */
  readonly config?: ProductConfig;
  readonly mainboardReplies: Observable<number[]>;
  readonly cdcReplies: Observable<number[]>;
  readonly fileReplies: Observable<number[]>;
  /** Mirrors a frame into the chair controller's report log. */
  readonly logCommand: (kind: 'request' | 'ack', bytes: ArrayLike<number>) => void;
  /**
   * Runs a write so that no other write of the chair's comes between its pieces; the write runs at once
   * when not given.
   */
  readonly exclusive?: <T>(write: () => Promise<T>) => Promise<T>;
}
