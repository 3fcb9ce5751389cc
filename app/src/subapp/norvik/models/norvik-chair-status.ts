/*
 * Raw bytes from the chair become read-only records here. For the status packet, one table says
 * which byte and bits hold each field; the constructor checks the packet, decodes it through the
 * table and copies the fields onto the record, and getters derive the position and the time left
 * from them. The JSON form walks the same table, so its rows also set the order of the keys. The
 * two smaller version records keep just their bytes and compute on reading. Each constructor
 * throws a RangeError for bytes that fail its packet check, so the getters can rely on the length.
 */
import { hexString } from '@kelvra/core';
import type { NorvikMassageMode, NorvikMassageSequence } from '../preference/norvik-preference';
import type { NorvikChairPosition } from './norvik-chair-position';

export type NorvikRollerPosition = 'neck' | 'shoulder' | 'upperBack' | 'lowerBack';
export type NorvikKneadEndPosition = 'na' | 'narrow' | 'mid' | 'wide';
export type NorvikTapRollerWidth = 'na' | 'narrow' | 'mid' | 'wide';
export type NorvikCalfKneadEndPosition = 'na' | 'narrow' | 'wide';
export type NorvikFootKneadEndPosition = 'na' | 'narrow' | 'wide';
export type NorvikButtHipEndPosition = 'na' | 'narrow' | 'mid' | 'wide';

/**
 * Byte 0 is the header, bytes 1 to 20 hold the decoded fields and byte 22 is the check byte. Byte
 * 21 counts towards the check but no layout row reads it.
 */
const statusLength = 23;
const statusHeader = 0xc6;

/** The error codes after which the controller stops a running massage. */
const primaryErrorCodes: ReadonlySet<number> = new Set([1, 2, 9, 22, 23, 25, 30, 36, 37, 38, 39, 43]);

/** Whether the chair error code is one that stops a massage. */
export function isPrimaryNorvikErrorCode(code: number): boolean {
  return primaryErrorCodes.has(code);
}

/**
 * One row of the decoding table. Bits are numbered from 0, the lowest, to 7, and `high` and `low`
 * both belong to the field. An enum row needs a member for each value its bits can hold, four for
 * two bits; a value without a member would decode to undefined.
 */
type Layout =
  | readonly [kind: 'flag', name: string, byte: number, bit: number]
  /** True when the bit is 0. */
  | readonly [kind: 'clear', name: string, byte: number, bit: number]
  /** The negation of the field before it. */
  | readonly [kind: 'not', name: string, of: string]
  | readonly [kind: 'int', name: string, byte: number, high: number, low: number]
  | readonly [
      kind: 'enum',
      name: string,
      byte: number,
      high: number,
      low: number,
      enumName: string,
      members: readonly string[],
    ];

/**
 * The raw bit value is the index, so the order matters: 2 reads as `mid` here but as `wide` in
 * ends3.
 */
const ends4 = ['na', 'narrow', 'mid', 'wide'] as const;
// Three members for a two-bit field: the value 3, which the chair does not send, reads as `wide`.
const ends3 = ['na', 'narrow', 'wide', 'wide'] as const;

