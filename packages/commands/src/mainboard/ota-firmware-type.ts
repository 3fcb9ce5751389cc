import { byteableEnum, type MemberOf } from '../base/byteable';

/** The board an upgrade is for; a byte no member carries reads as `mainboard`. */
export const OtaFirmwareType = byteableEnum('OtaFirmwareType', {
  mainboard: 0x00,
  leftControlPanel: 0x01,
  rightControlPanel: 0x02,
  footrest: 0x03,
  backMassagerAssembly: 0x04,
  btcdc: 0x10,
  moodlight: 0x11,
  audio: 0x12,
});
export type OtaFirmwareType = MemberOf<typeof OtaFirmwareType>;
