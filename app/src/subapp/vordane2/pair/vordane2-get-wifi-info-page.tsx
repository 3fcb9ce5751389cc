/*
 * Lets the user pick the home network and type its password, then writes both into the pairing
 * record that came in with the route arguments and hands that record to the connecting step.
 * Opening the dropdown clears the choice and runs a scan; the scan listener refills the shared
 * entries array and forces a render. Connect stays off until a network is chosen and a password
 * typed. A tap then reads the phone's current Wi-Fi name: on the purifier's access point the flow
 * moves on, otherwise a dialog offers the Wi-Fi settings and the page stays.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  Vordane2ConnectingDeviceArgs,
  type Vordane2GetWifiInfoArgs,
  Vordane2ProductInfoArgs,
} from '#/route/route-args/vordane2-route-args';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraThemeWrapper, useTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import {
  CustomDropdownButton,
  CustomDropdownButtonHideUnderline,
  type CustomDropdownMenuItem,
} from '#/ui/widgets/custom-dropdown-button';
import { TextEditingController } from '#/ui/widgets/input-fields/text-editing-controller';
import { TextInput } from '#/ui/widgets/input-fields/text-input';
import { TitleBody } from '#/ui/widgets/small-data-views';
import { Vordane2Tokens } from '../providers';
import { currentWifiName, scanOnce } from './pairing-platform';
import { isPurifierAccessPoint, purifierNetworkNames } from './pairing-rules';
import { StepIndicator } from './step-indicator';
import { Vordane2ConfirmDialog } from './vordane2-confirm-dialog';
import { Vordane2PairingPictures } from './vordane2-pairing-pictures';
import '../route/vordane2-route-nodes';

const lockGlyph = 59658;

/** The dropdown's one entry while no network is known. */
const blankEntry: CustomDropdownMenuItem<string | undefined> = { value: undefined, child: '' };

/**
 * The list never comes back empty: [] gives the one blank entry, whose undefined value matches an
 * unset choice, while ['Home'] gives one entry with 'Home' as both value and text.
 */
function networkEntries(names: readonly string[]): CustomDropdownMenuItem<string | undefined>[] {
  return names.length === 0 ? [blankEntry] : names.map((name) => ({ value: name, child: name }));
}

/**
 * The home network the purifier shall use: one of the 2.4 GHz networks the phone's scans see, with its
 * password. Connect first makes sure the phone is still on the purifier's access point.
 */