/** Every decoded field in record order; bits no row names are not decoded. */
const layout: readonly Layout[] = [
  ['flag', 'stretchReady', 1, 7],
  ['flag', 'isInitializing', 1, 6],
  ['not', 'initializingDone', 'isInitializing'],
  ['flag', 'footWarmAirOn', 1, 5],
  ['flag', 'vibrationOn', 1, 4],
  ['flag', 'footOn', 1, 3],
  ['flag', 'rollerMotorOn', 1, 2],
  ['flag', 'tapMotorOn', 1, 1],
  ['flag', 'kneadMotorOn', 1, 0],
  ['enum', 'rollerPosition', 2, 6, 5, 'NorvikRollerPosition', ['neck', 'shoulder', 'upperBack', 'lowerBack']],
  ['flag', 'comfortPosition', 2, 4],
  ['flag', 'zeroGravityPosition', 2, 3],
  ['flag', 'hipRollerMotorOn', 2, 2],
  ['flag', 'armAirOn', 2, 1],
  ['flag', 'shoulderAirOn', 2, 0],
  ['flag', 'bluetoothPairingRequestReceived', 3, 7],
  ['flag', 'calfOn', 3, 6],
  ['flag', 'backWarmAirOn', 3, 5],
  ['flag', 'powerOnOffCmdReceived', 4, 7],
  ['flag', 'rollerAtShoulderPosition', 4, 6],
  ['flag', 'reclineMotorOn', 4, 5],
  ['flag', 'trialProgramDownloading', 4, 4],
  ['flag', 'shoulderPositionDetected', 4, 3],
  ['flag', 'massageProgramDownloading', 4, 2],
  ['flag', 'shoulderInSetting', 4, 1],
  ['flag', 'shoulderInSearching', 4, 0],
  ['flag', 'magicHandRollerLowerLimitReached', 5, 7],
  ['flag', 'massagePause', 5, 6],
  ['flag', 'massageTimerPause', 5, 5],
  ['flag', 'actionFlag', 5, 4],
  ['int', 'massageTimeElapsed', 5, 3, 0],
  ['flag', 'footrestUpperLimitReached', 6, 7],
  ['flag', 'footrestLowerLimitReached', 6, 6],
  ['flag', 'backrestUpperLimitReached', 6, 5],
  ['flag', 'backrestLowerLimitReached', 6, 4],
  ['int', 'shoulderPosition', 6, 3, 0],
  ['flag', 'rollerUpperLimitReached', 7, 7],
  ['flag', 'rollerLowerLimitReached', 7, 6],
  ['flag', 'bluetoothOn', 7, 5],
  ['flag', 'manualParameterOn', 7, 4],
  ['flag', 'bluetoothPairing', 7, 3],
  ['flag', 'bluetoothPaired', 7, 2],
  ['flag', 'chairStoring', 7, 1],
  ['flag', 'pinchingOn', 7, 0],
  ['flag', 'footBackWarmAirOn', 8, 7],
  ['flag', 'programTimerOut', 8, 6],
  ['flag', 'parameterReceived', 8, 5],
  ['flag', 'inStretching', 8, 4],
  ['flag', 'roller3dUpperLimitReached', 8, 3],
  ['flag', 'roller3dLowerLimitReached', 8, 2],
  ['flag', 'hipKneadDirectionIsDown', 8, 1],
  ['not', 'hipKneadDirectionIsUp', 'hipKneadDirectionIsDown'],
  ['flag', 'hipKneadDirectionIsBackward', 8, 0],
  ['not', 'hipKneadDirectionIsForward', 'hipKneadDirectionIsBackward'],
  ['flag', 'calfDirectionRew', 9, 7],
  ['flag', 'footDirectionRew', 9, 6],
  ['flag', 'footHeaterHigh', 9, 5],
  ['flag', 'footOttomanMassageLimit', 9, 4],
  ['flag', 'footrestRetractLimit', 9, 3],
  ['flag', 'footrestExtendLimit', 9, 2],
  ['flag', 'seatRollReverseLimit', 9, 1],
  ['flag', 'seatRollForwardLimit', 9, 0],
  ['int', 'kneadSpeed', 10, 7, 4],
  ['flag', 'chairInStoragePosition', 10, 3],
  ['clear', 'kneadModeContinuous', 10, 2],
  ['enum', 'kneadEndPosition', 10, 1, 0, 'NorvikKneadEndPosition', ends4],
  ['int', 'tapSpeed', 11, 7, 4],
  ['flag', 'kneadDirectionIsDown', 11, 3],
  ['not', 'kneadDirectionIsUp', 'kneadDirectionIsDown'],
  ['flag', 'rollerDirectionIsDown', 11, 2],
  ['not', 'rollerDirectionIsUp', 'rollerDirectionIsDown'],
  ['enum', 'tapRollerWidth', 11, 1, 0, 'NorvikTapRollerWidth', ends4],
  ['int', 'roller3dPosition', 12, 7, 3],
  ['flag', 'roller3dMotorOn', 12, 2],
  ['flag', 'backHeaterHigh', 12, 1],
  ['clear', 'hipKneadModeContinuous', 12, 0],
  ['int', 'rollerPositionRaw', 13, 6, 0],
  ['int', 'hipRollerPosition', 14, 7, 2],
  ['int', 'vibSpeed', 14, 1, 0],
  ['int', 'legKneadSpeed', 15, 7, 5],
  ['int', 'footKneadSpeed', 15, 4, 2],
  ['int', 'buttHipKneadSpeed', 15, 1, 0],
  ['clear', 'calfKneadModeContinuous', 16, 7],
  ['enum', 'calfKneadEndPosition', 16, 6, 5, 'NorvikCalfKneadEndPosition', ends3],
  ['clear', 'footKneadModeContinuous', 16, 4],
  ['enum', 'footKneadEndPosition', 16, 3, 2, 'NorvikFootKneadEndPosition', ends3],
  ['enum', 'buttHipEndPosition', 16, 1, 0, 'NorvikButtHipEndPosition', ends4],
  ['flag', 'waistPositionConfirm', 17, 7],
  ['flag', 'waistInSetting', 17, 6],
  ['int', 'waistPosition', 17, 5, 3],
  ['flag', 'waistNeedAdjustment', 17, 2],
  ['flag', 'vrControlEnable', 17, 1],
  ['flag', 'roller3dDirectionIsDown', 17, 0],
  ['not', 'roller3dDirectionIsUp', 'roller3dDirectionIsDown'],
  ['flag', 'footLiftMotorOn', 18, 7],
  ['flag', 'buttHipKneadMotorOn', 18, 6],
  ['flag', 'footLiftMotorDirectionIn', 18, 5],
  ['not', 'footLiftMotorDirectionOut', 'footLiftMotorDirectionIn'],
  ['int', 'backrestPosition', 18, 4, 2],
  ['flag', 'scentOn', 18, 1],
  ['flag', 'moodLightOn', 18, 0],
  ['flag', 'rightShoulderAirBagOnHold', 19, 7],
  ['flag', 'leftShoulderAirBagOnHold', 19, 6],
  ['flag', 'rightArmAirBagOnHold', 19, 5],
  ['flag', 'leftArmAirBagOnHold', 19, 4],
  ['flag', 'rightShoulderAirBagOn', 19, 3],
  ['flag', 'leftShoulderAirBagOn', 19, 2],
  ['flag', 'rightArmAirBagOn', 19, 1],
  ['flag', 'leftArmAirBagOn', 19, 0],
  ['flag', 'bodyScanResultUsed', 20, 7],
  ['flag', 'bodyScanInProgress', 20, 6],
  ['int', 'errorCode', 20, 5, 0],
];

