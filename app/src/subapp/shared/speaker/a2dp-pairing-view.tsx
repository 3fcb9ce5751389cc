import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { A2dpPairingViewModel } from './a2dp-pairing-view-model';
import {
  BluetoothSettingParagraph,
  openBluetoothSettings,
  SpeakerBluetoothName,
  SpeakerConnectingImage,
  SpeakerPageButton,
  SpeakerPageColumn,
} from './speaker-page-parts';
import type { SpeakerPairingServices } from './speaker-pairing-services';

export interface A2dpPairingViewProps {
  readonly product: ProductInfo;
  /** Opened from the product's settings: the page has a back control and closes once paired. */
  readonly fromSettings: boolean;
  /** The speaker's Bluetooth name to look for. */
  readonly speakerName: string;
  /** The chair models the speaker belongs to, where the line names them; carried, not used for the check. */
  readonly modelList?: readonly string[];
  /** The next step of the product's flow, run once paired or on "Do it Later". */
  readonly onNext: () => void;
  readonly services: SpeakerPairingServices;
}

/** Sends the user to the phone's Bluetooth settings to connect the named speaker, and waits for it. */
export function A2dpPairingView({
  fromSettings,
  speakerName,
  modelList,
  onNext,
  services,
}: A2dpPairingViewProps) {
  const model = useOwnedViewModel(
    () => new A2dpPairingViewModel(services.a2dpService, services.appCycleMonitor, speakerName),
    speakerName,
  );
  if (model) {
    model.onConnected = () => {
      if (fromSettings) AppNavigator.pop();
      else onNext();
    };
  }
  return (
    <div
      data-models={modelList?.join(' ')}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      {fromSettings ? <BackAppBar /> : <header style={{ minHeight: `${KelvraSize.x56.value}px` }} />}
      {model && (
        <PairingContent model={model} fromSettings={fromSettings} onNext={onNext} services={services} />
      )}
    </div>
  );
}

function PairingContent({
  model,
  fromSettings,
  onNext,
  services,
}: {
  readonly model: A2dpPairingViewModel;
  readonly fromSettings: boolean;
  readonly onNext: () => void;
  readonly services: SpeakerPairingServices;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Redrawn when the speaker turns up.
  useSelector(model, (m) => m.connectedDeviceName);
  const openSettings = () => openBluetoothSettings(services);
  return (
    <SpeakerPageColumn>
      <div data-part="a2dp-pairing-title">
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
          {texts.norvik_Pairwithspeaker}
        </h1>
        <div style={{ height: `${KelvraSize.x24.value}px` }} />
        <BluetoothSettingParagraph
          text={texts.norvik_GotoMobileSettingsBluetoothandconnectBluetoothID}
          settingPath={texts.norvik_bluetoothSetting}
        />
      </div>
      <SpeakerBluetoothName name={model.speakerName} />
      <SpeakerConnectingImage onTap={openSettings} label={texts.norvik_bluetoothSetting} />
      <SpeakerPageButton
        testId="mobileSettingButton"
        label={texts.norvik_MobileSettings}
        onTap={openSettings}
      />
      {!fromSettings && (
        <SpeakerPageButton
          testId="a2dpDoItLater"
          label={texts.norvik_DoitLater}
          onTap={onNext}
          variant="text"
        />
      )}
    </SpeakerPageColumn>
  );
}