export function Vordane2GetWifiInfoPage({ args }: { readonly args: Vordane2GetWifiInfoArgs }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const platform = useDependency(Vordane2Tokens.pairingPlatform);
  const info = args.wifiInfo;
  // Changed in place: the menu that a tap opens reads the list a scan it started has just filled.
  const [entries] = useState<CustomDropdownMenuItem<string | undefined>[]>(() => [blankEntry]);
  // The entries array keeps its identity when refilled, so React sees no change in it; bumping
  // this counter is what redraws the dropdown.
  const [, rebuild] = useState(0);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // The field owns its controller; the password is read untrimmed, as the router will compare it.
  const [password] = useState(() => new TextEditingController());
  const typed = useSelector(password, (controller) => controller.text);
  // tapConnect reads the choice after an await, when the `selected` its closure captured may be
  // out of date; the ref holds the value of the latest render.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // The arrow returns what onScanResults returns, so React calls that as the cleanup on unmount or
  // when the platform changes. Wrapping the body in braces without a return would leave the
  // listener attached.
  useEffect(
    () =>
      platform.wifi.onScanResults((accessPoints) => {
        // Each result replaces the whole list, so a network missing from the latest scan drops out
        // instead of lingering from an earlier one.
        entries.splice(0, entries.length, ...networkEntries(purifierNetworkNames(accessPoints)));
        rebuild((count) => count + 1);
      }),
    [platform, entries],
  );

  // Nothing is trimmed here: a password of spaces counts as typed, while an empty one keeps the
  // button off.
  const canConnect = !!selected && typed !== '';

  const tapConnect = async () => {
    // Read afresh on each tap, since the phone may have switched networks while the password was
    // being typed.
    const name = await currentWifiName(platform);
    if (isPurifierAccessPoint(name)) {
      // `info` is the very object from the route arguments, so these writes change the record in
      // place and leave its certificate fields as they were. Connecting again after coming back
      // overwrites both values.
      info.ssid = selectedRef.current ?? '';
      info.password = password.text;
      if (isMounted()) {
        void AppNavigator.pushNamed(
          AppRoute.devices.vordane2.pairDevice.getWifiInfo.connectingDevice.name,
          new Vordane2ConnectingDeviceArgs(info, 1),
        );
      }
      return;
    }
    // Reading the name may outlast the page, so no dialog is opened once it is gone. After the
    // settings the user is still on this page and taps Connect again, which repeats the check.
    if (isMounted() && (await Vordane2ConfirmDialog.notOnAccessPoint(context))) {
      void platform.permissions.openSettings('wifi');
    }
  };

  // Passes undefined where the pairing page's own help passes a picture, and six guide texts in an
  // array where that one passes a single text.
  const openHelp = () =>
    void AppNavigator.pushNamed(
      AppRoute.devices.vordane2.pairDevice.productInfo.name,
      new Vordane2ProductInfoArgs(texts.vordane2_networkNotDetected_title, undefined, [
        texts.vordane2_networkNotDetected_guide1,
        texts.vordane2_networkNotDetected_guide2,
        texts.vordane2_networkNotDetected_guide3,
        texts.vordane2_networkNotDetected_guide4,
        texts.vordane2_networkNotDetected_guide5,
        texts.vordane2_networkNotDetected_guide6,
      ]),
    );

  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="Vordane2GetWifiInfoPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar isStopAllowed={false} />
        <StepIndicator currentStep={2} totalSteps={5} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
          <TitleBody title={texts.vordane2_getWifiInfoPage_title}>
            <p style={{ textAlign: 'center' }}>{texts.vordane2_getWifiInfoPage_detail}</p>
            <img
              data-testid="Vordane2SelectHomeWifi"
              src={Vordane2PairingPictures.selectHomeWifi()}
              alt=""
              style={{ display: 'block', maxWidth: '100%', margin: '0 auto' }}
            />
          </TitleBody>
          <div style={{ height: '32px' }} />
          <div
            data-testid="Vordane2WifiList"
            style={{
              backgroundColor: palette.white.css,
              borderRadius: '8px',
              height: '50px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <CustomDropdownButtonHideUnderline>
              <CustomDropdownButton
                items={entries}
                value={selected}
                hint={
                  <span
                    data-testid="Vordane2WifiListHint"
                    style={{ ...textTheme.bodyMedium?.css, opacity: 0.3 }}
                  >
                    {texts.vordane2_selectWifi}
                  </span>
                }
                beforeOpen={async () => {
                  // Takes the focus off whatever holds it, such as the password field, before the
                  // menu opens. The cast promises more than the DOM does, hence the optional
                  // calls: activeElement may be null or lack blur.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  // The refilled list may no longer hold the old name, so the choice is dropped
                  // before the scan; this also turns Connect off until a network is picked again.
                  setSelected(undefined);
                  await scanOnce(platform);
                }}
                onChanged={setSelected}
                isExpanded
              />
            </CustomDropdownButtonHideUnderline>
          </div>
          <div style={{ height: '16px' }} />
          <TextInput
            inputType="password"
            borderType="none"
            hint={texts.account_EnterPassword}
            leadingIcon={lockGlyph}
            controller={password}
            enterKeyHint="done"
            backgroundColor={palette.white}
            height={50}
            testId="Vordane2WifiPassword"
          />
        </div>
        <div style={{ padding: '16px 20px 0' }}>
          <KelvraButton.primary
            label={texts.vordane2_connect}
            size="large"
            isEnabled={canConnect}
            onPressed={canConnect ? () => void tapConnect() : undefined}
          />
        </div>
        <button
          type="button"
          onClick={openHelp}
          style={{
            fontWeight: 700,
            textDecoration: 'underline',
            background: 'none',
            border: 'none',
            padding: '16px',
          }}
        >
          {texts.vordane2_getWifiinfoPage_footer}
        </button>
      </div>
    </KelvraThemeWrapper>
  );
}