/**
 * From field name to enumeration name, for example rollerPosition to NorvikRollerPosition. toJson
 * tells the enum fields from the others by whether they are in this map.
 */
const enumNames: ReadonlyMap<string, string> = new Map(
  layout.flatMap((row) => (row[0] === 'enum' ? [[row[1], row[5]] as const] : [])),
);

/**
 * Bits `high` down to `low`, both included, moved to the bottom as a number. For 0x6f with 6 and
 * 5, the shift by 5 gives 3, the mask is (1 << 2) - 1 = 3, and the result is 3.
 */
const bits = (byte: number, high: number, low: number) => (byte >> low) & ((1 << (high - low + 1)) - 1);

/** The fields of the packet, decoded once by one pass over the layout. */
function decode(bytes: readonly number[]): Record<string, boolean | number | string> {
  const fields: Record<string, boolean | number | string> = {};
  for (const row of layout) {
    switch (row[0]) {
      case 'flag':
        // With the same bit as both ends the mask is 1, so the result is 0 or 1.
        fields[row[1]] = bits(bytes[row[2]], row[3], row[3]) === 1;
        break;
      case 'clear':
        fields[row[1]] = bits(bytes[row[2]], row[3], row[3]) === 0;
        break;
      case 'not':
        // Reads a field decoded earlier in this pass, so a `not` row has to stand after the row it
        // names. Placed before it, the field would still be undefined and its negation always
        // true.
        fields[row[1]] = !fields[row[2]];
        break;
      case 'int':
        fields[row[1]] = bits(bytes[row[2]], row[3], row[4]);
        break;
      case 'enum':
        // The bit value picks the member: 10 in the rollerPosition bits is index 2, upperBack.
        fields[row[1]] = row[6][bits(bytes[row[2]], row[3], row[4])];
        break;
    }
  }
  return fields;
}

/**
 * These declarations and the layout rows have to be kept in step by hand. decode returns a loosely
 * typed record, so the compiler does not notice a field declared here without a row, and reading
 * it would give undefined.
 */
