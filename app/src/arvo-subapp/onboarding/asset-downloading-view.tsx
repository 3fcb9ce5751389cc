/*
 * Runs the download step by joining a view model, which does the checking and fetching, to dialogs
 * and navigation. The outer component builds the model, hangs four callbacks on it and then either
 * reports completion for an installed set or starts the download check. From there the model calls
 * back: success moves the flow on, a retry goes round through the same check, and a refusal goes
 * through one shared exit. The inner component only draws, choosing between a spinner and the byte
 * progress from the model's state. The callbacks have to be in place before the check starts.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import type { Connectivity, StorageEstimate } from '@kelvra/platform';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { useColorScheme, usePageSideMargin, useResponsiveScaleFactor } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { AssetDownloadProgress } from '#/ui/pages/asset-download/asset-download-progress';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { getLogger } from '#/utils/logger';
import {
  AssetDownloadingViewModel,
  type OnboardingAssetSet,
  type OnboardingLifecycle,
} from './asset-downloading-view-model';
import type { OnboardingChair } from './onboarding-steps';

const logger = getLogger('AssetDownloadingView');

/** What the asset step reads of the app around it. */
export interface AssetDownloadingServices {
  readonly preferences: { doNotShowDownloadAssetsWithMobileData: boolean };
  readonly lifecycle: OnboardingLifecycle;
  readonly connectivity: Connectivity;
  readonly storage: StorageEstimate;
  readonly openWifiSettings: () => void;
  readonly bleRepository?: Pick<BleRepository, 'logDisconnectReason'>;
  /** The running sessions: leaving ends the chair's session, or lets the chair go when none is registered. */
  readonly sessions?: {
    /**
     * Only the truthiness of the result is used here: a truthy task means the session has to be
     * ended, a falsy one means the controller is disconnected directly.
     */
    getTask(productSN: string): unknown;
    end(productSN: string): Promise<void>;
  };
}

/**
 * The onboarding's last step: fetches the line's asset set with the progress in bytes, asking before a
 * large download over mobile data; every refusal lets the chair go and returns to the device list.
 */
