import type { ChangeNotifier } from '@kelvra/core';
import { ViewModel } from '@kelvra/core';
import { getLogger } from '../../utils/logger';
import type { OnboardingChair } from './onboarding-steps';

/** Which product is registered to the account, by its Bluetooth module. */
export interface RegisteredProducts extends ChangeNotifier {
  isRegistered(bluetoothModuleId: string): boolean;
}

/**
 * The first-connection flow's flags: navigation stays blocked until the chair has been ready once, and
 * whether the account holds the chair by its module.
 */
export class OnBoardingViewModel extends ViewModel {
  private static readonly logger = getLogger('OnBoardingViewModel');
  blockNavigation = true;
  isRegistered = false;
  private readonly onDevice = () => this.onDeviceUpdate();
  private readonly onProducts = () => this.onProductRepoUpdate();

  constructor(
    readonly controller: OnboardingChair,
    private readonly products: RegisteredProducts,
    readonly cdcSN: string,
  ) {
    super();
    this.blockNavigation = !controller.isReady;
    this.isRegistered = products.isRegistered(cdcSN);
    controller.addListener(this.onDevice);
    products.addListener(this.onProducts);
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

  /** Lets the chair go when it is connected; a failure is only logged. */
  disconnect(): void {
    const connected = !this.controller.isNotConnect;
    OnBoardingViewModel.logger.info('disconnect', {
      productSN: this.controller.productSerialNumber,
      isConnected: connected,
    });
    try {
      if (connected) this.controller.disconnect();
    } catch (error) {
      OnBoardingViewModel.logger.warning('Failed to disconnect', error);
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onDevice);
    this.products.removeListener(this.onProducts);
    super.dispose();
  }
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