export interface NorvikChairStatusFields {
  readonly stretchReady: boolean;
  readonly isInitializing: boolean;
  /**
   * Not a bit of its own but the negation of isInitializing, so it is true in the empty status
   * too.
   */
  readonly initializingDone: boolean;
  readonly footWarmAirOn: boolean;
  readonly vibrationOn: boolean;
  readonly footOn: boolean;
  readonly rollerMotorOn: boolean;
  readonly tapMotorOn: boolean;
  readonly kneadMotorOn: boolean;
  /**
   * A coarse position from two bits of byte 2; rollerPositionRaw is a separate number from byte
   * 13.
   */
  readonly rollerPosition: NorvikRollerPosition;
  readonly comfortPosition: boolean;
  readonly zeroGravityPosition: boolean;
  readonly hipRollerMotorOn: boolean;
  readonly armAirOn: boolean;
  readonly shoulderAirOn: boolean;
  readonly bluetoothPairingRequestReceived: boolean;
  readonly calfOn: boolean;
  readonly backWarmAirOn: boolean;
  readonly powerOnOffCmdReceived: boolean;
  readonly rollerAtShoulderPosition: boolean;
  readonly reclineMotorOn: boolean;
  readonly trialProgramDownloading: boolean;
  /**
   * The video controller starts no clip until this is true and shoulderInSetting is false.
   */
  readonly shoulderPositionDetected: boolean;
  readonly massageProgramDownloading: boolean;
  readonly shoulderInSetting: boolean;
  readonly shoulderInSearching: boolean;
  readonly magicHandRollerLowerLimitReached: boolean;
  /**
   * Separate from massageTimerPause: the two are neighbouring bits of byte 5 and can differ.
   */
  readonly massagePause: boolean;
  readonly massageTimerPause: boolean;
  readonly actionFlag: boolean;
  /** Minutes of the running segment, 0 to 15. */
  readonly massageTimeElapsed: number;
  readonly footrestUpperLimitReached: boolean;
  readonly footrestLowerLimitReached: boolean;
  /**
   * Needed for both upright positions; the footrest limits from byte 9 then tell the two apart.
   */
  readonly backrestUpperLimitReached: boolean;
  readonly backrestLowerLimitReached: boolean;
  /** Counted from 0 by the chair; the app adds 1. */
  readonly shoulderPosition: number;
  readonly rollerUpperLimitReached: boolean;
  readonly rollerLowerLimitReached: boolean;
  readonly bluetoothOn: boolean;
  readonly manualParameterOn: boolean;
  readonly bluetoothPairing: boolean;
  readonly bluetoothPaired: boolean;
  readonly chairStoring: boolean;
  readonly pinchingOn: boolean;
  readonly footBackWarmAirOn: boolean;
  readonly programTimerOut: boolean;
  readonly parameterReceived: boolean;
  readonly inStretching: boolean;
  readonly roller3dUpperLimitReached: boolean;
  readonly roller3dLowerLimitReached: boolean;
  readonly hipKneadDirectionIsDown: boolean;
  readonly hipKneadDirectionIsUp: boolean;
  readonly hipKneadDirectionIsBackward: boolean;
  readonly hipKneadDirectionIsForward: boolean;
  readonly calfDirectionRew: boolean;
  readonly footDirectionRew: boolean;
  readonly footHeaterHigh: boolean;
  readonly footOttomanMassageLimit: boolean;
  readonly footrestRetractLimit: boolean;
  readonly footrestExtendLimit: boolean;
  readonly seatRollReverseLimit: boolean;
  readonly seatRollForwardLimit: boolean;
  /**
   * 0 to 15, the upper four bits of byte 10.
   */
  readonly kneadSpeed: number;
  readonly chairInStoragePosition: boolean;
  /**
   * True when the bit is 0, as with the other ModeContinuous fields, so a packet of zeros reads as
   * continuous.
   */
  readonly kneadModeContinuous: boolean;
  readonly kneadEndPosition: NorvikKneadEndPosition;
  /**
   * 0 to 15, the upper four bits of byte 11; the lower four hold the two directions and the tap
   * roller width.
   */
  readonly tapSpeed: number;
  readonly kneadDirectionIsDown: boolean;
  readonly kneadDirectionIsUp: boolean;
  readonly rollerDirectionIsDown: boolean;
  readonly rollerDirectionIsUp: boolean;
  readonly tapRollerWidth: NorvikTapRollerWidth;
  /**
   * 0 to 31, from five bits.
   */
  readonly roller3dPosition: number;
  readonly roller3dMotorOn: boolean;
  readonly backHeaterHigh: boolean;
  readonly hipKneadModeContinuous: boolean;
  /**
   * 0 to 127: the top bit of byte 13 is not part of it.
   */
  readonly rollerPositionRaw: number;
  /**
   * 0 to 63, sharing byte 14 with vibSpeed, which has the remaining two bits and so runs from 0 to
   * 3.
   */
  readonly hipRollerPosition: number;
  readonly vibSpeed: number;
  /**
   * 0 to 7. Byte 15 is split into three speeds: this one and footKneadSpeed have three bits each,
   * buttHipKneadSpeed two, so that one ends at 3.
   */
  readonly legKneadSpeed: number;
  readonly footKneadSpeed: number;
  readonly buttHipKneadSpeed: number;
  readonly calfKneadModeContinuous: boolean;
  /**
   * The bit values 2 and 3 both read as `wide`, so the raw value cannot be recovered from this
   * field; the same holds for footKneadEndPosition.
   */
  readonly calfKneadEndPosition: NorvikCalfKneadEndPosition;
  readonly footKneadModeContinuous: boolean;
  readonly footKneadEndPosition: NorvikFootKneadEndPosition;
  readonly buttHipEndPosition: NorvikButtHipEndPosition;
  readonly waistPositionConfirm: boolean;
  readonly waistInSetting: boolean;
  /** The lumbar position, counted from 0 by the chair. */
  readonly waistPosition: number;
  readonly waistNeedAdjustment: boolean;
  readonly vrControlEnable: boolean;
  readonly roller3dDirectionIsDown: boolean;
  readonly roller3dDirectionIsUp: boolean;
  readonly footLiftMotorOn: boolean;
  readonly buttHipKneadMotorOn: boolean;
  readonly footLiftMotorDirectionIn: boolean;
  readonly footLiftMotorDirectionOut: boolean;
  /**
   * 0 to 7, from three bits of byte 18.
   */
  readonly backrestPosition: number;
  readonly scentOn: boolean;
  readonly moodLightOn: boolean;
  readonly rightShoulderAirBagOnHold: boolean;
  readonly leftShoulderAirBagOnHold: boolean;
  readonly rightArmAirBagOnHold: boolean;
  readonly leftArmAirBagOnHold: boolean;
  readonly rightShoulderAirBagOn: boolean;
  readonly leftShoulderAirBagOn: boolean;
  readonly rightArmAirBagOn: boolean;
  readonly leftArmAirBagOn: boolean;
  readonly bodyScanResultUsed: boolean;
  readonly bodyScanInProgress: boolean;
  /** 0 means no error. */
  readonly errorCode: number;
}

