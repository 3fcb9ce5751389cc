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

const table: ReadonlyArray<readonly [MiravelErrorCode, number]> = [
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
];
const byCode = new Map(table.map(([member, code]) => [code, member]));

export const MiravelErrorCode = Object.freeze({
  values: Object.freeze(table.map(([member]) => member)),
  code(member: MiravelErrorCode): number {
    return table.find(([candidate]) => candidate === member)?.[1] ?? -1;
  },
  /** The member of a reported number; undefined for a number the table does not have. */
  fromCode(code: number): MiravelErrorCode | undefined {
    return byCode.get(code);
  },
  text(member: MiravelErrorCode): string {
    return `MiravelErrorCode.${member}`;
  },
  /** The serious codes, shown as errors. */
  highServerityErrors: Object.freeze([
    'limitSwitchAbnormal',
    'rotationAbnormal',
    'kneadingMotorOvercurrent',
    'vibrationMotorOvercurrent',
    'voltageAbnormal',
  ] as const satisfies readonly MiravelErrorCode[]) as readonly MiravelErrorCode[],
  /** The temperature and thermistor codes, shown as cautions. */
  lowServerityErrors: Object.freeze([
    'temperatureAbnormal',
    'thermistorShortCircuit',
    'thermistorOpenCircuit',
    'thermistorTemperatureChange',
  ] as const satisfies readonly MiravelErrorCode[]) as readonly MiravelErrorCode[],
});
