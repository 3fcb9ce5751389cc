import { numberedCodes, type Severity } from '../../shared/alerts/severity';

/** The error codes the Miravel Sync leg massager reports. */
export type MiravelErrorCode =
  | 'noError'
  | 'limitSwitchAbnormal'
  | 'rotationAbnormal'
  | 'kneadingMotorOvercurrent'
  | 'vibrationMotorOvercurrent'
  | 'temperatureAbnormal'
  | 'thermistorShortCircuit'
  | 'thermistorOpenCircuit'
  | 'thermistorTemperatureChange'
  | 'voltageAbnormal';

export const MiravelErrorCode = numberedCodes<MiravelErrorCode>('MiravelErrorCode', [
  ['noError', 0],
  ['limitSwitchAbnormal', 1],
  ['rotationAbnormal', 2],
  ['kneadingMotorOvercurrent', 3],
  ['vibrationMotorOvercurrent', 4],
  ['temperatureAbnormal', 5],
  ['thermistorShortCircuit', 6],
  ['thermistorOpenCircuit', 7],
  ['thermistorTemperatureChange', 8],
  ['voltageAbnormal', 9],
]);

/** The codes shown as errors; the temperature and thermistor codes are cautions. */
export const highServerityErrors: readonly MiravelErrorCode[] = [
  'limitSwitchAbnormal',
  'rotationAbnormal',
  'kneadingMotorOvercurrent',
  'vibrationMotorOvercurrent',
  'voltageAbnormal',
];

/** The temperature and thermistor codes, shown as cautions. */
export const lowServerityErrors: readonly MiravelErrorCode[] = [
  'temperatureAbnormal',
  'thermistorShortCircuit',
  'thermistorOpenCircuit',
  'thermistorTemperatureChange',
];

export const MiravelErrorCodeExtension = {
  severity(code: MiravelErrorCode): Severity {
    return highServerityErrors.includes(code) ? 'error' : 'caution';
  },
} as const;
