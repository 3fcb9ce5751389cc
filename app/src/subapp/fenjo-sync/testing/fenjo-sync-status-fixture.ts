import { FenjoDeviceInfoStatus } from '@kelvra/fenjo-sync-command';

/** A status packet with the given bytes set over the empty one, and its check byte made right. */
export function fenjoStatusWith(fields: Record<number, number>): FenjoDeviceInfoStatus {
  const bytes = [...FenjoDeviceInfoStatus.empty.rawDataBytes];
  for (const [index, value] of Object.entries(fields)) bytes[Number(index)] = value;
  bytes[23] = bytes.slice(0, 23).reduce((check, byte) => check ^ byte, 0);
  return new FenjoDeviceInfoStatus(bytes);
}
