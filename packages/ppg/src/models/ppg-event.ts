/** What one sampled frame showed. Events compare by kind only. */
export type PpgEvent = FingerDetectedEvent | FingerNotDetected | UnknownFingerStatus;

export class FingerDetectedEvent {
  readonly kind = 'fingerDetected';
  /** The frame's mean red, 0–255. */
  constructor(readonly value: number) {}
}

export class FingerNotDetected {
  readonly kind = 'fingerNotDetected';
}

/** No status yet; made by the measurement's view model, never by the engine. */
export class UnknownFingerStatus {
  readonly kind = 'unknown';
}

/** The engine's states, which are also its actions; `unknown` stands for no engine. */
export type PpgState = 'init' | 'preview' | 'measuring' | 'finish' | 'stop' | 'forceStop' | 'unknown';
