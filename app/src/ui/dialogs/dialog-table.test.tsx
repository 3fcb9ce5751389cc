/*
 * Opens each fixed dialog on a fresh host and compares it with a row of expectations, so a change
 * in wording, icon, buttons or ways out shows up as one failing row. The row's key serves as the
 * test's name and as the name the dialog must carry in its data-dialog attribute. Platform,
 * project and preference state is set up before each test, and the dialog chunks are loaded once
 * up front. The tap outside comes last, because it may remove the dialog the other checks read.
 */
import { InMemoryDeviceInfo, InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { PlatformInfo } from '#/services/platform/platform-info';
import { ProjectInfo } from '#/services/platform/project-info';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { ConfirmDialog } from './confirm-dialog';
import type { DialogContext } from './dialog-context';
import { loadDialogChunks, renderDialogHost, testTexts as t } from './dialog-test-fixture';
import { KelvraDialog } from './kelvra-dialog';

/**
 * One fixed dialog as the user meets it: the glyph of its banner (none without one), its title, a piece of
 * its message, its buttons in reading order with how they stand, whether it has a close icon and whether
 * a tap outside closes it.
 */
interface DialogRow {
  /**
   * Opens the dialog; the test does not wait for the returned promise.
   */
  readonly show: (context: DialogContext) => Promise<unknown>;
  /**
   * The code point as a number; null demands that no glyph stands outside the close button.
   */
  readonly glyph: number | null;
  /**
   * Compared whole, unlike the message.
   */
  readonly title: string;
  /**
   * Looked for anywhere in the dialog's text, so a distinctive part of a long message is enough.
   */
  readonly message: string;
  /**
   * Exact labels in document order, without the close icon; an empty list demands that there are
   * none.
   */
  readonly buttons: readonly string[];
  /** How two or more buttons stand: one over the other, or side by side. */
  readonly layout?: 'vertical' | 'horizontal';
  /**
   * Found by the accessible label Close, so a close control labelled otherwise would be counted
   * among the buttons.
   */
  readonly closeIcon: boolean;
  /**
   * False demands that the dialog is still open after the tap, not merely that no answer came.
   */
  readonly outsideCloses: boolean;
}

/**
 * Just the one method the firmware dialog needs for its message; the cast hides from the compiler
 * that every other member is undefined. A dialog that starts to read another member needs it added
 * here.
 */
const program = { localizedName: () => 'Deep Tissue' } as unknown as KelvraMassageProgram;

/**
 * A new dialog needs just a new entry here, keyed by the exact name it passes to its frame.
 * Literal texts pin the wording, while those taken from t follow the localization and check that
 * the right text was picked.
 */
const table: Record<string, DialogRow> = {
  agreeTermsOfService: {
    // With no close icon and a barrier that does not close, the two buttons are the ways out this
    // row leaves.
    show: (c) => ConfirmDialog.agreeTermsOfService(c, false),
    glyph: 0xe80a,
    title: 'Terms of Service',
    message: '',
    buttons: ['Agree', 'Don’t Agree'],
    layout: 'vertical',
    closeIcon: false,
    outsideCloses: false,
  },
  downloadFailed: {
    show: (c) => ConfirmDialog.downloadFailed(c),
    glyph: 0xe84c,
    title: 'Download Failed',
    message: 'An error occurred while downloading the assets. Please try again.',
    buttons: ['Try again'],
    closeIcon: true,
    outsideCloses: true,
  },
  endManualMassageDialog: {
    // Nearly the same dialog as endManualMassage further down, told apart by its name and by the
    // capital N in its button label.
    show: (c) => ConfirmDialog.endManualMassageDialog(c),
    glyph: 0xe877,
    title: 'End Manual Massage',
    message: 'Turning off the last massage setting',
    buttons: ['End Now'],
    closeIcon: true,
    outsideCloses: true,
  },
  resetBTPairing: {
    show: (c) => ConfirmDialog.resetBTPairing(c),
    glyph: 0xe909,
    title: 'Reset Bluetooth Pairing',
    message:
      'By confirming, it will disconnect and forget all the bluetooth connections linked to your product.',
    buttons: ['Reset'],
    closeIcon: true,
    outsideCloses: true,
  },
  addAlternativeLogin: {
    // Has no close icon, yet a tap outside closes it, so the user can leave without choosing
    // either button.
    show: (c) => KelvraDialog.addAlternativeLogin(c),
    glyph: 0xe8fa,
    title: 'Add Alternative Login',
    message: 'Would you like to add an alternative login?',
    buttons: ['Yes, Add Now', 'Do It Later'],
    layout: 'vertical',
    closeIcon: false,
    outsideCloses: true,
  },
  completeYourProfile: {
    show: (c) => KelvraDialog.completeYourProfile(c),
    glyph: 0xe925,
    title: 'Complete Your Profile',
    message: 'Please complete your profile to continue using the App.',
    buttons: ['Complete Now'],
    closeIcon: false,
    outsideCloses: false,
  },
  emailAddressRequired: {
    show: (c) => KelvraDialog.emailAddressRequired(c),
    glyph: 0xe873,
    title: 'Email Address Required',
    message: 'Please add your email address to help identify and access your account in the future.',
    buttons: ['Continue'],
    closeIcon: false,
    outsideCloses: false,
  },
  switchRegion: {
    // The one row with a close icon whose barrier does not close, which shows that the two
    // settings are independent. The region name passed in must turn up in the message.
    show: (c) => KelvraDialog.switchRegion(c, 'Malaysia'),
    glyph: 0xe8a3,
    title: 'Switch Region',
    message: 'You are about to switch to Malaysia.',
    buttons: ['Continue'],
    closeIcon: true,
    outsideCloses: false,
  },
  discardChanges: {
    // The null glyph matters here: a banner glyph added to this dialog would fail the row, while a
    // glyph inside the close button is left out of the search.
    show: (c) => KelvraSubAppDialog.discardChanges(c),
    glyph: null,
    title: 'Discard Changes',
    message: 'Are you sure you want to discard current changes? This action cannot be undone.',
    buttons: ['Discard'],
    closeIcon: true,
    outsideCloses: true,
  },
  firmwareUpgradeRequired: {
    // Takes the program object rather than its name; Deep Tissue in the message comes from
    // localizedName.
    show: (c) => KelvraSubAppDialog.firmwareUpgradeRequired(c, program),
    glyph: 0xe86b,
    title: 'Firmware Upgrade',
    message: 'A firmware upgrade is required to start the Deep Tissue Program.',
    buttons: ['Continue'],
    closeIcon: true,
    outsideCloses: true,
  },
  removeMassageProgram: {
    // Two strings of the same type in a row: the program name goes into the title and the product
    // name into the message, so swapped arguments would fail both checks.
    show: (c) => KelvraSubAppDialog.removeMassageProgram(c, 'Deep Tissue', 'Solvey'),
    glyph: 0xe863,
    title: 'Remove “Deep Tissue”',
    message: 'The massage program will be removed from your Solvey.',
    buttons: ['Remove'],
    closeIcon: true,
    outsideCloses: true,
  },
  moodLightProgramDescription: {
    // The description comes before the title in the arguments, the reverse of how they are read on
    // screen. With no buttons, the dialog is left by its icon or the barrier.
    show: (c) => KelvraSubAppDialog.moodLightProgramDescription(c, 'A warm glow.', 'Sunset'),
    glyph: null,
    title: 'Sunset',
    message: 'A warm glow.',
    buttons: [],
    closeIcon: true,
    outsideCloses: true,
  },
  cancelDownload: {
    show: (c) => KelvraSubAppDialog.cancelDownload(c),
    glyph: 0xe877,
    title: 'Cancel Download',
    message: 'You will need to restart the',
    buttons: ['Yes, Cancel Download'],
    closeIcon: true,
    outsideCloses: true,
  },
  bluetoothDisconnected: {
    // Shares its title with the two other disconnected dialogs below; the name, the message and
    // the glyph tell this one from them.
    show: (c) => KelvraSubAppDialog.bluetoothDisconnected(c, 'Solvey'),
    glyph: 0xe837,
    title: 'Bluetooth Disconnected',
    message: 'Please ensure Solvey is powered on and bluetooth is turned on.',
    buttons: ['OK'],
    closeIcon: false,
    outsideCloses: true,
  },
  turnOnSmartShoulder: {
    // The one row with its buttons side by side. The refusal stands first in the document, so the
    // order of the list matters as much as the layout.
    show: (c) => KelvraSubAppDialog.turnOnSmartShoulder(c),
    glyph: 0xe8a1,
    title: 'Turn On Smart Shoulder Position',
    message: 'The chair will store your shoulder position for future massage sessions.',
    buttons: ['No', 'Yes, Turn It On'],
    layout: 'horizontal',
    closeIcon: true,
    outsideCloses: true,
  },
  productIsCharging: {
    // Labels are compared with their case: Ok here, but OK in bluetoothDisconnected.
    show: (c) => KelvraSubAppDialog.productIsCharging(c),
    glyph: 0xe82f,
    title: 'Product is charging',
    message: 'For safety reasons, the massage has stopped while charging',
    buttons: ['Ok'],
    closeIcon: false,
    outsideCloses: true,
  },
  lowBattery: {
    // Differs from batteryIsRunningLow in name and title alone; the glyph, the message and the
    // ways out are the same.
    show: (c) => KelvraSubAppDialog.lowBattery(c),
    glyph: 0xe832,
    title: 'Low Battery',
    message: 'Please charge your product to avoid interruptions during your massage.',
    buttons: [],
    closeIcon: true,
    outsideCloses: true,
  },
  batteryIsRunningLow: {
    show: (c) => KelvraSubAppDialog.batteryIsRunningLow(c),
    glyph: 0xe832,
    title: 'Battery Is Running Low',
    message: 'Please charge your product to avoid interruptions during your massage.',
    buttons: [],
    closeIcon: true,
    outsideCloses: true,
  },
  bluetoothDisconnectedDuringMassage: {
    // Fills the placeholder as the dialog has to. With a string pattern, replace changes the first
    // match only, so a text naming the product twice would need replaceAll here.
    show: (c) => KelvraSubAppDialog.bluetoothDisconnectedDuringMassage(c, 'Solvey'),
    glyph: 0xe909,
    title: 'Bluetooth Disconnected',
    message: t.generic_YouareabletocontrolyourproductNameviathecontrolpan.replace('<productName>', 'Solvey'),
    buttons: [t.dialog_Ok],
    closeIcon: false,
    outsideCloses: true,
  },
  bluetoothDisconnectedAskToRestart: {
    show: (c) => KelvraSubAppDialog.bluetoothDisconnectedAskToRestart(c),
    glyph: 0xe909,
    title: 'Bluetooth Disconnected',
    message: 'Please restart the product and make sure that the product’s bluetooth is broadcasting.',
    buttons: [t.dialog_Ok],
    closeIcon: false,
    outsideCloses: true,
  },
  pairingUnsuccessfulGoToTroubleshoot: {
    show: (c) => KelvraSubAppDialog.pairingUnsuccessfulGoToTroubleshoot(c, 'Solvey'),
    glyph: 0xe909,
    title: t.product_PairingUnsuccessful,
    message:
      'Please ensure that your Solvey is not in standby mode or connected to other devices, and then try reconnecting again.',
    buttons: ['Troubleshoot'],
    closeIcon: true,
    outsideCloses: true,
  },
  rppgEarlyTerminationWarning: {
    show: (c) => KelvraSubAppDialog.rppgEarlyTerminationWarning(c),
    glyph: 0xe877,
    title: t.rppg_EndAIWellnessAnalysis,
    message: t.rppg_IfyoustopnowyouwillneedtostartoverEndanalysis,
    buttons: [t.rppg_End],
    closeIcon: true,
    outsideCloses: true,
  },
  rppgServerError: {
    // The status code is passed as a number and must appear in the message in parentheses.
    show: (c) => KelvraSubAppDialog.rppgServerError(c, 500),
    glyph: 0xe84c,
    title: t.dialog_ServerError,
    message: 'You have encountered a server error (500).',
    buttons: [t.dialog_Ok],
    closeIcon: false,
    outsideCloses: true,
  },
  rppgBadScanError: {
    // Both buttons lead on from the failed scan, and neither a close icon nor a tap outside offers
    // a way past them.
    show: (c) => KelvraSubAppDialog.rppgBadScanError(c),
    glyph: 0xe877,
    title: t.rppg_InsufficientValidData,
    message: t.rppg_AnalysisfailedPleaseensureyourfaceiscenteredandeve,
    buttons: [t.rppg_TryAgain, t.rppg_HowtoImproveScan],
    layout: 'vertical',
    closeIcon: false,
    outsideCloses: false,
  },
  massageInProgressWhenDownload: {
    // Same title, glyph and button as massageInProgressWhenDelete; the message is what shows that
    // the right one of the two opened.
    show: (c) => KelvraSubAppDialog.massageInProgressWhenDownload(c),
    glyph: 0xe84c,
    title: t.dialog_MassageinProgress,
    message: 'Please stop the massage program if you wish to download massage program.',
    buttons: [t.dialog_Ok],
    closeIcon: false,
    outsideCloses: true,
  },
  massageInProgressWhenDelete: {
    show: (c) => KelvraSubAppDialog.massageInProgressWhenDelete(c),
    glyph: 0xe84c,
    title: t.dialog_MassageinProgress,
    message: t.dialog_Pleasestopthemassageifyouwishtodeletethemassagepro,
    buttons: [t.dialog_Ok],
    closeIcon: false,
    outsideCloses: true,
  },
  failedToDownload: {
    // The full stop after the name checks that the name was filled in at the end of a sentence,
    // not just somewhere in the text. It takes the name as a string, not a program object.
    show: (c) => KelvraSubAppDialog.failedToDownload(c, 'Deep Tissue'),
    glyph: 0xe84c,
    title: t.product_DownlaodFailed,
    message: 'Deep Tissue.',
    buttons: [t.dialog_TryAgain],
    closeIcon: true,
    outsideCloses: true,
  },
  failedToRemove: {
    show: (c) => KelvraSubAppDialog.failedToRemove(c, 'Deep Tissue'),
    glyph: 0xe84c,
    title: 'Failed to Remove',
    message: 'Deep Tissue.',
    buttons: [t.dialog_TryAgain],
    closeIcon: true,
    outsideCloses: true,
  },
  removeCustomizedProgram: {
    show: (c) => KelvraSubAppDialog.removeCustomizedProgram(c, 'Tea time'),
    glyph: 0xe863,
    title: 'Remove Customized Massage',
    message: 'Are you sure that you want to remove Tea time?',
    buttons: [t.generic_remove],
    closeIcon: true,
    outsideCloses: true,
  },
  downloadMiniProgramFailed: {
    // Shares its title with the downloadFailed row, so the message has to name the mini programs
    // to tell them apart.
    show: (c) => KelvraSubAppDialog.downloadMiniProgramFailed(c),
    glyph: 0xe84c,
    title: 'Download Failed',
    message: 'An error occurred while downloading mini program(s).',
    buttons: [t.dialog_TryAgain],
    closeIcon: true,
    outsideCloses: true,
  },
  confirmMiniProgramDownload: {
    show: (c) => KelvraSubAppDialog.confirmMiniProgramDownload(c),
    glyph: 0xe86b,
    title: 'Download Mini Programs',
    message: 'You are required to download mini programs in order to create customized massages.',
    buttons: ['Download'],
    closeIcon: true,
    outsideCloses: true,
  },
  failedToPrepareMassage: {
    show: (c) => KelvraSubAppDialog.failedToPrepareMassage(c),
    glyph: 0xe84c,
    title: 'Preparation Failed',
    message: 'An error occurred while preparing for the massage.',
    buttons: [t.dialog_TryAgain],
    closeIcon: true,
    outsideCloses: true,
  },
  downloadFailedAssets: {
    show: (c) => KelvraSubAppDialog.downloadFailedAssets(c),
    glyph: 0xe84c,
    title: t.product_DownlaodFailed,
    message: 'An error occurred while downloading assets.',
    buttons: [t.dialog_TryAgain],
    closeIcon: true,
    outsideCloses: true,
  },
  noInternetConnection: {
    show: (c) => KelvraSubAppDialog.noInternetConnection(c),
    glyph: 0xe985,
    title: 'No Internet Connection',
    message: 'Please check your internet connection.',
    buttons: ['Refresh'],
    closeIcon: true,
    outsideCloses: true,
  },
  resetAllSettings: {
    show: (c) => KelvraSubAppDialog.resetAllSettings(c),
    glyph: 0xe877,
    title: 'Reset All Settings',
    message: 'This action will reset all your previous massage settings to default. Do you wish to reset?',
    buttons: ['Reset'],
    closeIcon: true,
    outsideCloses: true,
  },
  endManualMassage: {
    // The label has a small n, unlike endManualMassageDialog above; the comparison is exact, so
    // the two rows cannot share one text.
    show: (c) => KelvraSubAppDialog.endManualMassage(c),
    glyph: 0xe877,
    title: 'End Manual Massage',
    message: 'Turning off the last massage setting',
    buttons: ['End now'],
    closeIcon: true,
    outsideCloses: true,
  },
  switchMassageProgram: {
    show: (c) => KelvraSubAppDialog.switchMassageProgram(c),
    glyph: 0xe877,
    title: t.dialog_SwitchMassageProgram,
    message: 'This action will switch the current massage session to a new one with the remaining time.',
    buttons: ['Continue'],
    closeIcon: true,
    outsideCloses: true,
  },
};

/** How the buttons stand: read off the box that holds the first two. */
function layoutOf(buttons: readonly HTMLElement[]): 'vertical' | 'horizontal' {
  // Climbs from the first button to the nearest ancestor that also holds the second. If each
  // button sits in its own wrapper, the first wrapper fails the test and the loop moves up to the
  // box around both. It needs two buttons, which is why rows with fewer give no layout.
  let box = buttons[0].parentElement;
  while (box && !box.contains(buttons[1])) box = box.parentElement;
  // Reads the inline style alone: a column set by a style sheet, or no box at all, counts as
  // horizontal.
  return box?.style.flexDirection === 'column' ? 'vertical' : 'horizontal';
}

// Runs before each row, so a dialog that reads or changes this state does not pass it on to the
// next.
beforeEach(async () => {
  const device = new InMemoryDeviceInfo({}, { appName: 'Kelvra', version: '1.0.0', buildNumber: '1' });
  await PlatformInfo.init(device);
  await ProjectInfo.init(device);
  // The instance is not kept, so the line is there for what constructing it does.
  new AppPreference(new InMemoryKeyValueStore({ region: 'MY+60' }));
});

// Unmounts the host after each row; a dialog left over, such as one its barrier does not close,
// would make getByRole find two in the next test and throw.
afterEach(cleanup);

// The dialogs are looked for right after they are asked for.
beforeAll(loadDialogChunks);

describe('the fixed dialogs, each as it is laid out', () => {
  // Object.entries yields name and row pairs, and %s prints the first of them, so a failure names
  // its dialog.
  it.each(Object.entries(table))('%s', async (name, row) => {
    const context = renderDialogHost();
    // void drops the promise so that act stays synchronous; it would otherwise wait for a dialog
    // that nobody has closed yet.
    act(() => void row.show(context));
    const dialog = screen.getByRole('dialog');
    expect(dialog.dataset.dialog).toBe(name);
    // The close button may draw its icon as a glyph too, so the first glyph outside that button is
    // taken as the banner's.
    const glyph = [...dialog.querySelectorAll('[data-glyph]')].find(
      (icon) => icon.closest('button[aria-label="Close"]') === null,
    );
    // Hexadecimal without a prefix on both sides: 0xe80a becomes e80a. The null fallbacks let a
    // missing glyph match a row that expects none.
    expect(glyph?.getAttribute('data-glyph') ?? null).toBe(row.glyph?.toString(16) ?? null);
    // A title written as a paragraph of its own (one with a name in it) stands first in the card.
    const title = within(dialog).queryByRole('heading') ?? dialog.querySelector('p');
    expect(title?.textContent).toBe(row.title);
    expect(dialog.textContent).toContain(row.message);
    const all = within(dialog).queryAllByRole('button');
    const close = all.filter((button) => button.getAttribute('aria-label') === 'Close');
    // Buttons inside a paragraph or the body part, such as a link within the text, belong to the
    // message and are not counted as actions.
    const buttons = all.filter(
      (button) => !close.includes(button) && button.closest('p, [data-part="body"]') === null,
    );
    // One comparison for both values, so a failure shows the labels and the close icon together.
    expect({
      buttons: buttons.map((button) => button.textContent?.trim()),
      closeIcon: close.length > 0,
    }).toEqual({ buttons: row.buttons, closeIcon: row.closeIcon });
    if (row.layout) expect(layoutOf(buttons)).toBe(row.layout);

    // The async form of act also lets promise callbacks started by the click finish, so the check
    // below sees the settled screen.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByRole('dialog') === null).toBe(row.outsideCloses);
  });
});
