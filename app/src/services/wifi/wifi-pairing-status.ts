/** Glyphs of the app's icon font shown in the spinning circle of the purifier's connecting screen. */
export const WifiPairingIcon = {
  /** Searching for the network, and the failed state. */
  searching: 0xe935,
  /** Registering on the cloud. */
  registering: 0xe84f,
  /** Initialising the product. */
  initialising: 0xe938,
} as const;

/** The progress of one provisioning attempt as the connecting screen shows it; changed in place. */
export class WifiPairingStatus {
  /** The line above the progress bar. */
  message = '';
  icon: number = WifiPairingIcon.searching;
  /** From 0 to 1. */
  progress = 0;
  isFailed = false;
  isDone = false;

  /** A separate status object that reports the attempt as failed. */
  static failed(): WifiPairingStatus {
    const status = new WifiPairingStatus();
    status.isFailed = true;
    return status;
  }

  toString(): string {
    return `WifiPairingStatus(message: ${this.message}, progress: ${this.progress}, isFailed: ${this.isFailed}, isDone: ${this.isDone})`;
  }
}
