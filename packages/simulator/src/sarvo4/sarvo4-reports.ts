/** One status flag of the simulated Sarvo 4 chair: its byte and bit in the 27-byte report. */
const statusBits = {
  kneading: [9, 0],
  tapping: [9, 1],
  rollerFull: [9, 2],
  rollerPartial: [9, 3],
  reclineErrorPosition: [9, 5],
  isMassagePaused: [9, 6],
  backrestLimit: [10, 3],
  rollerNarrow: [10, 5],
  rollerMid: [10, 6],
  rollerWide: [10, 7],
  backrestUprightPosition: [11, 5],
  reclineUnit: [11, 7],
  shoulderPositionDetected: [12, 3],
  sofaRollersHome: [12, 4],
  sofaPosition: [12, 5],
  syuno: [12, 7],
  isOttoman: [15, 2],
  is30min: [15, 3],
  footKneadingLow: [16, 0],
  footKneadingHigh: [16, 1],
  footKneadingAuto: [16, 2],
  autoFootKneading: [16, 3],
  footVibrationLow: [16, 4],
  footVibrationHigh: [16, 5],
  footVibrationAuto: [16, 6],
  autoFootVibration: [16, 7],
  seatVibrationLow: [18, 0],
  seatVibrationHigh: [18, 1],
  seatVibrationAuto: [18, 2],
  autoButtVibration: [18, 3],
  footFrontLimit: [18, 4],
  speedHigh: [18, 5],
  speedLow: [18, 6],
  positionLumbar: [19, 0],
  positionBack: [19, 1],
  positionShoulder: [19, 2],
  positionHome: [19, 3],
  footBackLimit: [19, 4],
  backrestBeforeMidPosition: [19, 5],
  reclinePosition: [19, 6],
  uprightPosition: [19, 7],
} as const satisfies Record<string, readonly [number, number]>;

export type Sarvo4StatusFlag = keyof typeof statusBits;

/** The numeric fields of the report: byte, lowest bit and width in bits. */
const statusNumbers = {
  errorCode: [11, 0, 5],
  shoulderDetectionSequence: [12, 0, 3],
  backIntensity: [13, 4, 4],
  shoulderPosition: [14, 0, 4],
  lumbarIntensity: [17, 0, 4],
  shoulderIntensity: [17, 4, 4],
  currentProgramNo: [20, 0, 8],
  elapsedTime: [21, 0, 8],
  rollerPosition: [22, 0, 8],
} as const satisfies Record<string, readonly [number, number, number]>;

export type Sarvo4StatusNumber = keyof typeof statusNumbers;

export type Sarvo4StatusFields = Partial<
  Record<Sarvo4StatusFlag, boolean> & Record<Sarvo4StatusNumber, number>
> & {
  /** Byte 8: CA (the usual report) or C5. */
  readonly kind?: 0xca | 0xc5;
  readonly sequence?: number;
};

function xor(bytes: readonly number[], end = bytes.length): number {
  let check = 0;
  for (let i = 0; i < end; i++) check ^= bytes[i];
  return check & 0xff;
}

function withCheck(bytes: number[]): number[] {
  bytes.push(xor(bytes));
  return bytes;
}

/** A main-board reply start: AA 55, the sequence, the length of what follows, byte 6. */
function replyStart(length: number, sequence = 0, byte6 = 0x00): number[] {
  return [
    0xaa,
    0x55,
    sequence & 0xff,
    (sequence >> 8) & 0xff,
    (length - 6) & 0xff,
    ((length - 6) >> 8) & 0xff,
    byte6,
  ];
}

/** The 27-byte status report the simulated chair sends for the given state. */
export function encodeSarvo4Status(fields: Sarvo4StatusFields = {}): number[] {
  const packet = [
    ...replyStart(27, fields.sequence),
    0xd0,
    fields.kind ?? 0xca,
    ...new Array<number>(17).fill(0),
  ];
  for (const [name, [index, position]] of Object.entries(statusBits)) {
    if (fields[name as Sarvo4StatusFlag]) packet[index] |= 1 << position;
  }
  for (const [name, [index, low, width]] of Object.entries(statusNumbers)) {
    const value = fields[name as Sarvo4StatusNumber];
    if (value === undefined) continue;
    const mask = (1 << width) - 1;
    packet[index] = (packet[index] & ~(mask << low)) | ((value & mask) << low);
  }
  return withCheck(packet);
}

/** The answer to the firmware-version query: C2 01 and both versions as signed 16-bit, low byte first. */
export function encodeSarvo4Firmware(
  mainBoardVersion: number,
  controlPanelVersion: number,
  length = 18,
): number[] {
  const packet = [
    ...replyStart(length),
    0xc2,
    0x01,
    mainBoardVersion & 0xff,
    (mainBoardVersion >> 8) & 0xff,
    controlPanelVersion & 0xff,
    (controlPanelVersion >> 8) & 0xff,
  ];
  while (packet.length < length - 1) packet.push(0);
  return withCheck(packet);
}

/** The answer to the program-load query: a bitmap of the filled download slots (indexes 0 to 15). */
export function encodeSarvo4DownloadStatus(filledSlots: readonly number[]): number[] {
  let bitmap = 0;
  for (const slot of filledSlots) bitmap |= 1 << slot;
  return withCheck([...replyStart(13), 0xc6, 0x01, bitmap & 0xff, (bitmap >> 8) & 0xff, 0]);
}

/** The communication board's serial-number reply: E1 74 06, one character per byte, the check byte. */
export function encodeSarvo4SerialNumber(serialNumber: string): number[] {
  return withCheck([0xe1, 0x74, 0x06, ...Array.from(serialNumber, (c) => c.charCodeAt(0) & 0xff)]);
}

/**
 * The main board's 13-byte acknowledgement of a command frame: byte 6 is 06 when it is accepted, bytes 7
 * and 8 echo the command, and byte 11 is 01 when the command succeeded.
 */
export function encodeSarvo4Acknowledgement(
  frame: readonly number[],
  accepted = true,
  succeeded = true,
): number[] {
  return withCheck([
    ...replyStart(13, frame[2] | (frame[3] << 8), accepted ? 0x06 : 0x15),
    frame[6] ?? 0,
    frame[7] ?? 0,
    0,
    0,
    succeeded ? 0x01 : 0x00,
  ]);
}

/** The communication board's acknowledgement of a speaker-link packet: E1, its code, the result, check. */
/** The communication board's answer to the speaker-address request: E1 61 06, the six address bytes. */
export function encodeSarvo4SpeakerAddress(address: readonly number[]): number[] {
  return withCheck([0xe1, 0x61, 0x06, ...address]);
}

export function encodeSarvo4CdcAcknowledgement(code: number, result = 0x06): number[] {
  return withCheck([0xe1, code, result]);
}
