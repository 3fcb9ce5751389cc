import type { A2dpService, BleRepository } from '@kelvra/bluetooth';
import type { ChangeNotifier } from '@kelvra/core';
import type { ComponentType } from 'react';
import { ArvoPreferenceRepository } from '../../arvo-subapp/preference/arvo-preference-repository';
import { ArvoTokens } from '../../arvo-subapp/providers';
import { LayeredTokens } from '../../layered/providers';
import type { ProductType } from '../../model/product-type';
import { AppTokens } from '../../services/providers';
import { useDependency } from '../../ui/hooks/dependency-scope';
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
  const controller = args.controller;
  return (
    <OnBoardingPage
      a2dpMacAddress={args.a2dpMacAddress}
      a2dpService={a2dpService}
      bleRepository={bleRepository}
      blueToothCDCSN={args.blueToothCDCSN}
      controller={controller}
      firmwareRepository={firmwareRepository}
      preferenceRepository={ArvoPreferenceRepository.forProductType(args.productType, preference)}
      productType={args.productType}
      tracker={tracker}
    />
  );
}
