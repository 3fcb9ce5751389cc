import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { getLogger } from '#/utils/logger';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { KelvraThemeWrapper, useKelvraTheme, useResponsiveTextTheme } from '../design/theme';
import { EnsureDialogHost, useDialogHost } from '../dialogs/dialog-host';
import { MassageConfirmDialog } from '../dialogs/product/massage-confirm-dialog';
import { BackAppBar } from '../web-view/back-app-bar';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import {
  type PairableDeviceController,
  type PairingProductRepository,
  ProductPairingViewModel,
} from './product-pairing-view-model';

const logger = getLogger('ProductPairingPage');

export interface ProductPairingPageProps {
  readonly product: ProductInfo;
  /** The advertised name of the device to pair. */
  readonly advertisedName: string;
  readonly deviceController: PairableDeviceController;
  readonly productRepository: PairingProductRepository;
  /** The running product sessions, whose task of this product ends when the user leaves. */
  readonly tasks: Pick<TaskManagerService, 'getTask' | 'endTask'>;
  readonly onPairSuccess: () => void;
  /** Runs when the user gives up after a failure; the page closes when none is given. */
  readonly onPairFailedCancel?: () => Promise<void>;
}

/** Connects the picked device, shows the progress, and reports success or a failure with a retry. */
export function ProductPairingPage(props: ProductPairingPageProps) {
  return (
    <EnsureDialogHost>
      <PairingPageContent {...props} />
    </EnsureDialogHost>
  );
}

function PairingPageContent({
  product,
  advertisedName,
  deviceController,
  productRepository,
  tasks,
  onPairSuccess,
  onPairFailedCancel,
}: ProductPairingPageProps) {
  const model = useOwnedViewModel(
    () => new ProductPairingViewModel(advertisedName, deviceController, product, productRepository),
  );
  const serial = product.productSN;

  const endRunningTask = async () => {
    const task = tasks.getTask(serial);
    if (task) await tasks.endTask(task);
  };

  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative
        onWillPop={async () => {
          logger.info(`Native back pressed during product pairing: productSN=${serial}`);
          await endRunningTask();
          AppNavigator.pop();
          return false;
        }}
      >
        {/* A column of the screen's height, so the progress stands in the middle of the screen. */}
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <BackAppBar
            onBack={() => {
              logger.info(`App bar back pressed during product pairing: productSN=${serial}`);
              void endRunningTask().finally(() => AppNavigator.pop());
            }}
          />
          {model && (
            <PairingProgress
              model={model}
              onPairSuccess={onPairSuccess}
              onPairFailedCancel={onPairFailedCancel}
            />
          )}
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

function PairingProgress({
  model,
  onPairSuccess,
  onPairFailedCancel,
}: {
  readonly model: ProductPairingViewModel;
  readonly onPairSuccess: () => void;
  readonly onPairFailedCancel?: () => Promise<void>;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const serial = model.product.productSN;
  // Every change of the view model rebuilds the page; the page looks at the state after each one.
  const [rebuilds, setRebuilds] = useState(0);
  useEffect(() => {
    const rebuild = () => setRebuilds((count) => count + 1);
    model.addListener(rebuild);
    return () => model.removeListener(rebuild);
  }, [model]);
  // The controller changes many times while a failure dialog waits for its answer (status, link and
  // adapter events); a dialog for each would stack them, and each answer would ask to pair again or
  // close a page once more. So while this page's failure dialog is open, a rebuild shows no second one.
  const failureDialogOpen = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each rebuild by the view model starts this
  useEffect(() => {
    const state = model.state;
    if (state === 'pairSuccess') {
      onPairSuccess();
      return;
    }
    if (state !== 'pairFailed' || failureDialogOpen.current) return;
    failureDialogOpen.current = true;
    logger.info(`Product pairing failed: productSN=${serial}`);
    void MassageConfirmDialog.pairingFail({ dialogs, texts }).then(async (tryAgain) => {
      failureDialogOpen.current = false;
      logger.info(`Product pairing failure dialog completed: productSN=${serial}, tryAgain=${tryAgain}`);
      if (model.disposed) return;
      if (tryAgain) model.onTryAgain();
      else if (onPairFailedCancel) await onPairFailedCancel();
      else AppNavigator.pop();
    });
  }, [rebuilds]);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        gap: `${KelvraSize.x24.value}px`,
        padding: `${KelvraSize.x24.value}px`,
      }}
    >
      <h1 style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>{texts.product_Connectingdevice}</h1>
      <span style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.primary.css }}>
        {model.advertisedName}
      </span>
      <Spinner side={KelvraSize.x40.value} stroke={KelvraSize.x4.value} color={scheme.primary.css} />
    </div>
  );
}
