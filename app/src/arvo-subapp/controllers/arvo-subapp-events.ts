import type { ProductFailureReason } from '@kelvra/analytics';

function secondsSince(start: number | undefined, now: number): number {
  return start === undefined ? 0 : Math.floor((now - start) / 1000);
}

/**
 * The times a platform chair controller keeps for the product's analytics events: how long connecting,
 * reconnecting and the product session took, in whole seconds, and why a connection failed.
 */
export class ArvoSubappEvents {
  connectionDuration = 0;
  reconnectionDuration = 0;
  sessionDuration = 0;
  connectFailureReason: ProductFailureReason = 'timeout';
  /** When the last reconnection started; undefined before any. */
  reconnectionStartedAt: number | undefined;
  private connectStartedAt: number | undefined;
  private sessionStartedAt: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  onEnterConnectState(): void {
    this.connectStartedAt = this.now();
  }

  updateConnectionDuration(): void {
    this.connectionDuration = secondsSince(this.connectStartedAt, this.now());
  }

  onEnterReconnectState(): void {
    this.reconnectionStartedAt = this.now();
  }

  updateReconnectionDuration(): void {
    this.reconnectionDuration = secondsSince(this.reconnectionStartedAt, this.now());
  }

  onSessionStarted(): void {
    this.sessionStartedAt = this.now();
  }

  updateSessionDuration(): void {
    this.sessionDuration = secondsSince(this.sessionStartedAt, this.now());
  }

  updateConnectFailureReason(): void {
    this.connectFailureReason = 'bluetoothDeviceNotFound';
  }
}
