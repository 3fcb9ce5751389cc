/** Every command name of the Sarvo 4 chair, main board and communication board. */
export const commands = [
  'keyOff',
  'stopMassage',
  'setRollerWidth',
  'rollerDown',
  'rollerUp',
  'backrestRetract',
  'backrestRecline',
  'setShoulderPosition',
  'resetRollers',
  'footrestRetract',
  'footrestExtend',
  'claskoMassageOff',
  'sofa',
  'upright',
  'recline',
  'backrestUpright',
  'setFootKneading',
  'setFootVibration',
  'setSeatVibration',
  'resumeMassage',
  'pauseMassage',
  'claskoMassageStart',
  'manualMassageStart',
  'setShoulderIntensity',
  'setLumbarIntensity',
  'setBackIntensity',
  'setRolling',
  'setKneadingTapping',
  'toggleMassageDuration',
  'setSpeed',
  'autoMassageStart',
  'deleteProgram',
  'downloadMassageStart',
  'tensionMassageStart',
  'resetMotorUsage',
  'setMotorUsage',
  'mbTpVer',
  'allProgramLoadStatus',
  'downloadStart',
  'downloadEnd',
  'downloadData',
  'readProductName',
  'getProductName',
  'readMotorUsage',
  'simReadMotorUsage',
  'simResetMotorUsage',
  'simDownloadStart',
  'simDownloadEnd',
  'simAllProgramLoadStatus',
  'mbOtaStart',
  'mbOtaSend',
  'mbOtaConfirm',
  'mbOtaValidate',
  'mbOtaUpdate',
  'mbOtaCancel',
  'mbOtaLastChunk',
  'mbOtaSendInProgress',
  'pairingRequest',
  'pairing',
  'bluetoothPaired',
  'bluetoothDisconnect',
  'writeVolume',
  'cdcA2dpDisconnect',
  'writeProductSn',
  'readProductSn',
  'cdcOtaStart',
  'cdcOtaSend',
  'cdcOtaEnd',
  'cdcOtaCancel',
  'cdcOtaRestart',
] as const;

/**
 * Derived from the list above, so a name added there becomes a valid command here. The byte table
 * is partial, so the compiler does not demand an entry for it.
 */
export type Command = (typeof commands)[number];

/**
 * One array shared by the table entries that name it. Freezing the table does not freeze this
 * array, so it must not be changed in place: that would alter all those commands. Key values
 * follow it in the frame body: rollerUp with the default sub-commands gives C5 00 0C 00 00.
 */
const keyOperation = [0xc5, 0x00];

/** The leading frame bytes of each command: command byte, sub-command byte and any fixed zero bytes. */
export const kCommandBytes: Readonly<Partial<Record<Command, readonly number[]>>> = Object.freeze({
  keyOff: keyOperation,
  stopMassage: keyOperation,
  setRollerWidth: keyOperation,
  rollerDown: keyOperation,
  rollerUp: keyOperation,
  backrestRetract: keyOperation,
  backrestRecline: keyOperation,
  setShoulderPosition: keyOperation,
  resetRollers: keyOperation,
  footrestRetract: keyOperation,
  footrestExtend: keyOperation,
  claskoMassageOff: keyOperation,
  sofa: keyOperation,
  upright: keyOperation,
  recline: keyOperation,
  backrestUpright: keyOperation,
  setFootKneading: keyOperation,
  setFootVibration: keyOperation,
  setSeatVibration: keyOperation,
  resumeMassage: keyOperation,
  pauseMassage: keyOperation,
  claskoMassageStart: keyOperation,
  manualMassageStart: keyOperation,
  setShoulderIntensity: keyOperation,
  setLumbarIntensity: keyOperation,
  setBackIntensity: keyOperation,
  setRolling: keyOperation,
  setKneadingTapping: keyOperation,
  toggleMassageDuration: keyOperation,
  setSpeed: keyOperation,
  autoMassageStart: keyOperation,
  deleteProgram: [0xc6, 0x05],
  downloadMassageStart: keyOperation,
  tensionMassageStart: keyOperation,
  resetMotorUsage: [0xc2, 0x0a],
  setMotorUsage: [0xc2, 0x13],
  mbTpVer: [0xc2, 0x01],
  allProgramLoadStatus: [0xc6, 0x01, 0x00, 0x00, 0x00],
  downloadStart: [0xc6, 0x06, 0x00, 0x00, 0x00],
  downloadEnd: [0xc6, 0x07, 0x00, 0x00, 0x00],
  downloadData: [0xc6, 0x08],
  readProductName: [0xc2, 0x03],
  getProductName: [0xc2, 0x03],
  readMotorUsage: [0xc2, 0x09, 0x00, 0x00, 0x00],
  simReadMotorUsage: [0xc2, 0x09],
  simResetMotorUsage: [0xc2, 0x0a],
  simDownloadStart: [0xc6, 0x06],
  simDownloadEnd: [0xc6, 0x07],
  simAllProgramLoadStatus: [0xc6, 0x01],
  mbOtaStart: [0xc3, 0x21],
  mbOtaSend: [0xce],
  mbOtaConfirm: [0xc3, 0x22],
  mbOtaValidate: [0xc3, 0x23],
  mbOtaUpdate: [0xc3, 0x24],
  mbOtaCancel: [0xc3, 0x29],
  mbOtaLastChunk: [],
  mbOtaSendInProgress: [],
  pairingRequest: [0xc1, 0x03],
  pairing: [0xc1, 0x04],
  bluetoothPaired: [0xc1, 0x05],
  bluetoothDisconnect: [0xc1, 0x06],
  writeVolume: [0xe0, 0xa1],
  cdcA2dpDisconnect: [0xe0, 0x63],
  writeProductSn: [0xe0, 0x73],
  readProductSn: [0xe0, 0x74],
  cdcOtaStart: [0xe0, 0x51],
  cdcOtaSend: [0xe0, 0x52],
  cdcOtaEnd: [0xe0, 0x53],
  cdcOtaCancel: [0xe0, 0x54],
  cdcOtaRestart: [0xe0, 0x55],
});

