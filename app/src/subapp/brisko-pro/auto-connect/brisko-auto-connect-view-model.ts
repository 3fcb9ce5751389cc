import { ViewModel } from '@kelvra/core';
import {
  BleMaxMassageChairConnections,
  type BleRepositoriesProviderService,
} from '#/services/ble/ble-repositories-provider-service';
import type { IBleService } from '#/services/ble/i-ble-service';
import { getLogger } from '#/utils/logger';
import type { BriskoBleRepository } from '../ble/brisko-ble-repository';

const logger = getLogger('BriskoAutoConnectViewModel');

export type BriskoAutoConnectStateEnum =
  'bleError' | 'blockingNav' | 'connecting' | 'connectionError' | 'maxChairError' | 'connectSuccess';

export const BriskoAutoConnectStateEnum = {
  values: [
    'bleError',
    'blockingNav',
    'connecting',
    'connectionError',
    'maxChairError',
    'connectSuccess',
  ] as readonly BriskoAutoConnectStateEnum[],
  text: (state: BriskoAutoConnectStateEnum) => `BriskoAutoConnectStateEnum.${state}`,
} as const;

/** How long the page may not be left. */
const briskoNavigationBlockMs = 3000;

export interface BriskoAutoConnectSources {
  readonly scanner: Pick<IBleService, 'isOn'>;
  readonly queue: Pick<BriskoBleRepository, 'connect'>;
  readonly requestPermission: () => Promise<boolean>;
  readonly registry: Pick<BleRepositoriesProviderService, 'registerRepository'>;
}

/**
 * One connection attempt to a chair paired before: Bluetooth and the permission first, then the
 * queue's connection and its registration. The page may not be left for the first three seconds.
 */
export class BriskoAutoConnectViewModel extends ViewModel {
  state: BriskoAutoConnectStateEnum = 'blockingNav';
  private readonly navigationBlockTimer: ReturnType<typeof setTimeout>;

  constructor(private readonly sources: BriskoAutoConnectSources) {
    super();
    this.navigationBlockTimer = setTimeout(() => {
      if (this.state === 'connectionError') return;
      this.set('connecting');
    }, briskoNavigationBlockMs);
    void this.connect();
  }

  override dispose(): void {
    clearTimeout(this.navigationBlockTimer);
    super.dispose();
  }

  private async connect(): Promise<void> {
    const { scanner, queue, registry } = this.sources;
    if (!(await scanner.isOn()) || !(await this.sources.requestPermission())) {
      this.set('bleError');
      return;
    }
    // A page gone before its checks answered opens no link: a page made again at once (as React's
    // development mount does) would otherwise connect the one chair twice, and the second registration
    // tears down the first link under both.
    if (this.disposed) return;
    let connected = false;
    try {
      connected = await queue.connect();
    } catch (error) {
      logger.error('The chair could not be connected', error);
    }
    if (!connected) {
      this.set('connectionError');
      return;
    }
    try {
      await registry.registerRepository(queue as BriskoBleRepository, true);
      this.set('connectSuccess');
    } catch (error) {
      if (error instanceof BleMaxMassageChairConnections) this.set('maxChairError');
      else {
        logger.error('The connected chair could not be registered', error);
        this.set('connectionError');
      }
    }
  }

  private set(state: BriskoAutoConnectStateEnum): void {
    if (this.disposed) return;
    this.state = state;
    this.notifyListeners();
  }
}
