import { type ByteList, FormatError, hexString } from '@kelvra/core';
import {
  ConnectMacAddressReply,
  DisableA2dpReply,
  DisconnectA2dpReply,
  EnableA2dpReply,
  GetAmplifierFirmwareVersionReply,
  GetLastMacAddressReply,
  GetMusicStatusReply,
  SetEqualizerBandReply,
  SetEqualizerModeReply,
  SystemRestartReply,
} from './audio-command';
import { CdcCommandIdentifier } from './cdc-command-identifier';
import type { CommandFromCdc } from './command-to-cdc';
import {
  GetBTBroadcastSNReply,
  GetProductSNReply,
  ReadNfcDataReply,
  SetBTBroadcastSNReply,
  SetNfcDataReply,
  SetProductSNReply,
} from './identity-command';
import {
  MoodLightControlDeleteProgramReply,
  MoodLightControlGetBrainwaveDepthReply,
  MoodLightControlGetCalibrationResultFor2ChannelsReply,
  MoodLightControlGetCalibrationResultFor7ChannelsReply,
  MoodLightControlGetFirmwareVersionReply,
  MoodLightControlGetLightProgramSlotsInfoReply,
  MoodLightControlGetMoodLightStateReply,
  MoodLightControlGetOverallBrightnessReply,
  MoodLightControlGetPowerStatusReply,
  MoodLightControlGetRunningLightProgramReply,
  MoodLightControlGetStaticColorFor2ChannelsReply,
  MoodLightControlGetStaticColorFor7ChannelsReply,
  MoodLightControlGetSystemTypeReply,
  MoodLightControlGetTestingResultFor2ChannelsReply,
  MoodLightControlGetTestingResultFor7ChannelsReply,
  MoodLightControlPauseLightProgramReply,
  MoodLightControlPowerOffReply,
  MoodLightControlPowerOnReply,
  MoodLightControlResumeLightProgramReply,
  MoodLightControlSetBrainwaveDepthReply,
  MoodLightControlSetOverallBrightnessReply,
  MoodLightControlSetStaticColorBrightnessFor7ChannelsReply,
  MoodLightControlSetStaticColorBrightnessForAllReply,
  MoodLightControlSetStaticColorFor7ChannelsReply,
  MoodLightControlSetStaticColorForAllReply,
  MoodLightControlStartCalibrationReply,
  MoodLightControlStartLightProgramReply,
  MoodLightControlStartTestingReply,
} from './mood-light-control-command';
import {
  CancelAudioOtaReply,
  CancelMoodLightFileTransferReply,
  CancelMoodLightOtaReply,
  CancelOtaRoutineReply,
  EndAudioOtaReply,
  EndMoodLightFileTransferReply,
  EndMoodLightOtaReply,
  EndOtaControlRoutineReply,
  SendAudioOtaDataReply,
  SendFirmwareDataPackageReply,
  SendMoodLightFileDataReply,
  SendMoodLightOtaDataReply,
  StartAudioOtaReply,
  StartAudioSystemUpgradingReply,
  StartMoodLightFileTransferReply,
  StartMoodLightOtaReply,
  StartMoodLightSystemUpgradingReply,
  StartOtaControlRoutineReply,
  StartOtaControlRoutineWithFileChecksumReply,
  UpdateBootConfigurationReply,
  VerifyDownloadedFirmwareReply,
  VerifyMoodLightOtaDataReply,
} from './ota-transfer-command';

type Parser = (frame: ByteList) => CommandFromCdc;

