import type { ChangeNotifier } from '@kelvra/core';
import { ViewModel } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import { attachArvoTracker } from '../tracker/attach-tracker';
import type { OnboardingChair } from './onboarding-steps';

/** Which product is registered to the account, by its Bluetooth module. */
export interface RegisteredProducts extends ChangeNotifier {
  isRegistered(bluetoothModuleId: string): boolean;
}

/** The product's tracker and what it is initialised with besides the chair. */
export interface OnBoardingTracking {
  readonly tracker: unknown;
  readonly bleRepository: unknown;
  readonly eventTracking: unknown;
  readonly firmwareRepository: unknown;
  readonly productType: ProductType;
}

/**
 * The first-connection flow's flags: navigation stays blocked until the chair has been ready once, and
 * whether the account holds the chair by its module.
 */
export class OnBoardingViewModel extends ViewModel {
  private static readonly logger = getLogger('OnBoardingViewModel');
  blockNavigation = true;
  isRegistered = false;
  isAssetDownloaded = false;
  private readonly onDevice = () => this.onDeviceUpdate();
  private readonly onProducts = () => this.onProductRepoUpdate();
  private readonly onAssets = () => this.onAssetUpdate();

  constructor(
    readonly controller: OnboardingChair,
    private readonly products: RegisteredProducts,
    readonly cdcSN: string,
    /** The line's asset set; none while its catalogue is unknown. */
    private readonly assets?: ChangeNotifier & { readonly state: string },
    tracking?: OnBoardingTracking,
  ) {
    super();
    this.blockNavigation = !controller.isReady;
    this.isRegistered = products.isRegistered(cdcSN);
    this.isAssetDownloaded = assets?.state === 'installed';
    controller.addListener(this.onDevice);
    products.addListener(this.onProducts);
    assets?.addListener(this.onAssets);
    if (tracking) {
      const { tracker, ...parts } = tracking;
      attachArvoTracker(tracker, controller, {
        ...parts,
        cdcSN,
        productSN: controller.productSerialNumber,
      });
    }
  }

  private onAssetUpdate(): void {
    const installed = this.assets?.state === 'installed';
    if (installed === this.isAssetDownloaded) return;
    this.isAssetDownloaded = installed;
    this.notifyListeners();
  }

  private onDeviceUpdate(): void {
    if (this.controller.isReady && this.blockNavigation) {
      this.blockNavigation = false;
      this.notifyListeners();
    }
  }

  private onProductRepoUpdate(): void {
    const registered = this.products.isRegistered(this.cdcSN);
    if (registered === this.isRegistered) return;
    this.isRegistered = registered;
    this.notifyListeners();
  }

  /** Lets the chair go when it is connected, not when it is already going; a failure is only logged. */
  disconnect(): void {
    const connected = this.controller.isConnected;
    OnBoardingViewModel.logger.info(
      `disconnect, productSN: ${this.controller.productSerialNumber}, isConnected: ${connected}`,
    );
    try {
      if (connected) this.controller.disconnect();
    } catch (error) {
      OnBoardingViewModel.logger.warning('Failed to disconnect', error);
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onDevice);
    this.products.removeListener(this.onProducts);
    this.assets?.removeListener(this.onAssets);
    super.dispose();
  }
}

export type OnBoardingStepKind = 'connection' | 'registration' | 'assets';

/** The steps a first connection needs, in their fixed order; taken once, when the flow starts. */
export function onBoardingStepKinds(flags: {
  readonly isReady: boolean;
  readonly isRegistered: boolean;
  /** Undefined while the line's asset set is unknown: there is nothing to download then. */
  readonly isAssetDownloaded: boolean | undefined;
}): OnBoardingStepKind[] {
  const kinds: OnBoardingStepKind[] = [];
  if (!flags.isReady) kinds.push('connection');
  if (!flags.isRegistered) kinds.push('registration');
  if (flags.isAssetDownloaded === false) kinds.push('assets');
  return kinds;
}

/** One step of the flow: its title and what builds its view. */
export interface OnBoardingItem<View = unknown> {
  readonly title: string;
  readonly view: View;
}

/**
 * The flow's steps, fixed when it starts. Entering the last step registers the chair's session; finishing
 * it starts the session with navigation.
 */
export class OnBoardingPageBuilderViewModel<View = unknown> extends ViewModel {
  currentIndex = 0;

  constructor(
    readonly items: readonly OnBoardingItem<View>[],
    private readonly onComplete: (runNavigation: boolean) => void,
  ) {
    super();
  }

  get page(): View | undefined {
    return this.items[this.currentIndex]?.view;
  }

  get titles(): readonly string[] {
    return this.items.map((item) => item.title);
  }

  get isLastPage(): boolean {
    return this.currentIndex + 1 === this.items.length;
  }

  get showStepHeader(): boolean {
    return this.items.length >= 2;
  }

  /** The only way a step moves the flow on. */
  nextPage(): void {
    if (this.disposed) return;
    const count = this.items.length;
    if ((count === 3 && this.currentIndex === 1) || (count === 2 && this.currentIndex === 0)) {
      this.onComplete(false);
    }
    if (this.isLastPage) {
      this.onComplete(true);
      return;
    }
    this.currentIndex += 1;
    this.notifyListeners();
  }
}

/**
 * The flow's session starts, each after the one before has settled: the start that registers the session
 * fetches the session's code before its task is registered, and the set may already be in place by then,
 * so the start with navigation comes while it is under way; it must find that task, not make a second one
 * over the same chair, whose end would let the chair go.
 */
export function sessionStartsInTurn(
  start: (runNavigation: boolean) => Promise<unknown> | undefined,
): (runNavigation: boolean) => void {
  let last: Promise<unknown> = Promise.resolve();
  return (runNavigation) => {
    last = last.then(
      () => start(runNavigation),
      () => start(runNavigation),
    );
  };
}
