/*
 * Renders the page that stays open while an asset set downloads and connects it to its model. An
 * effect creates the model for the current set, and a second effect hands it the page's actions,
 * through which the model opens dialogs, leaves the page or reports completion. The page itself
 * redraws when the set's checking state flips; the progress bar follows the model on its own.
 * Navigator and connectivity come from a context, so they can be replaced around the page.
 */
import type { Connectivity } from '@kelvra/platform';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { appTaskNavigator } from '#/route/app-task-navigator';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { ProductSessionRoutes } from '#/services/task-manager/product-session-routes';
import type { TaskNavigator } from '#/services/task-manager/task-navigator';
import { formatBytes } from '#/utils/format-bytes';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { IphoneIconBanner } from '../../dialogs/dialog-banners';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { AssetDownloadProgress } from './asset-download-progress';
import { AssetDownloadingPageViewModel } from './asset-downloading-page-view-model';

/** What the page uses of the app: its navigator, and optionally another connectivity. */
export interface AssetDownloadingEnvironment {
  readonly navigator: TaskNavigator;
  /**
   * When absent, the model's constructor falls back to ConnectivityService.instance.
   */
  readonly connectivity?: Connectivity;
}

export const AssetDownloadingEnvironmentContext = createContext<AssetDownloadingEnvironment>({
  navigator: appTaskNavigator,
});

const downloadGlyph = 0xe2c4;

export interface AssetDownloadingPageProps {
  readonly assets: DownloadableAssets;
  readonly productName: string;
  readonly onDownloaded: () => void;
  /** Answers true when it has navigated away itself. */
  readonly onCancel?: () => boolean | Promise<boolean>;
}

/**
 * The page does not subscribe to the progress; AssetDownloadProgress does, so a chunk redraws the
 * bar and its line and not the page.
 */
function ProgressBar({ model }: { readonly model: AssetDownloadingPageViewModel }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <AssetDownloadProgress
      model={model}
      height={6 * factor}
      color={scheme.brandOrange}
      renderText={(text) => <p style={{ ...textTheme.bodySmall?.css, marginTop: 8 }}>{text}</p>}
    />
  );
}

function CheckingIndicator() {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const size = 32 * factor;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${3 * factor}px solid ${scheme.grey200.css}`,
        borderTopColor: scheme.brandOrange.css,
        animation: 'kelvra-asset-checking 1s linear infinite',
      }}
    >
      <style>{'@keyframes kelvra-asset-checking { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

/**
 * Downloads a product line's asset set: shows the progress, asks before a large download over mobile
 * data, offers a retry after a failure, and when the set is complete closes itself and runs the
 * action its caller handed over.
 */
export function AssetDownloadingPage({
  assets,
  productName,
  onDownloaded,
  onCancel,
}: AssetDownloadingPageProps) {
  const environment = useContext(AssetDownloadingEnvironmentContext);
  const { navigator } = environment;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const margin = usePageSideMargin();
  // Null until the effect below has run; the page shows the checking ring meanwhile. The model is
  // made in the effect because its constructor adds a listener to the set, which the effect's
  // cleanup takes off again.
  const [model, setModel] = useState<AssetDownloadingPageViewModel | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    // Set on each run, since the cleanup clears it and the effect runs again when the set or the
    // connectivity changes.
    mounted.current = true;
    const created = new AssetDownloadingPageViewModel(assets, environment.connectivity);
    setModel(created);
    return () => {
      mounted.current = false;
      created.dispose();
    };
  }, [assets, environment.connectivity]);

  const dialogContext = useDialogContext();
  const dialogs = {
    downloadFailed: () => ConfirmDialog.downloadFailed(dialogContext),
    // The size is formatted before it goes into the text: 150 * 1024 * 1024 bytes read 150.0 MB.
    // The model takes an answer other than true as a no.
    confirmMobileDownload: (bytes: number) =>
      new ConfirmDialog({
        name: 'downloadAssetsUsingMobileData',
        banner: IphoneIconBanner.mDefault(downloadGlyph),
        title: texts.product_DownloadAssetsUsingMobileData,
        text: texts.product_TheassetsareGBUsingdataoveracellularnetworkmayincu.replace(
          '<fileSize>',
          formatBytes(bytes),
        ),
        confirmText: texts.product_Download,
        cancelText: texts.generic_cancel,
      }).show(dialogContext),
  };

  // Without onCancel, or when it answers false, the page goes to the devices list; true leaves the
  // navigation to the caller. A promised answer is awaited first.
  const leave = async () => {
    const navigatedItself = (await onCancel?.()) ?? false;
    if (!navigatedItself) navigator.goNamed(ProductSessionRoutes.devices);
  };

  // Has no dependency list, so each render hands over actions that close over the current props
  // and texts. The first hand-over to a new model may start the download at once.
  useEffect(() => {
    model?.attach({
      onCancelled: () => void leave(),
      onFailed: () => {
        // Keeps a failure from opening a dialog for a page that has gone.
        if (!mounted.current) return;
        void dialogs.downloadFailed().then((retry) => {
          if (retry) model.retryDownloadAsset();
          else void leave();
        });
      },
      onCompleted: () => {
        // The page closes before the action runs. In the other order, pop would close whatever
        // page the action had just opened.
        navigator.pop();
        onDownloaded();
      },
      confirmDownload: (bytes) => dialogs.confirmMobileDownload(bytes),
    });
  });

  // Kept stable per set; a new function on each render would make useSyncExternalStore unsubscribe
  // and subscribe again every time.
  const subscribe = useCallback(
    (listener: () => void) => {
      assets.addListener(listener);
      return () => assets.removeListener(listener);
    },
    [assets],
  );
  // The snapshot is a boolean, so chunk notifications that leave it unchanged do not redraw the
  // page. It reads the set and not the model, which is still null in the first render.
  const isChecking = useSyncExternalStore(subscribe, () => assets.state === 'checking');

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <KelvraAppBar showBack={navigator.canPop()} onBack={() => navigator.pop()} />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          margin: `0 ${margin}px`,
          textAlign: 'center',
        }}
      >
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.product_DownloadingAssets}</h1>
        <p style={{ ...textTheme.bodyMedium?.css }}>
          {fillPlaceholders(texts.product_Wearedownloadingtheassetsneededforproduct, {
            product: productName,
          })}
        </p>
        {isChecking || !model ? <CheckingIndicator /> : <ProgressBar model={model} />}
      </main>
    </div>
  );
}
