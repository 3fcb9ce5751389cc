/*
 * Draws the onboarding page for one route argument in two stages. The outer component waits for
 * the onboarding parts chunk and only then mounts the inner one, which looks up the session's
 * services. The inner one loads the stored preference record once, on mount, and hands the same
 * repository to the page and to the asset step. A record that cannot be read leaves no repository,
 * and nothing is drawn.
 */
import { withContext } from '@kelvra/core';
import { useState } from 'react';
import { LayeredTokens } from '#/layered/providers';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { LazyScreen } from '#/route/lazy-page';
import type { OnBoardingArgs } from '#/route/route-args/app-route-args';
import { platformAssetSet } from '#/services/asset-manager/platform-asset-sets';
import type { AppPreference } from '#/services/preference/app-preference';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';
import { getLogger } from '#/utils/logger';
import { ArvoTokens } from '../arvo-tokens';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import type { AssetDownloadingServices } from './asset-downloading-view';
import { OnBoardingPage } from './onboarding-page';
import { onBoardingPartsChunk } from './onboarding-parts-chunk';

const logger = getLogger('OnBoardingRoutePage');

/**
 * Builds the onboarding page from its argument and the session's services, once the platform's session
 * parts (the tracker and the firmware catalogue it hands on) have arrived.
 */
export function OnBoardingRoutePage({ args }: { readonly args: OnBoardingArgs }) {
  // The inner component is created inside the callback, so its lookups and its preference load do
  // not run before the chunk has arrived.
  return <LazyScreen module={onBoardingPartsChunk} render={() => <OnBoardingSessionPage args={args} />} />;
}

function OnBoardingSessionPage({ args }: { readonly args: OnBoardingArgs }) {
  const tracker = useDependency(ArvoTokens.arvoSubappTracker);
  const a2dpService = useDependency(AppTokens.a2dpService);
  const bleRepository = useDependency(LayeredTokens.bleRepository);
  const firmwareRepository = useDependency(ArvoTokens.arvoFirmwareRepository);
  const preference = useDependency(AppTokens.appPreference);
  const products = useDependency(RepositoryTokens.productRepository);
  // An optional lookup: a scope without event tracking still gets its page, with this prop
  // undefined.
  const eventTracking = useOptionalDependency(AppTokens.eventTrackingRepository);
  const opener = useDependency(SessionTokens.platformChairOpener);
  const sessions = useDependency(SessionTokens.productSessions);
  const controller = args.controller;
  const assetSets = useOptionalDependency(ArvoTokens.assetSets);
  // The page's own copy of the record, not kept in step with a running session's.
  const [preferenceRepository] = useState(() => loadPreferences(args.productType, preference));
  // The three monitors count together: if lifecycle and connectivity are there but storage is not,
  // assetServices is undefined as a whole.
  const lifecycle = useOptionalDependency(AppTokens.appCycleMonitor);
  const connectivity = useOptionalDependency(AppTokens.connectivity);
  const storage = useOptionalDependency(AppTokens.storageEstimate);
  // Without the app's monitors the flow has no asset step; the session's start fetches the set then.
  const assetServices: AssetDownloadingServices | undefined =
    preferenceRepository && lifecycle && connectivity && storage
      ? {
          preferences: preferenceRepository,
          lifecycle,
          connectivity,
          storage,
          // The permissions are asked for when the user taps, not at render, so the ones set at
          // that moment are used. The result is dropped, and the caller does not wait for it.
          openWifiSettings: () => void runtimePermissions().openSettings('wifi'),
          bleRepository,
          sessions,
        }
      : undefined;

  // Placed after the last hook, because React needs the same hooks in the same order on every
  // render.
  if (!preferenceRepository) return null;
  // The page and assetServices get the same bleRepository, sessions and preference repository, so
  // both work on one copy of the record.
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
      assetSets={assetSets}
      assetServices={assetServices}
    />
  );
}

/** The product line's record; one stored in a form this version cannot read leaves the page empty. */
function loadPreferences(productType: ProductType, preference: AppPreference) {
  // Called from a useState initialiser, so an error let through here would break the render. The
  // undefined returned instead is kept as state: the load is not tried again until the page is
  // mounted anew.
  try {
    return ArvoPreferenceRepository.load(productType, preference);
  } catch (error) {
    logger.error(withContext('Failed to read the platform preference', { productType }), error);
    return undefined;
  }
}
