import { ChangeNotifier, withContext } from '@kelvra/core';
import type { ProductFirmwareType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { OtaDownloadState, OtaFailureReason, OtaState } from '../../shared/ota/ota-controller';

const logger = getLogger('Sarvo4OtaUpgrading');

/** What the upgrading page asks of the chair before and during an update. */
export interface Sarvo4UpgradingChair {
  saveA2dpConnectionStatus(): void;
  disableA2dp(): void;
  initOtaDownload(firmwareType: ProductFirmwareType): void;
  startOtaDownload(image: Uint8Array): void;
  cancelOtaDownload(): void;
  firmwareUpgradeFailed(reason?: OtaFailureReason): void;
}

/** How the start went: the transfer runs, or the image could not be had and the page says why. */
export type Sarvo4UpgradeStart =
  | { readonly kind: 'started' }
  | { readonly kind: 'noInternet' }
  | { readonly kind: 'apiFailed'; readonly errorCode?: number }
  | { readonly kind: 'emptyImage' }
  | { readonly kind: 'cancelled' };

/**
 * Starts the chair's update once: remembers and switches off the speaker link, chooses the board,
 * fetches the image and hands it to the chair. A fetch the backend refused or an empty image is recorded
 * on the chair and reported to the page; nothing new is sent then. Any other error of the fetch is
 * raised to the caller. A cancel asked while the image was fetched holds:
 * the page has gone by then, and a transfer started behind it would write the firmware the user stopped.
 */
export async function startSarvo4Upgrade(
  chair: Sarvo4UpgradingChair,
  firmwareType: ProductFirmwareType,
  fetchImage: () => Promise<Uint8Array>,
  isCancelled: () => boolean = () => false,
): Promise<Sarvo4UpgradeStart> {
  chair.saveA2dpConnectionStatus();
  chair.disableA2dp();
  chair.initOtaDownload(firmwareType);
  let image: Uint8Array;
  try {
    image = await fetchImage();
  } catch (error) {
    if (!(error instanceof BackendException)) throw error;
    logger.error(withContext('Failed to download the firmware image', { firmwareType }), error);
    if (error.type === 'networkIssue') {
      chair.firmwareUpgradeFailed('noInternet');
      return { kind: 'noInternet' };
    }
    chair.firmwareUpgradeFailed('apiFailed');
    return { kind: 'apiFailed', errorCode: error.errorCode };
  }
  if (isCancelled()) {
    logger.info(withContext('Firmware upgrade cancelled before its transfer', { firmwareType }));
    return { kind: 'cancelled' };
  }
  // An empty image would leave the chair waiting for data that never comes.
  if (image.length === 0) {
    logger.error(withContext('The firmware image is empty', { firmwareType }), undefined);
    chair.firmwareUpgradeFailed();
    return { kind: 'emptyImage' };
  }
  chair.startOtaDownload(image);
  return { kind: 'started' };
}

/** Something that tells its listeners when it changes. */
type Listenable = Pick<ChangeNotifier, 'addListener' | 'removeListener'>;

/** What the upgrading model reads of the active updater. */
export interface Sarvo4UpgradingUpdater extends Listenable {
  readonly otaState: OtaState;
  readonly downloadState: OtaDownloadState;
  requestCancel(): void;
}

/** The chair as the upgrading model follows it. */
export interface Sarvo4UpgradingChairView extends Sarvo4UpgradingChair, Listenable {
  readonly state: string;
  readonly status: { readonly hasFault: boolean };
  readonly activeOtaController: Sarvo4UpgradingUpdater | undefined;
  /** Whether the chair's link last reported itself down. */
  readonly linkDown?: boolean;
}

/** What the page does for the model: its dialogs and its ways out. */
export interface Sarvo4UpgradingScreen {
  onNetworkError(): Promise<unknown>;
  onServerError(errorCode?: number): Promise<unknown>;
  /** The failure dialog; true when OK was pressed. */
  onFailure(): Promise<boolean>;
  pop(): void;
  /** Replaces the stack with the chair's dashboard. */
  goToDashboard(): void;
}

/**
 * One upgrading page's run: starts the update, then follows the chair and its updater until the page
 * leaves: on a lost link, a failure (after its dialog), a fault on the chair, or an update that ended and
 * left the updater idle. A start that raised leaves the page showing the update as it stands.
 */
export class Sarvo4OtaUpgradingViewModel extends ChangeNotifier {
  private chairState: string;
  private otaState: OtaState | undefined;
  private isCancelled = false;
  private left = false;
  private faultHandled = false;
  private disposed = false;
  private readonly updater: Sarvo4UpgradingUpdater | undefined;
  private readonly onChair = () => this.onChairUpdate();
  private readonly onOta = () => void this.onOtaUpdate();

  constructor(
    private readonly chair: Sarvo4UpgradingChairView,
    /**
     * Runs `startSarvo4Upgrade` once per page, however often the page makes its model; it is handed
     * whether the user has cancelled meanwhile.
     */
    startUpgrade: (isCancelled: () => boolean) => Promise<Sarvo4UpgradeStart>,
    private screen: Sarvo4UpgradingScreen | undefined,
  ) {
    super();
    this.chairState = chair.state;
    // The start chooses the board before it waits for the image, so its updater is known here.
    const start = startUpgrade(() => this.isCancelled);
    this.updater = chair.activeOtaController;
    this.otaState = this.updater?.otaState;
    chair.addListener(this.onChair);
    this.updater?.addListener(this.onOta);
    void start
      .then((outcome) => this.onStarted(outcome))
      .catch((error: unknown) => logger.error('Failed to start the firmware upgrade', error));
  }

  /** Leaves the page once, however many events ask for it. */
  leave(): void {
    if (this.left || this.disposed) return;
    this.left = true;
    this.screen?.pop();
  }

  cancelUpgrade(): void {
    this.isCancelled = true;
    this.chair.cancelOtaDownload();
  }

  private async onStarted(outcome: Sarvo4UpgradeStart): Promise<void> {
    if (outcome.kind === 'started' || this.disposed) return;
    if (outcome.kind === 'cancelled') {
      this.leave();
      return;
    }
    if (outcome.kind === 'noInternet') await this.screen?.onNetworkError();
    else if (outcome.kind === 'apiFailed') await this.screen?.onServerError(outcome.errorCode);
    else if (!(await this.screen?.onFailure())) return;
    this.leave();
  }

  private onChairUpdate(): void {
    if (this.chair.state !== this.chairState) {
      this.chairState = this.chair.state;
      if (this.chairState === 'notConnect') this.leave();
    }
    this.notifyListeners();
  }

  private async onOtaUpdate(): Promise<void> {
    const updater = this.updater;
    if (!updater || this.disposed) return;
    if (updater.otaState !== this.otaState) {
      this.otaState = updater.otaState;
      if (this.otaState === 'failed' || this.otaState === 'timeout') {
        // A transfer ends so when the link went under it: the page closes with the chair's own word on
        // the lost link, not a failure dialog beneath it.
        if (this.left || this.chair.linkDown) return;
        this.chair.firmwareUpgradeFailed();
        if (await this.screen?.onFailure()) this.leave();
      }
    }
    if (!this.isCancelled && updater.otaState !== 'success') {
      this.handleFault(updater);
      this.notifyListeners();
      return;
    }
    if (updater.downloadState === 'idle') this.leave();
    this.handleFault(updater);
    this.notifyListeners();
  }

  /** A fault on the chair stops the update there and takes the user to the dashboard. */
  private handleFault(updater: Sarvo4UpgradingUpdater): void {
    if (!this.chair.status.hasFault || this.faultHandled) return;
    this.faultHandled = true;
    this.left = true;
    // The cancel notifies at once; asking again from inside that change would never end.
    if (updater.otaState !== 'cancelling' && updater.otaState !== 'cancelled') updater.requestCancel();
    this.screen?.goToDashboard();
  }

  override dispose(): void {
    this.disposed = true;
    this.screen = undefined;
    this.updater?.removeListener(this.onOta);
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}
