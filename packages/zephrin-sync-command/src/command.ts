/** Every frame the massager and the app exchange, by name. */
export type Command =
  | 'shutDown'
  | 'stop'
  | 'run'
  | 'pause'
  | 'reset'
  | 'reboot'
  | 'setWarmAirTemp'
  | 'warmAirOff'
  | 'massageTime5'
  | 'massageTime10'
  | 'massageTime15'
  | 'airBagOff'
  | 'airBag1'
  | 'airBag2'
  | 'airBag3'
  | 'airBag4'
  | 'airBag5'
  | 'airBag6'
  | 'musicOff'
  | 'music1'
  | 'music2'
  | 'music3'
  | 'music4'
  | 'music5'
  | 'music6'
  | 'vibOff'
  | 'vib1'
  | 'vib2'
  | 'vib3'
  | 'vib4'
  | 'vib5'
  | 'vib6'
  | 'lightOff'
  | 'light1'
  | 'light2'
  | 'light3'
  | 'light4'
  | 'light5'
  | 'light6'
  | 'setBrightness'
  | 'setVibIntensity'
  | 'setVolume'
  | 'sendAirbagData'
  | 'sendVibData'
  | 'sendLightData'
  | 'deleteProgramByFile'
  | 'setAll'
  | 'deleteProgramBySocket'
  | 'dataDeviceStatus'
  | 'handShake'
  | 'dataModeStatus1'
  | 'dataModeStatus2'
  | 'dlProgramAirBagAndVibStatus'
  | 'dlProgramMoodLightStatus'
  | 'dlProgramStatus'
  | 'deviceStatusReport'
  | 'deviceFaultyReport'
  | 'modeStatusReport';

/**
 * One line of the command table: the name, the frame's type byte, the two code bytes with the
 * group byte first, and the default data bytes. The three lookup maps are all cut from rows of
 * this shape, so the position of each part matters.
 */
type Row = readonly [Command, number, readonly [number, number], readonly number[]];

const settings = 0x12;
const request = 0x04;
const report = 0x06;

/**
 * Builds the seven rows of one numbered family: the off row with data 00, then 1 to 6 with the
 * number itself as data. For 'music' and code 0x05, 'music3' gets code A0 05 and data 03. The
 * casts hide misspelt names from the compiler, so prefix and offName must form members of the
 * union.
 */
function numbered(prefix: string, offName: string, code: number): Row[] {
  const rows: Row[] = [[offName as Command, settings, [0xa0, code], [0x00]]];
  for (let n = 1; n <= 6; n++) rows.push([`${prefix}${n}` as Command, settings, [0xa0, code], [n]]);
  return rows;
}

/**
 * The single source for the maps and for Command.values, whose order is the order here. A code
 * does not identify a command alone: 'stop' and 'run' share A0 01 and differ in their data byte.
 * Massage times are seconds in two bytes, high byte first: 0x012C is 300, five minutes. An empty
 * list means the command has no default data.
 */
const rows: readonly Row[] = [
  ['shutDown', settings, [0xa0, 0x01], [0x00]],
  ['stop', settings, [0xa0, 0x01], [0x01]],
  ['run', settings, [0xa0, 0x01], [0x02]],
  ['pause', settings, [0xa0, 0x01], [0x03]],
  ['reset', settings, [0xa0, 0x01], [0x04]],
  ['reboot', settings, [0xa0, 0x01], [0x05]],
  ['setWarmAirTemp', settings, [0xa0, 0x02], []],
  ['warmAirOff', settings, [0xa0, 0x02], [0x00]],
  ['massageTime5', settings, [0xa0, 0x03], [0x01, 0x2c]],
  ['massageTime10', settings, [0xa0, 0x03], [0x02, 0x58]],
  ['massageTime15', settings, [0xa0, 0x03], [0x03, 0x84]],
  ...numbered('airBag', 'airBagOff', 0x04),
  ...numbered('music', 'musicOff', 0x05),
  ...numbered('vib', 'vibOff', 0x06),
  ...numbered('light', 'lightOff', 0x07),
  ['setBrightness', settings, [0xa0, 0x08], []],
  ['setVibIntensity', settings, [0xa0, 0x09], []],
  ['setVolume', settings, [0xa0, 0x0c], []],
  ['sendAirbagData', settings, [0xa0, 0x10], []],
  ['sendVibData', settings, [0xa0, 0x11], []],
  ['sendLightData', settings, [0xa0, 0x12], []],
  ['deleteProgramByFile', settings, [0xa0, 0x13], []],
  ['setAll', settings, [0xa0, 0x14], []],
  ['deleteProgramBySocket', settings, [0xa0, 0x15], []],
  ['dataDeviceStatus', request, [0xb0, 0x03], []],
  ['handShake', request, [0xb0, 0x04], []],
  ['dataModeStatus1', request, [0xb0, 0x06], []],
  ['dataModeStatus2', request, [0xb0, 0x07], []],
  ['dlProgramAirBagAndVibStatus', request, [0xb0, 0x08], []],
  ['dlProgramMoodLightStatus', request, [0xb0, 0x09], []],
  ['dlProgramStatus', report, [0xb0, 0x0b], []],
  ['deviceStatusReport', report, [0xc0, 0x01], []],
  ['deviceFaultyReport', report, [0xc0, 0x02], []],
  ['modeStatusReport', report, [0xc0, 0x05], []],
];

/**
 * Shares its name with the type, which TypeScript allows because types and values live in separate
 * namespaces; one import brings both.
 */
export const Command = {
  /** The members in declared order. */
  values: rows.map(([name]) => name) as readonly Command[],
} as const;

/** Each command's frame type byte. */
export const kCmdTypeMap: ReadonlyMap<Command, number> = new Map(rows.map(([name, type]) => [name, type]));
/** Each command's two code bytes, group byte first. */
export const kCmdCodeMap: ReadonlyMap<Command, readonly number[]> = new Map(
  rows.map(([name, , code]) => [name, code]),
);
/** Each command's default data bytes. */
export const kCmdDataMap: ReadonlyMap<Command, readonly number[]> = new Map(
  rows.map(([name, , , data]) => [name, data]),
);

/** The type bytes a frame from the massager may carry. */
export const responseTypes: readonly number[] = [0x03, 0x05, 0x06, 0x07];

/** The table entry of a command; every member has one. */
export function commandRow<T>(map: ReadonlyMap<Command, T>, command: Command): T {
  // Tests for undefined only, so an empty data list is returned as a valid entry. The throw
  // catches names forced into the type by a cast, such as 'music7'.
  const value = map.get(command);
  if (value === undefined) throw new RangeError(`No table entry for ${command}`);
  return value;
}
