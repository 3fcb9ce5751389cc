import { DataParser } from '../data-parser';

export { generateDownloadCmd } from './download-command-generator';

/** The Calvero V2 chair's firmware query: "CA0000" with its check byte. */
export function generateCheckFirmwareCmd(): string {
  return DataParser.addChecksum('CA0000');
}

/** The Calvero V2 chair's heartbeat, answered by a status packet: "C5D700" with its check byte. */
export function generateStatusCmd(): string {
  return DataParser.addChecksum('C5D700');
}
