import type { A2dpService, BleRepository } from '@kelvra/bluetooth';
import type { ChangeNotifier } from '@kelvra/core';
import type { ComponentType } from 'react';
import { platformAssetSet } from '../../arvo-subapp/config/common/platform-asset-sets';
import type { AssetDownloadingServices } from '../../arvo-subapp/onboarding/asset-downloading-view';
import type { OnboardingAssetSet } from '../../arvo-subapp/onboarding/asset-downloading-view-model';
import { ArvoPreferenceRepository } from '../../arvo-subapp/preference/arvo-preference-repository';
import { ArvoTokens } from '../../arvo-subapp/providers';
import { LayeredTokens } from '../../layered/providers';
import type { ProductType } from '../../model/product-type';
import type { ProductRepository } from '../../repository/product-repository';
import { RepositoryTokens } from '../../repository/providers';
import { AppTokens, SessionTokens } from '../../services/providers';
import type { ProductOpener } from '../../services/task-manager/product-opener';
import { useDependency, useOptionalDependency } from '../../ui/hooks/dependency-scope';
import { runtimePermissions } from '../../ui/permissions/permission-check-context';
import { NotBuiltPage } from '../not-built-page';
import type { OnBoardingArgs } from '../route-args/app-route-args';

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
  /** What the asset step reads of the app. */
  readonly assetServices?: AssetDownloadingServices;
}

/** What the onboarding page asks of the running product sessions. */
export interface OnBoardingSessions {
  getTask(productSN: string): unknown;
  startV3WithRunningSubTask(productSN: string): Promise<void>;
  end(productSN: string): Promise<void>;
}

const pageToBuild: ComponentType<OnBoardingPageProps> = () => <NotBuiltPage name="OnBoardingPage" />;

let OnBoardingPage: ComponentType<OnBoardingPageProps> = pageToBuild;

/** Sets the onboarding screen; without an argument, back to the page still to be built. */
export function setOnBoardingPage(page: ComponentType<OnBoardingPageProps> = pageToBuild): void {
  OnBoardingPage = page;
}

/** Builds the onboarding page from its argument and the session's services. */
export function OnBoardingRoutePage({ args }: { readonly args: OnBoardingArgs }) {
  const tracker = useDependency(ArvoTokens.arvoSubappTracker);
  const a2dpService = useDependency(AppTokens.a2dpService);
  const bleRepository = useDependency(LayeredTokens.bleRepository);
  const firmwareRepository = useDependency(ArvoTokens.arvoFirmwareRepository);
  const preference = useDependency(AppTokens.appPreference);
  const products = useDependency(RepositoryTokens.productRepository);
  const eventTracking = useOptionalDependency(AppTokens.eventTrackingRepository);
  const opener = useDependency(SessionTokens.platformChairOpener);
  const sessions = useDependency(SessionTokens.productSessions);
  const controller = args.controller;
  const assetSets = useOptionalDependency(ArvoTokens.assetSets);
  const preferenceRepository = ArvoPreferenceRepository.forProductType(args.productType, preference);
  const lifecycle = useOptionalDependency(AppTokens.appCycleMonitor);
  const connectivity = useOptionalDependency(AppTokens.connectivity);
  const storage = useOptionalDependency(AppTokens.storageEstimate);
  // Without the app's monitors the flow has no asset step; the session's start fetches the set then.
  const assetServices: AssetDownloadingServices | undefined =
    lifecycle && connectivity && storage
      ? {
          preferences: preferenceRepository,
          lifecycle,
          connectivity,
          storage,
          openWifiSettings: () => void runtimePermissions().openSettings('device'),
          bleRepository,
          sessions,
        }
      : undefined;

  return (
    <OnBoardingPage
      a2dpMacAddress={args.a2dpMacAddress}
      a2dpService={a2dpService}
      bleRepository={bleRepository}
      blueToothCDCSN={args.blueToothCDCSN}
      controller={controller}
      firmwareRepository={firmwareRepository}
      preferenceRepository={preferenceRepository}
      productType={args.productType}
      tracker={tracker}
      products={products}
      eventTracking={eventTracking}
      opener={opener}
      sessions={sessions}
      assets={platformAssetSet(assetSets, args.productType)}
      assetServices={assetServices}
    />
  );
}
