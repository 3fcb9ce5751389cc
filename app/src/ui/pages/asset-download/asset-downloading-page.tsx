import type { Connectivity } from '@kelvra/platform';
import {
  type CSSProperties,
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
import { useSelector } from '../../hooks/use-selector';
import { AssetDownloadingPageViewModel } from './asset-downloading-page-view-model';

/** The two questions the page asks; true only when the user chose the button. */
interface AssetDownloadingDialogs {
  /** "Try again" after a failed download. */
  downloadFailed(): Promise<boolean>;
  /** "Download" of this many bytes over mobile data. */
  confirmMobileDownload(bytes: number): Promise<boolean>;
}

/** What the page uses of the app: its navigator, and optionally another connectivity or dialogs. */
export interface AssetDownloadingEnvironment {
  readonly navigator: TaskNavigator;
  readonly connectivity?: Connectivity;
  /** The app's dialogs; without them the page shows its own. */
  readonly dialogs?: AssetDownloadingDialogs;
}

export const AssetDownloadingEnvironmentContext = createContext<AssetDownloadingEnvironment>({
  navigator: appTaskNavigator,
});

export interface AssetDownloadingPageProps {
  readonly assets: DownloadableAssets;
  readonly productName: string;
  readonly onDownloaded: () => void;
  /** Answers true when it has navigated away itself. */
  readonly onCancel?: () => boolean | Promise<boolean>;
}

interface ShownDialog {
  readonly title: string;
  readonly text: string;
  readonly confirm: string;
  readonly cancel?: string;
  readonly closable: boolean;
  readonly answer: (confirmed: boolean) => void;
}

/** The page's own modal: a title, a paragraph, a main button and a second button or a close icon. */
function PageDialog({ dialog, closeLabel }: { readonly dialog: ShownDialog; readonly closeLabel: string }) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const button: CSSProperties = {
    ...textTheme.labelLarge?.css,
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    cursor: 'pointer',
  };
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(0, 0, 0, 0.4)',
        zIndex: 1000,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="asset-dialog-title"
        style={{
          position: 'relative',
          width: 'min(340px, 90vw)',
          padding: 24,
          borderRadius: 16,
          backgroundColor: scheme.pureWhite.css,
          textAlign: 'center',
        }}
      >
        {dialog.closable && (
          <button
            type="button"
            aria-label={closeLabel}
            onClick={() => dialog.answer(false)}
            style={{
              position: 'absolute',
              top: 8,
              right: 8,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            ✕
          </button>
        )}
        <h2 id="asset-dialog-title" style={{ ...textTheme.titleMedium?.bold.css, margin: '8px 0' }}>
          {dialog.title}
        </h2>
        <p style={{ ...textTheme.bodyMedium?.css, margin: '0 0 16px' }}>{dialog.text}</p>
        <div style={{ display: 'flex', gap: 12 }}>
          {dialog.cancel !== undefined && (
            <button
              type="button"
              onClick={() => dialog.answer(false)}
              style={{
                ...button,
                border: `1px solid ${scheme.outlineGrey.css}`,
                backgroundColor: scheme.pureWhite.css,
              }}
            >
              {dialog.cancel}
            </button>
          )}
          <button
            type="button"
            onClick={() => dialog.answer(true)}
            style={{
              ...button,
              border: 'none',
              color: scheme.pureWhite.css,
              backgroundColor: scheme.brandOrange.css,
            }}
          >
            {dialog.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

function AppBar({ navigator }: { readonly navigator: TaskNavigator }) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 56,
        position: 'relative',
      }}
    >
      {navigator.canPop() && (
        <button
          type="button"
          data-testid="BackButton"
          aria-label="BackButton"
          onClick={() => navigator.pop()}
          style={{
            position: 'absolute',
            left: 8,
            border: 'none',
            background: 'none',
            fontSize: 24,
            cursor: 'pointer',
          }}
        >
          ‹
        </button>
      )}
      <span
        role="img"
        aria-label="Kelvra"
        style={{ ...textTheme.titleLarge?.bold.css, letterSpacing: 4, color: scheme.brandOrange.css }}
      >
        KELVRA
      </span>
    </header>
  );
}

function ProgressBar({ model }: { readonly model: AssetDownloadingPageViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const percent = useSelector(model, (m) => m.progressPercent);
  const progress = useSelector(model, (m) => m.progressInSize);
  return (
    <>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{
          width: '100%',
          height: 6 * factor,
          borderRadius: 3 * factor,
          overflow: 'hidden',
          backgroundColor: scheme.grey200.css,
        }}
      >
        <div style={{ width: `${percent}%`, height: '100%', backgroundColor: scheme.brandOrange.css }} />
      </div>
      <p style={{ ...textTheme.bodySmall?.css, marginTop: 8 }}>
        {fillPlaceholders(texts.product_Pleasewait, { progress })}
      </p>
    </>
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
  const [model, setModel] = useState<AssetDownloadingPageViewModel | null>(null);
  const [dialog, setDialog] = useState<ShownDialog | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const created = new AssetDownloadingPageViewModel(assets, environment.connectivity);
    setModel(created);
    return () => {
      mounted.current = false;
      created.dispose();
    };
  }, [assets, environment.connectivity]);

  const ask = (shown: Omit<ShownDialog, 'answer'>): Promise<boolean> =>
    new Promise((resolve) =>
      setDialog({
        ...shown,
        answer: (confirmed) => {
          setDialog(null);
          resolve(confirmed);
        },
      }),
    );

  const dialogs: AssetDownloadingDialogs = environment.dialogs ?? {
    downloadFailed: () =>
      ask({
        title: texts.product_DownlaodFailed,
        text: texts.product_AnerroroccurredwhiledownloadingassetsPleasetryagai,
        confirm: texts.generic_tryAgain,
        closable: true,
      }),
    confirmMobileDownload: (bytes) =>
      ask({
        title: texts.product_DownloadAssetsUsingMobileData,
        text: texts.product_TheassetsareGBUsingdataoveracellularnetworkmayincu.replace(
          '<fileSize>',
          formatBytes(bytes),
        ),
        confirm: texts.product_Download,
        cancel: texts.generic_cancel,
        closable: false,
      }),
  };

  const leave = async () => {
    const navigatedItself = (await onCancel?.()) ?? false;
    if (!navigatedItself) navigator.goNamed(ProductSessionRoutes.devices);
  };

  useEffect(() => {
    model?.attach({
      onCancelled: () => void leave(),
      onFailed: () => {
        if (!mounted.current) return;
        void dialogs.downloadFailed().then((retry) => {
          if (retry) model.retryDownloadAsset();
          else void leave();
        });
      },
      onCompleted: () => {
        navigator.pop();
        onDownloaded();
      },
      confirmDownload: (bytes) => dialogs.confirmMobileDownload(bytes),
    });
  });

  const subscribe = useCallback(
    (listener: () => void) => {
      assets.addListener(listener);
      return () => assets.removeListener(listener);
    },
    [assets],
  );
  const isChecking = useSyncExternalStore(subscribe, () => assets.state === 'checking');

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar navigator={navigator} />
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
      {dialog && <PageDialog dialog={dialog} closeLabel={texts.generic_close} />}
    </div>
  );
}