/** The keys of the JSON form that precede the decoded fields or stand among them. */
const jsonInserts: ReadonlyMap<string, readonly string[]> = new Map([
  ['shoulderAirOn', ['uprightPosition', 'uprightFootrestExtendPosition']],
  ['massageTimeElapsed', ['massageTimeLeft', 'massageTimeElapsedInSeconds']],
]);

/**
 * Merges with the class of the same name and gives it the decoded fields for the type checker
 * only. An interface leaves nothing at run time; the values arrive through Object.assign in the
 * constructor.
 */
export interface NorvikChairStatus extends NorvikChairStatusFields {}

/**
 * The Norvik chair's 23-byte status packet (header 0xC6, XOR check byte last) with the controller's
 * massage mode and sequence when it arrived. The fields are decoded once, when the record is made.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the decoded fields are set from the layout table
export class NorvikChairStatus {
  readonly rawDataBytes: readonly number[];
  /** Set by the controller from its one-second massage timer. */
  massageTimeElapsedInSeconds = 0;

  constructor(
    bytes: readonly number[],
    readonly savedMassageMode: NorvikMassageMode = 'normal',
    readonly savedMassageSequence: NorvikMassageSequence = 'first',
  ) {
    // This comes before decoding because decode reads bytes 1 to 20 without testing the length.
    if (!NorvikChairStatus.isStatusPacket(bytes)) throw new RangeError('Not a Norvik status packet');
    // A frozen copy, so a caller that reuses its buffer cannot change the record afterwards.
    this.rawDataBytes = Object.freeze([...bytes]);
    // The fields become the instance's own properties. A layout row named like one of the getters
    // below would throw here, since a getter without a setter cannot be assigned.
    Object.assign(this, decode(bytes));
  }

  /** Exactly 23 bytes, the header 0xC6 first and the XOR of the others last. */
  static isStatusPacket(bytes: readonly number[]): boolean {
    if (bytes.length !== statusLength || bytes[0] !== statusHeader) return false;
    let check = 0;
    // Stops before the last byte. With the check byte folded in as well, a valid packet would give
    // 0 instead of the value to compare.
    for (let i = 0; i < statusLength - 1; i++) check ^= bytes[i];
    return check === bytes[statusLength - 1];
  }

  /** The status before the first packet: the header, 21 zero bytes and the check byte. */
  static empty(): NorvikChairStatus {
    // XOR with zeros changes nothing, so the header doubles as the check byte and the constructor
    // accepts the packet.
    return new NorvikChairStatus([statusHeader, ...new Array<number>(21).fill(0), statusHeader]);
  }

  get uprightPosition(): boolean {
    return this.backrestUpperLimitReached && this.footrestRetractLimit;
  }

  get uprightFootrestExtendPosition(): boolean {
    return this.backrestUpperLimitReached && this.footrestExtendLimit;
  }

  /** An extended massage runs as two 15-minute segments; the chair's counter restarts with each. */
  get massageTimeLeft(): number {
    const extended = this.savedMassageMode === 'extended';
    // Any sequence other than 'first' counts as the second segment, but only in extended mode; a
    // normal massage ignores the sequence.
    const second = extended && this.savedMassageSequence !== 'first' ? 15 : 0;
    // With 6 minutes on the counter, an extended massage has 30 - 6 = 24 left in its first segment
    // and 30 - 6 - 15 = 9 in its second, and a normal one has 15 - 6 = 9. The counter ends at 15,
    // so the result does not fall below 0.
    return (extended ? 30 : 15) - this.massageTimeElapsed - second;
  }

  /**
   * The order decides when several flags are set: comfort wins over zero gravity, both win over
   * the limit switches, and a footrest that reports both its limits counts as retracted. With no
   * match the position is unknown, for instance while the backrest is short of its upper limit.
   */
  get position(): NorvikChairPosition {
    if (this.comfortPosition) return 'comfort';
    if (this.zeroGravityPosition) return 'zeroGravity';
    if (this.uprightPosition) return 'upright';
    if (this.uprightFootrestExtendPosition) return 'uprightFootrestExtended';
    return 'unknown';
  }

  /** The same status with `code` as the chair's error code: what the controller reports while a fault is simulated. */
  withErrorCode(code: number): NorvikChairStatus {
    const status = new NorvikChairStatus(this.rawDataBytes, this.savedMassageMode, this.savedMassageSequence);
    // The elapsed seconds are not part of the packet, so the new record would start at 0 without
    // this copy.
    status.massageTimeElapsedInSeconds = this.massageTimeElapsedInSeconds;
    // Object.assign gets past the readonly type and replaces the decoded field alone.
    // isPrimaryErrorCode and the errorCode in toJson follow the new code, while the raw bytes keep
    // the chair's own, so equals still finds this record and the source the same.
    Object.assign(status, { errorCode: code });
    return status;
  }

  get isPrimaryErrorCode(): boolean {
    return isPrimaryNorvikErrorCode(this.errorCode);
  }

  /** Records are the same status when their bytes are. */
  equals(other: NorvikChairStatus | undefined): boolean {
    // Both records passed the length check, so comparing index by index is enough. Without another
    // record the chain gives undefined, which the comparison with true turns into false.
    return other?.rawDataBytes.every((byte, i) => byte === this.rawDataBytes[i]) === true;
  }

  /** The form the analytics events carry; enumerations as "Name.member". */
  toJson(): Record<string, unknown> {
    // The cast allows looking up values by the names in the table. Getters such as uprightPosition
    // can be read through it in the same way as the decoded fields.
    const fields = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = {
      rawDataHex: hexString(this.rawDataBytes),
      rawDataBytes: [...this.rawDataBytes],
      massageMode: `NorvikMassageMode.${this.savedMassageMode}`,
      massageSequence: `NorvikMassageSequence.${this.savedMassageSequence}`,
    };
    for (const row of layout) {
      const name = row[1];
      const enumName = enumNames.get(name);
      // An enum field becomes, for example, NorvikRollerPosition.upperBack; flags and numbers go
      // in as they are.
      json[name] = enumName ? `${enumName}.${String(fields[name])}` : fields[name];
      // Extra keys follow directly after the field they are listed under: massageTimeLeft and
      // massageTimeElapsedInSeconds come right after massageTimeElapsed.
      for (const extra of jsonInserts.get(name) ?? []) json[extra] = fields[extra];
    }
    json.isPrimaryErrorCode = this.isPrimaryErrorCode;
    json.position = `NorvikChairPosition.${this.position}`;
    return json;
  }
}

