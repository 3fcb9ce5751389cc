import {
  BleProfile,
  type BleProfileOptions,
  type BleProfileService,
  type BleRepository,
  type BleRespClassifier,
} from '@kelvra/bluetooth';
import type { Subscription } from 'rxjs';
import { productForegroundService as foregroundService } from './product-foreground-service';

export { setProductForegroundService } from './product-foreground-service';

/**
 * The base of every product line's profile on the newer stack: its product's connection starts the
 * app's foreground service, and the end of the connection stops it.
 */
export class ProductBleProfile extends BleProfile {
  private connectionWatch: Subscription | null = null;

  constructor(
    repository: BleRepository,
    cdcSN: string,
    characteristics: readonly BleProfileService[],
    classifier: BleRespClassifier,
    /** Whether this line keeps the foreground service while connected. */
    readonly useForegroundService: boolean,
    options: BleProfileOptions = {},
  ) {
    super(repository, cdcSN, characteristics, classifier, options);
  }

  protected override async onConnected(): Promise<void> {
    await super.onConnected();
    if (!this.useForegroundService) return;
    await foregroundService()?.start();
    if (this.connectionWatch) return;
    this.connectionWatch = this.connectionStream.subscribe((connected) => {
      if (!connected) void this.stopBackgroundService();
    });
    // The stream tells only of later changes: a link lost while the start was awaited (its guidance
    // dialog open, say) would otherwise keep the service, and its notification, for good.
    if (!this.isConnected) await this.stopBackgroundService();
  }

  protected override async onDisconnecting(): Promise<void> {
    await super.onDisconnecting();
    await this.stopBackgroundService();
  }

  private async stopBackgroundService(): Promise<void> {
    const watch = this.connectionWatch;
    this.connectionWatch = null;
    watch?.unsubscribe();
    await foregroundService()?.stop();
  }
}