export function AssetDownloadingView({
  controller,
  asset,
  services,
  onNextPage,
}: {
  readonly controller: OnboardingChair;
  readonly asset: OnboardingAssetSet;
  readonly services: AssetDownloadingServices;
  readonly onNextPage: () => void;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const isMounted = useIsMounted();

  // Exactly one of the two endings runs. The serial number is read once, so the lookup and the
  // ending concern the same chair.
  const disconnect = async () => {
    logger.info('disconnect');
    // Logged before the connection is ended, so the reason precedes the disconnect it explains;
    // without a repository the line is skipped.
    services.bleRepository?.logDisconnectReason('Disconnected during asset downloading');
    const productSN = controller.productSerialNumber;
    if (services.sessions?.getTask(productSN)) await services.sessions.end(productSN);
    else controller.disconnect();
  };
  // The shared exit for every refusal. It waits for the disconnect before navigating, so a
  // registered session has finished ending when the device list is requested.
  const leave = async (line: string) => {
    logger.info(line);
    await disconnect();
    AppNavigator.goNamed(AppRoute.devices.name);
  };
  // Assigns plain properties, so calling it again on the same model replaces the callbacks instead
  // of stacking them. It returns the model so that creation can be wrapped in the call.
  const install = (model: AssetDownloadingViewModel) => {
    model.onDownloadCompleted = (connected) => {
      // A completion that arrives after the step has gone must not navigate, or it would pull the
      // user away from wherever they are by then.
      if (!isMounted()) return;
      if (connected) onNextPage();
      else AppNavigator.goNamed(AppRoute.devices.name);
    };
    // Has three outcomes: a dismissed dialog gives undefined, which leaves the flow and returns
    // null, while true or false is passed to the model unchanged. Testing for undefined rather
    // than falsiness keeps a plain "no" from being treated as a dismissal.
    model.onConfirmMobileDownload = async () => {
      const answer = await KelvraSubAppDialog.downloadAssetsUsingMobileData({ dialogs, texts }, (value) => {
        model.doNotShowAgain = value;
      });
      if (answer === undefined) {
        await leave('_confirmToDownloadUsingMobileData, result is null');
        return null;
      }
      return answer;
    };
    // A retry restarts the whole check, not just the transfer, so the network and confirmation
    // callbacks can fire again, and a second failure comes back here.
    model.onDownloadFailed = () =>
      void KelvraSubAppDialog.downloadFailedAssets({ dialogs, texts }).then((retry) =>
        retry ? model.startDownloadCheck() : leave('_onDownloadFailed, response is false'),
      );
    model.onNetworkIssue = () =>
      void KelvraSubAppDialog.noInternetConnection({ dialogs, texts }).then((refresh) =>
        refresh ? model.startDownloadCheck() : leave('_onNetworkIssue, refresh is false'),
      );
    return model;
  };
  // Made before the browser paints: the step takes over from the one before, whose picture would
  // otherwise leave the screen for a frame.
  const model = useOwnedViewModel(
    () => {
      // Installed before anything is started, so the check below cannot report to a model without
      // callbacks.
      const made = install(
        new AssetDownloadingViewModel({
          assets: asset,
          preferences: services.preferences,
          lifecycle: services.lifecycle,
          connectivity: services.connectivity,
          storage: services.storage,
          openWifiSettings: services.openWifiSettings,
          // Passed as a function so the model reads the connection state when it asks, not the
          // state at creation; a long download can outlast the connection.
          isChairConnected: () => controller.isConnected,
        }),
      );
      // A set found complete at once moves the flow on without a download.
      if (asset.state === 'installed')
        queueMicrotask(() => made.onDownloadCompleted?.(controller.isConnected));
      else void made.startDownloadCheck();
      // For an installed set the queued completion runs after this synchronous factory has
      // returned, so the flow does not advance while the model is still being made.
      return made;
    },
    null,
    { beforePaint: true },
  );
  // Repeated on each render so the callbacks close over the latest texts, services and onNextPage;
  // the factory's own install would keep those of the render that made the model.
  if (model) install(model);
  return model && <AssetDownloadingStatus model={model} productType={controller.productType} />;
}

function AssetDownloadingStatus({
  model,
  productType,
}: {
  readonly model: AssetDownloadingViewModel;
  readonly productType: ProductType;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const side = usePageSideMargin();
  // Selects the one flag that switches the spinner to the progress bar; the bar is given the model
  // itself to follow the progress.
  const checking = useSelector(model, (m) => m.isChecking);
  return (
    <div
      data-testid="onboardingAssetDownload"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: `0 ${side}px`,
        textAlign: 'center',
      }}
    >
      <ProductPictureView type={productType} size={200} />
      <div style={{ height: '16px' }} />
      <KelvraText text={texts.product_DownloadingAssets} type="titleLarge" textAlign="center" />
      <div style={{ height: '16px' }} />
      <KelvraText
        text={fillPlaceholders(texts.product_Wearedownloadingtheassetsneededforproduct, {
          product: ProductType.localeString(productType, texts),
        })}
        type="bodySmall"
        textAlign="center"
      />
      <div style={{ height: '24px' }} />
      {checking ? (
        <Spinner side={32 * factor} stroke={3} color={scheme.orange.css} />
      ) : (
        <div style={{ width: '100%' }}>
          <AssetDownloadProgress
            model={model}
            height={6}
            color={scheme.orange}
            roundedFill
            renderText={(text) => (
              <>
                <div style={{ height: '16px' }} />
                <KelvraText text={text} type="bodyMedium" />
              </>
            )}
          />
        </div>
      )}
      <div style={{ height: '32px' }} />
    </div>
  );
}
