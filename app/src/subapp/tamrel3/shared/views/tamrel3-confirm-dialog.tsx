/*
 * Defines the Tamrel 3 dialogs as rows handed to `showRow`, which draws the dialog and returns the
 * promise of its answer. Each method reads its wording from the context's `texts` when called,
 * then picks a banner, a body and whether a tap outside may close it. Plain bodies go in as
 * `message`; bodies with inserted values, links or a list go in as `bodyView`. The lost-link and
 * server-error dialogs also depend on the WhatsApp switch, which a caller can override through the
 * context, and their links lead to customer service.
 */
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import {
  circleBanner,
  iconBanner,
  primaryElevatedStyle,
  showRow,
  TagParagraph,
} from '#/ui/dialogs/catalogue-row';
import { redirectToCustomerService } from '#/ui/dialogs/customer-service-redirect';
import { GreyCircleIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { LinkedParagraph } from '../../../shared/dialogs/linked-paragraph';

/** The mainboard version from which the chair keeps a massage going without the app. */
const controlPanelKeepsMassageVersion = 133;

/**
 * The context's function wins over the app's own switch, and the switch is read on each call, not
 * once at load. The chosen function is called without its context, so an override must not use
 * `this`.
 */
const viaWhatsApp = (context: DialogContext & { viaWhatsApp?: () => boolean }) =>
  (context.viaWhatsApp ?? isFeedbackViaWhatsAppEnabled)();

/** The points to heed before a main-board upgrade, then the question, 8 apart (scaled on a tablet). */
function TakeNoteBody({ points, closing }: { readonly points: readonly string[]; readonly closing: string }) {
  // With a factor of 1.5 the gap becomes 12, while the list's indent of 18 stays fixed. The points
  // double as React keys, so they must differ from one another.
  const scale = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 * scale }}>
      <ul style={{ margin: 0, paddingLeft: 18, textAlign: 'left' }}>
        {points.map((point) => (
          <li key={point}>
            <Paragraph text={point} textAlign="left" />
          </li>
        ))}
      </ul>
      <Paragraph text={closing} />
    </div>
  );
}

/** The text of the dialog shown when the chair's link drops in normal use. */
export function tamrel3DisconnectedText(
  context: DialogContext & { viaWhatsApp?: () => boolean },
  mainboardVersion: number,
  massageRunning: boolean,
): string {
  const { texts } = context;
  // The bound is inclusive: 133 takes this branch and 132 does not. In here the WhatsApp switch is
  // never read.
  if (mainboardVersion >= controlPanelKeepsMassageVersion) {
    return massageRunning
      ? texts.norvik_YouarestillabletocontrolmassageprogramfromtheNorvik
      : texts.norvik_YouarestillabletostartamassageprogramfromtheNorvik;
  }
  // An idle chair gets the same text on old and new boards, so the contact wording below is left
  // for one case: a version under 133 with a massage running.
  if (!massageRunning) return texts.norvik_YouarestillabletostartamassageprogramfromtheNorvik;
  // Both texts carry the customer service link; the switch changes the wording, not what a tap on
  // the link does.
  return viaWhatsApp(context)
    ? texts.norvik_wecouldnotconnectcontactwhatsapp
    : texts.norvik_WecouldnotconnecttoyourNorvikProIftheproblempersis;
}

/**
 * Evaluated when a dialog is asked for, not when the module loads.
 */
const elevated = () => primaryElevatedStyle();

/** A dialog a tap beside it leaves open. */
const stays = { barrierDismissible: false } as const;

/** The dialogs' paragraphs: body text at a line height of 1.5. */
const paragraphLineHeight = 1.5;

/**
 * Shared by the take-note body and the OTA dialog, so that their text matches the linked
 * paragraphs, which take the same line height through `style`.
 */
function Paragraph({
  text,
  textAlign = 'center',
}: {
  readonly text: string;
  readonly textAlign?: 'left' | 'center';
}) {
  const textTheme = useResponsiveTextTheme();
  // The line height comes after the spread so that it overrides the theme's own. Without a
  // `bodyMedium` style the spread adds nothing and the line height still applies.
  return TextParagraph.tag(
    text,
    { ...textTheme.bodyMedium?.css, lineHeight: paragraphLineHeight },
    { textAlign },
  );
}

