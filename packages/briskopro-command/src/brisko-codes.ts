// The code tables of the chair's frame types. Each table keeps its members in declared order; the
// numbers are the bytes the chair reads.

export const c5CommandCodes = {
  kOff: 0x00,
  kStop: 0x01,
  kDown: 0x0b,
  kUp: 0x0c,
  kRdown: 0x0d,
  kRup: 0x0e,
  kKubiPos: 0x12,
  kSyunoU: 0x13,
  kSyunoA: 0x1c,
  kComfort: 0x1d,
  kLounge: 0x1e,
  kAsi: 0x20,
  kHeater: 0x2a,
  kResume: 0x30,
  kPause: 0x31,
  kAuto1: 0x33,
  kAuto2: 0x34,
  kAuto3: 0x35,
  kAuto4: 0x36,
  kAuto5: 0x37,
  kAuto6: 0x38,
  kSeatRoll: 0x40,
  kRollControl: 0x47,
  kManuControl: 0x48,
  kDlAuto1: 0x50,
  kDlAuto2: 0x51,
  kDlAuto3: 0x52,
  kDlAuto4: 0x53,
  kDlAuto5: 0x54,
  kDlAuto6: 0x55,
  kKataAir: 0x70,
  kArmAir: 0x71,
  kSeatAir: 0x72,
  kTast: 0xe2,
  kError: 0xff,
} as const;

/** A key command of the chair (type byte 0xC5). */
export type C5Command = keyof typeof c5CommandCodes;

/** Each sub-command's own key and its sub byte. */
export const c5SubCommandCodes = {
  kKubiPosSubShoulderPos1: { command: 'kKubiPos', sub: 0x01 },
  kKubiPosSubShoulderPos2: { command: 'kKubiPos', sub: 0x02 },
  kKubiPosSubShoulderPos3: { command: 'kKubiPos', sub: 0x03 },
  kKubiPosSubShoulderPos4: { command: 'kKubiPos', sub: 0x04 },
  kKubiPosSubShoulderPos5: { command: 'kKubiPos', sub: 0x05 },
  kAsiSubAsiOff: { command: 'kAsi', sub: 0x00 },
  kAsiSubAsiOn: { command: 'kAsi', sub: 0x01 },
  kAsiSubAsiHigh: { command: 'kAsi', sub: 0x04 },
  kSeatRollSubSeatRollOff: { command: 'kSeatRoll', sub: 0x00 },
  kSeatRollSubSeatRollOn: { command: 'kSeatRoll', sub: 0x01 },
  kRollControlSubRollOff: { command: 'kRollControl', sub: 0x00 },
  kRollControlSubRollOn: { command: 'kRollControl', sub: 0x01 },
  kRollControlSubRollSpot: { command: 'kRollControl', sub: 0x02 },
  kManuControlSubKneadTapOff: { command: 'kManuControl', sub: 0x00 },
  kManuControlSubKneadOn: { command: 'kManuControl', sub: 0x02 },
  kManuControlSubKneadTapOn: { command: 'kManuControl', sub: 0x03 },
  kKataAirOff: { command: 'kKataAir', sub: 0x00 },
  kKataAirOn: { command: 'kKataAir', sub: 0x01 },
  kArmAirOff: { command: 'kArmAir', sub: 0x00 },
  kArmAirOn: { command: 'kArmAir', sub: 0x01 },
  kSeatAirOff: { command: 'kSeatAir', sub: 0x00 },
  kSeatAirOn: { command: 'kSeatAir', sub: 0x01 },
  kHeaterOff: { command: 'kHeater', sub: 0x00 },
  kHeaterOn: { command: 'kHeater', sub: 0x01 },
} as const satisfies Record<string, { command: C5Command; sub: number }>;

/** A key command's second byte (the shoulder position, on or off, …). */
export type C5SubCommand = keyof typeof c5SubCommandCodes;

export const a1CommandCodes = { kVersionOn: 0xea } as const;
export type A1Command = keyof typeof a1CommandCodes;

export const c3CommandCodes = {
  kCmdAllProgramLoadStatus: 0x01,
  kCmdProgramDelete: 0x05,
  kCmdDownloadStart: 0x07,
  kCmdDownloadEnd: 0x08,
} as const;
export type C3Command = keyof typeof c3CommandCodes;

export const c4CommandCodes = { kDownloadData: 0x0a } as const;
export type C4Command = keyof typeof c4CommandCodes;

/** Motor usage: in the chair's catalogue, sent by nothing in the app. */
export const c6CommandCodes = { kMotorUsageRead: 0x18, kMotorUsageClear: 0x00 } as const;
export type C6Command = keyof typeof c6CommandCodes;

export const c7CommandCodes = { kProductName: 0x09 } as const;
export type C7Command = keyof typeof c7CommandCodes;
