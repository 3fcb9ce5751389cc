import { type ByteList, FormatError, hexString } from '@kelvra/core';
import type { CommandFromMainboard } from '../base/mainboard-command';
import { SetCdcSNCommand } from '../cdc/set-cdc-sn-command';
import {
  BluetoothBroadcastingRequestReply,
  BluetoothBroadcastingStatusUpdateReply,
  BluetoothPairedStatusUpdateReply,
  BluetoothPairingRequestReply,
} from './bluetooth-status-reply';
import {
  DeleteDownloadedProgramReply,
  GetAllDownloadProgramsStatusReply,
  GetDownloadProgramStatusReply,
} from './download-program-command';
import {
  NotifyFirmwareUpgradeEndingReply,
  NotifyFirmwareUpgradeStartingReply,
} from './firmware-upgrade-command';
import { KeyCommand } from './key-command';
import { KeyOperationReply } from './key-operation-command';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import {
  GetMainboardBackMotorVersionsReply,
  GetMainboardFirmwareVersionsReply,
} from './mainboard-firmware-versions-command';
import {
  ConnectionVerificationUpdateCommand,
  GetBluetoothStatusCommand,
  GetCdcSNCommand,
  GetMusicStateCommand,
  RebootCdcCommand,
} from './mainboard-initiated-command';
import { checkFrameFromMainboard, MainboardIntListExtension } from './mainboard-int-list-extension';
import {
  GetRgbMoodLightSettingsReply,
  GetStartupSoundTrackSettingReply,
  RgbMoodLightControlReply,
  SetStartupSoundTrackSettingReply,
  ToggleAirbagTestingModeReply,
  ToggleTestingModeReply,
} from './mainboard-mood-light-command';
import { GetMainboardStatusReply, MainboardStatusReport } from './mainboard-status-command';
import { PresetMassageSettingReply } from './preset-massage-setting-command';
import { ResetMassageSettingToDefaultReply } from './reset-massage-setting-to-default-command';

type Parser = (frame: ByteList) => CommandFromMainboard;

/**
 * The parser of every pair the mainboard sends. The upgrade replies other than the two notices are not
 * here: the upgrade controllers read those with the reply class of the command they sent.
 */
const parsers: Partial<Record<MainboardCommandIdentifier, Parser>> = {
  bluetoothPairingRequest: BluetoothPairingRequestReply.fromBytes,
  bluetoothPairedStatusUpdate: BluetoothPairedStatusUpdateReply.fromBytes,
  bluetoothBroadcastingRequest: BluetoothBroadcastingRequestReply.fromBytes,
  bluetoothBroadcastingStatusUpdate: BluetoothBroadcastingStatusUpdateReply.fromBytes,
  getMainboardFirmwareVersions: GetMainboardFirmwareVersionsReply.fromBytes,
  getMainboardBackMotorVersions: GetMainboardBackMotorVersionsReply.fromBytes,
  getMainboardStatus: GetMainboardStatusReply.fromBytes,
  mainboardAutoStatusReport: MainboardStatusReport.fromBytes,
  presetMassageSetting: PresetMassageSettingReply.fromBytes,
  resetMassageSettingToDefault: ResetMassageSettingToDefaultReply.fromBytes,
  getAllDownloadProgramsStatus: GetAllDownloadProgramsStatusReply.fromBytes,
  getDownloadProgramStatus: GetDownloadProgramStatusReply.fromBytes,
  deleteDownloadedProgram: DeleteDownloadedProgramReply.fromBytes,
  getBluetoothStatus: GetBluetoothStatusCommand.fromBytes,
  connectionVerificationUpdate: ConnectionVerificationUpdateCommand.fromBytes,
  notifyFirmwareUpgradeStarting: NotifyFirmwareUpgradeStartingReply.fromBytes,
  notifyFirmwareUpgradeEnding: NotifyFirmwareUpgradeEndingReply.fromBytes,
  rebootCdc: RebootCdcCommand.fromBytes,
  getCdcSN: GetCdcSNCommand.fromBytes,
  setCdcSN: SetCdcSNCommand.fromBytes,
  getMusicState: GetMusicStateCommand.fromBytes,
  toggleTestingMode: ToggleTestingModeReply.fromBytes,
  toggleAirbagTestingMode: ToggleAirbagTestingModeReply.fromBytes,
  rgbMoodLightControl: RgbMoodLightControlReply.fromBytes,
  getRgbMoodLightSettings: GetRgbMoodLightSettingsReply.fromBytes,
  getStartupSoundTrackSetting: GetStartupSoundTrackSettingReply.fromBytes,
  setStartupSoundTrackSetting: SetStartupSoundTrackSettingReply.fromBytes,
};

/** The pairs the decoder reads. */
export const decodedMainboardCommands: readonly MainboardCommandIdentifier[] = Object.freeze(
  MainboardCommandIdentifier.values.filter((member) => parsers[member] !== undefined),
);

/** Reads every frame the mainboard sends into its typed object. */
export const CommandFromMainboardDecoder = {
  /** The parser of every pair the decoder reads; key-operation replies are routed by command 0xC5. */
  parsers,

  /**
   * Checks the headers ("Invalid headers from mainboard") and the reply byte ("Invalid Reserved or Reply
   * byte"), then hands key-operation replies (command 0xC5) and every known pair to its parser. A pair
   * without a parser fails with "No parser for mainboard command c1 6" (both bytes in lower-case hex).
   * Every failure is a `FormatError`.
   */
  fromBytes(frame: ByteList): CommandFromMainboard {
    checkFrameFromMainboard(frame);
    const command = MainboardIntListExtension.command(frame);
    const subCommand = MainboardIntListExtension.subCommand(frame);
    if (command === KeyCommand.command) return KeyOperationReply.fromBytes(frame);
    const member = MainboardCommandIdentifier.tryFromCommandBytes(command, subCommand);
    const parse = member === undefined ? undefined : parsers[member];
    if (parse === undefined) {
      throw new FormatError(
        `No parser for mainboard command ${command.toString(16)} ${subCommand.toString(16)}`,
        hexString(frame),
      );
    }
    return parse(frame);
  },
} as const;