/** The reply class of every pair of the catalogue. */
const parsers: Readonly<Record<CdcCommandIdentifier, Parser>> = {
  getLastMacAddress: GetLastMacAddressReply.fromBytes,
  connectMacAddress: ConnectMacAddressReply.fromBytes,
  disconnectA2dp: DisconnectA2dpReply.fromBytes,
  disableA2dp: DisableA2dpReply.fromBytes,
  enableA2dp: EnableA2dpReply.fromBytes,
  systemRestart: SystemRestartReply.fromBytes,
  setEqualizerBand: SetEqualizerBandReply.fromBytes,
  setEqualizerMode: SetEqualizerModeReply.fromBytes,
  getAmplifierFirmwareVersion: GetAmplifierFirmwareVersionReply.fromBytes,
  getMusicStatus: GetMusicStatusReply.fromBytes,
  setNfcData: SetNfcDataReply.fromBytes,
  readNfcData: ReadNfcDataReply.fromBytes,
  setBTBroadcastSN: SetBTBroadcastSNReply.fromBytes,
  getBTBroadcastSN: GetBTBroadcastSNReply.fromBytes,
  setProductSN: SetProductSNReply.fromBytes,
  getProductSN: GetProductSNReply.fromBytes,
  moodLightControlPowerOn: MoodLightControlPowerOnReply.fromBytes,
  moodLightControlPowerOff: MoodLightControlPowerOffReply.fromBytes,
  moodLightControlSetOverallBrightness: MoodLightControlSetOverallBrightnessReply.fromBytes,
  moodLightControlGetOverallBrightness: MoodLightControlGetOverallBrightnessReply.fromBytes,
  moodLightControlSetBrainwaveDepth: MoodLightControlSetBrainwaveDepthReply.fromBytes,
  moodLightControlGetBrainwaveDepth: MoodLightControlGetBrainwaveDepthReply.fromBytes,
  moodLightControlGetPowerStatus: MoodLightControlGetPowerStatusReply.fromBytes,
  moodLightControlGetMoodLightState: MoodLightControlGetMoodLightStateReply.fromBytes,
  moodLightControlGetFirmwareVersion: MoodLightControlGetFirmwareVersionReply.fromBytes,
  moodLightControlGetSystemType: MoodLightControlGetSystemTypeReply.fromBytes,
  moodLightControlPauseLightProgram: MoodLightControlPauseLightProgramReply.fromBytes,
  moodLightControlResumeLightProgram: MoodLightControlResumeLightProgramReply.fromBytes,
  moodLightControlStartLightProgram: MoodLightControlStartLightProgramReply.fromBytes,
  moodLightControlGetRunningLightProgram: MoodLightControlGetRunningLightProgramReply.fromBytes,
  moodLightControlDeleteMoodLightProgram: MoodLightControlDeleteProgramReply.fromBytes,
  moodLightControlGetLightProgramSlotsInfo: MoodLightControlGetLightProgramSlotsInfoReply.fromBytes,
  moodLightControlSetStaticColorForAll: MoodLightControlSetStaticColorForAllReply.fromBytes,
  moodLightControlSetStaticColorFor7Channels: MoodLightControlSetStaticColorFor7ChannelsReply.fromBytes,
  moodLightControlSetStaticColorBrightnessForAll:
    MoodLightControlSetStaticColorBrightnessForAllReply.fromBytes,
  moodLightControlSetStaticColorBrightnessFor7Channels:
    MoodLightControlSetStaticColorBrightnessFor7ChannelsReply.fromBytes,
  moodLightControlGetStaticColorFor2Channels: MoodLightControlGetStaticColorFor2ChannelsReply.fromBytes,
  moodLightControlGetStaticColorFor7Channels: MoodLightControlGetStaticColorFor7ChannelsReply.fromBytes,
  moodLightControlStartTesting: MoodLightControlStartTestingReply.fromBytes,
  moodLightControlGetTestingResultFor2Channels: MoodLightControlGetTestingResultFor2ChannelsReply.fromBytes,
  moodLightControlGetTestingResultFor7Channels: MoodLightControlGetTestingResultFor7ChannelsReply.fromBytes,
  moodLightControlStartCalibration: MoodLightControlStartCalibrationReply.fromBytes,
  moodLightControlGetCalibrationResultFor2Channels:
    MoodLightControlGetCalibrationResultFor2ChannelsReply.fromBytes,
  moodLightControlGetCalibrationResultFor7Channels:
    MoodLightControlGetCalibrationResultFor7ChannelsReply.fromBytes,
  startOtaControlRoutineWithFileChecksum: StartOtaControlRoutineWithFileChecksumReply.fromBytes,
  startOtaControlRoutine: StartOtaControlRoutineReply.fromBytes,
  endOtaControlRoutine: EndOtaControlRoutineReply.fromBytes,
  cancelOtaRoutine: CancelOtaRoutineReply.fromBytes,
  sendFirmwareDataPackage: SendFirmwareDataPackageReply.fromBytes,
  verifyDownloadedFirmware: VerifyDownloadedFirmwareReply.fromBytes,
  updateBootConfiguration: UpdateBootConfigurationReply.fromBytes,
  startAudioOta: StartAudioOtaReply.fromBytes,
  endAudioOta: EndAudioOtaReply.fromBytes,
  cancelAudioOta: CancelAudioOtaReply.fromBytes,
  sendAudioOtaData: SendAudioOtaDataReply.fromBytes,
  startAudioSystemUpgrading: StartAudioSystemUpgradingReply.fromBytes,
  startMoodLightFileTransfer: StartMoodLightFileTransferReply.fromBytes,
  endMoodLightFileTransfer: EndMoodLightFileTransferReply.fromBytes,
  cancelMoodLightFileTransfer: CancelMoodLightFileTransferReply.fromBytes,
  sendMoodLightFileData: SendMoodLightFileDataReply.fromBytes,
  startMoodLightOta: StartMoodLightOtaReply.fromBytes,
  endMoodLightOta: EndMoodLightOtaReply.fromBytes,
  cancelMoodLightOta: CancelMoodLightOtaReply.fromBytes,
  sendMoodLightOtaData: SendMoodLightOtaDataReply.fromBytes,
  verifyMoodLightOtaData: VerifyMoodLightOtaDataReply.fromBytes,
  startMoodLightSystemUpgrading: StartMoodLightSystemUpgradingReply.fromBytes,
};

/** Reads any communication-board reply into its class, by the pair it names. */
export const CdcReplyDecoder = {
  /** The reply parser of every pair. */
  parsers,

  /**
   * Fails with `FormatError` for a frame too short to name its pair and for a pair outside the catalogue
   * ("No parser for communication board command 22 99", both bytes in lower-case hex). Like every reply
   * parser it reads by position and leaves the length field and the check byte alone.
   */
  fromBytes(frame: ByteList): CommandFromCdc {
    if (frame.length < 4) {
      throw new FormatError('Communication board frame too short to name its command', hexString(frame));
    }
    const command = frame[2];
    const subCommand = frame[3];
    const member = CdcCommandIdentifier.tryFromCommandBytes(command, subCommand);
    if (member === undefined) {
      throw new FormatError(
        `No parser for communication board command ${command.toString(16)} ${subCommand.toString(16)}`,
        hexString(frame),
      );
    }
    return parsers[member](frame);
  },
} as const;