/**
 * A two-way map between the key-operation commands and their key codes. A command can be a key
 * operation without a code: its sub-commands then follow the command bytes directly.
 */
export class KeyOperationMap {
  /**
   * Keeps commands whose code is undefined as entries too, so being a key operation and having a
   * code stay separate questions.
   */
  private readonly codes: ReadonlyMap<Command, number | undefined>;
  /**
   * Holds only commands that have a code. If two commands shared one, the later entry would win;
   * the codes in the table below are distinct.
   */
  private readonly byCode: ReadonlyMap<number, Command>;

  /**
   * Builds both directions from one list, so they cannot disagree about a code as long as each
   * command and code is listed once.
   */
  constructor(entries: readonly (readonly [Command, number | undefined])[]) {
    this.codes = new Map(entries);
    // The filter compares with undefined and not for truthiness, because keyOff has the valid code
    // 0x00 and would otherwise be dropped.
    this.byCode = new Map(
      entries
        .filter((entry): entry is readonly [Command, number] => entry[1] !== undefined)
        .map(([c, k]) => [k, c]),
    );
  }

  /**
   * True for a command without a code as well, such as autoMassageStart, so callers should not use
   * the result of code() for this question.
   */
  has(command: Command): boolean {
    return this.codes.has(command);
  }

  /**
   * Undefined has two meanings: the command is no key operation, or it is one without a code.
   * KeyCommand relies on the second and then leaves the code byte out. Compare the result with
   * undefined, since 0 is a real code.
   */
  code(command: Command): number | undefined {
    return this.codes.get(command);
  }

  /**
   * Gives undefined for a code that is not in the table: 0x0c gives rollerUp, while 0x02 gives
   * nothing. Commands without a code cannot be found this way.
   */
  commandOf(code: number): Command | undefined {
    return this.byCode.get(code);
  }

  /**
   * A new array on each read, in the order of the entries and including the commands without a
   * code.
   */
  get commands(): readonly Command[] {
    return [...this.codes.keys()];
  }
}

/**
 * The undefined entries at the end must stay listed, since membership alone makes a command carry
 * sub-commands. With the defaults, autoMassageStart has the body C5 00 00 00, one byte shorter
 * than the C5 00 00 00 00 of keyOff, and deleteProgram has C6 05 00 00.
 */
export const kKeyOperationMap = new KeyOperationMap([
  ['keyOff', 0x00],
  ['stopMassage', 0x01],
  ['setRollerWidth', 0x07],
  ['rollerDown', 0x0b],
  ['rollerUp', 0x0c],
  ['backrestRetract', 0x0d],
  ['backrestRecline', 0x0e],
  ['setShoulderPosition', 0x12],
  ['resetRollers', 0x13],
  ['footrestRetract', 0x15],
  ['footrestExtend', 0x16],
  ['claskoMassageOff', 0x17],
  ['sofa', 0x1c],
  ['upright', 0x1d],
  ['recline', 0x1e],
  ['backrestUpright', 0x1f],
  ['setFootKneading', 0x20],
  ['setFootVibration', 0x22],
  ['setSeatVibration', 0x23],
  ['resumeMassage', 0x30],
  ['pauseMassage', 0x31],
  ['claskoMassageStart', 0x39],
  ['manualMassageStart', 0x3b],
  ['setShoulderIntensity', 0x44],
  ['setLumbarIntensity', 0x45],
  ['setBackIntensity', 0x46],
  ['setRolling', 0x47],
  ['setKneadingTapping', 0x48],
  ['toggleMassageDuration', 0x49],
  ['setSpeed', 0x60],
  ['autoMassageStart', undefined],
  ['downloadMassageStart', undefined],
  ['tensionMassageStart', undefined],
  ['deleteProgram', undefined],
  ['resetMotorUsage', undefined],
  ['setMotorUsage', undefined],
]);

/**
 * Decides whether CommandModel builds a KeyCommand. For other commands any sub-commands passed in
 * are ignored, and the body is just the fixed bytes: mbTpVer stays C2 01 whatever is passed.
 */
export function isKeyOperationCommand(command: Command): boolean {
  return kKeyOperationMap.has(command);
}