/**
 * XOR of the bytes before index `end`, where the check byte stands in both replies below. This
 * constant has to stay above the two classes: their static `initial` records run the packet check
 * while the module loads, and a const cannot be read before its own line has run.
 */
const xorOf = (bytes: readonly number[], end: number) => {
  let check = 0;
  for (let i = 0; i < end; i++) check ^= bytes[i];
  return check;
};

/** The main-board and control-panel versions: CA 61, each version low byte first, the check byte. */
export class NorvikDeviceInfoStatus {
  /**
   * Goes through the same check as a real reply: 0xca ^ 0x61 is 0xab, and the four zeros leave it
   * so. Both versions read as 0.
   */
  static readonly initial = new NorvikDeviceInfoStatus([0xca, 0x61, 0, 0, 0, 0, 0xab]);
  readonly rawDataBytes: readonly number[];

  constructor(bytes: readonly number[]) {
    if (!NorvikDeviceInfoStatus.isPacket(bytes))
      throw new RangeError('Not a Norvik device-information packet');
    this.rawDataBytes = Object.freeze([...bytes]);
  }

  static isPacket(bytes: readonly number[]): boolean {
    return bytes.length === 7 && bytes[0] === 0xca && bytes[1] === 0x61 && xorOf(bytes, 6) === bytes[6];
  }

