/*
 * Guides the user through pairing the chair's speaker and shows one of two views, chosen by the
 * view model. The outer component gathers the audio devices and the player factory and creates the
 * model, whose one-second timer starts at once. The inner one subscribes to the model, so the page
 * moves from the countdown to the sound test without any action here when the chair's speaker
 * appears. Running out of time leads back to the device list, and confirming the sound leads to
 * the success page.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IntExtension } from '#/l10n/date-time-extension';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { useLineTask } from '../../shared/shell/line-task-route';
import { calverov2Assets } from '../calverov2-assets';
import { CalveroV2Tokens } from '../providers';
import type { CalveroV2Task } from '../task/calvero-v2-task';
import { CalveroV2A2dpPairingViewModel } from './calvero-v2-a2dp-pairing-view-model';
import '../route/calvero-v2-route-nodes';

const logger = getLogger('CalveroV2A2dpPairingPage');
const toastMs = 4000;
/**
 * Stands in when no audio service is registered. Its set stays empty, so the model finds no device
 * and the countdown simply runs out.
 */
const noAudio = { connectedDevices: new Set<string>() };

/**
 * One of the two answers to the sound test. The highlight changes only the text colour, and the
 * colour is set after the spread text style so that it wins over a colour from the theme.
 */
function PillButton({
  label,
  onTap,
  highlighted,
}: {
  label: string;
  onTap: () => void;
  highlighted: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        border: 'none',
        borderRadius: 30,
        padding: '12px 24px',
        background: scheme.brandOrangeTint3.css,
        ...textTheme.bodyLarge?.bold.css,
        color: highlighted ? scheme.brandOrange.css : scheme.textPrimary.css,
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The chair's speaker, paired in the phone's Bluetooth settings: the chair's Bluetooth id to look for
 * and a three-minute countdown, then, once a device named like the chair is connected, a test sound.
 */
export function CalveroV2A2dpPairingPage() {
  // Both dependencies are optional, so the page still opens where one is absent. Without the
  // player factory a tap on the sound button ends quietly, with no sound and no error.
  const audio = useOptionalDependency(AppTokens.a2dpService) ?? noAudio;
  const createPlayer = useOptionalDependency(CalveroV2Tokens.createAudioPlayer);
  // The model starts an interval in its constructor, so it must be created once and not on each
  // render, and it keeps ticking until a device is found, time runs out or it is disposed. The
  // base URL is put directly before the sound's path: a base of /app/ gives
  // /app/assets/audio/kelvra_sound.wav, so it has to end with a slash.
  const model = useOwnedNotifier(
    () => new CalveroV2A2dpPairingViewModel(audio, createPlayer, import.meta.env.BASE_URL),
  );
  // The inner component is separate because its hooks need a model and hooks cannot be called
  // conditionally. Nothing is drawn while there is none.
  return model ? <SpeakerPairing model={model} /> : null;
}

function SpeakerPairing({ model }: { readonly model: CalveroV2A2dpPairingViewModel }) {
  const task = useLineTask<CalveroV2Task>();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const dialogs = useDialogHost();
  // Starts at 180 and drops by one each second. The 180th tick brings it to 0 and the next one
  // calls the timeout, so 0 is still shown for about a second.
  const seconds = useSelector(model, (m) => m.remainingSeconds);
  // True once the first connected audio device has a name beginning with QX4403 or calveroV2, in
  // exactly that case. The model has stopped its timer by then, so the timeout can no longer
  // interrupt the test.
  const testing = useSelector(model, (m) => m.isA2dpConnectedCalveroV2);
  // Shared by the picture and the button of the connecting view and by the No answer of the sound
  // test. A failure is logged and the page stays as it is, so the user can tap again.
  const settings = () =>
    void gotoBluetoothSettings().catch((error: unknown) =>
      logger.warning('Failed to open the Bluetooth settings', error),
    );
  // Set again on each render, so the callback uses the current texts and dialog host. It is a
  // plain field and assigning it notifies no listener, so this causes no further render. The model
  // stops its timer before calling it, which keeps the toast from appearing twice.
  model.onTimeout = () => {
    AppNavigator.goNamed(AppRoute.devices.name);
    dialogs.showToast(SharedLineTexts.connectionTimeout(texts), toastMs);
  };
  // The name of the chair the link holds; while none is held, the product's stored Bluetooth id, which
  // is the chair's advertised name too: a made-up id would send the user looking for a device that
  // does not exist.
  const chairName = task.chair.ble.deviceModel?.name || task.product.blueToothCDCSN;
  // Built once because both views begin with the same heading.
  const title = (
    <>
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
        {texts.calverov2_Connectingproduct}
      </h2>
      <div style={{ height: 24 }} />
    </>
  );
  // The two views are wrapped in elements with display contents, which produce no box of their
  // own, so their children are laid out directly by the centred column. The wrappers serve to mark
  // which view is showing. The chair's name appears only in the connecting view, where the user
  // has to find it in the phone's list.
  return (
    <div
      data-testid="calveroV2-a2dp-pairing"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {testing ? (
          <div data-testid="calveroV2-speaker-test" style={{ display: 'contents' }}>
            {title}
            <p style={{ ...textTheme.bodyLarge?.css, margin: 0, textAlign: 'center' }}>
              {texts.calverov2_Tapthesoundbuttonbelowandverifythisprocessafteryou}
            </p>
            <div style={{ height: 32 }} />
            <button
              type="button"
              aria-label={texts.calverov2_PlaySound}
              onClick={() =>
                void model
                  .playWelcomeSound()
                  .catch((error: unknown) => logger.warning('The test sound did not play', error))
              }
              style={{ border: 'none', background: 'none' }}
            >
              <AssetPicture file={calverov2Assets()?.entry('pairingSpeakerTesting')}>
                {(src) => <img src={src} alt="" width={130} />}
              </AssetPicture>
            </button>
            <div style={{ height: 32 }} />
            <PillButton
              highlighted
              label={texts.calverov2_YesIhearthesoundfromCalveroV}
              onTap={() => AppNavigator.pushReplacementNamed(AppRoute.devices.calveroV2.paired.name)}
            />
            <div style={{ height: 16 }} />
            <PillButton
              highlighted={false}
              label={texts.calverov2_NoIdidnthearthesoundfromCalveroV}
              onTap={settings}
            />
          </div>
        ) : (
          <div data-testid="calveroV2-speaker-connect" style={{ display: 'contents' }}>
            {title}
            <p style={{ ...textTheme.bodyLarge?.css, margin: 0, textAlign: 'center' }}>
              {TextParagraph.tag(
                texts.calverov2_GotoMobileSettingsBluetoothandconnecttoBluetoothID,
                undefined,
                {
                  element: 'span',
                  parameters: {
                    bluetoothSetting: new InlineSpan(texts.calverov2_MobileSettings, { fontWeight: 700 }),
                  },
                },
              )}
            </p>
            <div style={{ height: 64 }} />
            <span
              data-testid="calveroV2-speaker-name"
              style={{ ...textTheme.titleMedium?.bold.css, color: scheme.brandOrange.css }}
            >
              {chairName}
            </span>
            <div style={{ height: 56 }} />
            <button
              type="button"
              aria-label={texts.calverov2_MobileSettings}
              onClick={settings}
              style={{ border: 'none', background: 'none' }}
            >
              <AssetPicture file={calverov2Assets()?.entry('pairingBtConnecting')}>
                {(src) => <img src={src} alt="" width={130} />}
              </AssetPicture>
            </button>
            <div style={{ height: 24 }} />
            <span data-testid="calveroV2-speaker-countdown" style={{ ...textTheme.titleMedium?.bold.css }}>
              {IntExtension.countDownString(seconds)}
            </span>
            <div style={{ height: 16 }} />
            <button
              type="button"
              onClick={settings}
              style={{
                width: '100%',
                padding: 16,
                borderRadius: 24,
                border: 'none',
                background: scheme.brandOrange.css,
                ...textTheme.bodyLarge?.bold.css,
                color: scheme.pureWhite.css,
              }}
            >
              {texts.calverov2_MobileSettings}
            </button>
          </div>
        )}
      </div>
      {testing ? <div style={{ height: 8, flexShrink: 0 }} /> : null}
    </div>
  );
}
