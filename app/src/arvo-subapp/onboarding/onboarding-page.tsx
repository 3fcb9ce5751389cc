import type { ProductFailureReason } from '@kelvra/analytics';
import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { navigateToTroubleshootingPage } from '#/route/troubleshooting-navigation';
import type { BackendException } from '#/services/backend/backend-exception';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { productDisplayName } from '#/subapp/shared/connect/product-display-name';
import { AppDialog } from '#/subapp/shared/dialogs/app-dialog';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { KelvraStepper } from '#/ui/design/components/kelvra-stepper';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  KelvraThemeWrapper,
  useColorScheme,
  useResponsiveScaleFactor,
  useWindowSizeClass,
} from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { isLimitExceeded } from '#/ui/smart-connection-v2/limit-exceeded';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { markAwaitedWork } from '#/utils/when-idle';
import {
  describePlatformAssetsUntilDownloaded,
  handOverPlatformAssets,
} from '../config/common/described-platform-assets';
import { ArvoSubappTracker } from '../tracker/arvo-subapp-tracker';
import { ProductTypeExtension } from '../ui/product-type-extension';
import { AssetDownloadingView } from './asset-downloading-view';
import type { OnBoardingPageProps } from './onboarding-page-props';
import {
  ConnectionState,
  type OnboardingChair,
  ProductConnectionViewModel,
  ProductRegistrationViewModel,
  type RegistrationEvents,
  type RegistrationReport,
  RegistrationState,
} from './onboarding-steps';
import {
  OnBoardingPageBuilderViewModel,
  type OnBoardingStepKind,
  OnBoardingViewModel,
  onBoardingStepKinds,
  sessionStartsInTurn,
} from './onboarding-view-model';

type StepView = (builder: OnBoardingPageBuilderViewModel<StepView>) => ReactNode;

/**
 * The page, its bar and each step draw nothing until their view models are made: made before the browser
 * paints, so that the chair's picture never leaves the screen for a frame when a step takes over from
 * the one before.
 */
const drawnAtOnce = { beforePaint: true } as const;

/** The registration events through the app's event-tracking repository, when it records them. */
function registrationEvents(eventTracking: unknown): RegistrationEvents {
  const recorder = eventTracking as Partial<{
    trackProductRegistrationInitiated(report: RegistrationReport): unknown;
    trackProductRegistrationCompleted(report: RegistrationReport): unknown;
    trackProductRegistrationFailed(reason: ProductFailureReason, report: RegistrationReport): unknown;
  }> | null;
  return {
    initiated: (report) => void recorder?.trackProductRegistrationInitiated?.(report),
    completed: (report) => void recorder?.trackProductRegistrationCompleted?.(report),
    failed: (reason, report) => void recorder?.trackProductRegistrationFailed?.(reason, report),
  };
}

/**
 * The first connection of a platform chair: connects it, registers it to the account and downloads the
 * line's asset set, each when needed, then starts its session, which opens the dashboard.
 */