  get mainBoardVersion(): number {
    // The second byte counts 256 times: 0x85 and 0x00 give 133. Two bytes allow 0 to 65535.
    return this.rawDataBytes[2] | (this.rawDataBytes[3] << 8);
  }

  get tpVersion(): number {
    // Bytes 4 and 5 in the same order: 0x02 and 0x01 give 2 + 256 = 258.
    return this.rawDataBytes[4] | (this.rawDataBytes[5] << 8);
  }

  equals(other: NorvikDeviceInfoStatus): boolean {
    // The constructor admits only 7 bytes, so neither side can be longer than the other.
    return other.rawDataBytes.every((byte, i) => byte === this.rawDataBytes[i]);
  }
}

/** The communication board's firmware: three version bytes and their check byte, no header. */
export class NorvikCdcFirmwareInfoStatus {
  /**
   * Four zeros pass the check, as the XOR of zeros is 0, and read as version 0.0.0.
   */
  static readonly initial = new NorvikCdcFirmwareInfoStatus([0, 0, 0, 0]);
  readonly rawDataBytes: readonly number[];

  constructor(bytes: readonly number[]) {
    if (!NorvikCdcFirmwareInfoStatus.isPacket(bytes)) throw new RangeError('Not a Norvik firmware packet');
    this.rawDataBytes = Object.freeze([...bytes]);
  }

  static isPacket(bytes: readonly number[]): boolean {
    // With no header to test, length and check byte are all there is: 1, 2, 3, 0 passes because 1
    // ^ 2 ^ 3 is 0. The bytes alone therefore do not tell which kind of reply they are.
    return bytes.length === 4 && xorOf(bytes, 3) === bytes[3];
  }

  /** The version as major.minor.patch, for example 1.2.3. */
  get cdcVersion(): string {
    // The slice leaves out the check byte, which would otherwise show up as a fourth part.
    return this.rawDataBytes.slice(0, 3).join('.');
  }

  equals(other: NorvikCdcFirmwareInfoStatus): boolean {
    return other.rawDataBytes.every((byte, i) => byte === this.rawDataBytes[i]);
  }
}
