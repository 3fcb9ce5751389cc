/*
 * Draws the firmware upgrade for two protocol generations from one read-only controller interface.
 * Both screens hand the controller down to the same progress view and cancel button, which pick
 * single values out of it with selectors and so follow its notifications. No upgrade state is kept
 * here: a press on the button goes to the callback, and the result comes back through the
 * controller's flags. The older screen is a whole page with an app bar and refused back
 * navigation, the newer one a body to be placed in a page.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { RoundedProgressIndicator } from '#/ui/widgets/small-data-views';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

/** The instruction's tagged words stand out in bold. */
const boldTag = [{ tag: 'b', style: new TextStyle({ fontWeight: 700 }) }] as const;

/** The reset glyph of the chair's control panel. */
const resetGlyph = 0xe92f;

/** What the upgrading screens read of a firmware controller of either protocol. */
export interface UpgradingController extends ChangeNotifier {
  /**
   * A share from 0 to 1. It reaches the bar unchanged and is multiplied by 100 for the text, and
   * neither step in this module clamps it.
   */
  readonly downloadProgress: number;
  /**
   * Printed as given, so the controller has to round it to whole minutes. It is not shown once
   * finalising begins.
   */
  readonly estimatedDurationInMins: number;
  /**
   * When true, the notice stands in place of the minutes; the bar and the percentage stay.
   */
  readonly isFinalizingUpgrade: boolean;
  /**
   * Says whether the transfer's stage still permits a cancel, apart from whether one has already
   * been asked for.
   */
  readonly isCancellableDownload: boolean;
  /**
   * True from the request for a cancel on, which keeps the button from passing on further presses.
   */
  readonly isCancellingDownload: boolean;
  /** The newer protocol's: the transfer is in its downloading step. */
  readonly isDownloading?: boolean;
}

/** The share done as a whole per cent: 0.123 reads "12%". */
export function progressText(progress: number): string {
  // Rounds to the nearest whole number, so 0.996 already reads "100%" shortly before the transfer
  // is complete.
  return `${Math.round(progress * 100)}%`;
}

/** A cloud with an arrow, the project's own picture of a firmware download. */
function FirmwarePicture() {
  // The drawing is hidden from assistive technology, as the heading beside it already says what is
  // going on.
  return (
    <svg width={120} height={96} viewBox="0 0 120 96" aria-hidden="true">
      <path
        d="M32 72a20 20 0 0 1 2-40 28 28 0 0 1 53 6 17 17 0 0 1 1 34z"
        fill="#f3e7da"
        stroke={palette.brownLight.css}
        strokeWidth={3}
      />
      <path
        d="M60 40v28m-10-10 10 10 10-10"
        fill="none"
        stroke={palette.brown.css}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The notice and a turning ring of our own in place of an animated picture. */
function FinalisingUpgradeNotice() {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // The ring's track is its own primary colour at a fifth of the opacity, so both parts follow the
  // scheme together.
  return (
    <span data-testid="finalising-upgrade" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      {texts.product_FinalisingUpgrade}
      <Spinner side={20} stroke={2} color={scheme.primary.css} track={scheme.primary.withOpacity(0.2).css} />
    </span>
  );
}

/** The bar, the percentage and the time left (or the finalising notice). */
function ProgressView({
  controller,
  inline,
}: {
  readonly controller: UpgradingController;
  /**
   * Chooses the layout: true puts the time left and the percentage side by side, false stacks them
   * with the percentage on top.
   */
  readonly inline: boolean;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // Each selector returns a plain number or boolean. One selector building an object of the three
  // would yield a new identity at every reading, even with nothing changed.
  const progress = useSelector(controller, (c) => c.downloadProgress);
  const minutes = useSelector(controller, (c) => c.estimatedDurationInMins);
  const finalising = useSelector(controller, (c) => c.isFinalizingUpgrade);
  const remaining = finalising ? (
    <FinalisingUpgradeNotice />
  ) : (
    <span style={{ color: scheme.textSecondary.css }}>
      {texts.product_TimeRemainingmins.replaceAll('<remaining>', String(minutes))}
    </span>
  );
  // Built once, like the time left above, and placed by whichever layout applies, so the two
  // screens cannot drift apart in wording.
  const percent = <span data-testid="upgrade-percentage">{progressText(progress)}</span>;
  return (
    <div data-testid="upgrade-progress">
      <RoundedProgressIndicator percent={progress} />
      {inline ? (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, marginTop: 8 }}>
          {remaining}
          {percent}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, marginTop: 8 }}>
          {percent}
          {remaining}
        </div>
      )}
    </div>
  );
}

