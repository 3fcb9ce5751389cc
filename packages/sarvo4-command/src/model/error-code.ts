/** A fault the chair reports in its status, with the texts carried along with the code. */
export class Sarvo4ErrorCode {
  /**
   * Has to stay above the members: static fields are initialised in order, and each member's
   * constructor writes into this map.
   */
  private static readonly byCode = new Map<number, Sarvo4ErrorCode>();

  /**
   * Code 0, and also the fallback of findByCode, so a status always has a member to show.
   */
  static readonly none = new Sarvo4ErrorCode('none', 0, 'No Error', 'No issue found');
  static readonly error1 = new Sarvo4ErrorCode(
    'error1',
    1,
    'Back Mechanism Up Down Movement',
    'Limit switch issue',
  );
  static readonly error2 = new Sarvo4ErrorCode(
    'error2',
    2,
    'Back Mechanism Up Down Movement',
    'Reverse direction issue',
  );
  static readonly error3 = new Sarvo4ErrorCode(
    'error3',
    3,
    'Back Mechanism Up Down Movement',
    'Movement sensor sense no movement',
  );
  static readonly error4 = new Sarvo4ErrorCode(
    'error4',
    4,
    'Back Mechanism Up Down Movement',
    'Shoulder detection sense no movement',
  );
  static readonly error5 = new Sarvo4ErrorCode('error5', 5, 'Back Kneading', 'Reverse direction issue');
  static readonly error9 = new Sarvo4ErrorCode(
    'error9',
    9,
    'Foot Rest and Back Rest Motor',
    'Limit switch issue',
  );
  static readonly error10 = new Sarvo4ErrorCode(
    'error10',
    10,
    'Foot Rest and Back Rest Motor',
    'Movement sensor sense no movement',
  );
  static readonly error11 = new Sarvo4ErrorCode(
    'error11',
    11,
    'Foot Rest and Back Rest Motor',
    'Back mechanism safety cover being opened',
  );
  /**
   * Carries the same texts as error9, as error13 does with error10 and error17 with error16. Only
   * the code and the name tell such pairs apart.
   */
  static readonly error12 = new Sarvo4ErrorCode(
    'error12',
    12,
    'Foot Rest and Back Rest Motor',
    'Limit switch issue',
  );
  static readonly error13 = new Sarvo4ErrorCode(
    'error13',
    13,
    'Foot Rest and Back Rest Motor',
    'Movement sensor sense no movement',
  );
  static readonly error15 = new Sarvo4ErrorCode('error15', 15, 'Foot Mechanism', 'Reverse direction issue');
  static readonly error16 = new Sarvo4ErrorCode(
    'error16',
    16,
    'Back Motor Over Current/Voltage',
    'Over current/voltage sensor',
  );
  static readonly error17 = new Sarvo4ErrorCode(
    'error17',
    17,
    'Back Motor Over Current/Voltage',
    'Over current/voltage sensor',
  );
  static readonly error18 = new Sarvo4ErrorCode(
    'error18',
    18,
    'Foot Rest and Back Rest Motor',
    'Foot safety sensor trigger',
  );
  static readonly error19 = new Sarvo4ErrorCode(
    'error19',
    19,
    '24V MainBoard Power',
    '24V power supply issue',
  );
  static readonly error20 = new Sarvo4ErrorCode('error20', 20, '3D Error', 'Limit switch issue');
  static readonly error21 = new Sarvo4ErrorCode('error21', 21, '3D Error', 'Movement over time');
  static readonly error22 = new Sarvo4ErrorCode('error22', 22, 'Control Panel Error', 'Control panel issue');

  /**
   * Private, so that other code can't create a second instance for a code; comparisons with `===`
   * against the static members rely on this.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly title: string,
    readonly description: string,
  ) {
    // Registers the member as it is created, so a new static member needs no further entry. Codes
    // have to be unique: a repeated one would replace the earlier member in the map, and
    // findByCode and `values` would no longer return it.
    Sarvo4ErrorCode.byCode.set(code, this);
  }

  /**
   * A fresh array on each read, in the order of declaration, starting with `none`; changing it
   * leaves the map untouched.
   */
  static get values(): readonly Sarvo4ErrorCode[] {
    return [...Sarvo4ErrorCode.byCode.values()];
  }

  /** The member of the code; codes without one (6–8, 14, 23–31) are no fault. */
  static findByCode(code: number): Sarvo4ErrorCode {
    return Sarvo4ErrorCode.byCode.get(code) ?? Sarvo4ErrorCode.none;
  }

  /**
   * Gives the short name, such as 'error5', when a member is put into a string, not the title or
   * description.
   */
  toString(): string {
    return this.name;
  }
}
