/*
 * Guides the user to connect the chair's speaker in the phone's Bluetooth settings and can close
 * itself once that has worked. The outer component turns the given controller into a view model
 * and a snack bar controller, and draws nothing until the model exists. The inner one follows the
 * model's state, loading and found values, which drive the animation, the button and the closing.
 * The picture and the button both lead to the same settings action.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { A2dpInformationSnackBar } from '../snack-bar/a2dp-information-snack-bar';
import type { KelvraSnackBarController } from '../snack-bar/kelvra-snack-bar-controller';
import type { A2dpSmartConnectionController } from './a2dp-smart-connection-controller';
import { A2dpSmartConnectionViewModel } from './a2dp-smart-connection-view-model';
import type { OwnedSpeakerAddressSource, SpeakerAddressSource } from './a2dp-smart-pairing-view-model';
import {
  openBluetoothSettings,
  SpeakerBluetoothName,
  SpeakerConnectingImage,
  SpeakerLoadingAnimation,
  SpeakerPageButton,
  SpeakerPageColumn,
} from './speaker-page-parts';
import type { SpeakerPairingServices } from './speaker-pairing-services';
import { useSpeakerPageModel } from './use-speaker-page-model';

export interface A2dpSmartConnectionViewProps<
  C extends OwnedSpeakerAddressSource = A2dpSmartConnectionController,
> {
  /** The page owns it from now on and disposes it when it goes away. */
  readonly controller: C;
  /**
   * Handed to the model, which the page then reads back for the Bluetooth name it displays.
   */
  readonly product: ProductInfo;
  /** Close the page with true once the address is stored. */
  readonly popWhenConnected: boolean;
  /** Whether the app-wide bottom control bar is showing below the page. */
  readonly bottomControlBarShowing?: boolean;
  /**
   * Used twice: to build the model and to open the phone's Bluetooth settings.
   */
  readonly services: SpeakerPairingServices;
}

/** The smart speaker connection page of the chairs that speak the newer board frames. */
export function A2dpSmartConnectionView<C extends OwnedSpeakerAddressSource = A2dpSmartConnectionController>({
  controller,
  product,
  popWhenConnected,
  bottomControlBarShowing = false,
  services,
}: A2dpSmartConnectionViewProps<C>) {
  // The hook receives the view model class, not an instance, so creating the model is left to it
  // and the result can still be missing on a render.
  const { model, snackBar } = useSpeakerPageModel(
    A2dpSmartConnectionViewModel,
    controller,
    product,
    services,
  );
  // The content is a component of its own because its hooks need a model, and hooks may not be
  // called conditionally after a null check.
  return model ? (
    <SmartConnectionView
      model={model}
      snackBar={snackBar}
      popWhenConnected={popWhenConnected}
      bottomControlBarShowing={bottomControlBarShowing}
      services={services}
    />
  ) : null;
}

/**
 * Its type bound is the plain address source, without the ownership the outer component asks for:
 * this part only reads the model and disposes nothing.
 */
function SmartConnectionView<C extends SpeakerAddressSource>({
  model,
  snackBar,
  popWhenConnected,
  bottomControlBarShowing,
  services,
}: {
  readonly model: A2dpSmartConnectionViewModel<C>;
  readonly snackBar: KelvraSnackBarController;
  readonly popWhenConnected: boolean;
  readonly bottomControlBarShowing: boolean;
  readonly services: SpeakerPairingServices;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const state = useSelector(model, (m) => m.state);
  const loading = useSelector(model, (m) => m.isLoading);
  const found = useSelector(model, (m) => m.found);
  // A ref keeps its value across renders without causing one. It limits the page to one pop per
  // mount, even if the effect runs again because the state leaves `connected` and returns; a
  // second pop could take away the page underneath.
  const closed = useRef(false);

  // Closing is a side effect, so it waits until the render is committed. Both values are
  // dependencies: if `popWhenConnected` turns true after the connection was made, the page still
  // closes.
  useEffect(() => {
    if (state !== 'connected' || !popWhenConnected || closed.current) return;
    // Set before the pop, so the guard already holds if navigating triggers another run.
    closed.current = true;
    // The `true` is the result that tells the opener the connection succeeded. Without
    // `popWhenConnected` this is never reached and the page stays open, with its settings button
    // disabled while `found` is true.
    AppNavigator.pop(true);
  }, [state, popWhenConnected]);

  const openSettings = () => openBluetoothSettings(services);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar />
      <SpeakerPageColumn bottomMargin={!bottomControlBarShowing}>
        <A2dpInformationSnackBar controller={snackBar} />
        <h1 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
          {texts.product_ConnectSpeaker}
        </h1>
        {TextParagraph.tag(texts.product_GotoMobileSettingsBluetoothAndUsage, textTheme.bodyMedium?.css)}
        <SpeakerBluetoothName name={model.product.blueToothCDCSN} />
        <SpeakerConnectingImage onTap={openSettings} label={texts.product_bluetoothSetting} />
        <SpeakerLoadingAnimation visible={loading} />
        <SpeakerPageButton
          testId="mobileSettingButton"
          label={texts.product_GoToMobileSettings}
          onTap={openSettings}
          disabled={found}
        />
      </SpeakerPageColumn>
    </div>
  );
}
