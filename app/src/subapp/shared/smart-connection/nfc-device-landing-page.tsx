/*
 * Shows a loading mark while a view model looks up the product named by an NFC tag, then carries
 * out the model's decision. The page itself renders no result: the model calls one of the
 * installed callbacks, which navigates, starts a session or opens a dialog and then leaves. The
 * callbacks wait on permissions, dialogs and forms, so they read the current permissions and
 * whether the page is still mounted from refs instead of values captured at render.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { NfcDeviceLandingPageProps } from '#/route/modules/smart-connection-route-pages';
import { OnBoardingArgs } from '#/route/route-args/app-route-args';
import { DeviceConnectArgs } from '#/route/route-args/device-route-args';
import { KelvraThemeWrapper, useResponsiveScaleFactor } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { hasAllBluetoothPermissionEnabled } from '#/ui/permissions/bluetooth-readiness';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { pulsingDotPicture } from '../components/loading-animation-widget';
import { AppDialog } from '../dialogs/app-dialog';
import { NfcDeviceLandingViewModel } from './nfc-device-landing-view-model';

const logger = getLogger('NfcDeviceLandingPage');

function goHome(): void {
  AppNavigator.goNamed(AppRoute.devices.name);
}

/** What the landing asks of the running session of a chair the tag names. */
interface RunningTask {
  readonly controller?: unknown;
}

/**
 * Where a product's NFC tag lands: a loading mark while the backend names the product's line, then the
 * road on (onboarding, the connect page or the session) or a dialog that explains why not.
 */
export function NfcDeviceLandingPage({
  args,
  sessions,
  products,
  deeplink,
  findProductType,
  bleService,
  isAssetInstalled = () => false,
}: NfcDeviceLandingPageProps & { readonly isAssetInstalled?: (type: ProductType) => boolean }) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const factor = useResponsiveScaleFactor();
  const permissions = usePermissionCheckContext({ bleService });
  const permissionsRef = useRef(permissions);
  // Refreshed on each render, so a callback installed by an earlier render still checks the latest
  // permissions.
  permissionsRef.current = permissions;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { bluetoothName, serialNumber } = args;
  const context = { dialogs, texts, pushNamed: (name: string) => void AppNavigator.pushNamed(name) };

  // What is on top goes first: the landing once its dialog has closed, or the dialog whose link was tapped.
  const redirectToFeedback = async (title: string, errorCode?: number, popTop = () => AppNavigator.pop()) => {
    popTop();
    await FeedbackRedirectHelper.toProductRegistration(texts, {
      title,
      errorCode: errorCode === undefined ? undefined : String(errorCode),
      bluetoothName,
    });
  };

  const connectToArvoSubApp = (lookedUp: ProductType) => {
    const task = sessions?.getTask(serialNumber) as RunningTask | undefined;
    // Both conditions are needed to return to a running session. The asset check defaults to
    // false, so a page given no isAssetInstalled goes on to onboarding even when the task is
    // running.
    if (sessions?.isRunningTask(serialNumber) && isAssetInstalled(lookedUp)) {
      void sessions.startV3WithRunningSubTask(serialNumber);
      return;
    }
    const record = products.getProduct(serialNumber);
    // The product's record wins over what the tag and the lookup say, and may be absent. The name
    // uses || so that an empty stored name also falls back to the tag's, where ?? would pass the
    // empty one on.
    void AppNavigator.pushNamed(
      AppRoute.devices.onBoardingPage.name,
      new OnBoardingArgs(
        record?.productType ?? lookedUp,
        record?.blueToothCDCSN || bluetoothName,
        true,
        task?.controller as never,
        record?.a2dpMacAddress,
        record?.productSN,
      ),
    );
  };

  // The reactions are installed as the landing is made, before it can decide, and on every build.
  const install = (landing: NfcDeviceLandingViewModel) => {
    landing.callbacks = {
      onConnect: async (productType) => {
        const name = ProductType.localeString(productType, texts);
        // The check may outlast the page, so it receives a function that reads the mounted flag at
        // that moment, not a copy of its value.
        if (!(await hasAllBluetoothPermissionEnabled(permissionsRef.current, name, () => mounted.current))) {
          goHome();
          return;
        }
        if (ProductLineRegistry.isPlatformChair(productType)) {
          connectToArvoSubApp(productType);
        } else if (!sessions?.getTask(serialNumber) && !sessions?.isProductExist(serialNumber)) {
          // Reached when the serial has neither a task nor a known product. Without sessions both
          // lookups give undefined, so this branch is taken and the else branch can rely on
          // sessions being there.
          AppNavigator.goNamed(
            AppRoute.devices.deviceConnectPage.name,
            new DeviceConnectArgs(bluetoothName, productType),
          );
        } else {
          void sessions.start(serialNumber, 'normal');
        }
      },
      onMaxChairsConnected: async () => {
        await ConfirmDialog.maxAllowedMassageChair({ dialogs, texts });
        goHome();
      },
      onUnsupportedProduct: async () => {
        if (await AppDialog.invalidNfc(context)) {
          // The dialog has already closed, so the default pop removes the landing itself. If that
          // unmounted the page, the next line stops it from also navigating home.
          await redirectToFeedback(texts.product_InvalidNFC);
          if (!mounted.current) return;
        }
        goHome();
      },
      onNoInternet: async () => {
        await ConfirmDialog.offline({ dialogs, texts });
        goHome();
      },
      onServerError: async (resultCode) => {
        // Filled in only if the contact link is tapped. Otherwise it stays undefined, the await
        // below passes straight through and home follows the closed dialog. A form that fails is
        // logged, so it does not block the way home.
        let feedback: Promise<void> | undefined;
        await AppDialog.serverError(context, resultCode, (closeDialog) => {
          feedback = redirectToFeedback(texts.account_ServerError, resultCode, closeDialog);
        });
        // Going home replaces the stack, which would take the contact link's form away: home follows it.
        await feedback?.catch((error: unknown) => logger.warning('The feedback form did not open', error));
        if (mounted.current) goHome();
      },
    };
    return landing;
  };
  const model = useOwnedViewModel(() =>
    install(
      new NfcDeviceLandingViewModel({
        clearLink: () => deeplink?.clearStream(),
        sessions,
        findProductType,
        bluetoothName: args.bluetoothName,
        serialNumber: args.serialNumber,
      }),
    ),
  );
  // Replaces the callbacks with ones that close over this render's texts, sessions and products;
  // the model may not exist yet, hence the check.
  if (model) install(model);

  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="NfcDeviceLandingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBackButton={false} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={pulsingDotPicture} alt="" width={32 * factor} height={32 * factor} role="progressbar" />
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
