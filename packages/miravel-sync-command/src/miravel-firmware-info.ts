import { MassagerFirmwareInfo, massagerFirmwareDefaultBytes } from '@kelvra/commands';

/** The leg massager's firmware versions, from its reply to the version request. */
export class MiravelFirmwareInfo extends MassagerFirmwareInfo {
  static readonly defaultData = new MiravelFirmwareInfo(massagerFirmwareDefaultBytes);
}
