import { commandIdentifierCatalogue } from '../base/command-identifier';

const catalogue = commandIdentifierCatalogue('CdcCommandIdentifier', {
  // Audio link (A2DP)
  getLastMacAddress: [0x20, 0x03],
  connectMacAddress: [0x20, 0x04],
  disconnectA2dp: [0x20, 0x05],
  disableA2dp: [0x20, 0x06],
  enableA2dp: [0x20, 0x07],
  systemRestart: [0x20, 0xff],
  // Amplifier
  setEqualizerBand: [0x21, 0x01],
  setEqualizerMode: [0x21, 0x03],
  getAmplifierFirmwareVersion: [0x21, 0x05],
  getMusicStatus: [0x21, 0x06],
  // Identity
  setNfcData: [0x2f, 0x01],
  readNfcData: [0x2f, 0x02],
  setBTBroadcastSN: [0x2f, 0x03],
  getBTBroadcastSN: [0x2f, 0x04],
  setProductSN: [0x2f, 0x05],
  getProductSN: [0x2f, 0x06],
  // Mood light
  moodLightControlPowerOn: [0x22, 0x01],
  moodLightControlPowerOff: [0x22, 0x02],
  moodLightControlSetOverallBrightness: [0x22, 0x03],
  moodLightControlGetOverallBrightness: [0x22, 0x04],
  moodLightControlSetBrainwaveDepth: [0x22, 0x05],
  moodLightControlGetBrainwaveDepth: [0x22, 0x06],
  moodLightControlGetPowerStatus: [0x22, 0x0a],
  moodLightControlGetMoodLightState: [0x22, 0x0b],
  moodLightControlGetFirmwareVersion: [0x22, 0x0c],
  moodLightControlGetSystemType: [0x22, 0x0e],
  moodLightControlPauseLightProgram: [0x22, 0x20],
  moodLightControlResumeLightProgram: [0x22, 0x21],
  moodLightControlStartLightProgram: [0x22, 0x22],
  moodLightControlGetRunningLightProgram: [0x22, 0x23],
  moodLightControlDeleteMoodLightProgram: [0x22, 0x2e],
  moodLightControlGetLightProgramSlotsInfo: [0x22, 0x2f],
  moodLightControlSetStaticColorForAll: [0x22, 0x40],
  moodLightControlSetStaticColorFor7Channels: [0x22, 0x41],
  moodLightControlSetStaticColorBrightnessForAll: [0x22, 0x42],
  moodLightControlSetStaticColorBrightnessFor7Channels: [0x22, 0x43],
  moodLightControlGetStaticColorFor2Channels: [0x22, 0x44],
  moodLightControlGetStaticColorFor7Channels: [0x22, 0x45],
  moodLightControlStartTesting: [0x22, 0xa0],
  moodLightControlGetTestingResultFor2Channels: [0x22, 0xa1],
  moodLightControlGetTestingResultFor7Channels: [0x22, 0xa2],
  moodLightControlStartCalibration: [0x22, 0xb0],
  moodLightControlGetCalibrationResultFor2Channels: [0x22, 0xb1],
  moodLightControlGetCalibrationResultFor7Channels: [0x22, 0xb2],
  // The board's own firmware
  startOtaControlRoutineWithFileChecksum: [0x41, 0x10],
  startOtaControlRoutine: [0x41, 0x11],
  endOtaControlRoutine: [0x41, 0x12],
  cancelOtaRoutine: [0x41, 0x13],
  sendFirmwareDataPackage: [0x41, 0x14],
  verifyDownloadedFirmware: [0x41, 0x15],
  updateBootConfiguration: [0x41, 0x16],
  // Audio module firmware
  startAudioOta: [0x43, 0x11],
  endAudioOta: [0x43, 0x12],
  cancelAudioOta: [0x43, 0x13],
  sendAudioOtaData: [0x43, 0x14],
  startAudioSystemUpgrading: [0x43, 0x16],
  // Light-program files
  startMoodLightFileTransfer: [0x44, 0x01],
  endMoodLightFileTransfer: [0x44, 0x02],
  cancelMoodLightFileTransfer: [0x44, 0x03],
  sendMoodLightFileData: [0x44, 0x04],
  // Mood-light controller firmware
  startMoodLightOta: [0x44, 0x11],
  endMoodLightOta: [0x44, 0x12],
  cancelMoodLightOta: [0x44, 0x13],
  sendMoodLightOtaData: [0x44, 0x14],
  verifyMoodLightOtaData: [0x44, 0x15],
  startMoodLightSystemUpgrading: [0x44, 0x16],
});

/** The (command, sub-command) pairs of communication-board frames, requests and replies alike. */
export const CdcCommandIdentifier = catalogue;
export type CdcCommandIdentifier = (typeof catalogue.values)[number];
