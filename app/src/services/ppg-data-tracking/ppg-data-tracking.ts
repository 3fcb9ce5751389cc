/** Tracking data that a product session reports at its start and its exit. */
interface ITrackingData {
  start(product: unknown, sessionId: string, userRepository: unknown): void;
  stop(): void;
}

/** The app-wide pulse-measurement tracking data; the chairs' sessions report to it, nothing is kept. */
export class PPGDataTracking implements ITrackingData {
  start(_product: unknown, _sessionId: string, _userRepository: unknown): void {}

  stop(): void {}
}