export function OnBoardingPage(props: OnBoardingPageProps) {
  const { productType, blueToothCDCSN } = props;
  const texts = useAppLocalizations();
  const [controller] = useState(() => {
    const running = props.controller as OnboardingChair | undefined;
    if (running) return running;
    // A controller keeps the line's record it is made with, which lists the line's programs only once
    // the line has its asset set: hand the sets over first, as opening a registered chair does.
    handOverPlatformAssets(props.assetSets);
    describePlatformAssetsUntilDownloaded();
    return ProductTypeExtension.createDeviceController(productType, {
      a2dpMacAddress: props.a2dpMacAddress,
      a2dpService: props.a2dpService,
      bleRepository: props.bleRepository,
      bluetoothSerial: blueToothCDCSN,
      preferenceRepository: props.preferenceRepository,
      tracker: props.tracker instanceof ArvoSubappTracker ? props.tracker : undefined,
    }) as unknown as OnboardingChair;
  });
  const model = useOwnedViewModel(
    () =>
      new OnBoardingViewModel(controller, props.products, blueToothCDCSN, props.assets, {
        tracker: props.tracker,
        bleRepository: props.bleRepository,
        eventTracking: props.eventTracking,
        firmwareRepository: props.firmwareRepository,
        productType,
      }),
    null,
    drawnAtOnce,
  );

  const [startSubTask] = useState(() =>
    sessionStartsInTurn((runNavigation) => {
      const productSN = controller.productSerialNumber;
      const sessions = props.sessions;
      if (!sessions?.getTask(productSN)) {
        return props.opener.startConnected?.({
          productSN,
          productType,
          controller: controller as unknown as DeviceController,
          runNavigation,
        });
      }
      return runNavigation ? sessions.startV3WithRunningSubTask(productSN) : undefined;
    }),
  );

  const builder = useOwnedViewModel(
    () => {
      const { assets, assetServices } = props;
      const kinds = onBoardingStepKinds({
        isReady: controller.isReady,
        isRegistered: props.products.isRegistered(blueToothCDCSN),
        isAssetDownloaded: assets && assetServices ? assets.state === 'installed' : undefined,
      });
      const stepOf = (kind: OnBoardingStepKind): { title: string; view: StepView } => {
        switch (kind) {
          case 'connection':
            return {
              title: texts.product_ProductnConnection,
              view: (flow) => <ConnectionStep controller={controller} flow={flow} />,
            };
          case 'registration':
            return {
              title: texts.product_ProductRegistration,
              view: (flow) => <RegistrationStep {...props} controller={controller} flow={flow} />,
            };
          case 'assets':
            return {
              title: texts.product_DownloadnAssets,
              view: (flow) =>
                assets &&
                assetServices && (
                  <AssetDownloadingView
                    controller={controller}
                    asset={assets}
                    services={assetServices}
                    onNextPage={() => flow.nextPage()}
                  />
                ),
            };
        }
      };
      const steps = kinds.map(stepOf);
      return new OnBoardingPageBuilderViewModel<StepView>(steps, startSubTask);
    },
    null,
    drawnAtOnce,
  );

  // The user waits on this page until the dashboard opens: the well-being history's background copy
  // waits until the page goes.
  useEffect(() => markAwaitedWork(), []);

  // With nothing left to do the session starts at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, for the steps of the first build
  useEffect(() => {
    if (builder && builder.items.length === 0) startSubTask(true);
  }, [builder]);

  const onBackPressed = () => {
    if (!props.sessions?.getTask(controller.productSerialNumber)) model?.disconnect();
    AppNavigator.goNamed(AppRoute.devices.name);
  };
  // The phone's back does nothing until the chair has been ready, then leaves as the bar's back does.
  const onSystemBack = async () => {
    if (model && !model.blockNavigation) onBackPressed();
    return false;
  };

  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={onSystemBack}>
        <div
          data-testid="OnBoardingPage"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          {model && <OnBoardingAppBar model={model} onBack={onBackPressed} />}
          {builder && <StepperView builder={builder} />}
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

/** The maker's logo; the way back shows once the chair has been ready. */
function OnBoardingAppBar({
  model,
  onBack,
}: {
  readonly model: OnBoardingViewModel;
  readonly onBack: () => void;
}) {
  const blockNavigation = useSelector(model, (m) => m.blockNavigation);
  return <KelvraAppBar showBack={!blockNavigation} onBack={onBack} isStopAllowed={false} />;
}

function StepperView({ builder }: { readonly builder: OnBoardingPageBuilderViewModel<StepView> }) {
  const index = useSelector(builder, (b) => b.currentIndex);
  const scale = useResponsiveScaleFactor();
  const page = builder.items[index]?.view;
  return (
    <>
      {builder.showStepHeader && (
        <div style={{ padding: `${24 * scale}px ${16 * scale}px` }}>
          <KelvraStepper
            currentStep={index}
            titles={builder.titles}
            type="checkmark"
            testId="onboardingStepper"
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{page?.(builder)}</div>
    </>
  );
}

const succeededGlyph = 59465;
const failedGlyph = 59470;

/** The mark beside a step's status: a spinner of the given side while busy, else success or failure. */
type StepMark = { readonly busy: number } | 'succeeded' | 'failed';

/** The product picture and a status line with its mark, as both steps show them. */
function StepStatus({
  productType,
  text,
  mark,
  gap,
  testId,
}: {
  readonly productType: ProductType;
  readonly text: string;
  readonly mark: StepMark;
  /** The space between the state's text and its mark's box. */
  readonly gap: number;
  readonly testId: string;
}) {
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: `0 ${side}px`,
      }}
    >
      <ProductPictureView type={productType} size={200} />
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: `${gap}px`,
          marginTop: '24px',
          marginBottom: '32px',
        }}
      >
        <KelvraText text={text} type="labelLarge" textAlign="center" />
        <span
          data-testid={`${testId}Mark`}
          data-mark={typeof mark === 'string' ? mark : 'busy'}
          style={{
            display: 'inline-flex',
            width: `${32 * scale}px`,
            height: `${32 * scale}px`,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {typeof mark === 'string' ? (
            <IconGlyph
              codePoint={mark === 'succeeded' ? succeededGlyph : failedGlyph}
              size={32 * scale}
              color={mark === 'succeeded' ? scheme.successGreen.css : scheme.errorRed.css}
            />
          ) : (
            <Spinner side={mark.busy * scale} stroke={2} color={scheme.orange.css} />
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * A chair that could not be connected: the pairing-unsuccessful dialog, whose troubleshooting opens the
 * product's guide and then leaves the flow; closing it goes back to the device list.
 */
export async function onboardingConnectionFailed(
  context: DialogContext,
  productType: ProductType,
  isMounted: () => boolean,
  troubleshoot: (productType: ProductType) => Promise<unknown> = navigateToTroubleshootingPage,
): Promise<void> {
  const name = productDisplayName(productType, context.texts);
  if (await KelvraSubAppDialog.pairingUnsuccessfulGoToTroubleshoot(context, name)) {
    await troubleshoot(productType);
    if (isMounted()) AppNavigator.pop();
    return;
  }
  AppNavigator.goNamed(AppRoute.devices.name);
}

/**
 * A registration the backend refused: a chair another account holds goes through the support dialog; the
 * account's limit and any other error end on the device list. The server-error dialog's link closes the
 * dialog and opens the support form, which leaves for the device list once it is closed, so the form is
 * not swept away by the leaving that an answered dialog brings.
 */
export async function onboardingRegistrationServerError(
  context: DialogContext & { readonly pushNamed: (name: string) => void },
  error: BackendException,
  actions: {
    readonly supportDialog: (show: (context: DialogContext) => Promise<boolean>) => Promise<void>;
    readonly contactCustomerService: () => Promise<void>;
    readonly abort: () => Promise<void>;
  },
): Promise<void> {
  if (error.type === 'duplicateProductSN') {
    await actions.supportDialog(KelvraSubAppDialog.productRegistrationUnsuccessful);
    return;
  }
  if (isLimitExceeded(error.detail, context.texts)) {
    await AppDialog.productReachedMaxLimit(context);
    await actions.abort();
    return;
  }
  let contacted = false;
  await AppDialog.serverError(context, error.resultCode, (closeDialog) => {
    contacted = true;
    closeDialog();
    void actions.contactCustomerService();
  });
  if (!contacted) await actions.abort();
}

function ConnectionStep({
  controller,
  flow,
}: {
  readonly controller: OnboardingChair;
  readonly flow: OnBoardingPageBuilderViewModel<StepView>;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const isMounted = useIsMounted();
  const onConnectionFailed = () =>
    onboardingConnectionFailed({ dialogs, texts }, controller.productType, isMounted);
  // The reactions are installed as the step is made, before it can report, and again on every build.
  const install = (step: ProductConnectionViewModel) => {
    step.onMoveToNextPage = () => {
      if (isMounted()) flow.nextPage();
    };
    step.onConnectionFailed = () => void onConnectionFailed();
    return step;
  };
  const model = useOwnedViewModel(
    () => install(new ProductConnectionViewModel(controller)),
    null,
    drawnAtOnce,
  );
  if (model) install(model);

  return model && <ConnectionStatus model={model} productType={controller.productType} />;
}

function ConnectionStatus({
  model,
  productType,
}: {
  readonly model: ProductConnectionViewModel;
  readonly productType: ProductType;
}) {
  const texts = useAppLocalizations();
  const state = useSelector(model, (m) => m.state);
  return (
    <StepStatus
      productType={productType}
      text={ConnectionState.localeString(state, texts)}
      mark={state === 'connecting' ? { busy: 24 } : state === 'connected' ? 'succeeded' : 'failed'}
      gap={8}
      testId="onboardingConnectionState"
    />
  );
}

function RegistrationStep({
  controller,
  flow,
  products,
  eventTracking,
  sessions,
  bleRepository,
}: OnBoardingPageProps & {
  readonly controller: OnboardingChair;
  readonly flow: OnBoardingPageBuilderViewModel<StepView>;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const isMounted = useIsMounted();
  const install = (step: ProductRegistrationViewModel) => {
    step.onMoveToNextPage = () => {
      if (isMounted()) flow.nextPage();
    };
    step.onRegistrationFailed = () => {
      if (isMounted()) void supportDialog(KelvraSubAppDialog.productRegistrationFailed);
    };
    step.onNetworkIssue = () => {
      if (!isMounted()) return;
      void KelvraSubAppDialog.noInternetConnection({ dialogs, texts }).then((retry) =>
        retry ? step.registerProduct() : abort(),
      );
    };
    step.onServerError = (error: BackendException) => {
      if (!isMounted()) return;
      void onServerError(error);
    };
    return step;
  };
  // The reactions are installed as the step is made, before it can report, and again on every build.
  const model = useOwnedViewModel(
    () =>
      install(
        new ProductRegistrationViewModel(controller, products, registrationEvents(eventTracking), texts),
      ),
    null,
    drawnAtOnce,
  );
  if (model) install(model);
  const bluetoothName = controller.profile.deviceName;

  const abort = async () => {
    bleRepository.logDisconnectReason('Disconnected during product registration');
    const productSN = controller.productSerialNumber;
    if (sessions?.getTask(productSN)) await sessions.end(productSN);
    else controller.disconnect();
    AppNavigator.goNamed(AppRoute.devices.name);
  };
  const contactCustomerService = async () => {
    AppNavigator.pop();
    await FeedbackRedirectHelper.toProductRegistration(texts, {
      title: texts.product_ProductRegistrationFailed,
      bluetoothName,
    });
    await abort();
  };
  const supportDialog = async (show: (context: DialogContext) => Promise<boolean>) => {
    if ((await show({ dialogs, texts })) && isMounted()) await contactCustomerService();
    else await abort();
  };

  const onServerError = (error: BackendException) =>
    onboardingRegistrationServerError(
      { dialogs, texts, pushNamed: (name: string) => void AppNavigator.pushNamed(name) },
      error,
      { supportDialog, contactCustomerService, abort },
    );

  return model && <RegistrationStatus model={model} productType={controller.productType} />;
}

function RegistrationStatus({
  model,
  productType,
}: {
  readonly model: ProductRegistrationViewModel;
  readonly productType: ProductType;
}) {
  const texts = useAppLocalizations();
  const state = useSelector(model, (m) => m.state);
  return (
    <StepStatus
      productType={productType}
      text={RegistrationState.localeString(state, texts)}
      mark={state === 'registering' ? { busy: 20 } : state === 'registered' ? 'succeeded' : 'failed'}
      gap={0}
      testId="onboardingRegistrationState"
    />
  );
}
