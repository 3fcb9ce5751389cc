import type { A2dpService, BleRepository } from '@kelvra/bluetooth';
import type { ChangeNotifier } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { ProductRepository } from '#/repository/product-repository';
import type { AssetManager } from '#/services/asset-manager/asset-manager';
import type { ProductOpener } from '#/services/task-manager/product-opener';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import type { AssetDownloadingServices } from './asset-downloading-view';
import type { OnboardingAssetSet } from './asset-downloading-view-model';

/** What the first-connection onboarding page is built with. */
export interface OnBoardingPageProps {
  readonly a2dpMacAddress: string | undefined;
  readonly a2dpService: A2dpService;
  readonly bleRepository: BleRepository;
  readonly blueToothCDCSN: string;
  /** The running task's controller; the page makes its own when there is none. */
  readonly controller: ChangeNotifier | undefined;
  readonly firmwareRepository: unknown;
  readonly preferenceRepository: ArvoPreferenceRepository;
  readonly productType: ProductType;
  readonly tracker: unknown;
  /** The account's products: the registration step adds the chair to them. */
  readonly products: ProductRepository;
  /** The app's event-tracking repository, which records the registration events. */
  readonly eventTracking: unknown;
  /** Starts the chair's session with the controller the page connected. */
  readonly opener: ProductOpener;
  /** The running sessions; none before start-up has made them. */
  readonly sessions: OnBoardingSessions | undefined;
  /** The line's asset set, when its catalogue is known; the flow downloads it as its last step. */
  readonly assets?: OnboardingAssetSet;
  /** The app's asset sets, handed to the platform lines before the page makes a controller. */
  readonly assetSets?: Pick<AssetManager, 'has' | 'set'>;
  /** What the asset step reads of the app. */
  readonly assetServices?: AssetDownloadingServices;
}

/** What the onboarding page asks of the running product sessions. */
export interface OnBoardingSessions {
  getTask(productSN: string): unknown;
  startV3WithRunningSubTask(productSN: string): Promise<void>;
  end(productSN: string): Promise<void>;
}
