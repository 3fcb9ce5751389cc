import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { DeviceType } from '#/model/device-type';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { A2dpInformationSnackBar } from '../snack-bar/a2dp-information-snack-bar';
import type { KelvraSnackBarController } from '../snack-bar/kelvra-snack-bar-controller';
import type { A2dpController } from './a2dp-controller';
import {
  A2dpSmartPairingViewModel,
  type OwnedSpeakerAddressSource,
  type SpeakerAddressSource,
} from './a2dp-smart-pairing-view-model';
import {
  BluetoothSettingParagraph,
  openBluetoothSettings,
  SpeakerBluetoothName,
  SpeakerConnectingImage,
  SpeakerLoadingAnimation,
  SpeakerPageButton,
  SpeakerPageColumn,
} from './speaker-page-parts';
import type { SpeakerPairingServices } from './speaker-pairing-services';
import { useSpeakerPageModel } from './use-speaker-page-model';

/** The grey of this page's Bluetooth-ID reminder. */
const reminderGrey = palette.neutral600.css;

/** A controller the page may own: it is disposed when the page goes away. */

export interface A2dpSmartPairingViewProps<C extends OwnedSpeakerAddressSource = A2dpController> {
  /** The page owns it from now on and disposes it when it goes away. */
  readonly controller: C;
  readonly product: ProductInfo;
  /** Receives the stored speaker address before the page closes with true. */
  readonly onPaired: (address: string) => void;
  readonly services: SpeakerPairingServices;
  /** The text of the button that opens the phone's Bluetooth settings, in the chair line's own words. */
  readonly settingsLabel: string;
  /** The kind of product the speaker sits in, as the line names it. */
  readonly deviceType?: DeviceType;
  /** Set by a line that opens the page as a full-screen dialog. */
  readonly fullScreenDialog?: boolean;
}

/**
 * The smart speaker pairing page: waits for the chair's Bluetooth ID among the phone's audio devices,
 * has the controller fetch the speaker's address, stores it and closes with true (false when the user
 * closes it). Back is refused only while the address is being asked for, which ends by itself.
 */
export function A2dpSmartPairingView<C extends OwnedSpeakerAddressSource = A2dpController>({
  controller,
  product,
  onPaired,
  services,
  settingsLabel,
}: A2dpSmartPairingViewProps<C>) {
  const { model, snackBar } = useSpeakerPageModel(A2dpSmartPairingViewModel, controller, product, services);
  return model ? (
    <SmartPairingView
      model={model}
      snackBar={snackBar}
      onPaired={onPaired}
      services={services}
      settingsLabel={settingsLabel}
    />
  ) : null;
}

function SmartPairingView<C extends SpeakerAddressSource>({
  model,
  snackBar,
  onPaired,
  services,
  settingsLabel,
}: {
  readonly model: A2dpSmartPairingViewModel<C>;
  readonly snackBar: KelvraSnackBarController;
  readonly onPaired: (address: string) => void;
  readonly services: SpeakerPairingServices;
  readonly settingsLabel: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const state = useSelector(model, (m) => m.state);
  const loading = useSelector(model, (m) => m.isLoading);
  const found = useSelector(model, (m) => m.found);
  const closed = useRef(false);
  const connecting = state === 'connecting';

  useEffect(() => {
    if (state !== 'connected' || closed.current) return;
    closed.current = true;
    onPaired(model.a2dpMacAddress);
    AppNavigator.pop(true);
  }, [state, model, onPaired]);

  const close = () => AppNavigator.pop(false);
  const openSettings = () => openBluetoothSettings(services);
  return (
    <WillPopScopeNative
      onWillPop={async () => {
        if (!connecting) close();
        return false;
      }}
    >
      <div
        data-testid="a2dp-smart-pairing-page"
        data-can-pop={!connecting}
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
      >
        {connecting ? (
          <header style={{ minHeight: `${KelvraSize.x56.value}px` }} />
        ) : (
          <BackAppBar onBack={close} />
        )}
        <SpeakerPageColumn>
          <A2dpInformationSnackBar controller={snackBar} backgroundColor={reminderGrey} />
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
            {texts.product_Connectingspeaker}
          </h1>
          <BluetoothSettingParagraph
            text={texts.product_GotoMobileSettingsBluetoothandconnecttotheBluetoot}
            settingPath={texts.product_bluetoothSetting}
          />
          <SpeakerBluetoothName name={model.product.blueToothCDCSN} />
          <SpeakerConnectingImage onTap={openSettings} label={texts.product_bluetoothSetting} />
          <SpeakerLoadingAnimation visible={loading} />
          <SpeakerPageButton
            testId="mobileSettingButton"
            label={settingsLabel}
            onTap={openSettings}
            disabled={found}
          />
        </SpeakerPageColumn>
      </div>
    </WillPopScopeNative>
  );
}