/**
 * The dialogs only the Tamrel 3 shows. Each answers true only when its button was pressed; a close,
 * a back action or a tap outside (where allowed) answers false.
 */
export const Tamrel3ConfirmDialog = {
  // A true answer means the user accepts that the current massage stops. As a tap outside is
  // ignored, the close control is the visible way to decline.
  startNewProgram(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    // The `name` given to each row is also the key under which the dialog table test lists that
    // dialog, so the two have to be renamed together.
    return showRow(
      context,
      {
        name: 'tamrel3StartNewProgram',
        banner: <GreyCircleIconBanner icon={59735} iconSize={80} />,
        title: texts.tamrel3_StartNewProgram,
        message: texts.tamrel3_Ifyouwishtoproceeditwillstopthecurrentmassageprogr,
        confirmText: texts.tamrel3_Yesproceed,
        confirmStyle: elevated(),
        showCloseButton: true,
      },
      stays,
    );
  },

  // Has no close control and ignores a tap outside, which leaves the button (true) or the back
  // action (false). The program's name is inserted as `currentprogram`, hence a `bodyView` in
  // place of a plain `message`.
  stopCurrentProgram(context: DialogContext, currentProgram: string): Promise<boolean> {
    const { texts } = context;
    return showRow(
      context,
      {
        name: 'tamrel3StopCurrentProgram',
        banner: (
          <GreyCircleIconBanner
            icon={59545}
            iconSize={80}
            iconColor={palette.red}
            backgroundColor={kelvraThemeColorScheme.errorContainer}
          />
        ),
        title: texts.tamrel3_PleaseTakeNote,
        bodyView: (
          <TagParagraph
            text={texts.tamrel3_Tocontinuewiththeselectedprogrampleasestopthecurre}
            parameters={{ currentprogram: currentProgram }}
          />
        ),
        confirmText: texts.tamrel3_Ok,
        confirmStyle: elevated(),
      },
      stays,
    );
  },

  // The text is chosen once, from the version and running state passed in, so a change in the
  // chair while the dialog is open does not alter it.
  bluetoothDisconnected(
    context: DialogContext & { viaWhatsApp?: () => boolean },
    mainboardVersion: number,
    massageRunning: boolean,
  ): Promise<boolean> {
    const { texts } = context;
    // `values` puts this product's name in the place of `Norvik` in the shared texts. The link
    // handler discards the redirect's promise, so nothing here waits for it.
    return showRow(
      context,
      {
        name: 'tamrel3BluetoothDisconnected',
        banner: iconBanner('error', 59447),
        title: texts.tamrel3_BluetoothDisconnectedTitle,
        bodyView: (
          <LinkedParagraph
            text={tamrel3DisconnectedText(context, mainboardVersion, massageRunning)}
            values={{ Norvik: texts.product_tamrel3 }}
            style={{ lineHeight: paragraphLineHeight }}
            onLinkTap={() => void redirectToCustomerService(context)}
          />
        ),
        confirmText: texts.generic_ok,
        confirmStyle: elevated(),
      },
      { barrierDismissible: true },
    );
  },

  // Takes no version or running state: the advice to restart the chair is the same in every case
  // and holds no support link. Its heading uses a different key from the dialog above, so changing
  // one leaves the other as it was.
  bluetoothDisconnectedForOTA(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(
      context,
      {
        name: 'tamrel3BluetoothDisconnectedForOTA',
        banner: iconBanner('error', 59447),
        title: texts.tamrel3_BluetoothDisconnected,
        bodyView: <Paragraph text={texts.tamrel3_Pleaserestartthechairandmakesurethatthedeviceispow} />,
        confirmText: texts.generic_ok,
        confirmStyle: elevated(),
      },
      { barrierDismissible: true },
    );
  },

  // A stray tap cannot dismiss this one, so the notice to restart the chair stays until the button
  // or the back action.
  firmwareUpgradeSuccess(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(
      context,
      {
        name: 'tamrel3FirmwareUpgradeSuccess',
        banner: circleBanner('success', 59464),
        title: texts.tamrel3_Firmwareupgraded,
        message: texts.tamrel3_Thechairsbluetoothhasbeendisconnectedpleaserestart,
        confirmText: texts.generic_ok,
        confirmStyle: elevated(),
      },
      stays,
    );
  },

  /** `errorCode` absent shows the "unknown" text in its place. */
  serverError(
    context: DialogContext & { viaWhatsApp?: () => boolean },
    errorCode?: unknown,
  ): Promise<boolean> {
    const { texts } = context;
    // The switch selects the whole sentence; the error code is supplied to whichever one is
    // chosen.
    const text = viaWhatsApp(context)
      ? texts.account_youhaveencounteredcontactwhatsapp
      : texts.tamrel3_YouhaveencounteredaservererrorPleasetryagainlaterI;
    // Only undefined and null count as absent. A code of 0 is therefore shown as "0", and 503 as
    // "503".
    return showRow(
      context,
      {
        name: 'tamrel3ServerError',
        banner: circleBanner('error', 59468),
        title: texts.tamrel3_ServerError,
        bodyView: (
          <LinkedParagraph
            text={text}
            values={{
              errorCode:
                errorCode === undefined || errorCode === null ? texts.tamrel3_Unknown : String(errorCode),
            }}
            style={{ lineHeight: paragraphLineHeight }}
            onLinkTap={() => void redirectToCustomerService(context)}
          />
        ),
        confirmText: texts.tamrel3_Ok,
        confirmStyle: elevated(),
      },
      { barrierDismissible: true },
    );
  },

  // The button reads "Close" but still answers true, while the close control beside it answers
  // false, so a caller must not take true as a wish to retry. No `confirmStyle` is passed, unlike
  // in the other dialogs.
  autoConnectFail(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(
      context,
      {
        name: 'tamrel3AutoConnectFail',
        banner: iconBanner('error', 59657),
        title: texts.tamrel3_connectionTimeout,
        message: texts.tamrel3_connectionTimeoutInfo,
        confirmText: texts.generic_close,
        actionAlignment: 'vertical',
        showCloseButton: true,
      },
      { barrierDismissible: true },
    );
  },

  // True means the user chose to continue with the upgrade. The close control, the back action and
  // a tap outside all answer false, so the upgrade should start on true alone.
  firmwareUpgradeTakeNote(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    // Shown in this order as list items, with the closing question set apart below them.
    const points = [
      texts.tamrel3_Pleasedonotclosethisappandremainontheupgradingproc,
      texts.tamrel3_Pleaseensurethatyourmobiledeviceisclosetoyourprodu,
      texts.tamrel3_Theprocesswilltakeaboutmins,
    ];
    return showRow(
      context,
      {
        name: 'tamrel3FirmwareUpgradeTakeNote',
        banner: iconBanner('error', 59545),
        title: texts.tamrel3_PleaseTakeNoteBeforeUpgrade,
        bodyView: <TakeNoteBody points={points} closing={texts.tamrel3_Doyouwishtocontinue} />,
        confirmText: texts.tamrel3_Continue,
        confirmStyle: elevated(),
        showCloseButton: true,
      },
      { barrierDismissible: true },
    );
  },

  // Asks the user to stop a running massage first, and may be tapped away, unlike the failure
  // dialog below.
  firmwareUpgradeAttemptFailed(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(
      context,
      {
        name: 'tamrel3FirmwareUpgradeAttemptFailed',
        banner: iconBanner('error', 59545),
        title: texts.tamrel3_FirmwareUpgradeAttemptFailed,
        message: texts.tamrel3_Pleasestopanyongoingmassagetocontinuewiththefirmwa,
        confirmText: texts.tamrel3_Ok,
        confirmStyle: elevated(),
      },
      { barrierDismissible: true },
    );
  },

  // Reports an error during the upgrade itself. It shares its banner with the server error but
  // stays open on a tap outside.
  firmwareUpgradeFailure(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(
      context,
      {
        name: 'tamrel3FirmwareUpgradeFailure',
        banner: circleBanner('error', 59468),
        title: texts.tamrel3_FirmwareUpgradeFailed,
        message: texts.tamrel3_AnerroroccurredduringtheupgradePleaserestartthecha,
        confirmText: texts.generic_ok,
        confirmStyle: elevated(),
      },
      stays,
    );
  },
} as const;
