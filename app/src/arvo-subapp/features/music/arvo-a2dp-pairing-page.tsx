/*
 * Shows the speaker's Bluetooth name, sends the user to the phone's Bluetooth settings, and leaves
 * the page once pairing is reported. Work is split over three layers: the page resolves the
 * product and its store, the next layer builds the view model from the chair's controller and the
 * app services, and the last one draws that model's state. Data flows down as props, while the
 * model's onPaired callback ends the flow by popping the route.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppTokens } from '#/services/providers';
import { SpeakerConnectingImage, SpeakerPageButton } from '#/subapp/shared/speaker/speaker-page-parts';
import type { SpeakerAddressStore } from '#/subapp/shared/speaker/speaker-pairing-services';
import { KelvraBanner } from '#/ui/design/components/kelvra-banner';
import { useColorScheme, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ArvoA2dpPairingViewModel } from './arvo-a2dp-pairing-view-model';

const logger = getLogger('ArvoA2dpPairingPage');

/** Guides the phone to the chair's speaker in the phone's Bluetooth settings, then records its address. */
export function ArvoA2dpPairingPage() {
  const product = useDependency(ArvoSubAppTokens.productInfo);
  // Looked up as optional: if the store or the product is absent, the page shows only its app bar
  // and no view model is created.
  const productRepository = useOptionalDependency(ArvoSubAppTokens.productRepository);
  return (
    <div data-testid="a2dp-pairing-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      {product && productRepository && (
        <PairingModel product={product} productRepository={productRepository} />
      )}
    </div>
  );
}

/**
 * A separate component because hooks cannot be called conditionally: the page mounts it only when
 * both values exist, so the props here are never undefined and the model can be built without
 * further checks.
 */
function PairingModel({
  product,
  productRepository,
}: {
  readonly product: ProductInfo;
  readonly productRepository: SpeakerAddressStore;
}) {
  const task = useDependency(ArvoSubAppTokens.task);
  const lifecycle = useDependency(AppTokens.appCycleMonitor);
  const audioDevices = useDependency(AppTokens.a2dpService);
  const model = useOwnedViewModel(
    () =>
      new ArvoA2dpPairingViewModel({
        speaker: task.controller.a2dpController,
        product,
        lifecycle,
        audioDevices,
        productRepository,
        // Closing the page is left to this callback, so the view model needs no knowledge of
        // navigation.
        onPaired: () => AppNavigator.pop(),
      }),
    task,
  );
  // The hook may have no model to give yet; nothing is drawn below the app bar until it does.
  return model ? <PairingView model={model} /> : null;
}

/**
 * Requires a ready model. The warning and the button state are subscribed to and redraw on change,
 * but speakerName is read directly during render, so a change to it alone would not trigger a
 * redraw through these selectors.
 */
function PairingView({ model }: { readonly model: ArvoA2dpPairingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Side padding in pixels: 16 on a compact window, 64 on every wider class.
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  const warning = useSelector(model, (m) => m.showWrongDeviceWarning);
  const enabled = useSelector(model, (m) => m.isSettingsButtonEnabled);
  // Opening the settings can fail asynchronously. The rejection is caught and logged here, so the
  // user stays on the page and can tap again, and no unhandled rejection escapes from the tap
  // handler.
  const openSettings = () =>
    gotoBluetoothSettings().catch((error: unknown) =>
      logger.warning('Failed to open the Bluetooth settings', error),
    );
  // The column fills the height left by the app bar. Two equal flexible spacers centre the image
  // in the free space and push the button to the bottom, while the fixed gaps refuse to shrink.
  // The banner and the button wrapper stretch to full width against the column's centred
  // alignment.
  return (
    <div
      data-testid="a2dp-pairing-column"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: `0 ${side}px`,
      }}
    >
      {warning && (
        <div style={{ alignSelf: 'stretch' }}>
          <KelvraBanner
            style="defaultStyle"
            icon={0xe002}
            testId="a2dp-wrong-device-warning"
            title={texts.product_PleaseensurethatyouareconnectedtothecorrectBluetoo}
          />
        </div>
      )}
      <div style={{ height: 16, flexShrink: 0 }} />
      <h1 style={{ ...textTheme.titleLarge?.css, margin: 0, textAlign: 'center' }}>
        {texts.product_ConnectSpeaker}
      </h1>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div data-testid="a2dp-pairing-instruction">
        {TextParagraph.tag(
          texts.product_GotoMobileSettingsBluetoothAndUsage,
          { ...textTheme.bodySmall?.css, textAlign: 'center' },
          {
            parameters: {
              bluetoothSetting: new InlineSpan(texts.product_bluetoothSetting, textTheme.titleSmall?.css),
            },
          },
        )}
      </div>
      <div style={{ height: 24, flexShrink: 0 }} />
      <span
        data-testid="speakerBluetoothName"
        style={{ ...textTheme.labelLarge?.css, color: scheme.primary.css }}
      >
        {model.speakerName}
      </span>
      <div style={{ flex: 1 }} />
      <SpeakerConnectingImage yields />
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <SpeakerPageButton
          label={texts.product_MobileSettings}
          onTap={openSettings}
          disabled={!enabled}
          testId="a2dp-device-settings"
        />
      </div>
      <div style={{ height: 20, flexShrink: 0 }} />
    </div>
  );
}
