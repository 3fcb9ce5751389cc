/*
 * Makes one connection attempt for a chair and tells the page what to do about the result. The
 * constructor starts a three-second timer and the attempt side by side; both write `stateValue`
 * through `set`, which notifies the listeners. `state` turns that value into a shared state object
 * whose `onStateChanged`, where there is one, shows a dialog or navigates with the context the
 * page passes in. Disposal stops the timer and silences `set`, but a connection already under way
 * runs on to its registration.
 */
import { ViewModel } from '@kelvra/core';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  BleMaxMassageChairConnections,
  type BleRepositoriesProviderService,
} from '#/services/ble/ble-repositories-provider-service';
import type { IBleService } from '#/services/ble/i-ble-service';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { getLogger } from '#/utils/logger';
import type { BriskoBleRepository } from '../controller/brisko-ble-repository';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import '../route/brisko-pro-route-nodes';

const logger = getLogger('BriskoAutoConnectViewModel');

export type BriskoAutoConnectStateEnum =
  'bleError' | 'blockingNav' | 'connecting' | 'connectionError' | 'maxChairError' | 'connectSuccess';

/**
 * Shares its name with the type above, so one import serves as both type and value.
 * `text('connecting')` gives `BriskoAutoConnectStateEnum.connecting`.
 */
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

/** What the page hands an outcome's action: its dialogs, the wrapper's rebuild, the phone's settings. */
export interface BriskoAutoConnectActionContext {
  readonly dialogs: DialogContext;
  readonly rebuild: () => void;
  readonly openBluetoothSettings: () => Promise<void>;
}

type BriskoAutoConnectAction = (context: BriskoAutoConnectActionContext) => Promise<void>;

const toDevices = () => AppNavigator.goNamed(AppRoute.devices.name);

/** A state of the auto-connect page and what the page does on reaching it; the states in between do nothing. */
export abstract class BriskoAutoConnectState {
  abstract readonly value: BriskoAutoConnectStateEnum;

  /**
   * Overrides return a function that gets the page's context only when called, so the state
   * objects hold no page data and one instance of each can be shared.
   */
  get onStateChanged(): BriskoAutoConnectAction | undefined {
    return undefined;
  }

  /**
   * The table is a const further down the module, so this may be called only once that const has
   * been evaluated.
   */
  static of(value: BriskoAutoConnectStateEnum): BriskoAutoConnectState {
    return autoConnectStates[value];
  }
}

class BleError extends BriskoAutoConnectState {
  readonly value = 'bleError';

  override get onStateChanged(): BriskoAutoConnectAction {
    return async ({ dialogs, openBluetoothSettings }) => {
      // Both answers end at the device list; a yes waits for the settings call to finish first.
      if (await BriskoConfirmDialog.enableBluetooth(dialogs)) await openBluetoothSettings();
      toDevices();
    };
  }
}

class BlockingNav extends BriskoAutoConnectState {
  readonly value = 'blockingNav';
}

class Connecting extends BriskoAutoConnectState {
  readonly value = 'connecting';
}

class ConnectionError extends BriskoAutoConnectState {
  readonly value = 'connectionError';

  override get onStateChanged(): BriskoAutoConnectAction {
    return async ({ dialogs }) => {
      if (await BriskoConfirmDialog.autoConnectFail(dialogs))
        AppNavigator.pushReplacementNamed(AppRoute.devices.briskoPro.pairingGuide.name);
      else toDevices();
    };
  }
}

class MaxChairError extends BriskoAutoConnectState {
  readonly value = 'maxChairError';

  override get onStateChanged(): BriskoAutoConnectAction {
    return async ({ dialogs }) => {
      await ConfirmDialog.maxAllowedMassageChair(dialogs);
      toDevices();
    };
  }
}

class ConnectionSuccess extends BriskoAutoConnectState {
  readonly value = 'connectSuccess';

  override get onStateChanged(): BriskoAutoConnectAction {
    return async ({ rebuild }) => {
      rebuild();
      AppNavigator.goNamed(AppRoute.devices.briskoPro.dashboard.name);
    };
  }
}

const autoConnectStates: Readonly<Record<BriskoAutoConnectStateEnum, BriskoAutoConnectState>> = {
  bleError: new BleError(),
  blockingNav: new BlockingNav(),
  connecting: new Connecting(),
  connectionError: new ConnectionError(),
  maxChairError: new MaxChairError(),
  connectSuccess: new ConnectionSuccess(),
};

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
  stateValue: BriskoAutoConnectStateEnum = 'blockingNav';
  private readonly navigationBlockTimer: ReturnType<typeof setTimeout>;

  constructor(private readonly sources: BriskoAutoConnectSources) {
    super();
    this.navigationBlockTimer = setTimeout(() => {
      // A failure reported during the block stays the state. Any other state gives way: a success
      // at 100 ms becomes connecting at 3,000 ms.
      if (this.stateValue === 'connectionError') return;
      this.set('connecting');
    }, briskoNavigationBlockMs);
    // Runs inside the constructor up to its first await, so no state is set before the caller can
    // add a listener.
    void this.connect();
  }

  get state(): BriskoAutoConnectState {
    return BriskoAutoConnectState.of(this.stateValue);
  }

  override dispose(): void {
    clearTimeout(this.navigationBlockTimer);
    super.dispose();
  }

  private async connect(): Promise<void> {
    const { scanner, queue, registry } = this.sources;
    // With Bluetooth off the permission is not asked for, because `||` stops at the first failed
    // check.
    if (!(await scanner.isOn()) || !(await this.sources.requestPermission())) {
      this.set('bleError');
      return;
    }
    // A page gone before its checks answered opens no link: a page made again at once (as React's
    // development mount does) would otherwise connect the one chair twice, and the second registration
    // tears down the first link under both.
    if (this.disposed) return;
    // Stays false when connect throws, so a thrown error and a plain false both end in
    // connectionError.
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
      // `sources` types the queue by its connect alone, so the cast is needed; the caller must
      // hand over a whole repository.
      registry.registerRepository(queue as BriskoBleRepository, true);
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
    // An attempt can outlive its page, so late results are dropped here and `stateValue` keeps its
    // last value.
    if (this.disposed) return;
    // Stored before the notice, because a listener may read `stateValue` as soon as it is called.
    this.stateValue = state;
    this.notifyListeners();
  }
}
