/*
 * Gives mainboard frames their names: a table from member name to (command, sub-command) pair,
 * turned by `commandIdentifierCatalogue` into lookups in both directions. Commands and replies
 * call `identifier(member)` to fill or check bytes 6 and 7 of a frame, while `tryFromCommandBytes`
 * goes from received bytes back to a name, or undefined for an unlisted pair.
 */
import { commandIdentifierCatalogue } from '../base/command-identifier';

/**
 * Entry order shows through `values`, so a new entry belongs with its family and not simply at the
 * end; the tests pin the count, the first and the last member. Keep pairs distinct, since a lookup
 * by bytes returns a single name.
 */
const catalogue = commandIdentifierCatalogue('MainboardCommandIdentifier', {
  // A placeholder that controllers queue; it names no chair function.
  emptyCommand: [0x00, 0x00],
  bluetoothPairingRequest: [0xc1, 0x03],
  bluetoothPairingStatusUpdate: [0xc1, 0x04],
  bluetoothPairedStatusUpdate: [0xc1, 0x05],
  bluetoothDisconnectedStatusUpdate: [0xc1, 0x06],
  bluetoothBroadcastingRequest: [0xc1, 0x10],
  bluetoothBroadcastingStatusUpdate: [0xc1, 0x11],
  getMainboardFirmwareVersions: [0xc2, 0x01],
  getMainboardBackMotorVersions: [0xc2, 0x03],
  getProductName: [0xc2, 0x20],
  getMotorOperationDuration: [0xc2, 0x40],
  clearMotorOperationDuration: [0xc2, 0x41],
  setMotorOperationDuration: [0xc2, 0x42],
  getMassageSetting: [0xc3, 0x01],
  presetMassageSetting: [0xc3, 0x02],
  resetMassageSettingToDefault: [0xc3, 0x03],
  getMotorStatus: [0xc3, 0x10],
  getMainboardStatus: [0xc3, 0x20],
  getAllDownloadProgramsStatus: [0xc6, 0x01],
  getDownloadProgramStatus: [0xc6, 0x02],
  deleteDownloadedProgram: [0xc6, 0x05],
  startDownloadProgram: [0xc6, 0x06],
  endDownloadProgram: [0xc6, 0x07],
  downloadProgramDataTransfer: [0xc6, 0x08],
  startFirmwareUpgrade: [0xc7, 0x01],
  firmwareDataChecking: [0xc7, 0x02],
  firmwareStartUpgrading: [0xc7, 0x04],
  firmwareDataTransfer: [0xc7, 0x10],
  cancelFirmwareDataTransfer: [0xc7, 0x11],
  notifyFirmwareUpgradeStarting: [0xc7, 0x20],
  notifyFirmwareUpgradeEnding: [0xc7, 0x21],
  getScentSetting: [0xc8, 0x11],
  setScentSetting: [0xc8, 0x12],
  startLightTimer: [0xc8, 0x20],
  stopLightTimer: [0xc8, 0x21],
  pauseLightTimer: [0xc8, 0x22],
  resumeLightTimer: [0xc8, 0x23],
  moodLightPowerOnAndSetIdle: [0xc8, 0x24],
  moodLightPowerOff: [0xc8, 0x25],
  updateMoodLightState: [0xc8, 0x26],
  moodLightPowerOn: [0xc8, 0x27],
  rgbMoodLightControl: [0xc8, 0x28],
  getRgbMoodLightSettings: [0xc8, 0x29],
  getStartupSoundTrackSetting: [0xc8, 0x41],
  setStartupSoundTrackSetting: [0xc8, 0x42],
  toggleTestingMode: [0xcc, 0x10],
  toggleAirbagTestingMode: [0xcc, 0x11],
  toggleShopMode: [0xcc, 0x12],
  startSpecificActionByIndex: [0xcc, 0x13],
  mainboardAutoStatusReport: [0xd0, 0xca],
  // The 0xD2 and 0xD9 families are commands the mainboard sends on its own.
  getBluetoothStatus: [0xd2, 0x01],
  connectionVerificationUpdate: [0xd2, 0x05],
  rebootCdc: [0xd2, 0xfd],
  getCdcSN: [0xd2, 0xfe],
  setCdcSN: [0xd2, 0xff],
  getMusicState: [0xd9, 0x01],
});

/**
 * The (command, sub-command) pairs of mainboard frames. Key operations (command 0xC5) are not in it;
 * they are named by `KeyCommand`.
 */
export const MainboardCommandIdentifier = catalogue;
/**
 * A member is its name as a string, such as 'getMusicState', not its pair. Sharing the constant's
 * name lets one import serve as both value and type.
 */
export type MainboardCommandIdentifier = (typeof catalogue.values)[number];
