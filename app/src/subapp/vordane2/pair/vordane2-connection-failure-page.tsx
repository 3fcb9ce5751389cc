/*
 * Gives a failed pairing two ways on and a help sheet, without holding any state. Exit goes
 * straight to the device list, while restart first checks the connection behind a loading overlay,
 * then either opens the first pairing page or shows the offline dialog over this one, where the
 * user can press restart again. The link inside the translated text opens the troubleshooting
 * guide as a bottom sheet, which leaves the page beneath as it was.
 */
import { EnvironmentConfig } from '#/config/environment-config';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2PairDeviceArgs } from '#/route/route-args/vordane2-route-args';
import { kelvraThemeColorScheme as scheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { BottomSheetDialog } from '#/ui/dialogs/bottom-sheet-dialog';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { BulletText, ContactCustomerService } from '#/ui/widgets/information-views';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { Vordane2Tokens } from '../providers';
import { ping } from './pairing-rules';
import { PairingChoiceButton } from './pairing-steps-layout';
import { purifierErrorBanner } from './vordane2-confirm-dialog';
import '../route/vordane2-route-nodes';

/**
 * The dialogs' module keeps a private constant with this same value, so a change of glyph has to
 * be made in both places.
 */
const warningGlyph = 59511;

/**
 * A plain function, not a component: it takes its texts from the dialog context instead of a hook,
 * so a click handler may call it. The promise from show is dropped because nothing here depends on
 * how the sheet is closed.
 */
function showTroubleshootGuide(context: DialogContext): void {
  const t = context.texts;
  void new BottomSheetDialog(
    <div
      data-testid="Vordane2TroubleshootGuide"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <strong style={{ alignSelf: 'center' }}>{t.vordane2_connectFail_title}</strong>
      <div style={{ height: '24px' }} />
      <span>{t.vordane2_connectFail_text}</span>
      <div style={{ height: '8px' }} />
      <BulletText
        texts={[
          t.vordane2_connectFail_guideText1,
          t.vordane2_connectFail_guideText2,
          t.vordane2_connectFail_guideText3,
          t.vordane2_connectFail_guideText4,
        ]}
      />
      <ContactCustomerService />
    </div>,
    { isTight: true, isScrollControlled: true },
  ).show(context);
}

/**
 * Answers every back request with false and asks nothing, unlike the connecting page, which offers
 * to quit. That page lies beneath this one with its attempt already ended, so going back would
 * only show the failed status.
 */
const refuseBack = async () => false;

/**
 * The purifier did not reach the cloud. Only the two buttons leave: exit to the home list, or restart
 * from the first step once the internet is in reach again.
 */
export function Vordane2ConnectionFailurePage() {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  // Only the host lookup is used from the platform here; it comes from the same token as the
  // connecting page's sockets, so a test can replace both in one place.
  const platform = useDependency(Vordane2Tokens.pairingPlatform);

  // The connection is tested before leaving because the phone may still be on the purifier's
  // access point, and a new attempt would then start without the internet. The ping's result
  // reaches onFinish as online.
  const restart = () =>
    void LegacyHudOverlay.loading(context, () => ping(platform.hostLookup, EnvironmentConfig.globalBaseUrl), {
      onFinish: (online) => {
        // The fresh arguments carry nothing over from the failed attempt, so its network name and
        // password are not passed on to the first step.
        if (online)
          AppNavigator.goNamed(AppRoute.devices.vordane2.pairDevice.name, new Vordane2PairDeviceArgs());
        else void ConfirmDialog.offline(context, { confirmText: texts.generic_tryAgain });
      },
    });

  // The guide entry places a real button inside the translated sentence, so each translation
  // decides where the link stands; its styles remove the button's frame and take over the
  // surrounding font. The empty flex: 1 block below the text takes up the spare height and pushes
  // the two answers to the foot, where equal flex wrappers give them the same width.
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={refuseBack}>
        <div
          data-testid="Vordane2ConnectionFailurePage"
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            padding: '0 16px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ height: '40px' }} />
          {purifierErrorBanner(warningGlyph)}
          <div style={{ height: '40px' }} />
          <strong style={{ fontSize: '20px', textAlign: 'center' }}>
            {texts.vordane2_connectFail_title}
          </strong>
          <div style={{ height: '24px' }} />
          {TextParagraph.parameters(
            texts.vordane2_connectFail_troubleshoot_text,
            undefined,
            {
              guide: (
                <button
                  type="button"
                  onClick={() => showTroubleshootGuide(context)}
                  style={{
                    textDecoration: 'underline',
                    color: scheme.purifier.css,
                    cursor: 'pointer',
                    background: 'none',
                    border: 'none',
                    padding: 0,
                    font: 'inherit',
                  }}
                >
                  {texts.vordane2_connectFail_troubleshoot_link}
                </button>
              ),
            },
            { textAlign: 'center' },
          )}
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', gap: '16px' }}>
            <div style={{ flex: 1 }}>
              <PairingChoiceButton
                label={texts.vordane2_exitPairing}
                fill={scheme.brandLight}
                text={scheme.brand}
                onPressed={() => AppNavigator.goNamed(AppRoute.devices.name)}
              />
            </div>
            <div style={{ flex: 1 }}>
              <PairingChoiceButton
                label={texts.vordane2_restartPairing}
                fill={scheme.brand}
                text={scheme.white}
                onPressed={restart}
              />
            </div>
          </div>
          <div style={{ height: '32px' }} />
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}
