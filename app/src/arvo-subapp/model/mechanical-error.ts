/** How serious a mechanical error is: it selects the alert's colour and title. */
export type Severity = 'error' | 'caution';

export const Severity = {
  values: ['error', 'caution'] as const satisfies readonly Severity[],
} as const;

/** The board part that reports a mechanical error. */
export type ErrorType = 'mbError' | 'cdcError' | 'cdcNfcError' | 'cdcMoodLightError' | 'cdcDevialetError';

const typeTexts: Readonly<Record<Exclude<ErrorType, 'mbError'>, string>> = {
  cdcError: '3002',
  cdcNfcError: '3003',
  cdcMoodLightError: '3004',
  cdcDevialetError: '3005',
};

export const ErrorType = {
  values: [
    'mbError',
    'cdcError',
    'cdcNfcError',
    'cdcMoodLightError',
    'cdcDevialetError',
  ] as const satisfies readonly ErrorType[],
} as const;

/** One known mechanical error of a chair's catalogue. */
export class MechanicalError {
  constructor(
    /** The code as the board reports it. */
    readonly code: number,
    readonly severity: Severity,
    /** The catalogue name, such as "ERROR_01". */
    readonly name: string,
    readonly type: ErrorType,
  ) {
    Object.freeze(this);
  }

  /**
   * The code shown to the user: a mainboard code in two digits ("05"); a control-board code followed by
   * its type's text once for every character it lacks to reach four ("193" then "3002").
   */
  get strCode(): string {
    const digits = String(this.code);
    if (this.type === 'mbError') return digits.padStart(2, '0');
    return digits + typeTexts[this.type].repeat(Math.max(0, 4 - digits.length));
  }
}