/**
 * Serves both protocols; newer decides when a cancel is allowed as well as how the disabled button
 * looks.
 */
function CancelUpgradeButton({
  controller,
  onCancel,
  newer,
}: {
  readonly controller: UpgradingController;
  /**
   * Pressing does not disable the button by itself. That happens once the controller reports
   * isCancellingDownload and notifies, so the owner should expect another call until then.
   */
  readonly onCancel: () => void;
  readonly newer: boolean;
}) {
  const texts = useAppLocalizations();
  // The newer protocol also needs isDownloading to be exactly true, so a controller that leaves
  // the optional flag out keeps the button disabled there. With a cancellable transfer, no cancel
  // pending and the flag undefined, the older screen's button is enabled and the newer one's is
  // not.
  const enabled = useSelector(
    controller,
    (c) => c.isCancellableDownload && !c.isCancellingDownload && (!newer || c.isDownloading === true),
  );
  // The older button keeps its label colour when disabled, so dimming the whole of it shows the
  // state. The newer one changes its colours instead and stays at full opacity.
  return (
    <div style={{ opacity: enabled || newer ? 1 : 0.7 }}>
      <KelvraButton.outlined
        label={texts.product_CancelUpgrade}
        size="large"
        style={newer ? 'primary' : 'error'}
        isEnabled={enabled}
        keepsLabelWhenDisabled={!newer}
        onPressed={enabled ? onCancel : undefined}
      />
    </div>
  );
}

/** The older protocol's upgrading screen: no way back until the transfer ends, and its cancel button. */
export function OtaUpgradingView({
  controller,
  onCancel,
}: {
  readonly controller: UpgradingController;
  readonly onCancel: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The answer is false whatever the controller says, so leaving this page once the transfer ends
  // has to come from whoever shows it, not from a back gesture.
  return (
    <WillPopScopeNative onWillPop={async () => false}>
      <div
        data-testid="ota-upgrading-page"
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
      >
        <KelvraAppBar showBackButton={false} />
        <section
          data-testid="ota-upgrading-view"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            flex: 1,
            padding: 24,
            gap: 16,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <FirmwarePicture />
          </div>
          <h1 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, textAlign: 'center', margin: 0 }}>
            {texts.product_UpgradingFirmware}
          </h1>
          <KelvraTextParagraph
            text={texts.product_Pleaseremainonthisscreenuntilthefirmwareupgradeisc}
            textAlign="center"
            tagStyles={boldTag}
          />
          <ProgressView controller={controller} inline={false} />
          <div style={{ flex: 1 }} />
          <CancelUpgradeButton controller={controller} onCancel={onCancel} newer={false} />
        </section>
      </div>
    </WillPopScopeNative>
  );
}

/** The newer protocol's upgrading body: the reset tip, the picture, the progress and the cancel button. */
export function FirmwareUpgradingView({
  controller,
  onCancel,
}: {
  readonly controller: UpgradingController;
  readonly onCancel: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The glyph is handed over as a parameter of the localised sentence, so the translation decides
  // where in the sentence it stands.
  const tip = TextParagraph.tag(
    texts.product_Pressholdonthechaircontrolpaneltoresetthechairposi,
    textTheme.bodyMedium?.css,
    {
      parameters: {
        resetIcon: <IconGlyph codePoint={resetGlyph} size={20} color={scheme.primary.css} />,
      },
    },
  );
  // Unlike the older screen, this body neither intercepts back navigation nor draws an app bar;
  // the page around it settles both. It scrolls by itself when its content is taller than the room
  // given.
  return (
    <section data-testid="firmware-upgrading-view" style={{ overflowY: 'auto', padding: 16 }}>
      <div style={{ padding: '8px 16px', borderRadius: 8, background: scheme.grey100.css }}>
        <div data-testid="reset-chair-position-tip" style={{ textAlign: 'center' }}>
          {tip}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, marginTop: 32 }}>
        <FirmwarePicture />
        <h1 style={{ ...textTheme.titleLarge?.css, textAlign: 'center', margin: 0 }}>
          {texts.product_UpgradingFirmware}
        </h1>
        <KelvraTextParagraph
          text={texts.product_Pleaseremainonthisscreenuntilthefirmwareupgradeisc}
          textAlign="center"
          tagStyles={boldTag}
        />
      </div>
      <div style={{ marginTop: 24 }}>
        <ProgressView controller={controller} inline />
      </div>
      <div style={{ marginTop: 48 }}>
        <CancelUpgradeButton controller={controller} onCancel={onCancel} newer />
      </div>
    </section>
  );
}
